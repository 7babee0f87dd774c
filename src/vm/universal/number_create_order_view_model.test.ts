import { afterEach, describe, expect, it, vi } from 'vitest';
import { signInDemoUser, startDemoServer } from '../../../test/support/demo_server';
import { rootNavigator, routeLabels } from '../../../test/support/navigator';
import { standIns } from '../../../test/support/platform';
import { DEMO_NUMBERS } from '../../mocks/fixtures/numbers';
import { HostEvents } from '../../platform/host/host_events';
import type { Navigator } from '../../route/navigator';
import { Toast } from '../../utils/toast';
import { PAY_METHOD, PaymentFlow } from '../order/payment_flow';
import {
  NumberCreateOrderViewModel,
  type NumberCreateOrderArguments,
} from './number_create_order_view_model';

const demo = startDemoServer();

let open: NumberCreateOrderViewModel | undefined;
// Disposes the model opened last, so a test that opens two disposes the first itself. A model
// already disposed by its test is disposed again here, so `dispose` has to bear a second call.
afterEach(() => open?.dispose());

interface Opened {
  nav: Navigator;
  vm: NumberCreateOrderViewModel;
  closed: Promise<unknown>;
}

/** The package 37 of Hong Kong, 29.04 for 3 months with voice. */
function package37(): void {
  // The price comes as text. The model's `totalPrice` is the number 29.04, while the PayPal launch
  // passes on the text "29.04".
  demo.faults.inject('GET', 'global/product/:productId', {
    kind: 'reply',
    body: {
      status: true,
      data: {
        product_id: 37,
        product_name: 'HK 3 months',
        price: '29.04',
        valid_month: 3,
        price_unit: 1,
        voice_status: 1,
        zone: { zone_id: 852, name: 'Hong Kong' },
      },
    },
  });
}

/** The backend creates ORD1 and answers its pay request with `data`. */
function ord1(data: Record<string, unknown> = { order_no: 'ORD1' }): void {
  // Creating the order answers the same for every method; `data` varies the pay reply, which
  // carries what the chosen method needs, such as `alipay_order_string` for Alipay or `result.id`
  // for PayPal.
  demo.faults.inject('POST', 'orders', { kind: 'reply', body: { status: true, data: { order_no: 'ORD1' } } });
  demo.faults.inject('POST', 'orders/:orderNo/pay', { kind: 'reply', body: { status: true, data } });
  demo.faults.inject('POST', 'notify/callback', { kind: 'reply', body: { status: true } });
}

/** The order page over a zone's packages, as "Buy" opens it. */
async function openOrder(
  args: NumberCreateOrderArguments = { pid: 37, number: '' },
  nav: Navigator = rootNavigator(['/universal/single', { id: 852, name: 'Hong Kong' }]),
): Promise<Opened> {
  // Not awaited, as it settles when the page closes. It is handed back inside an object for the
  // same reason: an async function returning the bare promise would itself wait for the close.
  const closed = nav.pushNamed('/universal/createOrder', { ...args });
  // The key is read after the push, when the top route is the order page itself.
  const vm = new NumberCreateOrderViewModel(args, nav.top.key);
  open = vm;
  await vm.start();
  return { nav, vm, closed };
}

/**
 * The bodies are compared as raw text, so the order of the JSON keys counts too.
 */
const posted = (path: string) =>
  demo.requests.entries.filter((r) => r.method === 'POST' && r.path === path).map((r) => r.body);

async function until(done: () => boolean): Promise<void> {
  // Gives pending replies up to 500 turns of the event loop to arrive. The check after the loop
  // then fails the test with a clear cause instead of letting it hang.
  for (let i = 0; i < 500 && !done(); i++) await new Promise<void>((r) => setImmediate(r));
  expect(done()).toBe(true);
}

/** Ticks the consent (unless told) and pays with `method`; resolves once the run has its outcome. */
async function pay(vm: NumberCreateOrderViewModel, method: number, consent = true): Promise<void> {
  vm.changeRefundValue(consent);
  vm.changePaymentMethodValue(method);
  vm.immediatePayment();
  // Either sign ends the wait, because the overlay may outlast the command: after a PayPal launch
  // `loading` stays true until the result comes in over the channel.
  await until(() => !vm.loading || !vm.payCommand.running);
}

/**
 * The map may still hold an earlier message once the card is hidden, so it counts only while the
 * card shows.
 */
const tips = (vm: NumberCreateOrderViewModel) => (vm.showTips ? vm.tipsMap : undefined);

describe('opening', () => {
  it('asks the package and, for user 7, the coupons of one package in an order of type 4', async () => {
    // Signing in comes before the page opens, since the coupon request carries the user's id in
    // its path.
    await signInDemoUser();
    package37();
    const { vm } = await openOrder();
    const asked = demo.requests.entries.filter((r) => r.method === 'GET').map((r) => [r.path, r.query]);
    expect(asked).toContainEqual(['global/product/37', {}]);
    expect(asked).toContainEqual([
      'users/7/coupon/check',
      { product_id: '37', quantity: '1', order_type: '4' },
    ]);
    expect([vm.productBean?.product_name, vm.totalPrice]).toEqual(['HK 3 months', 29.04]);
  });

  it('the coupon row signed out opens the sign-in page', async () => {
    const { nav, vm } = await openOrder();
    // More than a question: when signed out, the call also opens the sign-in page, as the next
    // check shows.
    expect(vm.needsSignInForCoupons()).toBe(true);
    expect(routeLabels(nav).at(-1)).toBe('/login/main');
  });
});

describe('the order', () => {
  it('without consent: the notice, the overlay gone, nothing sent', async () => {
    const { vm } = await openOrder();
    // Even a method that needs no other app is stopped here, before the order is created.
    await pay(vm, PAY_METHOD.balance, false);
    expect([tips(vm), vm.loading, posted('orders')]).toEqual([
      { type: true, content: 'Did not agree to the refund policy' },
      false,
      [],
    ]);
  });

  it.each<[string, NumberCreateOrderArguments, number, string]>([
    ['a new number', { pid: 37, number: '' }, 0, '{"order_items":[{"order_type":4,"product_id":37}]}'],
    [
      'a renewal',
      { pid: 37, number: '85261230000' },
      0,
      '{"order_items":[{"order_type":4,"product_id":37,"msisdn":"85261230000"}]}',
    ],
    [
      'coupon 7 chosen',
      { pid: 37, number: '' },
      7,
      '{"coupon_id":7,"order_items":[{"order_type":4,"product_id":37}]}',
    ],
  ])('%s: the body', async (_, args, couponId, body) => {
    demo.faults.inject('GET', 'users/:uid/coupon/check', {
      kind: 'reply',
      body: { status: true, data: [{ id: 7, amount: '5', enable: 1 }] },
    });
    await signInDemoUser();
    package37();
    ord1();
    const { vm } = await openOrder(args);
    // 0 in the table stands for no coupon, so those rows skip the choice and their bodies have no
    // `coupon_id`. In the same way an empty number leaves `msisdn` out.
    if (couponId) vm.applyCouponChoice({ data: couponId, amount: '5' });
    // An empty choice must not undo an earlier one: in the coupon row the body still carries
    // `coupon_id` 7 afterwards.
    vm.applyCouponChoice({});
    expect(vm.totalPrice).toBe(29.04);
    await pay(vm, PAY_METHOD.balance);
    expect(posted('orders')).toEqual([body]);
  });
});

describe('paying', () => {
  it('balance: "orders/ORD1/pay" {"pay_type":4}, closed with the order, no report', async () => {
    ord1();
    const { nav, closed, vm } = await openOrder();
    await pay(vm, PAY_METHOD.balance);
    // Awaiting `closed` proves the page was popped with its result; a page left open would let the
    // test run into its timeout.
    await expect(closed).resolves.toEqual({ payStatus: true, orderNo: 'ORD1' });
    expect([posted('orders/ORD1/pay'), posted('notify/callback')]).toEqual([['{"pay_type":4}'], []]);
    expect(routeLabels(nav)).toEqual(['/', '/universal/single']);
  });

  it('Alipay "9000": reported with pay type 2 and closed with the order', async () => {
    ord1({ order_no: 'ORD1', alipay_order_string: 'sign=x' });
    const { closed, vm } = await openOrder();
    await pay(vm, PAY_METHOD.aliPay);
    await expect(closed).resolves.toEqual({ payStatus: true, orderNo: 'ORD1' });
    // The page may close before its report has reached the server, so the test waits for the
    // report instead of reading the log at once.
    await until(() => posted('notify/callback').length === 1);
    expect(posted('notify/callback')).toEqual(['{"pay_type":2,"order_no":"ORD1"}']);
  });

  it.each<[string, () => void, number, string]>([
    [
      'an Alipay answer other than "9000"',
      () => {
        ord1({ order_no: 'ORD1', alipay_order_string: 'sign=x' });
        standIns().host.cashierOutcome = 'cancelled';
      },
      PAY_METHOD.aliPay,
      'Payment Failed',
    ],
    [
      'a failed "alipayMethod"',
      () => {
        ord1({ order_no: 'ORD1', alipay_order_string: 'sign=x' });
        standIns().host.fail('alipayMethod');
      },
      PAY_METHOD.aliPay,
      'Payment Failed',
    ],
    [
      'a refused POST "orders"',
      () => demo.faults.inject('POST', 'orders', { kind: 'status-false' }),
      PAY_METHOD.balance,
      'Payment Failed',
    ],
    [
      'a refused pay request',
      () => {
        demo.faults.inject('POST', 'orders', {
          kind: 'reply',
          body: { status: true, data: { order_no: 'ORD1' } },
        });
        demo.faults.inject('POST', 'orders/:orderNo/pay', { kind: 'status-false', message: 'no' });
      },
      PAY_METHOD.balance,
      'Failed to create order',
    ],
  ])('%s: the notice "%s", the overlay gone, the page stays', async (_, arrange, method, notice) => {
    // Runs before the page opens, so the fault is in place for whichever step of the payment meets
    // it.
    arrange();
    const { nav, vm } = await openOrder();
    await pay(vm, method);
    // `busy` belongs to the `PaymentFlow` class and not to one model, so a failed run has to
    // release it as well as its own overlay.
    expect([tips(vm), vm.loading, PaymentFlow.busy]).toEqual([{ type: true, content: notice }, false, false]);
    expect(routeLabels(nav)).toHaveLength(3);
  });
});

describe('WeChat Pay', () => {
  const WECHAT = {
    order_no: 'ORD1',
    prepayid: 'wxORD1',
    partnerid: 'P',
    package: 'Sign=WXPay',
    noncestr: 'n',
  };

  it('paid: reported with pay type 1, then the page closes without a result', async () => {
    const { wechat } = standIns();
    wechat.installed = true;
    ord1(WECHAT);
    const { vm, closed } = await openOrder();
    await pay(vm, PAY_METHOD.weChat);
    // The overlay is gone although the payment is still open in WeChat. The model keeps the order
    // number meanwhile: the answer below brings a prepay id and a code, while the report has to
    // name ORD1.
    expect([vm.loading, vm.weChatOrderNo]).toEqual([false, 'ORD1']);
    wechat.respondPay({ prepayId: 'wxORD1', errCode: 0 });
    // Unlike the other methods, which close with `payStatus` and the order number, this one gives
    // the route no result.
    await expect(closed).resolves.toBeUndefined();
    expect(posted('notify/callback')).toEqual(['{"pay_type":1,"order_no":"ORD1"}']);
  });

  it('not installed: the toast, no payment launched, the page stays', async () => {
    const { wechat } = standIns();
    wechat.installed = false;
    // The spy is set before the payment, as the toast is shown during the run.
    const toast = vi.spyOn(Toast.instance, 'show');
    ord1(WECHAT);
    const { vm, nav } = await openOrder();
    await pay(vm, PAY_METHOD.weChat);
    expect([toast.mock.calls, wechat.payRequests, vm.loading, routeLabels(nav).length]).toEqual([
      [['WeChat is not installed', 'short']],
      [],
      false,
      3,
    ]);
  });
});

describe('PayPal and the channel handler', () => {
  /** PayPal for the package at "29.04"; the root's handler is in force below the page's. */
  async function payPal() {
    // This answers the launch alone. The outcome of the payment comes later, as a separate
    // `payPalResult` call from the host, which `result` imitates.
    standIns().host.setAnswer('payPalPayment', () => 'payPalPayment');
    const root = { notification: vi.fn(), pushParams: vi.fn(), payPalResult: vi.fn() };
    // The root registers first, so that the handler of the page opened below lies on top of it and
    // sees the calls before it.
    HostEvents.handleCalls(root);
    package37();
    ord1({ order_no: 'ORD1', result: { id: 'PP1' } });
    const opened = await openOrder();
    await pay(opened.vm, PAY_METHOD.payPal);
    const result = (map: Record<string, unknown>) =>
      standIns().host.callApp('qel_channel', 'payPalResult', map);
    return { ...opened, root, result };
  }

  it('launches "payPalPayment" with the price text; "1" is reported and the page closes with it', async () => {
    const { vm, closed, result, nav } = await payPal();
    expect(
      standIns()
        .host.callsOf('payPalPayment')
        .map((c) => c.args),
    ).toEqual([{ orderNo: 'ORD1', ppOrderNo: 'PP1', payPrice: '29.04' }]);
    // The launch has ended but its result is outstanding, so the overlay stays up.
    expect(vm.loading).toBe(true);
    await result({ payResultType: '1', orderNo: 'ORD1', payPalOrderNo: 'PPX' });
    await expect(closed).resolves.toEqual({ payStatus: true, orderNo: 'ORD1', payPalOrderNo: 'PPX' });
    // The report names PPX, the PayPal order from the result, and not PP1, the one the launch was
    // given.
    expect(posted('notify/callback')).toEqual(['{"pay_type":5,"order_no":"ORD1","pay_order_no":"PPX"}']);
    expect(routeLabels(nav)).toEqual(['/', '/universal/single']);
  });

  it.each([
    ['"2"', '2', 'Payment Cancellation'],
    ['"3"', '3', 'Payment Failed'],
  ])('%s: the notice; the page stays', async (_, type, notice) => {
    const { vm, result, nav, root } = await payPal();
    await result({ payResultType: type, orderNo: 'ORD1' });
    // The call into the app can return before the payment run has finished, so the notice is read
    // once `busy` is released.
    await until(() => !PaymentFlow.busy);
    expect([tips(vm), vm.loading, routeLabels(nav).length]).toEqual([
      { type: true, content: notice },
      false,
      3,
    ]);
    // The result named the page's own order, so the page used it up and the root must not handle
    // it a second time.
    expect(root.payPalResult).not.toHaveBeenCalled();
  });

  it('a result for another order goes on to the root; after the close pushes and results reach the root', async () => {
    const { vm, result, root, nav } = await payPal();
    const { host } = standIns();
    await result({ payResultType: '1', orderNo: 'VOIP9', payPalOrderNo: 'P' });
    await host.callApp('qel_channel', 'baiduPush', { pushId: 'p' });
    // With the page open, the result for VOIP9 is passed down to the root, but the push is not:
    // one call against none.
    expect([root.payPalResult.mock.calls.length, root.pushParams.mock.calls.length]).toEqual([1, 0]);
    expect(routeLabels(nav)).toHaveLength(3);
    vm.back();
    // Disposing takes the page's handler off the channel. From here both kinds of call reach the
    // root, which brings the counts to 2 results and 1 push.
    vm.dispose();
    await host.callApp('qel_channel', 'baiduPush', { pushId: 'p' });
    await host.callApp('qel_channel', 'payPalResult', { payResultType: '1', orderNo: 'VOIP10' });
    expect([root.payPalResult.mock.calls.length, root.pushParams.mock.calls.length]).toEqual([2, 1]);
    // The page also listens for WeChat answers, and that listener has to go with it.
    expect(standIns().wechat.responses.listenerCount).toBe(0);
  });
});

describe('the demo backend', () => {
  it('a paid new number joins "global/bind"; a paid renewal extends it and adds a log entry', async () => {
    await signInDemoUser();
    const before = demo.store.numbers.length;
    const bought = await openOrder({ pid: 7002, number: '' });
    await pay(bought.vm, PAY_METHOD.balance);
    await expect(bought.closed).resolves.toMatchObject({ payStatus: true });
    // The renewal below replaces `open`, so the hook after the test would no longer reach this
    // model.
    bought.vm.dispose();
    // Everything past the old length is new, so the purchase must have added exactly one entry.
    const added = demo.store.numbers.slice(before);
    expect(added).toMatchObject([{ zoneId: 852, validMonth: 12, log: [{ type: 0 }] }]);

    const hk = demo.store.numbers.find((n) => n.msisdn === DEMO_NUMBERS.hongKong)!;
    // Copied before the payment, because the renewal changes this same store entry in place and
    // the old values would be lost.
    const [expiry, logs] = [hk.expiryTime, hk.log.length];
    // The first order page has closed, so its navigator stands on the zone's packages again and
    // can open the renewal from there.
    const renewal = await openOrder({ pid: 7001, number: DEMO_NUMBERS.hongKong }, bought.nav);
    await pay(renewal.vm, PAY_METHOD.balance);
    await expect(renewal.closed).resolves.toMatchObject({ payStatus: true });
    // The renewal counts from the old expiry: 15 January plus one month gives 15 February, at the
    // same time of day.
    expect([expiry, hk.expiryTime, hk.log.length - logs]).toEqual([
      '2030-01-15 10:00:00',
      '2030-02-15 10:00:00',
      1,
    ]);
    // Still one more than at the start, that of the purchase: a renewal must not add a second
    // entry for its number.
    expect(demo.store.numbers.length).toBe(before + 1);
  });
});
