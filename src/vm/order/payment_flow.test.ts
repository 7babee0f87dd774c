import { afterEach, describe, expect, it, vi } from 'vitest';
import { startDemoServer, signInDemoUser } from '../../../test/support/demo_server';
import { standIns } from '../../../test/support/platform';
import { orderBodyText, OrderRepository } from '../../repository/order_repository';
import { MeRepository } from '../../repository/me_repository';
import {
  PAY_METHOD,
  PaymentFlow,
  WECHAT_ANSWER_GRACE_MS,
  type PaymentFlowOptions,
  type PaymentOutcome,
  type PaymentSource,
} from './payment_flow';

const demo = startDemoServer();

afterEach(() => {
  // Restores the clock in a hook, so it also happens when the test that fakes it stops at a failed
  // assertion; later requests would otherwise run under fake timers.
  vi.useRealTimers();
});

/** An eSIM of Japan (product 52, HK$ 13.40 a day). */
const ESIM_ORDER = orderBodyText({ item: { order_type: 3, quantity: 1, product_id: 52, days: 1 } });

/** The order is created as the payment's first step (the order screens). */
const newOrder = (): PaymentSource => ({
  // Wrapped in a function because the flow calls it only after it has taken the in-flight slot; a
  // `busy` flow therefore never creates an order.
  createOrder: () => new OrderRepository().createOrderForProduct(ESIM_ORDER),
});

/** An order of the demo backend that waits for payment (the order list and details pay those). */
async function existingOrder(): Promise<PaymentSource> {
  const reply = await new OrderRepository().createOrderForProduct(ESIM_ORDER);
  // The `!` marks check nothing at run time: a reply without data throws here, before any payment
  // starts.
  return { orderNo: reply.data!.order_no! };
}

/**
 * The recharge reply carries both the order number and the payment data, so the flow makes no
 * separate pay request. The method has to be known here because this request itself names the pay
 * type, for example index 4 (PayPal) becomes 5.
 */
const walletTopUp = (method: number): PaymentSource => ({
  payData: () => new MeRepository().createRechargeOrder({ amount: '10.00', pay_type: method + 1 }),
});

/**
 * A function, not a constant, so that each call reads the request log as it is then. The bodies
 * are raw text, which makes the order of the JSON fields part of what is compared.
 */
const notifyBodies = () =>
  demo.requests.entries.filter((r) => r.method === 'POST' && r.path === 'notify/callback').map((r) => r.body);

/**
 * The pages that pay, each with its own options, its source of payment data, and
 * what follows: whether an Alipay "9000" is reported (and before the outcome), what WeChat Pay gives
 * while WeChat is missing, and what the host's PayPal screen is given.
 */
const CALLERS: {
  page: string;
  options: PaymentFlowOptions;
  /**
   * Takes the method because the wallet's request contains it; the other rows ignore it.
   */
  source: (method: number) => Promise<PaymentSource>;
  /**
   * Kept as text and compared unchanged: "13.4" and "13.40" are different values for the host's
   * screen.
   */
  payPalPrice: string;
  /**
   * "none" means no report was started, "before" that it had finished when `pay` resolved, "later"
   * that it was started but still running at that moment.
   */
  aliPayReport: 'none' | 'later' | 'before';
  weChatMissing: PaymentOutcome['kind'];
  weChatReported: boolean;
  /**
   * A function of the order number, which is known only once the payment has started.
   */
  payPalArgs: (orderNo: string) => Record<string, string>;
}[] = [
  {
    page: 'order confirmation',
    options: {
      checkWeChatInstalled: true,
      reportWeChat: true,
      reportAliPay: 'inBackground',
      payPalOrderId: 'fromResult',
    },
    source: async () => newOrder(),
    payPalPrice: '13.4',
    aliPayReport: 'later',
    weChatMissing: 'weChatNotInstalled',
    weChatReported: true,
    payPalArgs: (no) => ({ orderNo: no, payPrice: '13.4', ppOrderNo: expect.stringMatching(/^PP\d+$/) }),
  },
  {
    page: 'order list',
    options: {
      checkWeChatInstalled: false,
      reportWeChat: false,
      reportAliPay: 'awaited',
      payPalOrderId: 'fromResult',
    },
    source: existingOrder,
    payPalPrice: '13.40',
    aliPayReport: 'before',
    weChatMissing: 'hostFailed',
    weChatReported: false,
    payPalArgs: (no) => ({ orderNo: no, payPrice: '13.40', ppOrderNo: expect.stringMatching(/^PP\d+$/) }),
  },
  {
    page: 'order details',
    options: {
      checkWeChatInstalled: false,
      reportWeChat: false,
      reportAliPay: 'no',
      payPalOrderId: 'requiredFromResult',
    },
    source: existingOrder,
    payPalPrice: '13.40',
    aliPayReport: 'none',
    weChatMissing: 'hostFailed',
    weChatReported: false,
    // Looks the same as for "fromResult", because the two modes differ only when the reply's
    // result has no id; that case has its own row further down.
    payPalArgs: (no) => ({ orderNo: no, payPrice: '13.40', ppOrderNo: expect.stringMatching(/^PP\d+$/) }),
  },
  {
    page: 'wallet top-up',
    options: { checkWeChatInstalled: false, reportWeChat: false, reportAliPay: 'no', payPalOrderId: 'none' },
    source: async (method) => walletTopUp(method),
    payPalPrice: '10.00',
    aliPayReport: 'none',
    weChatMissing: 'hostFailed',
    weChatReported: false,
    // With "none" the `ppOrderNo` key is left out; an empty string in its place would fail the
    // comparison.
    payPalArgs: (no) => ({ orderNo: no, payPrice: '10.00' }),
  },
  {
    page: 'minute-package order',
    options: {
      checkWeChatInstalled: true,
      reportWeChat: true,
      reportAliPay: 'inBackground',
      payPalOrderId: 'fromResult',
      waitingPage: 42,
    },
    source: async () => newOrder(),
    payPalPrice: '13.4',
    aliPayReport: 'later',
    weChatMissing: 'weChatNotInstalled',
    weChatReported: true,
    payPalArgs: (no) => ({ orderNo: no, payPrice: '13.4', ppOrderNo: expect.stringMatching(/^PP\d+$/) }),
  },
  {
    page: 'number order',
    options: {
      checkWeChatInstalled: true,
      reportWeChat: true,
      reportAliPay: 'inBackground',
      payPalOrderId: 'fromResult',
    },
    source: async () => newOrder(),
    payPalPrice: '13.40',
    aliPayReport: 'later',
    weChatMissing: 'weChatNotInstalled',
    weChatReported: true,
    payPalArgs: (no) => ({ orderNo: no, payPrice: '13.40', ppOrderNo: expect.stringMatching(/^PP\d+$/) }),
  },
];

describe('PaymentFlow: every page that pays, with its options', () => {
  // One flow makes all the payments of a row, so each one must free the slot before the next
  // begins. PayPal comes last because its wait is ended by `dispose`, after which the flow answers
  // every `pay` with `busy`.
  it.each(CALLERS)('$page', async (caller) => {
    await signInDemoUser();
    const { host, wechat } = standIns();
    // The launch has to succeed for the wait to stay open; a rejected call would settle the
    // payment as `hostFailed` before the page is closed below.
    host.setAnswer('payPalPayment', () => 'payPalPayment');
    const flow = new PaymentFlow(caller.options);
    const pay = async (method: number) =>
      flow.pay({ method, source: await caller.source(method), payPalPrice: caller.payPalPrice });

    // Alipay answered "9000": paid, and reported before the outcome, after it, or not at all
    const report = OrderRepository.prototype.changeOrderPayStatus;
    // Counts finished reports, while the spy's call list counts started ones; the two together
    // tell "later" from "before".
    let reportsDone = 0;
    const reportSent = vi
      .spyOn(OrderRepository.prototype, 'changeOrderPayStatus')
      .mockImplementation(function (this: OrderRepository, ...args) {
        // Calls the method captured before the spy was set, as going through the prototype would
        // call the spy again. The flow gets the promise that `finally` returns, so an awaited
        // report is already counted when `pay` goes on.
        return report.apply(this, args).finally(() => reportsDone++);
      });
    const aliPay = await pay(PAY_METHOD.aliPay);
    expect(aliPay).toMatchObject({ kind: 'paid', method: 1 });
    const paidNo = (aliPay as { orderNo: string }).orderNo;
    expect(host.callsOf('alipayMethod').at(-1)?.args).toEqual({
      alipayOrder: expect.stringContaining(paidNo),
    });
    // Must be read right after `pay`, with no `await` between: a background report could finish
    // meanwhile and pass for "before". With one call started and `reportsDone` still 0 the result
    // is "later".
    const reportAtOutcome =
      reportSent.mock.calls.length === 0 ? 'none' : reportsDone > 0 ? 'before' : 'later';
    // Lets a background report finish, so that its body is in the request log for the next check.
    await Promise.all(reportSent.mock.results.map((r) => r.value));
    expect([reportAtOutcome, notifyBodies()]).toEqual([
      caller.aliPayReport,
      caller.aliPayReport === 'none' ? [] : [`{"pay_type":2,"order_no":"${paidNo}"}`],
    ]);

    // WeChat Pay while WeChat is missing
    wechat.installed = false;
    // With the installed check the flow stops before launching; without it, the launch itself does
    // not succeed and gives `hostFailed`. Both free the slot for the next payment.
    expect((await pay(PAY_METHOD.weChat)).kind).toBe(caller.weChatMissing);

    // WeChat Pay: the request with the settings' app id and the reply's fields, paid by its answer
    wechat.installed = true;
    const weChat = await pay(PAY_METHOD.weChat);
    expect(weChat).toMatchObject({ kind: 'waiting', via: 'weChat' });
    // Exact values are the fixed ones; the prepay id and the time stamp can differ by payment, so
    // only their form is checked.
    expect(wechat.payRequests.at(-1)).toEqual({
      appId: 'wx0000000000000000',
      partnerId: '1900000109',
      prepayId: expect.stringMatching(/^wx/),
      packageValue: 'Sign=WXPay',
      nonceStr: 'demoNonce0001',
      timeStamp: expect.any(Number),
      sign: 'DEMO-SIGNATURE',
    });
    const weChatNo = (weChat as { orderNo: string }).orderNo;
    expect(flow.weChatOrderNo).toBe(weChatNo);
    // The Alipay report may already be in the log. On the order confirmation this is 1, and
    // slicing from 1 leaves just what the WeChat answer adds.
    const before = notifyBodies().length;
    expect(
      flow.takeWeChatResponse({ type: 'pay', errCode: 0, prepayId: wechat.payRequests.at(-1)!.prepayId }),
    ).toBe(true);
    // The flow settles only after its report has been answered, so waiting here also makes the
    // report check below reliable.
    await expect((weChat as { settled: Promise<unknown> }).settled).resolves.toEqual({
      kind: 'paid',
      method: 0,
      orderNo: weChatNo,
    });
    expect(notifyBodies().slice(before)).toEqual(
      caller.weChatReported ? [`{"pay_type":1,"order_no":"${weChatNo}"}`] : [],
    );

    // PayPal: the host's screen gets the order, the caller's price and the PayPal order as the page sends it
    const payPal = await pay(PAY_METHOD.payPal);
    expect(payPal).toMatchObject({ kind: 'waiting', via: 'payPal' });
    const payPalNo = (payPal as { orderNo: string }).orderNo;
    expect(host.callsOf('payPalPayment').at(-1)?.args).toEqual(caller.payPalArgs(payPalNo));
    expect(PaymentFlow.waitingForPayPal(payPalNo)).toBe(flow);
    expect(PaymentFlow.busy).toBe(true);
    // Closing the page ends the wait without any PayPal result: the slot is freed and `settled`
    // resolves, so nobody is left waiting on it.
    flow.dispose();
    expect(PaymentFlow.busy).toBe(false);
    await expect((payPal as { settled: Promise<unknown> }).settled).resolves.toMatchObject({
      kind: 'notPaid',
      reason: 'pageClosed',
    });
  });
});

const CONFIRMATION: PaymentFlowOptions = CALLERS[0].options;

describe('PaymentFlow: one payment at a time', () => {
  it('while a WeChat payment waits no other payment starts anywhere; its answer frees the way', async () => {
    await signInDemoUser();
    const { wechat } = standIns();
    wechat.installed = true;
    const first = new PaymentFlow(CONFIRMATION);
    const waiting = await first.pay({ method: PAY_METHOD.weChat, source: newOrder() });
    expect(waiting.kind).toBe('waiting');
    // Taken after the first payment created its order, so the later comparison shows that the two
    // `busy` attempts added none.
    const orders = demo.requests.entries.filter((r) => r.method === 'POST' && r.path === 'orders').length;
    // the same page again, and another page
    expect(await first.pay({ method: PAY_METHOD.aliPay, source: newOrder() })).toEqual({ kind: 'busy' });
    const other = new PaymentFlow(CALLERS[1].options);
    // The order number need not exist, since a `busy` flow sends nothing.
    expect(await other.pay({ method: PAY_METHOD.balance, source: { orderNo: 'TV1' } })).toEqual({
      kind: 'busy',
    });
    expect(demo.requests.entries.filter((r) => r.method === 'POST' && r.path === 'orders')).toHaveLength(
      orders,
    );
    // another payment's answer changes nothing
    expect(
      other.takeWeChatResponse({ type: 'pay', errCode: 0, prepayId: wechat.payRequests[0].prepayId }),
    ).toBe(false);
    // The right flow still refuses an answer with another prepay id, and below one that is not a
    // payment response; neither ends the wait.
    expect(first.takeWeChatResponse({ type: 'pay', errCode: 0, prepayId: 'wxSOMEONE-ELSE' })).toBe(false);
    expect(first.takeWeChatResponse({ type: 'auth', errCode: 0, code: 'c' })).toBe(false);
    expect(PaymentFlow.busy).toBe(true);
    expect(
      first.takeWeChatResponse({ type: 'pay', errCode: -2, prepayId: wechat.payRequests[0].prepayId }),
    ).toBe(true);
    await expect((waiting as { settled: Promise<unknown> }).settled).resolves.toMatchObject({
      kind: 'cancelled',
    });
    expect(PaymentFlow.busy).toBe(false);
    expect(first.weChatOrderNo).toBe('');
    // The flow that was `busy` before can pay now: being turned away leaves nothing behind in it.
    expect((await other.pay({ method: PAY_METHOD.aliPay, source: await existingOrder() })).kind).toBe('paid');
  });

  it('a WeChat payment without an answer ends once the app has been back in front a few seconds', async () => {
    await signInDemoUser();
    const { wechat, lifecycle } = standIns();
    wechat.installed = true;
    const flow = new PaymentFlow(CONFIRMATION);
    const waiting = await flow.pay({ method: PAY_METHOD.weChat, source: newOrder() });
    // Faked only after `pay` has finished its requests. The flow creates its timer on "resumed",
    // so that timer still runs on the fake clock.
    vi.useFakeTimers();
    // in WeChat: no timer runs; back in front for less than the grace, then away again
    lifecycle.emit('paused');
    vi.advanceTimersByTime(WECHAT_ANSWER_GRACE_MS * 10);
    lifecycle.emit('resumed');
    // One millisecond short of the grace, 2999 of 3000, so the timer is pending when the app
    // leaves again.
    vi.advanceTimersByTime(WECHAT_ANSWER_GRACE_MS - 1);
    lifecycle.emit('paused');
    // A timer that had survived the pause would fire within this step and free the slot.
    vi.advanceTimersByTime(WECHAT_ANSWER_GRACE_MS);
    expect(PaymentFlow.busy).toBe(true);
    lifecycle.emit('resumed');
    // The grace starts anew with each return; the 2999 ms of the earlier visit do not count.
    vi.advanceTimersByTime(WECHAT_ANSWER_GRACE_MS);
    await expect((waiting as { settled: Promise<unknown> }).settled).resolves.toMatchObject({
      kind: 'notPaid',
      reason: 'noAnswer',
    });
    expect(PaymentFlow.busy).toBe(false);
    // a late answer is no longer this payment's
    expect(
      flow.takeWeChatResponse({ type: 'pay', errCode: 0, prepayId: wechat.payRequests[0].prepayId }),
    ).toBe(false);
  });

  it('a host call that fails ends the payment at once: Alipay with an error, PayPal later', async () => {
    await signInDemoUser();
    const { host } = standIns();
    const flow = new PaymentFlow(CONFIRMATION);
    host.cashierOutcome = 'failed';
    // The Alipay call is awaited inside `pay`, so its failure is the direct outcome. PayPal's
    // launch is not awaited: `pay` gives `waiting` first, and the failure arrives through
    // `settled`.
    expect(await flow.pay({ method: PAY_METHOD.aliPayHk, source: newOrder() })).toMatchObject({
      kind: 'hostFailed',
      method: 2,
    });
    expect(PaymentFlow.busy).toBe(false);
    host.fail('payPalPayment');
    const payPal = await flow.pay({ method: PAY_METHOD.payPal, source: newOrder(), payPalPrice: '1.0' });
    await expect((payPal as { settled: Promise<unknown> }).settled).resolves.toMatchObject({
      kind: 'hostFailed',
    });
    expect(PaymentFlow.busy).toBe(false);
    expect(notifyBodies()).toEqual([]);
  });
});

describe('PaymentFlow: the outcomes before a payment starts', () => {
  it.each([
    ['POST "orders" refused', 'POST', 'orders', { kind: 'orderRefused', message: 'Sold out' }],
    [
      'the pay request refused',
      'POST',
      'orders/:orderNo/pay',
      { kind: 'payRequestRefused', message: 'Sold out' },
    ],
  ] as const)('%s: its message, no payment', async (_, method, path, outcome) => {
    await signInDemoUser();
    demo.faults.inject(method, path, { kind: 'status-false', message: 'Sold out' });
    const flow = new PaymentFlow(CONFIRMATION);
    // A partial match, as a refused pay request also carries the number of the order already
    // created.
    expect(await flow.pay({ method: PAY_METHOD.aliPay, source: newOrder() })).toMatchObject(outcome);
    expect(standIns().host.callsOf('alipayMethod')).toEqual([]);
    expect(PaymentFlow.busy).toBe(false);
  });

  it.each([
    [
      'an order reply without an order number',
      'orders',
      { status: true, data: {} },
      { kind: 'noOrderNumber' },
    ],
    [
      'an Alipay reply without the order text',
      'orders/:orderNo/pay',
      { status: true, data: { order_no: 'N' } },
      { kind: 'noPaymentData' },
    ],
    ['a pay reply without data', 'orders/:orderNo/pay', { status: true }, { kind: 'noPaymentData' }],
  ])('%s: nothing launched', async (_, path, body, outcome) => {
    await signInDemoUser();
    // The injected reply has status true, so the flow gets past its refusal check and stops at the
    // missing field instead.
    demo.faults.inject('POST', path, { kind: 'reply', body });
    expect(
      await new PaymentFlow(CONFIRMATION).pay({ method: PAY_METHOD.aliPay, source: newOrder() }),
    ).toMatchObject(outcome);
    expect(standIns().host.callsOf('alipayMethod')).toEqual([]);
  });

  it.each([
    ['WeChat without a prepay id', PAY_METHOD.weChat, { order_no: 'N' }, 'fromResult', '1.0'],
    ['PayPal without its result', PAY_METHOD.payPal, { order_no: 'N' }, 'fromResult', '1.0'],
    [
      'PayPal without a result id where one is needed',
      PAY_METHOD.payPal,
      { result: {} },
      'requiredFromResult',
      '1.0',
    ],
    ['PayPal without a price', PAY_METHOD.payPal, { result: { id: 'P' } }, 'fromResult', ''],
  ] as const)('%s: no usable payment data', async (_, method, data, payPalOrderId, payPalPrice) => {
    await signInDemoUser();
    // Rules out a missing WeChat as the reason why nothing is launched.
    standIns().wechat.installed = true;
    demo.faults.inject('POST', 'orders/:orderNo/pay', { kind: 'reply', body: { status: true, data } });
    const flow = new PaymentFlow({ ...CONFIRMATION, payPalOrderId });
    expect(await flow.pay({ method, source: { orderNo: 'N' }, payPalPrice })).toMatchObject({
      kind: 'noPaymentData',
    });
    // Both launch logs are checked for every row, because the table mixes WeChat and PayPal.
    expect([standIns().wechat.payRequests, standIns().host.callsOf('payPalPayment')]).toEqual([[], []]);
  });

  it('a balance payment is paid by its pay request and reported by nobody', async () => {
    await signInDemoUser();
    const flow = new PaymentFlow(CONFIRMATION);
    const source = await existingOrder();
    expect(await flow.pay({ method: PAY_METHOD.balance, source })).toMatchObject({ kind: 'paid', method: 3 });
    // Balance is index 3, sent as pay type 4; this request alone settles the payment.
    expect(demo.requests.last('POST', (p) => p.endsWith('/pay'))?.body).toBe('{"pay_type":4}');
    expect(notifyBodies()).toEqual([]);
  });
});

describe('PaymentFlow: the PayPal result', () => {
  // The last column is the end of the expected report: undefined means no report, an empty string
  // a report without a PayPal order. The first row gives
  // {"pay_type":5,"order_no":"N1","pay_order_no":"P9"}. The numeric 1 counts as paid because the
  // flow turns the type into text before comparing.
  it.each([
    [
      '"1" with its PayPal order',
      { payResultType: '1', payPalOrderNo: 'P9' },
      { kind: 'paid', payPalOrderNo: 'P9' },
      ',"pay_order_no":"P9"',
    ],
    ['a number 1 without a PayPal order', { payResultType: 1 }, { kind: 'paid', payPalOrderNo: '' }, ''],
    ['"2"', { payResultType: '2' }, { kind: 'cancelled' }, undefined],
    ['"3"', { payResultType: '3' }, { kind: 'notPaid', reason: 'declined' }, undefined],
    ['another type', { payResultType: '7' }, { kind: 'notPaid', reason: 'unknownAnswer' }, undefined],
  ])('%s', async (_, result, outcome, reportTail) => {
    await signInDemoUser();
    standIns().host.setAnswer('payPalPayment', () => 'payPalPayment');
    // Fixed replies make the order number and the PayPal id known in advance, so the launch
    // arguments and the report can be compared exactly.
    demo.faults.inject('POST', 'orders/:orderNo/pay', {
      kind: 'reply',
      body: { status: true, data: { order_no: 'N1', result: { id: 'PP1' } } },
    });
    demo.faults.inject('POST', 'notify/callback', { kind: 'reply', body: { status: true } });
    const flow = new PaymentFlow(CONFIRMATION);
    const waiting = await flow.pay({
      method: PAY_METHOD.payPal,
      source: { orderNo: 'N1' },
      payPalPrice: '75.0',
    });
    expect(standIns().host.callsOf('payPalPayment')[0].args).toEqual({
      orderNo: 'N1',
      payPrice: '75.0',
      ppOrderNo: 'PP1',
    });
    // neither another order's result nor one without "orderNo" is this payment's
    expect(flow.takesPayPalResult({ ...result, orderNo: 'X2' })).toBe(false);
    expect(flow.takesPayPalResult(result)).toBe(false);
    expect(flow.takesPayPalResult({ ...result, orderNo: '' })).toBe(false);
    expect(flow.takesPayPalResult({ ...result, orderNo: 'N1' })).toBe(true);
    // `takePayPalResult` rejects a result that `takesPayPalResult` refuses, hence the check first.
    // It resolves after the report, with the same outcome that `settled` gives.
    const settled = await flow.takePayPalResult({ ...result, orderNo: 'N1' });
    expect(settled).toMatchObject({ ...outcome, orderNo: 'N1' });
    await expect((waiting as { settled: Promise<unknown> }).settled).resolves.toEqual(settled);
    expect(notifyBodies()).toEqual(
      reportTail === undefined ? [] : [`{"pay_type":5,"order_no":"N1"${reportTail}}`],
    );
    expect(PaymentFlow.waitingForPayPal('N1')).toBeUndefined();
    // The wait is gone after the first result, so a repeated one is refused and cannot be reported
    // twice.
    expect(flow.takesPayPalResult({ ...result, orderNo: 'N1' })).toBe(false);
  });
});
