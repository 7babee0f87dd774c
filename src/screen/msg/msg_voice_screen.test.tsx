// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountApp } from '../../../test/support/app_stage';
import { signInDemoUser, startDemoServer } from '../../../test/support/demo_server';
import { flushPromises } from '../../../test/support/flush';
import { standIns } from '../../../test/support/platform';
import { Toast } from '../../utils/toast';
import { MsgVoiceScreen } from './msg_voice_screen';

afterEach(cleanup);
const demo = startDemoServer();

/**
 * Narrows the search to one recording, since all rows carry a button with the same name.
 */
const row = (id: number) => within(document.querySelector(`[data-voice-id="${id}"]`) as HTMLElement);
/**
 * A row shows "pause" while it is the playing one, so the length of this list is the number of
 * rows marked as playing.
 */
const pauses = () => screen.queryAllByRole('button', { name: 'pause' });

describe('MsgVoiceScreen', () => {
  it('plays one recording at a time: pause at once, play again on a second tap, at its end, or on another row', async () => {
    await signInDemoUser();
    mountApp(undefined, () => <MsgVoiceScreen />);
    await waitFor(() => expect(document.querySelectorAll('[data-voice-id]')).toHaveLength(4));
    const elements = standIns().audio.fakeElements;

    fireEvent.click(row(5003).getByRole('button', { name: 'play' }));
    // Nothing is awaited between the tap and this lookup: the icon must change at once, before the
    // player has started.
    row(5003).getByRole('button', { name: 'pause' });
    await flushPromises();
    expect(elements.played).toEqual([expect.stringMatching(/voicemail_3\.wav$/)]);
    fireEvent.click(row(5003).getByRole('button', { name: 'pause' }));
    await waitFor(() => expect(pauses()).toHaveLength(0));

    fireEvent.click(row(5002).getByRole('button', { name: 'play' }));
    await flushPromises();
    fireEvent.click(row(5001).getByRole('button', { name: 'play' }));
    // Starting 5001 while 5002 plays must leave one pause button, on the new row, again without
    // waiting.
    expect(pauses()).toEqual([row(5001).getByRole('button', { name: 'pause' })]);
    await flushPromises();
    // Takes the newest audio element, the one playing 5001, and lets it reach its end; the icon
    // must then return to "play" without a tap.
    elements.elements.at(-1)!.finish();
    await waitFor(() => expect(pauses()).toHaveLength(0));
    // One start each for 5003, 5002 and 5001. The second tap on 5003 paused it and added no start.
    expect(elements.played).toHaveLength(3);
  });

  it('a recording without an address toasts and changes no icon; a tap elsewhere on a row does nothing', async () => {
    await signInDemoUser();
    const toast = vi.spyOn(Toast.instance, 'show');
    mountApp(undefined, () => <MsgVoiceScreen />);
    await waitFor(() => expect(document.querySelectorAll('[data-voice-id]')).toHaveLength(4));
    // This tap lands on the row, not on its button, and must start nothing. The button of 5004,
    // which has no address, is tapped next, so the empty lists at the end cover both taps.
    fireEvent.click(document.querySelector('[data-voice-id="5003"]')!);
    fireEvent.click(row(5004).getByRole('button', { name: 'play' }));
    await flushPromises();
    expect(toast).toHaveBeenCalledWith('The Current Playback Address Cannot Be Played', 'short');
    expect([pauses(), standIns().audio.fakeElements.played]).toEqual([[], []]);
  });

  it('closing the page stops the recording and releases the player', async () => {
    await signInDemoUser();
    mountApp(undefined, () => <MsgVoiceScreen />);
    await waitFor(() => expect(document.querySelectorAll('[data-voice-id]')).toHaveLength(4));
    fireEvent.click(row(5001).getByRole('button', { name: 'play' }));
    await flushPromises();
    const element = standIns().audio.fakeElements.elements.at(-1)!;
    expect(element.paused).toBe(false);
    // Unmounts the page in the middle of the test, as leaving the tab would, while the recording
    // is still playing.
    cleanup();
    expect([element.paused, element.src]).toEqual([true, '']);
    // The last request for recordings still asks for page 1 with 20 rows, so nothing here has
    // loaded a further page.
    expect(demo.requests.last('GET', 'global/voice/recording')?.query).toEqual({ page: '1', pageSize: '20' });
  });
});
