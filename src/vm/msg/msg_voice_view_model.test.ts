/*
 * Covers the two halves of the voice-mail model: paging of the recordings, against the demo
 * server, and the single player behind the rows, against fake audio elements. The playing tests
 * hand recordings directly to `playVoiceMailBox` without loading a list, then compare `playingId`,
 * which drives the pause icon, with the addresses that really played. The two can differ on
 * purpose, since the icon changes before the sound has loaded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { signInDemoUser, startDemoServer } from '../../../test/support/demo_server';
import { standIns } from '../../../test/support/platform';
import { VoipVoiceBean } from '../../bean/voip_voice_bean';
import type { DemoFault } from '../../mocks/faults';
import { Toast } from '../../utils/toast';
import { MsgVoiceViewModel } from './msg_voice_view_model';

const demo = startDemoServer();

/**
 * A ready bean for the player tests; `json` below builds the raw row that the backend would send
 * for the paging tests.
 */
const recording = (id: number, local_url?: string) =>
  new VoipVoiceBean({ id, calling: '12025550101', called: '85261230000', time: '2025-05-21', local_url });
const json = (id: number) => ({
  id,
  time: 't',
  calling: 'a',
  called: 'b',
  duration: 3,
  local_url: `/v${id}.wav`,
});
const pageOf = (items: unknown[]): DemoFault => ({ kind: 'reply', body: { status: true, data: { items } } });

let vm: MsgVoiceViewModel | undefined;
// The model listens to its player until it is disposed, so each test gives its model up here. The
// last test has already disposed its own, so `dispose` has to bear a second call.
afterEach(() => vm?.dispose());
function model(): MsgVoiceViewModel {
  vm = new MsgVoiceViewModel();
  return vm;
}

describe('MsgVoiceViewModel paging', () => {
  it('a first page of 20 offers load-more, a next page of 0 ends it', async () => {
    await signInDemoUser();
    const voice = model();
    demo.faults.inject(
      'GET',
      'global/voice/recording',
      pageOf(Array.from({ length: 20 }, (_, i) => json(i + 1))),
      1,
    );
    await voice.queryVoipVoiceData();
    expect([voice.isLoading, voice.voiceList.length, voice.noMore]).toEqual([false, 20, false]);
    // An empty page has fewer than 20 rows and therefore ends paging here, while the 20 rows
    // already listed stay.
    demo.faults.inject('GET', 'global/voice/recording', pageOf([]), 1);
    await voice.loadMore();
    expect([voice.voiceList.length, voice.noMore]).toEqual([20, true]);
  });

  // There is no sign-in step, and `queryVoipVoiceData` does not look at the session, so the
  // request goes out and the refusal is what ends the loading state.
  it('asks all the same when signed out, and a refused list ends the loading state', async () => {
    const voice = model();
    await voice.queryVoipVoiceData();
    expect(demo.requests.last('GET', 'global/voice/recording')?.query).toEqual({ page: '1', pageSize: '20' });
    expect([voice.isLoading, voice.voiceList.length]).toEqual([false, 0]);
  });
});

describe('MsgVoiceViewModel playing', () => {
  const elements = () => standIns().audio.fakeElements;

  it('a recording without an address gives the toast and changes no icon', async () => {
    const voice = model();
    // Set by hand to imitate another row that is playing; a recording that cannot be played must
    // leave that row's icon alone.
    voice.playingId = 5;
    const toast = vi.spyOn(Toast.instance, 'show');
    for (const url of [undefined, '']) await voice.playVoiceMailBox(recording(1, url));
    expect(toast).toHaveBeenCalledWith('The Current Playback Address Cannot Be Played', 'short');
    expect([voice.playingId, elements().played]).toEqual([5, []]);
  });

  it('shows the pause icon at once, plays when loaded, and stops on a second tap', async () => {
    const voice = model();
    const tapped = voice.playVoiceMailBox(recording(1, '/a.wav'));
    // Checked before the await: `playingId` is set ahead of the first await in `playVoiceMailBox`,
    // so the icon reacts even while the sound is loading.
    expect(voice.playingId).toBe(1);
    await tapped;
    expect([voice.player.playing, elements().played]).toEqual([true, ['/a.wav']]);
    await voice.playVoiceMailBox(recording(1, '/a.wav'));
    expect([voice.playingId, voice.player.playing]).toEqual([0, false]);
  });

  it('the end of a recording shows the play icon again without a tap', async () => {
    const voice = model();
    await voice.playVoiceMailBox(recording(1, '/a.wav'));
    let told = 0;
    voice.addListener(() => told++);
    // Ending the fake element sends the player's "completed" event, which sets `playingId` to 0
    // and notifies once.
    elements().elements.at(-1)!.finish();
    expect([voice.playingId, told]).toEqual([0, 1]);
  });

  it('a tap on another row moves the pause icon there; only the last tap plays', async () => {
    const voice = model();
    await voice.playVoiceMailBox(recording(1, '/a.wav'));
    // Not awaited, so the third tap arrives while /b.wav is still loading. That load is cancelled
    // and its call returns before `play`, which keeps /b.wav out of the played list.
    const second = voice.playVoiceMailBox(recording(2, '/b.wav'));
    const third = voice.playVoiceMailBox(recording(3, '/c.wav'));
    expect(voice.playingId).toBe(3);
    await Promise.all([second, third]);
    expect(elements().played).toEqual(['/a.wav', '/c.wav']);
  });

  it('a second tap while its recording loads plays nothing', async () => {
    const voice = model();
    const first = voice.playVoiceMailBox(recording(1, '/a.wav'));
    // The row's id is already in `playingId`, so this tap takes the stop branch, although nothing
    // has sounded yet, and the pending load ends without playing.
    await voice.playVoiceMailBox(recording(1, '/a.wav'));
    await first;
    expect([voice.playingId, elements().played]).toEqual([0, []]);
  });

  it('a recording that does not load plays nothing and keeps its pause icon until tapped again', async () => {
    const voice = model();
    elements().missing.add('/gone.wav');
    await voice.playVoiceMailBox(recording(4, '/gone.wav'));
    expect([voice.playingId, elements().played]).toEqual([4, []]);
    // The id was kept after the failed load, so the next tap counts as a stop and only resets the
    // icon; a further tap would be needed to try loading again.
    await voice.playVoiceMailBox(recording(4, '/gone.wav'));
    expect(voice.playingId).toBe(0);
  });

  it('disposed, it stops and releases its player and hears no more of it', async () => {
    const voice = model();
    await voice.playVoiceMailBox(recording(1, '/a.wav'));
    const element = elements().elements.at(-1)!;
    voice.dispose();
    expect([voice.player.playing, element.paused, element.src]).toEqual([false, true, '']);
    element.finish();
    // The end of the element would have set this to 0 if the model were still subscribed; 1 shows
    // that the subscription was cancelled.
    expect(voice.playingId).toBe(1);
  });
});
