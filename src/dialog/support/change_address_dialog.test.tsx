// @vitest-environment jsdom
import { act, cleanup, fireEvent, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { mountApp, openIn, topBarrier } from '../../../test/support/app_stage';
import { signInDemoUser, startDemoServer } from '../../../test/support/demo_server';
import { nextTap } from '../../../test/support/tap_clock';
import { showChangeAddressDialog } from './change_address_dialog';

const demo = startDemoServer();

// Unmounts the app after each test, since `sheet()` searches the whole document and could
// otherwise find an earlier test's sheet.
afterEach(cleanup);

/**
 * Moves the tap clock on before clicking, so the throttled handlers take this tap as separate from
 * the one before.
 */
function tap(element: HTMLElement): void {
  nextTap();
  fireEvent.click(element);
}

/**
 * The third entry has no district and a null street, which covers the fallback to empty text.
 */
const ADDRESSES = [
  {
    id: 31,
    name: 'Ann',
    phone: '1381',
    province: '广东省',
    city: '深圳市',
    district: '南山区',
    address: '1 号',
  },
  {
    id: 32,
    name: 'Bo',
    phone: '1382',
    province: '浙江省',
    city: '杭州市',
    district: '西湖区',
    address: '2 号',
  },
  { id: 33, name: 'Cy', phone: '1383', province: '澳门', city: '澳门', address: null },
];

function addresses(data: unknown = ADDRESSES): void {
  demo.faults.inject('GET', 'address', { kind: 'reply', body: { status: true, data } });
}

/**
 * These helpers query the document anew on each call, so they follow re-renders. `queryAllByRole`
 * gives an empty list where `getAllByRole` would throw, which the tests without rows depend on.
 */
const sheet = () => document.querySelector('[data-dialog="changeAddress"]') as HTMLElement;
const rows = () => within(sheet()).queryAllByRole('radio');
const marked = () => rows().map((r) => r.getAttribute('aria-checked') === 'true');
const confirm = () => act(() => tap(within(sheet()).getByRole('button', { name: 'Confirm' })));

/** Opens the sheet for an order at `addressId` and waits until the address request has ended. */
async function open(addressId: number) {
  await signInDemoUser();
  mountApp();
  const closed = openIn(() => showChangeAddressDialog(addressId));
  await waitFor(() => expect(demo.requests.entries.some((r) => r.path === 'address')).toBe(true));
  // The request being logged does not mean its reply is on screen; this empty async `act` lets
  // pending promises and the state updates they cause settle first.
  await act(async () => {});
  // Wrapped in an object because an async function adopts a promise it returns: returning `closed`
  // bare would keep `open` waiting until the sheet closes.
  return { closed };
}

describe('ChangeAddressDialog', () => {
  it('opened with the second of three addresses: its title, the rows and the second marked', async () => {
    addresses();
    const { closed } = await open(32);
    within(sheet()).getByRole('heading', { name: 'Modify Address' });
    // `textContent` joins the two lines of a row without a separator, hence "1381" directly before
    // the province. The district is in the data but not in the row.
    expect(rows().map((r) => r.textContent)).toEqual([
      'Ann , 1381广东省 深圳市 1 号',
      'Bo , 1382浙江省 杭州市 2 号',
      // a row without street: the province and the city followed by a blank
      'Cy , 1383澳门 澳门 ',
    ]);
    expect(marked()).toEqual([false, true, false]);
    confirm();
    await expect(closed).resolves.toEqual({ addressId: 32 });
    // Neither opening nor confirming asks for the list a second time.
    expect(demo.requests.entries.filter((r) => r.path === 'address')).toHaveLength(1);
  });

  it('marking the third returns it; marking another and then the first again returns the first', async () => {
    addresses();
    let { closed } = await open(31);
    act(() => tap(rows()[2]));
    expect(marked()).toEqual([false, false, true]);
    confirm();
    await expect(closed).resolves.toEqual({ addressId: 33 });
    cleanup();
    // The parentheses are needed to assign to the existing `closed`; a statement starting with a
    // brace would be parsed as a block.
    ({ closed } = await open(31));
    act(() => tap(rows()[1]));
    act(() => tap(rows()[0]));
    confirm();
    await expect(closed).resolves.toEqual({ addressId: 31 });
  });

  it('a quick "Confirm" right after marking a row is dropped', async () => {
    addresses();
    const { closed } = await open(31);
    act(() => tap(rows()[2]));
    // Clicks without `tap`, so the clock stands still since the row was marked and the throttle
    // drops it, although row and button have different handlers. The later `confirm()` moves the
    // clock and gets through.
    act(() => fireEvent.click(within(sheet()).getByRole('button', { name: 'Confirm' })));
    expect(sheet()).not.toBeNull();
    confirm();
    await expect(closed).resolves.toEqual({ addressId: 33 });
  });

  // Each arrangement is a function so that it runs inside its own test, before the sheet opens and
  // asks for addresses.
  it.each([
    ['no addresses', () => addresses([])],
    ['a refused request', () => demo.faults.inject('GET', 'address', { kind: 'status-false' })],
    ['no connection', () => demo.faults.inject('GET', 'address', { kind: 'network' })],
  ])('with %s: the title, no rows and "Confirm" returning the starting id', async (_, arrange) => {
    arrange();
    const { closed } = await open(32);
    expect([within(sheet()).getByRole('heading').textContent, rows()]).toEqual(['Modify Address', []]);
    confirm();
    await expect(closed).resolves.toEqual({ addressId: 32 });
  });

  // The starting id is kept without being checked against the list: 99 matches none of 31, 32 and
  // 33, yet "Confirm" returns it.
  it('an id that matches no address marks no row and comes back unchanged', async () => {
    addresses();
    const { closed } = await open(99);
    expect(marked()).toEqual([false, false, false]);
    confirm();
    await expect(closed).resolves.toEqual({ addressId: 99 });
  });

  // The targets are functions because the elements exist only once the sheet is open.
  it.each([
    ['a tap outside', () => topBarrier()],
    ['the close icon', () => within(sheet()).getByRole('button', { name: /close/i })],
  ])('%s returns no result', async (_, target) => {
    addresses();
    const { closed } = await open(31);
    act(() => tap(target()));
    await expect(closed).resolves.toBeUndefined();
  });
});
