/*
 * Runs the order list against the demo backend and judges it largely by the requests it sends: the
 * query each listing carries, and whether a payment or an address change leads to page 1 being
 * asked for again. The view model is built after sign-in and disposed after each test, but the
 * tests call `start` themselves, so replies and payment outcomes can be set up first.
 * `listQueries` and `requestsSince` read the shared request log, `servePage` replaces list
 * replies, and `until` waits for reloads that no promise in the test's hands covers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { signInDemoUser, startDemoServer } from '../../../test/support/demo_server';
import { holdCalls } from '../../../test/support/held_calls';
import { standIns } from '../../../test/support/platform';
import { MeRepository } from '../../repository/me_repository';
import { PAY_METHOD, PaymentFlow } from '../order/payment_flow';
import { MeOrderViewModel } from './me_order_view_model';
import { OrderDetailViewModel } from './order_detail_view_model';

const demo = startDemoServer();

let vm: MeOrderViewModel;
beforeEach(async () => {
  await signInDemoUser();
  vm = new MeOrderViewModel();
});
afterEach(() => vm.dispose());

/** The query strings of every GET "orders" so far, in the order sent. */
const listQueries = () =>
  demo.requests.entries
    .filter((r) => r.method === 'GET' && r.path === 'orders')
    .map((r) => new URLSearchParams(r.query).toString());

/** What the backend did after the list opened: method and path of each request. */
const requestsSince = (from: number) => demo.requests.entries.slice(from).map((r) => `${r.method} ${r.path}`);

/**
 * `orders(19)` gives N0 to N18; `from` shifts the numbers, so `orders(2, 5)` gives N5 and N6.
 */
const orders = (count: number, from = 0) =>
  Array.from({ length: count }, (_, i) => ({ order_no: `N${from + i}`, order_status: 1, order_items: [] }));

/** The next `times` GET "orders" are answered with these orders. */
function servePage(items: unknown[], times = 1): void {
  // The reply is the same whatever page, tab or keyword was asked for, so the number of `items`
  // alone decides how the paging goes on.
  demo.faults.inject('GET', 'orders', { kind: 'reply', body: { status: true, data: { items } } }, times);
}

/** Lets work over the demo backend run until `done` holds; no timer runs. */
async function until(done: () => boolean): Promise<void> {
  // The limit of 500 turns makes a condition that does not come true fail the expectation below
  // instead of hanging the test.
  for (let i = 0; i < 500 && !done(); i++) await new Promise<void>((r) => setImmediate(r));
  expect(done()).toBe(true);
}

describe('the query', () => {
  it('opens with only page and pageSize', async () => {
    await vm.start();
    // The first tab has no key of its own, and type 0 and an empty keyword are left out of the
    // query.
    expect(listQueries()).toEqual(['page=1&pageSize=20']);
    expect(vm.orderList).toHaveLength(20);
  });

  it('sends the tab key, the type and the kept keyword in order, on every page of the listing', async () => {
    await vm.start();
    await vm.changeTabIndexValue(2);
    await vm.changeOrderType({ order_type: 3 });
    vm.setSearchContent('abc');
    await vm.searchInputData();
    // A full page of 20 keeps the listing open, so the load-more after the reload really asks for
    // page 2.
    servePage(orders(20));
    await vm.queryOrderData();
    await vm.loadMore();
    await vm.changeTabIndexValue(1);
    await vm.changeOrderType({ order_type: 0 });
    // The parameters stand in the order `fetchPage` adds them. The fourth and fifth entries are
    // alike because the search is followed by a plain reload; in the last one type 0 drops
    // `order_type` while the keyword stays.
    expect(listQueries()).toEqual([
      'page=1&pageSize=20',
      'post_status=0&page=1&pageSize=20',
      'post_status=0&order_type=3&page=1&pageSize=20',
      'post_status=0&order_type=3&keywords=abc&page=1&pageSize=20',
      'post_status=0&order_type=3&keywords=abc&page=1&pageSize=20',
      'post_status=0&order_type=3&keywords=abc&page=2&pageSize=20',
      'order_status=0&order_type=3&keywords=abc&page=1&pageSize=20',
      'order_status=0&keywords=abc&page=1&pageSize=20',
    ]);
  });

  it.each([
    ['the selected tab again', (m: MeOrderViewModel) => m.changeTabIndexValue(0)],
    ['an empty search', (m: MeOrderViewModel) => m.searchInputData()],
    ['the filter closed without a value', (m: MeOrderViewModel) => m.changeOrderType(undefined)],
    [
      'the clear icon',
      async (m: MeOrderViewModel) => {
        // Typing sends nothing by itself: the text enters a query when the next listing starts.
        m.setSearchContent('abc');
        m.cleanInputSearchContent();
      },
    ],
  ])('%s sends nothing and keeps the orders', async (_, act) => {
    await vm.start();
    const shown = vm.orderList;
    await act(vm);
    // The 1 is the opening request.
    expect([listQueries().length, vm.orderList]).toEqual([1, shown]);
  });

  it('clears the keyword with the field: the next listing goes without it', async () => {
    await vm.start();
    vm.setSearchContent('TV2024060');
    await vm.searchInputData();
    expect(vm.orderList.every((o) => (o.order_no ?? '').includes('TV2024060'))).toBe(true);
    // Clearing asks for nothing, so it takes the tab change after it to show that the keyword has
    // left the query.
    vm.cleanInputSearchContent();
    await vm.changeTabIndexValue(3);
    expect(listQueries().at(-1)).toBe('post_status=1&page=1&pageSize=20');
  });
});

describe('paging', () => {
  it('ends with a page of 19; a page of 20 keeps load-more until an empty page ends it', async () => {
    servePage(orders(19));
    await vm.start();
    expect([vm.orderList.length, vm.noMore]).toEqual([19, true]);
    servePage(orders(20));
    await vm.queryOrderData();
    expect([vm.orderList.length, vm.noMore]).toEqual([20, false]);
    servePage([]);
    await vm.loadMore();
    // A full page cannot tell whether more follow, so the end is found on the empty page 2. The
    // rows stay, and `page` keeps the number that was asked for.
    expect([vm.orderList.length, vm.noMore, vm.page]).toEqual([20, true, 2]);
  });

  it('offers load-more on a tab with 20 after a tab without orders', async () => {
    servePage([]);
    await vm.start();
    expect([vm.orderList.length, vm.noMore]).toEqual([0, true]);
    await vm.changeTabIndexValue(1);
    expect([vm.orderList.length, vm.noMore]).toEqual([15, true]);
    // The end flag belongs to one listing: the empty opening and the 15 rows of the other tab had
    // both set it, and a full first page has to clear it.
    await vm.changeTabIndexValue(0);
    expect([vm.orderList.length, vm.noMore]).toEqual([20, false]);
  });

  it('empties the list when a listing starts and keeps it empty after a failed first page', async () => {
    await vm.start();
    demo.faults.inject('GET', 'orders', { kind: 'reply', body: { status: false, message: 'busy' } }, 1);
    const loading = vm.changeTabIndexValue(1);
    // Read before the await: the old tab's rows must go as soon as the listing starts, not when
    // its reply arrives.
    expect(vm.orderList).toEqual([]);
    await loading;
    expect(vm.orderList).toEqual([]);
    await vm.queryOrderData();
    expect(vm.orderList).toHaveLength(15);
  });

  it('shows only the new tab when the tab changes while the old tab is loading', async () => {
    await vm.start();
    const { calls, arrived } = holdCalls(MeRepository.prototype, 'queryMeAllOrderList');
    const old = vm.changeTabIndexValue(2);
    const current = vm.changeTabIndexValue(1);
    await arrived(2);
    // The replies are let go in reverse: the current tab's first, then the old tab's. The late one
    // must neither replace nor extend the 15 rows already shown.
    await calls[1].release();
    await calls[0].release();
    await Promise.all([old, current]);
    expect(vm.orderList).toHaveLength(15);
    expect(vm.orderList.every((o) => o.order_status === 0)).toBe(true);
  });

  it('keeps a load-more of a search to the search', async () => {
    await vm.start();
    vm.setSearchContent('Data SIM Card');
    await vm.searchInputData();
    const found = vm.orderList.length;
    await vm.loadMore();
    // A load-more that lost the keyword would bring in rows of the unfiltered list and raise this
    // count.
    expect(vm.orderList.length).toBe(found);
    expect(vm.orderList.every((o) => (o.order_items[0]?.product_name ?? '').includes('Data SIM Card'))).toBe(
      true,
    );
  });
});

describe('paying again', () => {
  /** The demo user's unpaid eSIM order. */
  const UNPAID = 'TV202406020007';

  it('AliPay "9000": "Payment Successful", the awaited report, then page 1 again', async () => {
    standIns().host.cashierOutcome = 'paid';
    await vm.start();
    // Page 2 is loaded first so that the reload is seen to go back to page 1 rather than repeat
    // the latest page.
    await vm.loadMore();
    const from = demo.requests.entries.length;
    // The pay type is the method's index plus one; `payOrderByNeedsPay` takes the one off again.
    await vm.payCommand.execute(UNPAID, PAY_METHOD.aliPay + 1, '26.80');
    // The order counts: the report is awaited, so the list is asked for only after the backend has
    // had it.
    expect(requestsSince(from)).toEqual([`POST orders/${UNPAID}/pay`, 'POST notify/callback', 'GET orders']);
    expect(demo.requests.last('POST', 'notify/callback')?.body).toBe(`{"pay_type":2,"order_no":"${UNPAID}"}`);
    expect(demo.requests.last('POST', `orders/${UNPAID}/pay`)?.body).toBe('{"pay_type":2}');
    expect(listQueries().at(-1)).toBe('page=1&pageSize=20');
    // `type` is false for a notice and true for an error, as the failing payments below expect.
    expect(vm.tipsMap).toEqual({ type: false, content: 'Payment Successful' });
  });

  it.each([
    ['AliPay "6001"', PAY_METHOD.aliPay, 'cancelled' as const],
    ['AliPay HK failing', PAY_METHOD.aliPayHk, 'failed' as const],
  ])('%s: "Payment Failed", no report and no reload', async (_, method, outcome) => {
    standIns().host.cashierOutcome = outcome;
    await vm.start();
    const from = demo.requests.entries.length;
    await vm.payCommand.execute(UNPAID, method + 1, '26.80');
    expect(requestsSince(from)).toEqual([`POST orders/${UNPAID}/pay`]);
    expect([vm.showTips, vm.tipsMap]).toEqual([true, { type: true, content: 'Payment Failed' }]);
  });

  it('the balance reloads page 1 without a message', async () => {
    await vm.start();
    const from = demo.requests.entries.length;
    await vm.payCommand.execute(UNPAID, PAY_METHOD.balance + 1, '26.80');
    expect(requestsSince(from)).toEqual([`POST orders/${UNPAID}/pay`, 'GET orders']);
    expect(vm.showTips).toBe(false);
    // The status comes from the reloaded page: the backend has settled the balance payment by the
    // time the list asks again.
    expect(vm.orderList.find((o) => o.order_no === UNPAID)?.order_status).toBe(1);
  });

  it('a refused pay request shows "Failed to create order"', async () => {
    await vm.start();
    await vm.payCommand.execute('TV202406010002', PAY_METHOD.aliPay + 1, '44.10');
    expect(vm.tipsMap).toEqual({ type: true, content: 'Failed to create order' });
    // Closing the card also empties its content, because the list's checkout sets
    // `tipsCloseClears`.
    vm.changeShowTipsValue();
    expect([vm.showTips, vm.tipsMap]).toEqual([false, {}]);
  });

  it('PayPal goes to the host with the order\'s "amount", and not at all with an empty one', async () => {
    const { host } = standIns();
    await vm.start();
    await vm.payCommand.execute(UNPAID, PAY_METHOD.payPal + 1, '');
    expect(host.callsOf('payPalPayment')).toEqual([]);
    await vm.payCommand.execute(UNPAID, PAY_METHOD.payPal + 1, '26.80');
    // The price is handed over as the text given, while `ppOrderNo` comes from the backend's
    // reply, so just its type is checked.
    expect(host.callsOf('payPalPayment').map((c) => c.args)).toEqual([
      { orderNo: UNPAID, payPrice: '26.80', ppOrderNo: expect.any(String) as unknown },
    ]);
  });

  it('a paid WeChat response reloads page 1, also after later pages; another code does not', async () => {
    const { wechat } = standIns();
    await vm.start();
    await vm.loadMore();
    // Neither response belongs to a payment this list started; the code alone decides, and of the
    // two only 0 reloads.
    wechat.respondPay({ prepayId: 'wx-elsewhere', errCode: -2 });
    wechat.respondPay({ prepayId: 'wx-elsewhere', errCode: 0 });
    await until(() => listQueries().length === 3);
    expect(listQueries()).toEqual(['page=1&pageSize=20', 'page=2&pageSize=20', 'page=1&pageSize=20']);
  });

  it('WeChat Pay goes out without the installed check and reports nothing', async () => {
    const { wechat } = standIns();
    wechat.installed = true;
    const asked = vi.spyOn(wechat, 'isInstalled');
    await vm.start();
    await vm.payCommand.execute(UNPAID, PAY_METHOD.weChat + 1, '26.80');
    // The SDK was launched once without being asked whether it is installed, as
    // `checkWeChatInstalled: false` demands.
    expect([wechat.payRequests.length, asked.mock.calls.length]).toEqual([1, 0]);
    // The command has already resolved at the launch. The outcome comes as a separate response,
    // and `heardWeChat` reloads on it, hence the wait below.
    wechat.answerPay('paid');
    await until(() => listQueries().length === 2);
    expect(demo.requests.entries.filter((r) => r.path === 'notify/callback')).toEqual([]);
  });
});

describe('address change and delete', () => {
  it('reloads page 1 once the backend takes the new address; a refused one changes nothing', async () => {
    await vm.start();
    await vm.changeAddressCommand.execute('TV202406010002', 302);
    expect(demo.requests.last('PUT')?.body).toBe('{"address_id":302}');
    // Two listings: the opening one and the reload after the accepted address. The refused change
    // below must leave the count at 2.
    expect(listQueries()).toHaveLength(2);
    demo.faults.inject('PUT', 'orders/:orderNo', { kind: 'reply', body: { status: false, message: 'no' } });
    const shown = vm.orderList;
    await vm.changeAddressCommand.execute('TV202406010002', 301);
    expect([listQueries().length, vm.orderList]).toEqual([2, shown]);
  });

  it('a confirmed delete leaves the list and the backend as they were', async () => {
    await vm.start();
    const shown = vm.orderList;
    const sentBefore = demo.requests.entries.length;
    vm.deleteOrderItem();
    expect([vm.orderList, demo.requests.entries.length]).toEqual([shown, sentBefore]);
  });
});

// Two routes lead to the reload: a payment from the card follows the list's own outcome table,
// while one from the details reaches the list through `heardPaid`, which acts if the order is
// among the rows shown.
describe('a payment of one of its orders that settles as paid reloads page 1', () => {
  const UNPAID = 'TV202406020007';
  /** The host's PayPal result for the order, as the root screen hands it to the payment that waits. */
  const payPalResult = (payResultType: string) =>
    PaymentFlow.waitingForPayPal(UNPAID)!.takePayPalResult({
      payResultType,
      orderNo: UNPAID,
      payPalOrderNo: 'P1',
    });

  it.each([
    ['PayPal from its card', 'card', PAY_METHOD.payPal],
    ['AliPay from its details', 'details', PAY_METHOD.aliPay],
    ['the balance from its details', 'details', PAY_METHOD.balance],
    ['PayPal from its details', 'details', PAY_METHOD.payPal],
  ] as const)('%s', async (_, from, method) => {
    standIns().host.cashierOutcome = 'paid';
    standIns().host.setAnswer('payPalPayment', () => 'payPalPayment');
    await vm.start();
    // A precondition for the details cases: `heardPaid` ignores an order that is not listed.
    expect(vm.orderList.find((o) => o.order_no === UNPAID)?.order_status).toBe(0);
    const details = new OrderDetailViewModel({ data: UNPAID }, 0);
    if (from === 'card') {
      await vm.payCommand.execute(UNPAID, method + 1, '26.80');
    } else {
      await details.start();
      await details.payCommand.execute(method + 1);
    }
    // PayPal's command ends at the launch, so its result is handed over separately; "1" settles as
    // paid, while the "2" used further down is a cancellation.
    if (method === PAY_METHOD.payPal) await payPalResult('1');
    // For a payment on the details the list starts its reload on its own and hands out no promise,
    // so the request log is polled.
    await until(() => listQueries().length === 2);
    expect(listQueries().at(-1)).toBe('page=1&pageSize=20');
    // (the demo settles a PayPal payment on its cashier's notice, which a result handed over directly lacks)
    if (method !== PAY_METHOD.payPal)
      await until(() => vm.orderList.find((o) => o.order_no === UNPAID)?.order_status === 1);
    details.dispose();
  });

  it('a cancelled PayPal payment, and a paid order the tab does not list, reload nothing', async () => {
    standIns().host.setAnswer('payPalPayment', () => 'payPalPayment');
    await vm.start();
    await vm.payCommand.execute(UNPAID, PAY_METHOD.payPal + 1, '26.80');
    await payPalResult('2');
    // "To be Received" does not list the unpaid order
    await vm.changeTabIndexValue(3);
    // With the order off the list, `heardPaid` finds no match, so the balance payment below must
    // not cause a reload.
    expect(vm.orderList.some((o) => o.order_no === UNPAID)).toBe(false);
    const details = new OrderDetailViewModel({ data: UNPAID }, 0);
    await details.start();
    await details.payCommand.execute(PAY_METHOD.balance + 1);
    // Makes sure the payment is over, so that a missing reload cannot be put down to one still
    // under way.
    expect(details.payment.inFlight).toBe(false);
    // Nothing signals that a reload did not happen; 20 turns give an unwanted one the time to
    // reach the request log.
    for (let i = 0; i < 20; i++) await new Promise<void>((r) => setImmediate(r));
    expect(listQueries()).toEqual(['page=1&pageSize=20', 'post_status=1&page=1&pageSize=20']);
    details.dispose();
  });
});
