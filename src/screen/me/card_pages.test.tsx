// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { mountApp } from '../../../test/support/app_stage';
import { signInDemoUser, startDemoServer } from '../../../test/support/demo_server';
import { nextTap } from '../../../test/support/tap_clock';
import type { Navigator } from '../../route/navigator';
import { Toast } from '../../utils/toast';

/**
 * One demo server serves the whole file. Tests fill its store before a page opens and clear its
 * request log before a step whose exact requests they check.
 */
const demo = startDemoServer();

// the pages' code is loaded once here, so the first test's wait for a page is not spent compiling it
// (a busy machine can take longer than the default 10 s for that first import)
beforeAll(() => import('./wallet_pages'), 60_000);

// The helpers below search the whole document, so a page left mounted would be found by the next
// test.
afterEach(cleanup);

/**
 * nextTap comes first so that the tap lock does not hold back a tap that closely follows another
 * in the same test.
 */
function tap(element: HTMLElement) {
  nextTap();
  fireEvent.click(element);
}

/**
 * The cast hides a null: until the page is mounted nothing matches, and openPage waits for exactly
 * that to change.
 */
const page = (type: string) => document.querySelector(`[data-page="${type}"]`) as HTMLElement;
const bindSheet = () => document.querySelector('[data-dialog="bindCard"]') as HTMLElement | null;
/**
 * Gives the log as lines such as "POST cardBinds", in order, so a toEqual on it also proves that
 * nothing else was sent.
 */
const sent = () => demo.requests.entries.map((r) => `${r.method} ${r.path}`);
const toast = () => Toast.instance.current?.text;

/**
 * Replaces the stored cards, so a call without rows leaves the user with none. The rows belong to
 * user 7, the signed-in demo user.
 */
function cards(...rows: [number, string][]) {
  demo.store.cards = rows.map(([id, account]) => ({
    id,
    userId: 7,
    account,
    createdAt: '2024-01-01 08:00:00',
  }));
}

/** The code scanner answers with `code` (no camera in these tests); other routes open as usual. */
function scannerGives(nav: Navigator, code: string) {
  // Takes hold of the real method before the spy replaces it; calling nav.pushNamed inside the
  // mock would call the mock again without end.
  const push = nav.pushNamed.bind(nav);
  return vi
    .spyOn(nav, 'pushNamed')
    .mockImplementation((name, args) =>
      name === '/support/qrScan' ? Promise.resolve({ data: code }) : push(name, args),
    );
}

/**
 * Cards must be in the store before this call, because the page asks for them as it opens. Waiting
 * for that GET to be logged keeps it from turning up after a later requests.clear().
 */
async function openPage(route: '/me/bindCard' | '/me/rechargeTraffic', type: string) {
  await signInDemoUser();
  const nav = mountApp();
  act(() => void nav.pushNamed(route));
  await waitFor(() => expect(page(type)).not.toBeNull());
  await waitFor(() => expect(sent()).toContain('GET cardBinds'));
  return { nav, shown: page(type) };
}

describe('BindCardScreen', () => {
  it('without a card shows only the add tile; an empty "Confirm" sends "" and a refusal shows "Failed"', async () => {
    cards();
    const { shown } = await openPage('/me/bindCard', 'BindCardScreen');
    // Reads each button's aria-label, or its text if it has none. A bound card would add
    // "Recharge" and "Untie" to this list.
    expect(
      within(shown)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label') ?? b.textContent),
    ).toEqual(['back', 'Add a card']);
    tap(within(shown).getByRole('button', { name: 'Add a card' }));
    await waitFor(() => expect(bindSheet()).not.toBeNull());
    demo.requests.clear();
    tap(within(bindSheet()!).getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(toast()).toBe('Failed'));
    expect(demo.requests.last('POST')?.body).toBe(JSON.stringify({ account: '' }));
    // The single entry proves that a refused bind does not ask for the cards again.
    expect(sent()).toEqual(['POST cardBinds']);
  });

  it('a scanned code replaces the typed number; a bind reloads the cards, "Untie" removes one at once', async () => {
    cards([401, '89860000000000000001']);
    const { nav, shown } = await openPage('/me/bindCard', 'BindCardScreen');
    scannerGives(nav, '89850000000000000008');
    tap(within(shown).getByRole('button', { name: 'Add a card' }));
    await waitFor(() => expect(bindSheet()).not.toBeNull());
    const field = within(bindSheet()!).getByRole('textbox', { name: 'Card number' }) as HTMLInputElement;
    // Typed first so that the scan has something to replace: the field must end up holding the
    // code alone, not "123" with the code added.
    fireEvent.change(field, { target: { value: '123' } });
    tap(within(bindSheet()!).getByRole('button', { name: 'Scan' }));
    await waitFor(() => expect(field.value).toBe('89850000000000000008'));
    demo.requests.clear();
    tap(within(bindSheet()!).getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(shown.querySelectorAll('[data-card]')).toHaveLength(2));
    // The second card comes from the server: the bind is posted, then the whole list is fetched
    // again.
    expect(sent()).toEqual(['POST cardBinds', 'GET cardBinds']);
    const added = shown.querySelectorAll<HTMLElement>('[data-card]')[1];
    expect(added.querySelector('[data-field="account"]')?.textContent).toBe(
      'Card number: 89850000000000000008',
    );

    demo.requests.clear();
    tap(
      within(shown.querySelector('[data-card="401"]') as HTMLElement).getByRole('button', { name: 'Untie' }),
    );
    await waitFor(() => expect(shown.querySelectorAll('[data-card]')).toHaveLength(1));
    // No GET follows the DELETE, so the row left the page without the list being fetched again.
    expect(sent()).toEqual(['DELETE cardBinds/401']);
  });

  it('"Recharge" opens the country list for the card\'s number and operator', async () => {
    cards([402, '89852000000000000002']);
    const { nav, shown } = await openPage('/me/bindCard', 'BindCardScreen');
    // A spy without a mock calls through, so the route really opens while its arguments are
    // recorded.
    const push = vi.spyOn(nav, 'pushNamed');
    tap(within(shown).getByRole('button', { name: 'Recharge' }));
    // Waited for because the operator is asked for between the tap and the opening of the route.
    await waitFor(() =>
      expect(push).toHaveBeenCalledWith('/target/countries', {
        data: '89852000000000000002',
        operatorId: '12',
      }),
    );
    expect(demo.requests.last('POST')).toMatchObject({ path: 'accountProvider/' });
  });
});

describe('RechargeTrafficScreen', () => {
  it('shows the overlay until the cards have come, then marks a tapped card and fills the field', async () => {
    cards([401, '89860000000000000001'], [402, '89852000000000000002']);
    // Holds back one reply by 30 ms, so the overlay stays up long enough to be seen.
    demo.faults.inject('GET', 'cardBinds', { kind: 'slow', ms: 30 }, 1);
    // The page is opened by hand here, as openPage waits for the request and the overlay could be
    // gone by then.
    await signInDemoUser();
    const nav = mountApp();
    act(() => void nav.pushNamed('/me/rechargeTraffic'));
    await waitFor(() => expect(document.querySelector('[data-loading-overlay]')).not.toBeNull());
    await waitFor(() => expect(document.querySelector('[data-loading-overlay]')).toBeNull());
    const shown = page('RechargeTrafficScreen');
    const [first, second] = within(shown).getAllByRole('radio');
    fireEvent.click(second);
    expect([first.getAttribute('aria-checked'), second.getAttribute('aria-checked')]).toEqual([
      'false',
      'true',
    ]);
    expect((within(shown).getByRole('textbox', { name: 'Card number' }) as HTMLInputElement).value).toBe(
      '89852000000000000002',
    );
  });

  it('"Confirm" with no number shows the notice card and sends nothing; a scanned code marks its card', async () => {
    cards([401, '89860000000000000001']);
    const { nav, shown } = await openPage('/me/rechargeTraffic', 'RechargeTrafficScreen');
    await waitFor(() => expect(document.querySelector('[data-loading-overlay]')).toBeNull());
    demo.requests.clear();
    tap(within(shown).getByRole('button', { name: 'Confirm' }));
    const card = await screen.findByRole('status');
    within(card).getByText('Remarks');
    expect(within(card).getByText('No recharge number entered').className).toMatch(/error/);
    // The empty number is caught on the page, before any request is made.
    expect(sent()).toEqual([]);

    // The code equals the number of the only stored card, so that card's radio must become checked
    // without a tap on it.
    scannerGives(nav, '89860000000000000001');
    tap(within(shown).getByRole('button', { name: 'Scan' }));
    await waitFor(() => expect(within(shown).getByRole('radio').getAttribute('aria-checked')).toBe('true'));
  });
});
