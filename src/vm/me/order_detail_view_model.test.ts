import { afterEach, describe, expect, it, vi } from 'vitest';
import { signInDemoUser, startDemoServer } from '../../../test/support/demo_server';
import { rootNavigator, routeLabels } from '../../../test/support/navigator';
import { standIns } from '../../../test/support/platform';
import { UserData } from '../../ds/user_data';
import { HostEvents } from '../../platform/host/host_events';
import { OrderRepository } from '../../repository/order_repository';
import type { Navigator } from '../../route/navigator';
import { PAY_METHOD, PaymentFlow } from '../order/payment_flow';
import { OrderDetailViewModel, type OrderDetailResult } from './order_detail_view_model';

const demo = startDemoServer();

/**
 * A model listens for WeChat's responses until it is disposed, so one left open would answer a
 * later test's response with an extra order query. Only the latest model is held here: a test that
 * opened two would have to dispose the first itself. The WeChat tests dispose theirs early, so
 * `dispose` has to bear a second call.
 */
let open: OrderDetailViewModel | undefined;
afterEach(() => open?.dispose());

/**
 * `closed` settles when the details route closes and carries its result, so a test awaits it only
 * where the page is expected to close.
 */
interface Opened {
  nav: Navigator;
  vm: OrderDetailViewModel;
  closed: Promise<OrderDetailResult | undefined>;
}

/** Opens the details of `data` over the order list, as the order card does, and starts the model. */
async function openDetails(args: Record<string, unknown> = { data: 'N1' }): Promise<Opened> {
  // The stack becomes "/", "/me/meOrder" and the details on top. The payment tests rely on this:
  // three routes mean the page is still open, two that it has closed.
  const nav = rootNavigator(['/me/meOrder', {}]);
  // Not awaited, because the promise waits for the page to close; awaiting it here would hang
  // before the model exists.
  const closed = nav.pushNamed<OrderDetailResult>('/me/orderDetail', args);
  // The route key is read after the push, when the top route is the details page. `closePage`
  // closes the route with this key, so a key taken earlier would close the order list instead.
  const vm = new OrderDetailViewModel(
    { data: typeof args['data'] === 'string' ? args['data'] : '' },
    nav.top.key,
  );
  // Stored before `start`, so the model is disposed even when the opening query throws.
  open = vm;
  await vm.start();
  return { nav, vm, closed };
}

/**
 * One eSIM record as the backend sends it. `null` stands for a line whose account has not been
 * given, which the e-mail request has to leave out.
 */
const line = (account: string | null, extra: Record<string, unknown> = {}) => ({
  account,
  qr_code_url: `https://cdn.test/${account}.png`,
  created_at: '2024-06-01 12:05:00',
  ...extra,
});

/** Order N1 as the backend gives it; `item` and `order` change its first item and itself. */
function orderN1(order: Record<string, unknown> = {}, item: Record<string, unknown> = {}) {
  // The overrides are spread last, so they win over the defaults. `order_items` given in `order`
  // replaces the whole list, and whatever `item` holds is then lost.
  return {
    order_no: 'N1',
    amount: '95.00',
    pay_amount: '85.50',
    pay_type: 2,
    order_status: 1,
    coupon_id: 0,
    created_at: '2024-06-01 12:00:00',
    order_items: [
      {
        order_type: 3,
        post_status: 0,
        product_name: 'Europe 10 days',
        quantity: '5',
        days: 10,
        country_name: 'Europe',
        address_id: 0,
        items: ['8985001', '8985002', '8985003', '8985004', '8985005'].map((a) => line(a)),
        ...item,
      },
    ],
    ...order,
  };
}

/** The backend answers GET "orders/N1" with `data` (every time, or `times` times). */
function serve(data: unknown, times?: number): void {
  // The pattern answers for whatever order number is asked. A test that needs a different second
  // answer passes `times` 1, so that the first reply is used up by the opening query before the
  // next one is injected.
  demo.faults.inject('GET', 'orders/:orderNo', { kind: 'reply', body: { status: true, data } }, times);
}

/**
 * The raw body texts of the matching requests, in the order they were recorded. For a GET only the
 * length of the list matters, as the number of queries sent.
 */
const sent = (method: string, path: string) =>
  demo.requests.entries.filter((r) => r.method === method && r.path === path).map((r) => r.body);

/** Lets work over the demo backend run until `done` holds; no timer runs. */
async function until(done: () => boolean): Promise<void> {
  // Each round yields to the event loop once, so promise chains and immediate callbacks can
  // advance. The limit of 500 rounds keeps a condition that never comes true from hanging the
  // test.
  for (let i = 0; i < 500 && !done(); i++) await new Promise<void>((r) => setImmediate(r));
  // Fails the test when the rounds ran out before the condition held, instead of letting it go on
  // in a half-finished state.
  expect(done()).toBe(true);
}

/**
 * For checks that something did not happen: there is no condition to wait for, so a fixed 50
 * rounds give a late request the chance to show up before the assertion.
 */
async function idle(): Promise<void> {
  for (let i = 0; i < 50; i++) await new Promise<void>((r) => setImmediate(r));
}

/**
 * Gives `undefined` while the card is hidden, so content left in `tipsMap` can't pass for a
 * visible message.
 */
const tips = (vm: OrderDetailViewModel) => (vm.showTips ? vm.tipsMap : undefined);

/**
 * A plain snapshot that can be compared before and after a query. The eSIM lists count by length
 * only; whether their records are the same is checked separately.
 */
const fields = (vm: OrderDetailViewModel) => ({
  orderType: vm.orderType,
  postStatus: vm.postStatus,
  orderStatus: vm.orderStatus,
  payType: vm.payType,
  amount: vm.amount,
  payAmount: vm.payAmount,
  addressInfo: vm.addressInfo,
  esim: vm.esimList.length,
  less: vm.lessEsimList.length,
});

/**
 * Mirrors the initial values of the model's fields and has to change together with them.
 */
const STARTING = {
  orderType: 0,
  postStatus: 0,
  orderStatus: 0,
  payType: 0,
  amount: 0,
  payAmount: 0,
  addressInfo: '',
  esim: 0,
  less: 0,
};

describe('opening', () => {
  // `{}` has no "data", which `openDetails` turns into an empty text, so both rows reach the model
  // as order number ''. `start` then returns a resolved promise without calling the repository.
  it.each([[{}], [{ data: '' }]])('%j sends no request and keeps the starting values', async (args) => {
    const { vm } = await openDetails(args);
    expect(demo.requests.entries).toEqual([]);
    expect([vm.orderNo, vm.orderBean, fields(vm)]).toEqual(['', undefined, STARTING]);
  });

  it('"N1" sends GET "orders/N1" and fills the fields from the order and its first item', async () => {
    serve(orderN1());
    const { vm } = await openDetails();
    expect(sent('GET', 'orders/N1')).toHaveLength(1);
    // Traced from `orderN1`: "95.00" reads as 95 and "85.50" as 85.5, the type and post status
    // come from the first item, and the five lines give a collapsed list of three. The item has no
    // address, so `addressInfo` keeps its empty start.
    expect(fields(vm)).toEqual({
      orderType: 3,
      postStatus: 0,
      orderStatus: 1,
      payType: 2,
      amount: 95,
      payAmount: 85.5,
      addressInfo: '',
      esim: 5,
      less: 3,
    });
    // the two lists hold the same records
    expect(vm.lessEsimList.every((l, i) => l === vm.esimList[i])).toBe(true);
  });

  it('a postal address on one line: name, phone, then its parts with nothing between', async () => {
    // `district` is left out on purpose: a missing part joins as an empty text, so neither a gap
    // nor the word "undefined" may appear between the city and the street.
    const address = { id: 3, name: 'Ann', phone: '138', province: '广东省', city: '深圳市', address: '1 号' };
    serve(orderN1({}, { order_type: 1, post_status: 1, address, items: [] }));
    const { vm } = await openDetails();
    expect([vm.addressInfo, vm.orderType, vm.postStatus]).toEqual(['Ann 138 广东省深圳市1 号', 1, 1]);
  });

  // The model puts "0.00" in place of a missing amount before `priceOf` reads it; a text that is
  // no number also has to end as 0, never as NaN. Both amounts go through the same path, so each
  // row checks the two together.
  it.each([
    ['absent', undefined, 0],
    ['not a number', 'HK$ 5', 0],
    ['a number', '12.30', 12.3],
  ])('an amount that is %s reads as its number', async (_, text, value) => {
    serve(orderN1({ amount: text, pay_amount: text }));
    const { vm } = await openDetails();
    expect([vm.amount, vm.payAmount]).toEqual([value, value]);
  });

  it.each([
    ['refused', { kind: 'status-false' as const }],
    ['without a connection', { kind: 'network' as const }],
  ])('a query %s keeps what the page showed', async (_, fault) => {
    // Served once, so the opening query fills the page and the second query meets the fault.
    serve(orderN1(), 1);
    const { vm } = await openDetails();
    demo.faults.inject('GET', 'orders/:orderNo', fault);
    // Has to resolve even without a connection: the model sees a reply without status, skips the
    // assignments and only notifies its listeners.
    await vm.queryOrderDetailByOrderNumber();
    expect(fields(vm)).toMatchObject({ orderType: 3, orderStatus: 1, esim: 5 });
  });

  it('an order without items changes only the order; type, statuses, amounts and lines stay', async () => {
    serve(orderN1(), 1);
    const { vm } = await openDetails();
    const before = fields(vm);
    // Status 0 and amount "1" differ from the first reply's 1 and "95.00", so a field copied from
    // an order without items would show up in the comparison. `firstItem` does become undefined,
    // since it is read from the replaced `orderBean`.
    serve(orderN1({ order_status: 0, amount: '1', order_items: [] }));
    await vm.queryOrderDetailByOrderNumber();
    expect([vm.orderBean?.order_items, vm.firstItem, fields(vm)]).toEqual([[], undefined, before]);
  });
});

describe('overlapping queries', () => {
  it("replies in reverse order leave the page on the later query's order", async () => {
    await signInDemoUser();
    // A real parsed reply with the unpaid order is fetched beforehand, to be handed out later as
    // the late answer of the earlier query.
    serve(orderN1({ order_status: 0 }), 1);
    const unpaid = await new OrderRepository().queryOrderDetailByOrderNumber('N1');
    // Opened without a number, so no opening query uses up the single mocked call below; the
    // number is then set by hand.
    const { vm } = await openDetails({});
    vm.orderNo = 'N1';
    let release = () => {};
    // Only the next repository call is held back, until `release` runs. The call after it goes
    // through to the demo backend.
    vi.spyOn(OrderRepository.prototype, 'queryOrderDetailByOrderNumber').mockImplementationOnce(
      () => new Promise((resolve) => (release = () => resolve(unpaid))),
    );
    // Left pending on purpose. The second query begins a newer ticket at the gate, which makes
    // this one's ticket stale.
    const earlier = vm.queryOrderDetailByOrderNumber();
    serve(orderN1({ order_status: 1 }), 1);
    await vm.queryOrderDetailByOrderNumber();
    // The unpaid reply arrives last. Its ticket is no longer current, so the model returns before
    // touching a field and status 1 stays; without the gate the page would fall back to 0.
    release();
    await earlier;
    expect([vm.orderStatus, vm.orderBean?.order_status]).toEqual([1, 1]);
  });
});

describe('paying again', () => {
  /** Unpaid N1 of 95.00 (85.50 to pay), its pay request answered with `data`. */
  async function unpaidN1(data: unknown, status = true): Promise<Opened> {
    // Served without a limit, so a reload that follows a payment gets an answer too.
    serve(orderN1({ order_status: 0, pay_type: 0 }));
    demo.faults.inject('POST', 'orders/:orderNo/pay', { kind: 'reply', body: { status, data } });
    return openDetails();
  }

  const ALIPAY = { order_no: 'N1', alipay_order_string: 'ALI-N1' };

  // The page passes the method index plus 1, `payOrderByNeedsPay` takes the 1 off to get the
  // method, and the request carries the pay type again. A shift in either step would charge by the
  // neighbouring method: the balance has to arrive as 4.
  it.each([
    ['We chat', PAY_METHOD.weChat, 1],
    ['AliPay', PAY_METHOD.aliPay, 2],
    ['AliPay HK', PAY_METHOD.aliPayHk, 3],
    ['Balance', PAY_METHOD.balance, 4],
    ['PayPal', PAY_METHOD.payPal, 5],
  ])('%s (index %s) sends "pay_type" %s for the order', async (_, index, payType) => {
    const { vm } = await unpaidN1({ order_no: 'N1' });
    await vm.payCommand.execute(index + 1);
    expect(sent('POST', 'orders/N1/pay')).toEqual([`{"pay_type":${payType}}`]);
  });

  it.each([
    ['Balance', PAY_METHOD.balance, 'paid' as const],
    ['AliPay "9000"', PAY_METHOD.aliPay, 'paid' as const],
    ['AliPay HK "9000"', PAY_METHOD.aliPayHk, 'paid' as const],
  ])(
    '%s closes the page with {"payStatus": true, "orderNo"} and reports nothing',
    async (_, index, outcome) => {
      // Set before the payment starts, because the answer is wanted as soon as the cashier is
      // called.
      standIns().host.cashierOutcome = outcome;
      const { nav, vm, closed } = await unpaidN1(ALIPAY);
      await vm.payCommand.execute(index + 1);
      await expect(closed).resolves.toEqual({ payStatus: true, orderNo: 'N1' });
      // Only the details route is gone; the order list beneath has to stay open to receive the
      // result.
      expect(routeLabels(nav)).toEqual(['/', '/me/meOrder']);
      // The report would be a separate request after the payment, so pending work is let out
      // before its absence is checked. `reportAliPay` is 'no' for this page.
      await idle();
      expect(sent('POST', 'notify/callback')).toEqual([]);
    },
  );

  // Two different outcomes, "not paid" and "host failed", which `orderDetailCheckout` maps to the
  // same text. Neither entry has a `close`, so the user can try again from the same page.
  it.each([
    ['"6001"', 'cancelled' as const],
    ['a host error', 'failed' as const],
  ])('AliPay answered with %s shows "Payment Failed"; the page stays', async (_, outcome) => {
    standIns().host.cashierOutcome = outcome;
    const { nav, vm } = await unpaidN1(ALIPAY);
    await vm.payCommand.execute(PAY_METHOD.aliPay + 1);
    expect(tips(vm)).toEqual({ type: true, content: 'Payment Failed' });
    expect(routeLabels(nav)).toHaveLength(3);
    // `tipsCloseClears` is set for this page, so closing the card empties `tipsMap` as well as
    // hiding it.
    vm.changeShowTipsValue();
    expect([vm.showTips, vm.tipsMap]).toEqual([false, {}]);
  });

  it('a refused pay request shows "Failed to create order", not the reply\'s message', async () => {
    // "Busy" is there to be ignored: the page's own text for `payRequestRefused` has to show in
    // its place.
    demo.faults.inject('POST', 'orders/:orderNo/pay', { kind: 'status-false', message: 'Busy' });
    serve(orderN1({ order_status: 0 }));
    const { vm } = await openDetails();
    await vm.payCommand.execute(PAY_METHOD.balance + 1);
    expect(tips(vm)).toEqual({ type: true, content: 'Failed to create order' });
  });

  // The page's `payPalOrderId` setting accepts an id from the reply's `result` alone. The rows
  // cover the three ways it can be missing: no result, no id in it, an empty id.
  it.each([
    ['without a PayPal result', { order_no: 'N1' }],
    ['with a result without id', { order_no: 'N1', result: {} }],
    ['with an empty id', { order_no: 'N1', result: { id: '' } }],
  ])('PayPal %s sends nothing to the host', async (_, data) => {
    const { vm } = await unpaidN1(data);
    await vm.payCommand.execute(PAY_METHOD.payPal + 1);
    // `busy` has to be false again as well: a flow left busy after this silent end would still
    // count as a running payment.
    expect([standIns().host.callsOf('payPalPayment'), tips(vm), PaymentFlow.busy]).toEqual([
      [],
      undefined,
      false,
    ]);
  });

  it('PayPal with "PP1" starts the host\'s payment with the amount text; the root closes the page', async () => {
    standIns().host.setAnswer('payPalPayment', () => 'payPalPayment');
    await signInDemoUser();
    const { nav, vm } = await unpaidN1({ order_no: 'N1', result: { id: 'PP1' } });
    await vm.payCommand.execute(PAY_METHOD.payPal + 1);
    // `payPrice` is the text of the order's `amount` as the backend sent it. The parsed
    // `vm.amount` is 95, which would lose the two decimals.
    expect(
      standIns()
        .host.callsOf('payPalPayment')
        .map((c) => c.args),
    ).toEqual([{ orderNo: 'N1', payPrice: '95.00', ppOrderNo: 'PP1' }]);
    // the page sets no handler of its own: the result reaches the root's, which closes this page
    expect(PaymentFlow.waitingForPayPal('N1')?.waitingPage).toBe(nav.top.key);
    // Mocks in place of the root screen's handlers. The test ends where the event reaches
    // `payPalResult`; the link to this page is the `waitingPage` key checked just above.
    const root = { notification: vi.fn(), pushParams: vi.fn(), payPalResult: vi.fn() };
    HostEvents.handleCalls(root);
    await standIns().host.callApp('qel_channel', 'payPalResult', { payResultType: '1', orderNo: 'N1' });
    expect(root.payPalResult).toHaveBeenCalledTimes(1);
  });

  it('WeChat Pay is launched without the installed check and reported by nobody', async () => {
    const { wechat } = standIns();
    // WeChat counts as installed here, so the payment can be launched; the spy then shows that the
    // flow never asked.
    wechat.installed = true;
    const asked = vi.spyOn(wechat, 'isInstalled');
    const { vm } = await unpaidN1({
      order_no: 'N1',
      prepayid: 'wxN1',
      partnerid: 'P',
      noncestr: 'n',
      timestamp: 1,
    });
    // Resolves once WeChat is launched, not when the user has paid, so the request can be checked
    // before any response exists.
    await vm.payCommand.execute(PAY_METHOD.weChat + 1);
    expect([wechat.payRequests.map((r) => r.prepayId), asked.mock.calls.length]).toEqual([['wxN1'], 0]);
    // The response ends the flow on its own time, hence the wait for `busy` to drop before looking
    // for a report.
    wechat.respondPay({ prepayId: 'wxN1', errCode: 0 });
    await until(() => !PaymentFlow.busy);
    await idle();
    expect(sent('POST', 'notify/callback')).toEqual([]);
  });
});

describe('WeChat responses', () => {
  // The last column is the total number of order queries, the opening one included: 2 means one
  // reload, 1 means none. The "wxOTHER" rows show that only the error code decides, not whose
  // payment it was.
  it.each([
    ['error code 0 of this page', { prepayId: 'wxN1', errCode: 0 }, 2],
    ['error code 0 of another page', { prepayId: 'wxOTHER', errCode: 0 }, 2],
    ['error code -2', { prepayId: 'wxN1', errCode: -2 }, 1],
    ['error code -1', { prepayId: 'wxOTHER', errCode: -1 }, 1],
  ])('%s: the order is read again only for a paid one', async (_, response, queries) => {
    serve(orderN1());
    const { vm } = await openDetails();
    standIns().wechat.respondPay(response);
    await idle();
    expect(sent('GET', 'orders/N1')).toHaveLength(queries);
    // After disposal even a paid response may not start a query, so the count stays at the value
    // just checked.
    vm.dispose();
    standIns().wechat.respondPay({ prepayId: 'wxN1', errCode: 0 });
    await idle();
    expect(sent('GET', 'orders/N1')).toHaveLength(queries);
  });
});

describe('e-mail delivery', () => {
  // Parsed rather than compared as text, so an absent "accounts" can be told from an empty list
  // whatever the order of the keys.
  const mailed = () => sent('POST', 'orders/N1/email').map((b) => JSON.parse(b ?? '{}') as unknown);

  it('an empty field sends the stored "userEmail"; nothing ticked sends "accounts" []', async () => {
    // `UserData.instance` is used directly here and in the model, so the store is loaded before
    // the first access.
    await UserData.getInstance();
    await UserData.instance.setStringValue('userEmail', 'me@tovaro.test');
    serve(orderN1());
    const { vm } = await openDetails();
    await vm.sendEmailCommand.execute('');
    expect(mailed()).toEqual([{ order_no: 'N1', accounts: [], email: 'me@tovaro.test' }]);
  });

  it('the ticked lines in list order, without lines that have no account; a typed address is kept', async () => {
    // The second line has no account, so ticking it must not put an empty entry in the request.
    serve(orderN1({}, { items: [line('A1'), line(null), line('A3'), line('A4')] }));
    const { vm } = await openDetails();
    // Ticked in the order 3, 1, 0. The model filters `esimList`, so the list order decides: A1
    // stays, the line without an account drops out, A3 was not ticked, and A4 comes last.
    for (const i of [3, 1, 0]) vm.esimList[i].selected = true;
    await vm.sendEmailCommand.execute('x@y');
    expect(mailed()).toEqual([{ order_no: 'N1', accounts: ['A1', 'A4'], email: 'x@y' }]);
  });

  it('before the order has arrived, the body has no "accounts"; with nothing stored, an empty e-mail', async () => {
    // With the query failed `orderBean` stays undefined, and the model then leaves "accounts" out
    // instead of sending []. The backend can so tell "nothing ticked" from "lines not known yet".
    demo.faults.inject('GET', 'orders/:orderNo', { kind: 'network' });
    const { vm } = await openDetails();
    await vm.sendEmailCommand.execute('');
    expect(mailed()).toEqual([{ order_no: 'N1', email: '' }]);
  });

  it('a refresh brings new lines with no ticks', async () => {
    serve(orderN1());
    const { vm } = await openDetails();
    vm.esimList[1].selected = true;
    // The reply has the same content, but its records are new objects and replace the whole list,
    // so the tick set on the old second line is gone.
    await vm.queryOrderDetailByOrderNumber();
    expect(vm.esimList.map((l) => l.selected)).toEqual([false, false, false, false, false]);
    await vm.sendEmailCommand.execute('a@b.c');
    expect(mailed()).toEqual([{ order_no: 'N1', accounts: [], email: 'a@b.c' }]);
  });
});

describe('address change', () => {
  it('PUT "orders/N1" {"address_id"}, then GET "orders/N1" once the backend accepts', async () => {
    serve(orderN1({}, { order_type: 1, address_id: 301, items: [] }));
    demo.faults.inject('PUT', 'orders/:orderNo', { kind: 'reply', body: { status: true } });
    const { vm } = await openDetails();
    await vm.changeAddressCommand.execute(303);
    // The whole log is compared, because the order matters: a read sent before the PUT was
    // accepted could still bring address 301. A GET has no body, which leaves the space at the end
    // of its text.
    expect(demo.requests.entries.map((r) => `${r.method} ${r.path} ${r.body ?? ''}`)).toEqual([
      'GET orders/N1 ',
      'PUT orders/N1 {"address_id":303}',
      'GET orders/N1 ',
    ]);
  });

  it('a refused change reads nothing again', async () => {
    serve(orderN1({}, { order_type: 1, address_id: 301, items: [] }));
    demo.faults.inject('PUT', 'orders/:orderNo', { kind: 'status-false' });
    const { vm } = await openDetails();
    // A reply without status ends the method there, so the single GET counted below is the opening
    // one.
    await vm.changeAddressCommand.execute(303);
    expect(sent('GET', 'orders/N1')).toHaveLength(1);
  });
});

describe('eSIM list and tips', () => {
  it('collapses and expands; the same value changes nothing', async () => {
    serve(orderN1());
    const { vm } = await openDetails();
    const notified = vi.fn();
    // Added after the opening, so the notifications of the first query don't count.
    vm.addListener(notified);
    // The list starts collapsed, so this repeats the current value and returns before notifying.
    // The next call is a real change: five rows and exactly one notification.
    vm.changeShowLessValue(true);
    expect([vm.visibleEsimList.length, notified.mock.calls.length]).toEqual([3, 0]);
    vm.changeShowLessValue(false);
    expect([vm.visibleEsimList.length, notified.mock.calls.length]).toEqual([5, 1]);
  });
});
