// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { mountApp, openIn, topBarrier, shown, tapLater } from '../../../test/support/app_stage';
import { signInDemoUser, startDemoServer } from '../../../test/support/demo_server';
import type { AppLocale } from '../../l10n/app_locale';

const demo = startDemoServer();

afterEach(cleanup);
// the page's code, which the route loads lazily, is loaded once before the first test opens it
beforeAll(() => import('./me_order_screen'));

const tap = tapLater;

/**
 * Gives the query strings of the order listings in the order they were logged. Parameters are
 * compared as one string, so their order counts as well as their values.
 */
const listQueries = () =>
  demo.requests.entries
    .filter((r) => r.method === 'GET' && r.path === 'orders')
    .map((r) => new URLSearchParams(r.query).toString());

/**
 * Waiting for a first order card means that the opening query, `page=1&pageSize=20`, has been
 * answered before a test acts. The tests therefore count it as entry one of the log.
 */
async function openOrders(locale?: AppLocale) {
  await signInDemoUser();
  const nav = mountApp(locale);
  void openIn(() => nav.pushNamed('/me/meOrder'));
  const page = await shown('[data-page="MeOrderScreen"]');
  await waitFor(() => expect(page.querySelector('[data-order]')).not.toBeNull());
  return page;
}

describe('MeOrderScreen', () => {
  it('searches with Enter only with text, filters by a chip, and a tap outside or the clear icon send nothing', async () => {
    const page = await openOrders();
    const field = within(page).getByRole('searchbox', { name: 'Enter product name/order number' });
    // The field is still empty, so this Enter must send nothing. The later count of two would be
    // exceeded if it did.
    fireEvent.submit(field.closest('form')!);
    // Typing sends nothing by itself. The text is kept and travels with the next query, which is
    // why the tab's query below carries `keywords=abc`.
    fireEvent.change(field, { target: { value: 'abc' } });
    tap(within(page).getByRole('tab', { name: 'Pending Delivery' }));
    // Two queries are expected: the one from opening the page and the one from the tab.
    await waitFor(() => expect(listQueries()).toHaveLength(2));
    tap(within(page).getByRole('button', { name: 'Filter' }));
    const filter = await shown('[data-dialog="orderFitter"]');
    expect(within(filter).getByRole('heading').textContent).toBe('SIM Card');
    // The labels are compared exactly as rendered, so the leading space in " Global Number" has to
    // be there.
    expect(
      within(filter)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Send by post', 'Data Recharge', 'eSIM', ' Global Number', 'Voip Packages']);
    tap(within(filter).getByRole('button', { name: 'eSIM' }));
    await waitFor(() => expect(listQueries()).toHaveLength(3));
    // Enter with text sends the listing again with the same tab, type and keywords, so the fourth
    // logged query equals the third.
    fireEvent.submit(field.closest('form')!);
    await waitFor(() => expect(listQueries()).toHaveLength(4));
    // a tap outside the filter, the selected tab again and the clear icon send nothing
    tap(within(page).getByRole('button', { name: 'Filter' }));
    // The reopened filter has to mark the type in force. This wait also makes sure the dialog is
    // up before the tap outside it.
    await waitFor(() => expect(document.querySelector('[aria-pressed="true"]')?.textContent).toBe('eSIM'));
    tap(topBarrier());
    await waitFor(() => expect(document.querySelector('[data-dialog="orderFitter"]')).toBeNull());
    tap(within(page).getByRole('tab', { name: 'Pending Delivery' }));
    tap(within(page).getByRole('button', { name: 'clear' }));
    expect((field as HTMLInputElement).value).toBe('');
    // An empty async `act` lets pending promise work run. A query wrongly sent by the last taps
    // would then be in the log before it is compared.
    await act(async () => {});
    // The whole log is compared, so an extra query fails as surely as a missing one. The tab adds
    // `post_status=0`, the eSIM choice adds `order_type=3`, and each change starts again at page
    // 1.
    expect(listQueries()).toEqual([
      'page=1&pageSize=20',
      'post_status=0&keywords=abc&page=1&pageSize=20',
      'post_status=0&order_type=3&keywords=abc&page=1&pageSize=20',
      'post_status=0&order_type=3&keywords=abc&page=1&pageSize=20',
    ]);
  });

  it('shows the empty-state picture for a listing without orders; a tap on it asks again', async () => {
    const page = await openOrders();
    // The empty reply is set for one request only. The repeat sent from the picture gets the
    // server's ordinary orders, so a card can appear again.
    demo.faults.inject('GET', 'orders', { kind: 'reply', body: { status: true, data: { items: [] } } }, 1);
    tap(within(page).getByRole('tab', { name: 'To be Received' }));
    const empty = await shown('img[src$="bg_no_data.svg"]', page);
    fireEvent.click(empty);
    await waitFor(() => expect(page.querySelector('[data-order]')).not.toBeNull());
    // `slice(1)` drops the opening query. The two left are equal, which shows that the tap on the
    // picture keeps the selected tab instead of going back to all orders.
    expect(listQueries().slice(1)).toEqual([
      'post_status=1&page=1&pageSize=20',
      'post_status=1&page=1&pageSize=20',
    ]);
  });

  // Each case gives the locale, the four tab labels in order, the page title and the search hint.
  // The two Chinese scripts differ in several of these texts, so mixing up their tables would
  // fail.
  it.each([
    [
      { languageCode: 'zh', scriptCode: 'Hans' },
      ['全部', '待付款', '待发货', '待收货'],
      '我的订单',
      '输入商品名称/订单编号',
    ],
    [
      { languageCode: 'zh', scriptCode: 'Hant' },
      ['全部', '待付款', '待發貨', '待收貨'],
      '我的訂單',
      '輸入商品名稱/訂單編號',
    ],
  ] as const)('reads in %j', async (locale, tabs, title, hint) => {
    const page = await openOrders(locale);
    expect(
      within(page)
        .getAllByRole('tab')
        .map((t) => t.textContent),
    ).toEqual(tabs);
    expect(within(page).getByRole('heading', { level: 1 }).textContent).toBe(title);
    expect(within(page).getByRole('searchbox').getAttribute('placeholder')).toBe(hint);
    // No English label may be left over, which would happen if a tab fell back to another table.
    expect(screen.queryAllByText('Pending Payment')).toEqual([]);
  });
});
