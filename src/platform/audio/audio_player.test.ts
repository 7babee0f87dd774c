/*
 * Drives a player through load, play, stop and release on a fake audio element, checking what each
 * call resolves to, the playing flag, the events and what reached the element. Nothing real
 * sounds: the test sets durations, missing addresses or a start failure on the shared collection
 * of fake elements, and ends a sound by hand with `finish()`. A fake load answers in a microtask,
 * so a call made in the same turn can still overtake it.
 */
import { describe, expect, it } from 'vitest';
import { standIns } from '../../../test/support/platform';
import { soundUrl } from '../../design/assets';
import { Platform } from '../platform';

const RING = soundUrl('sounds/my_custom_ring.mp3');

/**
 * The player has to be created before the last element is read, because creating it is what adds
 * its element to the list.
 */
function setUp() {
  const elements = standIns().audio.fakeElements;
  const player = Platform.audio.createPlayer();
  return { elements, player, element: elements.elements.at(-1)! };
}

describe('the audio player', () => {
  it('loads a sound with its duration, plays it until it ends or is stopped', async () => {
    const { elements, player, element } = setUp();
    // The fake stores 3600 / 1000 = 3.6 seconds, as a real element would, and the player turns it
    // back into 3600 ms. An address without an entry gets 1000.
    elements.durations.set(RING, 3600);
    expect(await player.load({ asset: 'sounds/my_custom_ring.mp3' })).toBe(3600);
    await player.play();
    expect([player.playing, elements.played]).toEqual([true, [RING]]);
    element.finish();
    expect(player.playing).toBe(false);
    await player.play();
    await player.stop();
    expect([player.playing, element.paused]).toEqual([false, true]);
    expect(await player.load({ url: 'https://example.test/mail.wav' })).toBe(1000);
  });

  it('a sound that fails to load gives no duration; a load replaced by the next gives none either', async () => {
    const { elements, player } = setUp();
    elements.missing.add('/missing.wav');
    expect(await player.load({ url: '/missing.wav' })).toBeUndefined();
    const first = player.load({ asset: 'sounds/key_1.wav' });
    // This second load cancels the first at once and changes the element's address, so the first
    // fake load finds another address in its microtask and reports nothing.
    const second = player.load({ asset: 'sounds/key_2.wav' });
    expect([await first, await second]).toEqual([undefined, 1000]);
  });

  it('a start the browser refuses rejects and leaves the player silent', async () => {
    const { elements, player } = setUp();
    await player.load({ asset: 'sounds/key_0.wav' });
    elements.playFailure = new DOMException('no autoplay', 'NotAllowedError');
    await expect(player.play()).rejects.toMatchObject({ name: 'NotAllowedError' });
    // The player marks itself as playing before the element answers, so a refusal has to take the
    // mark back before the error is passed on.
    expect(player.playing).toBe(false);
  });

  it('a released player loads and plays nothing more', async () => {
    const { elements, player, element } = setUp();
    await player.load({ asset: 'sounds/key_0.wav' });
    await player.play();
    player.release();
    expect([player.playing, element.src]).toEqual([false, '']);
    expect(await player.load({ asset: 'sounds/key_1.wav' })).toBeUndefined();
    await player.play();
    expect(elements.played).toHaveLength(1);
  });

  it('reports "completed" when a sound plays to its end, not when it is stopped or replaced', async () => {
    const { player, element } = setUp();
    const events: string[] = [];
    const subscription = player.events.listen((e) => events.push(e));
    await player.load({ url: '/mail_1.wav' });
    await player.play();
    element.finish();
    await player.play();
    await player.stop();
    await player.play();
    await player.load({ url: '/mail_2.wav' });
    // The load before this line already cleared the playing flag, so the element's "ended" finds
    // nothing playing and adds no second event.
    element.finish();
    expect(events).toEqual(['completed']);
    subscription.cancel();
    await player.play();
    element.finish();
    expect(events).toEqual(['completed']);
  });

  it('a stop or a release cancels a load under way: it gives no duration', async () => {
    const { player } = setUp();
    const stopped = player.load({ url: '/mail_1.wav' });
    // No await stands between the load and the stop, so the load is still pending and the stop
    // itself settles it with undefined.
    await player.stop();
    expect(await stopped).toBeUndefined();
    expect(await player.load({ url: '/mail_1.wav' })).toBe(1000);
    const released = player.load({ url: '/mail_2.wav' });
    player.release();
    expect(await released).toBeUndefined();
  });
});
