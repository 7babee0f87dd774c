// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { mountApp } from '../../../test/support/app_stage';
import { signInDemoUser, startDemoServer } from '../../../test/support/demo_server';
import { flushPromises } from '../../../test/support/flush';
import { nextTap } from '../../../test/support/tap_clock';
import { UserData } from '../../ds/user_data';

/**
 * Shared by all tests here: they inject faults into it, fill its store and read back the requests
 * it recorded.
 */
const demo = startDemoServer();

// the pages' code is loaded once here, so the first test's wait for a page is not spent compiling it
// (a busy machine can take longer than the default 10 s for that first import)
beforeAll(() => import('./wallet_pages'), 60_000);

// The helpers below search the whole document, so a page left mounted by one test would be found
// by the next.
afterEach(cleanup);

/**
 * Moves the tap clock on before clicking, so that the tap lock does not drop this tap because of
 * an earlier one. Where a test wants no such gap, it calls fireEvent directly.
 */
function tap(element: HTMLElement) {
  nextTap();
  fireEvent.click(element);
}

/**
 * The cast hides the null that querySelector gives while the page is not mounted, so tests wait
 * for not.toBeNull before they use the element.
 */
const page = (type: string) => document.querySelector(`[data-page="${type}"]`) as HTMLElement;
/**
 * Keeps null in its type, because a closed sheet is itself something the tests assert.
 */
const methodSheet = () => document.querySelector('[data-dialog="paymentMethod"]') as HTMLElement | null;

/**
 * The order counts: the user is signed in and the balance stored before the app is mounted, so the
 * wallet finds both when it opens. Without an argument nothing is written and the balance stays as
 * the sign-in left it.
 */
async function openWallet(balance?: string) {
  await signInDemoUser();
  if (balance !== undefined) await UserData.instance.setStringValue('userBalance', balance);
  const nav = mountApp();
  act(() => void nav.pushNamed('/me/balance'));
  await waitFor(() => expect(page('BalanceScreen')).not.toBeNull());
  // Forgets what was requested up to here, so that later checks look at the requests of the test's
  // own actions.
  demo.requests.clear();
  return { nav, wallet: page('BalanceScreen') };
}

const amountField = (wallet: HTMLElement) => within(wallet).getByRole('textbox', { name: 'Enter amount' });
/**
 * Replaces the whole value instead of adding a character, so each call passes the complete text
 * the field would hold.
 */
const type = (field: HTMLElement, value: string) => fireEvent.change(field, { target: { value } });

describe('BalanceScreen', () => {
  // In the second row nothing is stored, and the band shows the currency prefix alone rather than
  // a zero or the word "undefined".
  it.each([
    ['12.5', 'HK$12.5'],
    [undefined, 'HK$'],
  ])('with the stored balance %j the band reads %j until the profile answers', async (balance, shown) => {
    // every profile read of this test fails (the wallet's opening read and any other page's): the stored
    // balance stays
    demo.faults.inject('GET', 'users/:uid', { kind: 'network' });
    // Opened only after the fault is in place, because the profile is read as the page opens.
    const { wallet } = await openWallet(balance);
    expect(wallet.querySelector('[data-field="balance"]')?.textContent).toBe(shown);
    expect(within(wallet).getAllByText('Account Balance')).toHaveLength(2);
  });

  it('lets only a two-decimal amount into the field', async () => {
    const { wallet } = await openWallet();
    const field = amountField(wallet) as HTMLInputElement;
    expect(field.inputMode).toBe('decimal');
    // A leading point gets a zero put before it, so "." becomes "0.".
    type(field, '.');
    expect(field.value).toBe('0.');
    // The letter is dropped and the digit kept: had the whole edit been refused, the field would
    // still read "0." from the step before.
    type(field, '0.1a');
    expect(field.value).toBe('0.1');
    type(field, '0.12');
    // A valid 0.12 is entered first, so there is a value to hold on to when the third decimal
    // arrives.
    type(field, '0.123');
    expect(field.value).toBe('0.12');
  });

  it('"Recharge" does nothing untouched; an emptied field opens the sheet on AliPay without Balance and sends ""', async () => {
    const { wallet } = await openWallet('500');
    tap(within(wallet).getByRole('button', { name: 'Recharge' }));
    // Gives pending promises time to settle; checked straight after the tap, the absence of the
    // sheet would prove little.
    await flushPromises();
    expect(methodSheet()).toBeNull();

    const field = amountField(wallet);
    // Typing 5 and clearing it leaves the field looking as it did at the start, yet now the submit
    // opens the sheet. The page thus tells a touched field from an untouched one, not an empty one
    // from a filled one.
    type(field, '5');
    type(field, '');
    // the keyboard's submit, outside the tap lock
    fireEvent.submit(field);
    await waitFor(() => expect(methodSheet()).not.toBeNull());
    const sheet = methodSheet()!;
    expect(within(sheet).getByRole('radio', { name: 'AliPay' }).getAttribute('aria-checked')).toBe('true');
    expect(within(sheet).queryByRole('radio', { name: /Balance/ })).toBeNull();
    // The trailing 1 limits the fault to a single reply. With the order refused, the test ends at
    // the error text instead of going on to a payment.
    demo.faults.inject('POST', 'user/recharge', { kind: 'status-false' }, 1);
    tap(within(sheet).getByRole('button', { name: 'Confirm' }));
    // The body is compared as a string, so the key order counts and the empty amount must really
    // be sent: leaving it out or turning it into 0 would fail.
    await waitFor(() =>
      expect(demo.requests.last('POST')?.body).toBe(JSON.stringify({ amount: '', pay_type: 2 })),
    );
    await screen.findByText('Failed to create order');
  });

  it('"View All" opens the history', async () => {
    const { nav } = await openWallet();
    tap(screen.getByRole('button', { name: 'View All' }));
    await waitFor(() => expect(nav.entries.at(-1)?.route.label).toBe('/me/balanceDetails'));
  });
});

describe('BalanceDetailsScreen and BalanceMoreInfoScreen', () => {
  it('rows read the summary, time, signed amount and "Balance: …"; only the arrow opens the movement', async () => {
    await signInDemoUser();
    // The stored amounts carry no sign; the row adds it. Type 3 is drawn as +5.00 and type 0 as
    // -2.50, which fits the balances: 1.00 + 5.00 = 6.00 and 3.50 - 2.50 = 1.00.
    demo.store.balance = [
      {
        id: 1,
        userId: 7,
        type: 3,
        amount: '5.00',
        summary: 'Refund',
        beforeBalance: '1.00',
        afterBalance: '6.00',
        createdAt: '2024-05-02 10:00:00',
      },
      {
        id: 2,
        userId: 7,
        type: 0,
        amount: '2.50',
        summary: 'Fee',
        beforeBalance: '3.50',
        afterBalance: '1.00',
        createdAt: '2024-05-01 10:00:00',
      },
    ];
    const nav = mountApp();
    act(() => void nav.pushNamed('/me/balanceDetails'));
    await waitFor(() => expect(document.querySelectorAll('[data-movement]')).toHaveLength(2));
    expect(demo.requests.last('GET')).toMatchObject({
      path: 'users/7/balance',
      query: { pageSize: '20', page: '1' },
    });
    const [refund, fee] = [...document.querySelectorAll<HTMLElement>('[data-movement]')];
    // textContent joins the fields without separators, so this one string also fixes their order
    // within the row.
    expect(refund.textContent).toBe('Refund2024-05-02 10:00:00+5.00Balance: 6.00');
    expect(fee.querySelector('[data-field="amount"]')?.textContent).toBe('-2.50');

    fireEvent.click(within(fee).getByText('Fee'));
    await flushPromises();
    // Two entries, the start page and this list: the tap on the row's text pushed nothing.
    expect(nav.entries).toHaveLength(2);
    // not throttled: right after another tap
    fireEvent.click(within(fee).getByRole('button', { name: 'Movement details' }));
    const movement = await waitFor(() => {
      expect(page('BalanceMoreInfoScreen')).not.toBeNull();
      return page('BalanceMoreInfoScreen');
    });
    expect(within(movement).getByRole('heading').textContent).toBe('Detailed Query');
    // A missing field gives undefined here, which fails the comparison below instead of throwing
    // in the lookup.
    const value = (field: string) => movement.querySelector(`[data-field="${field}"]`)?.textContent;
    expect([value('amount'), value('createdAt'), value('summary'), value('afterBalance')]).toEqual([
      '-2.50',
      '2024-05-01 10:00:00',
      'Fee',
      '1.00',
    ]);
    // getByText throws when the text is not there, so the call is a check without an expect.
    within(movement).getByText('Amount Of The Transaction');
  });

  it('a movement page without a movement shows its labels with empty values', async () => {
    const nav = mountApp();
    act(() => void nav.pushNamed('/me/balanceMoreDetails'));
    const movement = await waitFor(() => {
      expect(page('BalanceMoreInfoScreen')).not.toBeNull();
      return page('BalanceMoreInfoScreen');
    });
    // An empty string means that the element is present with nothing in it, not even a sign; a
    // missing element would give undefined and fail.
    expect(movement.querySelector('[data-field="amount"]')?.textContent).toBe('');
    within(movement).getByText('Trading Summary');
  });
});
