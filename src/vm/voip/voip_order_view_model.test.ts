/*
 * Runs the minute package order from "Buy" to its outcome for each way of paying. The model posts
 * the order, asks for its payment, hands over to the simulated cashier, and then closes the page
 * with a result, shows a tip or waits for an answer from outside. Each test prepares its backend
 * replies and the cashier's behaviour first, then opens the order page above the packages page,
 * because PayPal closes both. The checks compare the posted bodies, toasts, tips, route stack and
 * the values the pages closed with.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { signInDemoUser, startDemoServer } from '../../../test/support/demo_server';
import { rootNavigator, routeLabels } from '../../../test/support/navigator';
import { standIns } from '../../../test/support/platform';
import type { Navigator } from '../../route/navigator';
import { Toast } from '../../utils/toast';
import { HomeParentViewModel } from '../home_parent_view_model';
import { PAY_METHOD, PaymentFlow } from '../order/payment_flow';
import { VoipOrderViewModel, type VoipOrderArguments } from './voip_order_view_model';

const demo = startDemoServer();

const ARGS: VoipOrderArguments = { phone: '85261230000', pid: '12', tprice: '12.0', pname: 'Asia' };

let open: VoipOrderViewModel | undefined;
// The model opened last is disposed after each test, which also ends a page whose payment was
// never answered.
afterEach(() => open?.dispose());

interface Opened {
  nav: Navigator;
  vm: VoipOrderViewModel;
  /** What the order page closed with. */
  closed: Promise<unknown>;
  /** What the packages page below it closed with. */
  packagesClosed: Promise<unknown>;
}

/** The order page over the packages page, as "Confirm Order" opens it. */
function openOrder(args: VoipOrderArguments = ARGS): Opened {
  const nav = rootNavigator();
  // Both promises stay open until their page is popped, so they are kept and returned rather than
  // awaited here.
  const packagesClosed = nav.pushNamed('/voip/main', { zone_id: 852, msisdn: ARGS.phone });
  const closed = nav.pushNamed('/voip/order', { ...args });
  // The key is read while the order page is on top. The model gets it together with the key of the
  // packages page below, so that it can tell its own route from the one underneath.
  const key = nav.top.key;
  const vm = new VoipOrderViewModel(args, key, nav.routeKeyBelow(key));
  open = vm;
  vm.start();
  return { nav, vm, closed, packagesClosed };
}

/** The backend creates ORD1 and answers its pay request with `data`. */
function ord1(data: Record<string, unknown> = { order_no: 'ORD1' }): void {
  // Covers the three posts of a purchase: creating the order, asking for its payment and reporting
  // the result. Fields that a cashier needs, such as "alipay_order_string" or "prepayid", belong
  // in `data`.
  demo.faults.inject('POST', 'orders', { kind: 'reply', body: { status: true, data: { order_no: 'ORD1' } } });
  demo.faults.inject('POST', 'orders/:orderNo/pay', { kind: 'reply', body: { status: true, data } });
  demo.faults.inject('POST', 'notify/callback', { kind: 'reply', body: { status: true } });
}

/**
 * Bodies are kept as the JSON text that was sent, so the comparisons also fix the key order and
 * whether an id is a string or a number.
 */
const posted = (path: string) =>
  demo.requests.entries.filter((r) => r.method === 'POST' && r.path === path).map((r) => r.body);

/** Lets the work over the demo backend run until `done` holds (no timer runs). */
async function until(done: () => boolean): Promise<void> {
  // Each round yields one turn of the event loop. The limit of 500 makes a condition that never
  // comes true fail at the assertion below instead of hanging the test.
  for (let i = 0; i < 500 && !done(); i++) await new Promise<void>((r) => setImmediate(r));
  expect(done()).toBe(true);
}

/**
 * The overlay has to be up as soon as buy() returns. The end of the command is not always the end
 * of the payment: with WeChat and PayPal `loading` stays true until the answer arrives.
 */
async function buy(vm: VoipOrderViewModel, method: number): Promise<void> {
  vm.changePaymentMethodValue(method);
  vm.buy();
  expect(vm.loading).toBe(true);
  await until(() => !vm.buyCommand.running);
}

/**
 * Reads the content only while the tip is visible, so a hidden one compares as undefined.
 */
const tips = (vm: VoipOrderViewModel) => (vm.showTips ? vm.tipsMap : undefined);

describe('the order', () => {
  it('"Buy" sends order type 5 with the product id and the number as JSON strings, no coupon', async () => {
    ord1();
    const { vm } = openOrder();
    await buy(vm, PAY_METHOD.balance);
    expect(posted('orders')).toEqual([
      '{"order_items":[{"order_type":5,"product_id":"12","msisdn":"85261230000"}]}',
    ]);
  });

  it('"tprice" absent is a price of 0', () => {
    const { vm } = openOrder({ ...ARGS, tprice: '0.0' });
    expect(vm.price).toBe(0);
    // This model is never started or put on a route; only the price read in the constructor
    // matters, and text that is not a number gives 0.
    expect(new VoipOrderViewModel({ ...ARGS, tprice: 'twelve' }, 1, undefined).price).toBe(0);
  });

  it('a paid order of the demo backend adds its minutes to the number', async () => {
    await signInDemoUser();
    const { vm, closed } = openOrder({ phone: '85251234567', pid: '8003', tprice: '10.0', pname: 'In' });
    // The store may already hold packages, so the length marks where this purchase's own entry
    // begins. No reply is overridden in this test: the demo backend creates the order itself.
    const before = demo.store.voicePackages.length;
    await buy(vm, PAY_METHOD.balance);
    await expect(closed).resolves.toEqual({ payStatus: true, orderNo: expect.stringMatching(/^TV/) });
    expect(demo.store.voicePackages.slice(before)).toMatchObject([
      { msisdn: '85251234567', productId: 8003, mtTotal: 200, mtUsage: 0 },
    ]);
  });
});

describe('the outcomes', () => {
  // Each row gives a method, its preparation and what is expected. A field left out is checked as
  // well: no toast, no tip, no report, or a page that stays open.
  it.each<
    [
      string,
      number,
      () => void,
      { toast?: string; tips?: string; result?: unknown; report?: string; noPayRequest?: true },
    ]
  >([
    [
      'balance: "Payment Successful", closed with the order, nothing reported',
      PAY_METHOD.balance,
      () => ord1(),
      { toast: 'Payment Successful', result: { payStatus: true, orderNo: 'ORD1' } },
    ],
    [
      'Alipay "9000": reported, "Payment Successful", closed with the order',
      PAY_METHOD.aliPay,
      () => ord1({ order_no: 'ORD1', alipay_order_string: 'sign=x' }),
      {
        toast: 'Payment Successful',
        result: { payStatus: true, orderNo: 'ORD1' },
        report: '{"pay_type":2,"order_no":"ORD1"}',
      },
    ],
    [
      'Alipay "6001": "Payment Failed", the page stays',
      PAY_METHOD.aliPayHk,
      () => {
        // The backend accepts both requests here; it is the cashier that ends the payment, so the
        // order exists although the page shows a failure.
        ord1({ order_no: 'ORD1', alipay_order_string: 'sign=x' });
        standIns().host.cashierOutcome = 'cancelled';
      },
      { tips: 'Payment Failed' },
    ],
    [
      'a failing Alipay call: "Payment Failed", the page stays',
      PAY_METHOD.aliPay,
      () => {
        ord1({ order_no: 'ORD1', alipay_order_string: 'sign=x' });
        standIns().host.cashierOutcome = 'failed';
      },
      { tips: 'Payment Failed' },
    ],
    [
      'a refused order: "Payment Failed"',
      PAY_METHOD.balance,
      () => demo.faults.inject('POST', 'orders', { kind: 'status-false', message: 'no' }),
      { tips: 'Payment Failed', noPayRequest: true },
    ],
    [
      'a refused pay request: "Failed to create order", not the backend\'s message',
      PAY_METHOD.balance,
      () => {
        ord1();
        // Comes after ord1(), which has just set an accepting reply for the same path; here the
        // pay request has to meet the refusal.
        demo.faults.inject('POST', 'orders/:orderNo/pay', { kind: 'status-false', message: 'Busy' });
      },
      { tips: 'Failed to create order' },
    ],
    [
      'WeChat not installed: its toast, no overlay',
      PAY_METHOD.weChat,
      () => {
        // The pay reply is complete, so the missing app is the only thing that stops this payment.
        ord1({ order_no: 'ORD1', prepayid: 'wxORD1' });
        standIns().wechat.installed = false;
      },
      { toast: 'WeChat is not installed' },
    ],
    [
      'a pay reply without Alipay data: the overlay goes, nothing shown',
      PAY_METHOD.aliPay,
      () => ord1({ order_no: 'ORD1' }),
      {},
    ],
  ])('%s', async (_name, method, given, expected) => {
    // Replies and cashier settings have to be in place before "Buy", and the toast spy before
    // anything can show one.
    given();
    const toast = vi.spyOn(Toast.instance, 'show');
    const { nav, vm, closed } = openOrder();
    await buy(vm, method);
    // The page may leave the stack a little after the command has ended. Rows without a result
    // have nothing to wait for and pass at once.
    await until(() => expected.result === undefined || !routeLabels(nav).includes('/voip/order'));
    // every row but the refused order asks for the payment with "pay_type" = method + 1
    expect(posted('orders/ORD1/pay')).toEqual(expected.noPayRequest ? [] : [`{"pay_type":${method + 1}}`]);
    expect(toast.mock.calls.map((c) => c[0])).toEqual(expected.toast ? [expected.toast] : []);
    expect(tips(vm)).toEqual(expected.tips ? { type: true, content: expected.tips } : undefined);
    // A successful row is judged by the value the page closed with; in the others the order page
    // must still be on top with its overlay gone.
    if (expected.result) await expect(closed).resolves.toEqual(expected.result);
    else expect([routeLabels(nav).at(-1), vm.loading]).toEqual(['/voip/order', false]);
    expect(posted('notify/callback')).toEqual(expected.report ? [expected.report] : []);
    // The flag is static and so shared by all pages; every outcome in the table has to release it.
    expect(PaymentFlow.busy).toBe(false);
  });

  it('WeChat Pay: "pay_type" 1, the answer reported before "Payment Successful" and a close without a result', async () => {
    ord1({ order_no: 'ORD1', prepayid: 'wxORD1' });
    const { wechat } = standIns();
    wechat.installed = true;
    const toast = vi.spyOn(Toast.instance, 'show');
    const { vm, closed } = openOrder();
    await buy(vm, PAY_METHOD.weChat);
    // The command has ended but the payment has not: the page remembers the order number and keeps
    // its overlay until WeChat answers.
    expect([posted('orders/ORD1/pay'), vm.weChatOrderNo, vm.loading]).toEqual([
      ['{"pay_type":1}'],
      'ORD1',
      true,
    ]);
    wechat.answerPay('paid');
    // Unlike balance and Alipay, this close carries no value although the order was paid.
    await expect(closed).resolves.toBeUndefined();
    expect(posted('notify/callback')).toEqual(['{"pay_type":1,"order_no":"ORD1"}']);
    expect(toast).toHaveBeenCalledWith('Payment Successful', 'short');
  });

  it('a WeChat answer for no payment of the page only removes the overlay', async () => {
    ord1({ order_no: 'ORD1', alipay_order_string: 'sign=x' });
    // The Alipay call never ends, which keeps a payment running while the foreign answer comes in.
    // The buy() helper cannot be used here, because it waits for the command to finish.
    standIns().host.setAnswer('alipayMethod', () => new Promise<string>(() => undefined));
    const { vm } = openOrder();
    vm.changePaymentMethodValue(PAY_METHOD.aliPay);
    vm.buy();
    await until(() => standIns().host.callsOf('alipayMethod').length === 1);
    // The answer reports success, but its prepay id belongs to no payment of this page, so it must
    // lead to no report and no tip.
    standIns().wechat.respondPay({ prepayId: 'wxOTHER', errCode: 0 });
    expect([vm.loading, vm.showTips, posted('notify/callback')]).toEqual([false, false, []]);
  });

  it('PayPal: the root closes the order page, reports, and closes the packages page with the result', async () => {
    ord1({ order_no: 'ORD1', result: { id: 'PP1' } });
    standIns().host.setAnswer('payPalPayment', () => 'payPalPayment');
    const { nav, vm, closed, packagesClosed } = openOrder();
    await buy(vm, PAY_METHOD.payPal);
    expect(posted('orders/ORD1/pay')).toEqual(['{"pay_type":5}']);
    expect(
      standIns()
        .host.callsOf('payPalPayment')
        .map((c) => c.args),
    ).toEqual([{ orderNo: 'ORD1', ppOrderNo: 'PP1', payPrice: '12.0' }]);
    // The host's reply only says that the PayPal page was opened, so the order page keeps waiting;
    // the result comes through HomeParentViewModel.
    expect(vm.loading).toBe(true);
    await new HomeParentViewModel().payPal({ payResultType: '1', orderNo: 'ORD1', payPalOrderNo: 'PPX' });
    await expect(closed).resolves.toBeUndefined();
    // The order page closes without a value and the packages page receives the payment result,
    // which is why both promises are checked.
    await expect(packagesClosed).resolves.toEqual({ payStatus: true, orderNo: 'ORD1', payPalOrderNo: 'PPX' });
    expect(posted('notify/callback')).toEqual(['{"pay_type":5,"order_no":"ORD1","pay_order_no":"PPX"}']);
    expect(routeLabels(nav)).toEqual(['/']);
  });

  it('PayPal cancelled: the root closes only the order page', async () => {
    ord1({ order_no: 'ORD1', result: { id: 'PP1' } });
    standIns().host.setAnswer('payPalPayment', () => 'payPalPayment');
    const { nav, vm, closed } = openOrder();
    await buy(vm, PAY_METHOD.payPal);
    // Result type "2" is the cancelled case: nothing is reported, and the packages page stays open
    // so that another package can be chosen.
    await new HomeParentViewModel().payPal({ payResultType: '2', orderNo: 'ORD1', payPalOrderNo: 'PPX' });
    await expect(closed).resolves.toBeUndefined();
    expect([routeLabels(nav), posted('notify/callback')]).toEqual([['/', '/voip/main'], []]);
  });
});
