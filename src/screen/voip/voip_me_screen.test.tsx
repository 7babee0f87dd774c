// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountApp } from '../../../test/support/app_stage';
import { signInDemoUser, startDemoServer } from '../../../test/support/demo_server';
import { flushPromises } from '../../../test/support/flush';
import { holdCalls } from '../../../test/support/held_calls';
import { DEMO_NUMBERS } from '../../mocks/fixtures/numbers';
import { VoipRepository } from '../../repository/voip_repository';
import { VoipMeScreen } from './voip_me_screen';

// Removes the rendered tree after a test. The helpers below search the whole document, so cards
// left from an earlier test would be counted too.
afterEach(cleanup);
const demo = startDemoServer();

/**
 * The rows of the package sheet are list items as well, so only those with `data-number` count as
 * cards. The check is for the attribute, not its value, so a card with an empty number is still
 * found.
 */
const cards = () => screen.queryAllByRole('listitem').filter((li) => li.hasAttribute('data-number'));
/**
 * Counts only the rows inside the open sheet; the result is empty both when the sheet is closed
 * and when it has no packages.
 */
const sheetRows = () => document.querySelectorAll('[data-dialog="VoipPackageDialog"] li');
const picture = () => document.querySelector<HTMLElement>('img[src*="bg_no_data"]');

/**
 * Makes the packages request answer with a successful reply holding the given records, in place of
 * the demo server's own data.
 */
function packages(data: unknown[]): void {
  demo.faults.inject('GET', 'global/voice/packages', { kind: 'reply', body: { status: true, data } });
}

describe('VoipMeScreen', () => {
  it('one card per number: the number opens the phone page with it, "Package Details" the number\'s packages', async () => {
    await signInDemoUser();
    const nav = mountApp(undefined, () => <VoipMeScreen />);
    await waitFor(() => expect(cards()).toHaveLength(2), { timeout: 5_000 });
    expect(cards().map((c) => c.dataset.number)).toEqual([DEMO_NUMBERS.hongKong, DEMO_NUMBERS.unitedStates]);
    fireEvent.click(screen.getAllByRole('button', { name: 'Package Details' })[0]);
    await waitFor(() => expect(sheetRows()).toHaveLength(2));
    // The spy is set before the sheet is closed, but only the later tap on the number is checked
    // against it.
    const push = vi.spyOn(nav, 'pushNamed');
    nav.pop();
    // The sheet has to be gone before the test goes on to the page beneath it.
    await waitFor(() => expect(sheetRows()).toHaveLength(0));
    fireEvent.click(screen.getByRole('button', { name: DEMO_NUMBERS.unitedStates }));
    expect(push).toHaveBeenCalledWith('phone/parent', { defNumber: DEMO_NUMBERS.unitedStates });
  });

  it('a record without "msisdn" opens the phone page with an empty number; one without packages opens an empty sheet', async () => {
    packages([{ children: [] }]);
    const nav = mountApp(undefined, () => <VoipMeScreen />);
    await waitFor(() => expect(cards()).toHaveLength(1));
    fireEvent.click(screen.getByRole('button', { name: 'Package Details' }));
    // Waits for the sheet itself first. Zero rows would also be true before it opened, so the row
    // check alone would prove nothing.
    await waitFor(() => expect(document.querySelector('[data-dialog="VoipPackageDialog"]')).not.toBeNull());
    expect(sheetRows()).toHaveLength(0);
    nav.pop();
    await waitFor(() => expect(cards()).toHaveLength(1));
    const push = vi.spyOn(nav, 'pushNamed');
    // The card has no number to search by, so the test takes its first button, which is the number
    // button.
    fireEvent.click(cards()[0].querySelector('button')!);
    expect(push).toHaveBeenCalledWith('phone/parent', { defNumber: '' });
  });

  it('after a transport failure the empty-state picture asks again and shows the cards', async () => {
    await signInDemoUser();
    // The last argument limits the fault to one request, so the retry by tap gets the demo user's
    // two numbers.
    demo.faults.inject('GET', 'global/voice/packages', { kind: 'network' }, 1);
    mountApp(undefined, () => <VoipMeScreen />);
    await waitFor(() => expect(picture()).not.toBeNull());
    // Lets the failed request settle completely before the tap starts a new one.
    await flushPromises();
    fireEvent.click(picture()!);
    await waitFor(() => expect(cards()).toHaveLength(2));
  });

  it('a second tap on the picture while a request runs supersedes it: no card shows twice', async () => {
    packages([]);
    mountApp(undefined, () => <VoipMeScreen />);
    await waitFor(() => expect(picture()).not.toBeNull());
    packages([{ msisdn: '85261230000', children: [] }]);
    // The calls are held only after the first load has finished, so `calls[0]` and `calls[1]`
    // belong to the two taps.
    const { calls } = holdCalls(VoipRepository.prototype, 'queryMeVoipPackagesData');
    fireEvent.click(picture()!);
    fireEvent.click(picture()!);
    // The newer request is answered first and the older one after it. If the late answer were
    // still added to the list, there would be two cards instead of one.
    await calls[1].release();
    await calls[0].release();
    await flushPromises();
    expect(cards()).toHaveLength(1);
  });
});
