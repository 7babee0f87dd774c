// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountApp } from '../../../test/support/app_stage';
import { signInDemoUser, startDemoServer } from '../../../test/support/demo_server';
import { flushPromises } from '../../../test/support/flush';
import { NavigateUtils } from '../../route/navigate_utils';
import { MsgNotifyScreen } from './msg_notify_screen';

// Unmounts the page between tests; the helpers below search the whole document and would otherwise
// count rows of the previous test.
afterEach(cleanup);
const demo = startDemoServer();

/**
 * Without an order number the `order_no` key is absent altogether, not present with an empty
 * value; the third case of the table below depends on this.
 */
const notice = (id: number, is_read: number, order_no?: string) => ({
  id,
  is_read,
  title: 'Order paid',
  message: `notice ${id}`,
  created_at: '2025-05-01 12:00:00',
  ...(order_no === undefined ? {} : { order_no }),
});
/**
 * Returns a list because two notices may share an id, and both rows then have to be looked at.
 */
const rowsOf = (id: number) => [...document.querySelectorAll<HTMLElement>(`[data-notice-id="${id}"]`)];
/**
 * Paths in the order they were sent, repeats kept, so that two PUTs for one id stay two entries.
 */
const puts = () => demo.requests.entries.filter((r) => r.method === 'PUT').map((r) => r.path);

/**
 * Signs in and prepares the reply before mounting, because the page asks for its notices as soon
 * as its model opens. `pushNamed` is replaced, so a tap records its target while the list stays on
 * screen for the later checks.
 */
async function openWith(items: unknown[]) {
  await signInDemoUser();
  demo.faults.inject('GET', 'order-notices', { kind: 'reply', body: { status: true, data: { items } } }, 1);
  mountApp(undefined, () => <MsgNotifyScreen />);
  const push = vi.spyOn(NavigateUtils.navigator, 'pushNamed').mockResolvedValue(undefined);
  await waitFor(() => expect(document.querySelectorAll('[data-notice-id]').length).toBe(items.length));
  return push;
}

describe('MsgNotifyScreen', () => {
  it('shows "Orders", the time and title + " " + message, and a dot on unread notices only', async () => {
    await openWith([notice(9, 0, 'A1'), notice(10, 1, 'A2')]);
    screen.getByRole('heading', { name: 'Orders' });
    // `textContent` joins the row's pieces with nothing between them, hence "Orders" running
    // straight into the time.
    expect(rowsOf(9)[0].textContent).toContain('Orders2025-05-01 12:00:00Order paid notice 9');
    expect([
      rowsOf(9)[0].querySelector('[data-unread]'),
      rowsOf(10)[0].querySelector('[data-unread]'),
    ]).toEqual([expect.anything(), null]);
  });

  it.each<[string, unknown[], number, string[], string]>([
    [
      'an unread notice is marked read and opens its order',
      [notice(9, 0, 'A1')],
      9,
      ['order-notices/9'],
      'A1',
    ],
    ['a read notice sends nothing and opens its order', [notice(9, 1, 'A1')], 9, [], 'A1'],
    ['a notice without an order opens an empty order number', [notice(9, 1)], 9, [], ''],
    [
      'two notices with one id are both marked',
      [notice(9, 0, 'A1'), notice(9, 0, 'A1')],
      9,
      ['order-notices/9', 'order-notices/9'],
      'A1',
    ],
  ])('%s', async (_name, items, id, expectedPuts, orderNo) => {
    const push = await openWith(items);
    // Taps the first row with the id. In the duplicate case this one tap has to produce two PUTs,
    // one for each notice numbered 9.
    fireEvent.click(rowsOf(id)[0]);
    await flushPromises();
    expect(push).toHaveBeenCalledWith('/me/orderDetail', { data: orderNo });
    await waitFor(() => expect(puts()).toEqual(expectedPuts));
    // Checks all rows with the id, so the untapped duplicate must lose its dot too.
    for (const row of rowsOf(id)) expect(row.querySelector('[data-unread]')).toBeNull();
  });
});
