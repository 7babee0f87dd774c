import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { signInDemoUser, startDemoServer } from '../../../test/support/demo_server';
import { rootNavigator, routeLabels } from '../../../test/support/navigator';
import { standIns, useLocale } from '../../../test/support/platform';
import { PostAddressBean } from '../../bean/post_address_bean';
import { HostEvents } from '../../platform/host/host_events';
import { Toast } from '../../utils/toast';
import type { Navigator } from '../../route/navigator';
import {
  CreateOrderViewModel,
  ORDER_FAILED_CLOSE_MS,
  OUTCOME_CLOSE_MS,
  type CreateOrderArguments,
  type CreateOrderResult,
} from './create_order_view_model';
import { PAY_METHOD, PaymentFlow } from './payment_flow';

const demo = startDemoServer();

beforeEach(() => {
  // the pauses before a close; the requests of the demo backend run on promises
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  vi.useRealTimers();
});

const DEFAULTS: CreateOrderArguments = {
  productId: 0,
  productType: 1,
  buyQuantity: 1,
  buyDays: 1,
  rechargePhoneNumber: '',
};

interface Opened {
  nav: Navigator;
  vm: CreateOrderViewModel;
  closed: Promise<CreateOrderResult | undefined>;
}

let open: CreateOrderViewModel | undefined;
afterEach(() => open?.dispose());

/** Opens the confirmation over the shop page, as the product pages do, and starts its model. */
async function openConfirmation(args: Partial<CreateOrderArguments> = {}): Promise<Opened> {
  const nav = rootNavigator(['/product/list', {}]);
  const closed = nav.pushNamed<CreateOrderResult>('/order/create', args);
  const vm = new CreateOrderViewModel({ ...DEFAULTS, ...args }, nav.top.key);
  open = vm;
  await vm.start();
  return { nav, vm, closed };
}

/** The product 7 that the tests order: 12.5 a day, sold in A and B. */
function product7(data: Record<string, unknown> = {}): void {
  demo.faults.inject('GET', 'products/:productId', {
    kind: 'reply',
    body: {
      status: true,
      data: {
        product_name: 'Japan 5GB',
        price: '12.5',
        country: [{ name: 'A' }, { name: 'B' }, { name: 'A' }],
        ...data,
      },
    },
  });
}

/** The backend creates order N1 and answers its pay request with `data`. */
function orderN1(data: Record<string, unknown> | undefined = { order_no: 'N1' }): void {
  demo.faults.inject('POST', 'orders', { kind: 'reply', body: { status: true, data: { order_no: 'N1' } } });
  demo.faults.inject('POST', 'orders/:orderNo/pay', { kind: 'reply', body: { status: true, data } });
  demo.faults.inject('POST', 'notify/callback', { kind: 'reply', body: { status: true } });
}

const posted = (path: string) =>
  demo.requests.entries.filter((r) => r.method === 'POST' && r.path === path).map((r) => r.body);

/**
 * Ticks the consent and pays with `method`; resolves when the run has come to its outcome: the overlay
 * gone, or the run over (a close at once, a payment launched); a pause before a close is still to run.
 */
async function pay(vm: CreateOrderViewModel, method: number): Promise<void> {
  vm.changeRefundValue(true);
  vm.changePaymentMethodValue(method);
  vm.immediatePayment();
  await until(() => !vm.loading || !vm.payCommand.running);
}

/**
 * Lets the work over the demo backend run until `done` holds: each turn yields to the event loop (its
 * requests answer there), no timer runs.
 */
async function until(done: () => boolean): Promise<void> {
  for (let i = 0; i < 500 && !done(); i++) await new Promise<void>((r) => setImmediate(r));
  expect(done()).toBe(true);
}

/** Gives work that might follow (a report) the event loop's turns to run in. */
async function idle(): Promise<void> {
  for (let i = 0; i < 50; i++) await new Promise<void>((r) => setImmediate(r));
}

const tips = (vm: CreateOrderViewModel) => (vm.showTips ? vm.tipsMap : undefined);

describe('opening', () => {
  it.each([
    [{}, 'EntitySIM'],
    [{ productType: 2 }, 'Data Recharge'],
    [{ productType: 3 }, 'eSIM'],
    [{ productType: 6 }, 'BlueTooth Card'],
    [{ productType: 9 }, 'eSIM'],
  ])('%j: the category %s, also when the product request fails', async (args, category) => {
    const { vm } = await openConfirmation({ productId: 7, ...args });
    expect(vm.productCategory).toBe(category);
    expect([vm.totalPrice, vm.purchaseArea, vm.packageDetails]).toEqual([0, '', '']);
  });

  it('in Simplified Chinese the SIM category is "实体SIM"', async () => {
    useLocale({ languageCode: 'zh', scriptCode: 'Hans' });
    const { vm } = await openConfirmation({ productId: 7 });
    expect(vm.productCategory).toBe('实体SIM');
  });

  it('the total is quantity × price × days to two decimals; the area without repeats; days and name', async () => {
    product7();
    const { vm } = await openConfirmation({ productId: 7, buyQuantity: 2, buyDays: 3 });
    expect([vm.totalPrice, vm.purchaseArea, vm.packageDetails]).toEqual([75, 'A,B', '3Day-Japan 5GB']);
  });

  it.each([
    ['an absent price', { price: undefined }, 0],
    ['a price that is no number', { price: '12.5 HKD' }, 0],
    ['a price with more decimals', { price: '0.333' }, 1],
  ])('%s: the total', async (_, data, total) => {
    product7(data);
    const { vm } = await openConfirmation({ productId: 7, buyDays: 3 });
    expect(vm.totalPrice).toBe(total);
  });

  it('asks for the coupons of the signed-in user, product, quantity and order type', async () => {
    await signInDemoUser();
    await openConfirmation({ productId: 7, buyQuantity: 2 });
    const request = demo.requests.last('GET', (p) => p.endsWith('/coupon/check'));
    expect([request?.path, request?.query]).toEqual([
      'users/7/coupon/check',
      { product_id: '7', quantity: '2', order_type: '1' },
    ]);
  });

  it('a coupon chosen changes the coupon only, never the total; {} clears it, no value keeps it', async () => {
    product7();
    demo.faults.inject('GET', 'users/:uid/coupon/check', {
      kind: 'reply',
      body: { status: true, data: [{ id: 4, amount: '10', enable: 1 }] },
    });
    await signInDemoUser();
    const { vm } = await openConfirmation({ productId: 7, buyQuantity: 2, buyDays: 3 });
    vm.applyCouponChoice({ data: 4, amount: '10' });
    expect([vm.checkedCoupon?.id, vm.totalPrice]).toEqual([4, 75]);
    vm.applyCouponChoice({ data: 99, amount: '' });
    vm.applyCouponChoice(undefined);
    expect(vm.checkedCoupon?.id).toBe(4);
    vm.applyCouponChoice({});
    expect(vm.checkedCoupon).toBeUndefined();
  });
});

describe('the address', () => {
  it('takes the chosen address and its text, and opens the book again on it', async () => {
    const { nav, vm } = await openConfirmation();
    const chosen = vm.jumpToPostAddressScreen();
    expect(nav.entries.at(-1)?.route.label).toBe('me/postAddress');
    const address = new PostAddressBean({
      id: 302,
      name: 'Li',
      phone: '8529',
      province: 'HK',
      city: 'HKI',
      address: 'Road 1',
    });
    nav.pop({ data: address });
    await chosen;
    expect(vm.postAddressText).toBe('Li , 8529 \nHK HKI  Road 1');
    const again = vm.jumpToPostAddressScreen();
    expect(nav.entries.at(-1)?.info.arguments).toEqual({});
    nav.pop({});
    await again;
    expect(vm.postAddressBean).toBe(address);
  });
});

describe('the checks', () => {
  it.each([
    [
      'consent unticked, a SIM without address',
      { productType: 1 },
      false,
      'Did not agree to the refund policy',
    ],
    [
      'consent unticked, a recharge without number',
      { productType: 2 },
      false,
      'Did not agree to the refund policy',
    ],
    ['a SIM without address', { productType: 1 }, true, 'No shipping address selected'],
    ['a recharge without number', { productType: 2 }, true, 'No recharge number entered'],
  ])('%s: only its first message, nothing sent', async (_, args, agreed, message) => {
    const { vm } = await openConfirmation(args);
    vm.changeRefundValue(agreed);
    vm.immediatePayment();
    await until(() => !vm.payCommand.running);
    expect([tips(vm), vm.loading]).toEqual([{ type: true, content: message }, false]);
    expect(posted('orders')).toEqual([]);
  });
});

describe('the order body', () => {
  it.each([
    [
      'a data recharge of 5: quantity 1 and the number',
      { productId: 7, productType: 2, buyQuantity: 5, buyDays: 3, rechargePhoneNumber: '85291234567' },
      undefined,
      '{"order_items":[{"order_type":2,"quantity":1,"account":"85291234567","product_id":7,"days":3}]}',
    ],
    [
      'with coupon 9 first',
      { productId: 7, productType: 2, buyQuantity: 5, buyDays: 3, rechargePhoneNumber: '85291234567' },
      9,
      '{"coupon_id":9,"order_items":[{"order_type":2,"quantity":1,"account":"85291234567","product_id":7,"days":3}]}',
    ],
    [
      'a SIM: the address before the product',
      { productId: 7, productType: 1, buyQuantity: 2 },
      undefined,
      '{"order_items":[{"order_type":1,"quantity":2,"address_id":301,"product_id":7,"days":1}]}',
    ],
    [
      'an eSIM: neither number nor address',
      { productId: 7, productType: 3, buyDays: 7 },
      undefined,
      '{"order_items":[{"order_type":3,"quantity":1,"product_id":7,"days":7}]}',
    ],
  ])('%s', async (_, args, couponId, body) => {
    demo.faults.inject('POST', 'orders', { kind: 'status-false', message: 'no' });
    demo.faults.inject('GET', 'users/:uid/coupon/check', {
      kind: 'reply',
      body: { status: true, data: [{ id: 9, amount: '10', enable: 1 }] },
    });
    await signInDemoUser();
    const { nav, vm } = await openConfirmation(args);
    if (couponId !== undefined) vm.finderCheckedCoupon(couponId);
    if (args.productType === 1) {
      const chosen = vm.jumpToPostAddressScreen();
      nav.pop({ data: new PostAddressBean({ id: 301 }) });
      await chosen;
    }
    await pay(vm, PAY_METHOD.aliPay);
    expect(posted('orders')).toEqual([body]);
  });

  it('a failed order shows "Payment Failed" and closes the page 300 ms later with no value', async () => {
    demo.faults.inject('POST', 'orders', { kind: 'status-false', message: 'Sold out' });
    const { nav, vm, closed } = await openConfirmation({ productType: 3 });
    await pay(vm, PAY_METHOD.aliPay);
    expect([tips(vm), vm.loading]).toEqual([{ type: true, content: 'Payment Failed' }, false]);
    vi.advanceTimersByTime(ORDER_FAILED_CLOSE_MS - 1);
    expect(routeLabels(nav)).toEqual(['/', '/product/list', '/order/create']);
    vi.advanceTimersByTime(1);
    await expect(closed).resolves.toBeUndefined();
    expect(routeLabels(nav)).toEqual(['/', '/product/list']);
  });
});

/** Product 7 at 75 (12.5 × 2 × 3), paid as order N1 with `method` and the pay reply `data`. */
async function payN1(
  method: number,
  data: Record<string, unknown>,
  args: Partial<CreateOrderArguments> = {},
) {
  product7();
  orderN1({ order_no: 'N1', ...data });
  const opened = await openConfirmation({
    productId: 7,
    productType: 3,
    buyQuantity: 2,
    buyDays: 3,
    ...args,
  });
  await pay(opened.vm, method);
  return opened;
}

const ALIPAY_DATA = { alipay_order_string: 'ALI-N1' };
const WECHAT_DATA = {
  prepayid: 'wxN1',
  partnerid: '1900000109',
  package: 'Sign=WXPay',
  noncestr: 'n1',
  timestamp: 1700000000,
  sign: 'S',
};

describe('paying with Alipay', () => {
  it.each([
    ['AliPay', PAY_METHOD.aliPay, 2],
    ['AliPay HK', PAY_METHOD.aliPayHk, 3],
  ])(
    '%s "9000": reported, and the page closes at once, once, with the success map',
    async (_, method, payType) => {
      const { nav, closed } = await payN1(method, ALIPAY_DATA);
      await expect(closed).resolves.toEqual({ payStatus: true, orderNo: 'N1' });
      expect(routeLabels(nav)).toEqual(['/', '/product/list']);
      expect(posted('orders/N1/pay')).toEqual([`{"pay_type":${payType}}`]);
      expect(
        standIns()
          .host.callsOf('alipayMethod')
          .map((c) => c.args),
      ).toEqual([{ alipayOrder: 'ALI-N1' }]);
      await until(() => posted('notify/callback').length === 1);
      expect(posted('notify/callback')).toEqual([`{"pay_type":${payType},"order_no":"N1"}`]);
    },
  );

  it('another answer shows "Payment Failed" and closes the page 2 s later with {}', async () => {
    standIns().host.cashierOutcome = 'cancelled';
    const { nav, vm, closed } = await payN1(PAY_METHOD.aliPay, ALIPAY_DATA);
    expect([tips(vm), vm.loading]).toEqual([{ type: true, content: 'Payment Failed' }, false]);
    vi.advanceTimersByTime(OUTCOME_CLOSE_MS - 1);
    expect(routeLabels(nav)).toHaveLength(3);
    vi.advanceTimersByTime(1);
    await expect(closed).resolves.toEqual({});
    expect(posted('notify/callback')).toEqual([]);
  });

  it('a host error removes the overlay and shows "Payment Failed"; the page stays usable', async () => {
    standIns().host.cashierOutcome = 'failed';
    const { nav, vm } = await payN1(PAY_METHOD.aliPay, ALIPAY_DATA);
    expect([tips(vm), vm.loading, PaymentFlow.busy]).toEqual([
      { type: true, content: 'Payment Failed' },
      false,
      false,
    ]);
    vi.advanceTimersByTime(OUTCOME_CLOSE_MS * 2);
    expect(routeLabels(nav)).toHaveLength(3);
    standIns().host.cashierOutcome = 'paid';
    demo.faults.inject('POST', 'orders', { kind: 'reply', body: { status: true, data: { order_no: 'N2' } } });
    await pay(vm, PAY_METHOD.aliPay);
    expect(posted('orders')).toHaveLength(2);
  });

  it.each([
    ['with its message', 'bad', 'bad'],
    ['without one', undefined, 'Failed to create order'],
  ])('a refused pay request shows it %s and closes 2 s later with {}', async (_, message, shown) => {
    product7();
    demo.faults.inject('POST', 'orders', { kind: 'reply', body: { status: true, data: { order_no: 'N1' } } });
    demo.faults.inject('POST', 'orders/:orderNo/pay', { kind: 'reply', body: { status: false, message } });
    const { vm, closed } = await openConfirmation({ productId: 7, productType: 3 });
    await pay(vm, PAY_METHOD.aliPay);
    expect([tips(vm), vm.loading]).toEqual([{ type: true, content: shown }, false]);
    vi.advanceTimersByTime(OUTCOME_CLOSE_MS);
    await expect(closed).resolves.toEqual({});
  });

  it('a pay reply without usable payment data shows "Payment Failed" and closes 2 s later with {}', async () => {
    const { vm, closed } = await payN1(PAY_METHOD.aliPay, {});
    expect(tips(vm)).toEqual({ type: true, content: 'Payment Failed' });
    vi.advanceTimersByTime(OUTCOME_CLOSE_MS);
    await expect(closed).resolves.toEqual({});
    expect(standIns().host.callsOf('alipayMethod')).toEqual([]);
  });
});

describe('paying with the balance', () => {
  it('"Payment Successful", 2 s later the success map; the wallet is lower by the total', async () => {
    await signInDemoUser();
    const before = Number(demo.store.user(7)!.balance);
    // the eSIM of Japan, 13.40 a day
    const { vm, closed } = await openConfirmation({ productId: 52, productType: 3, buyDays: 2 });
    expect(vm.totalPrice).toBe(26.8);
    await pay(vm, PAY_METHOD.balance);
    expect(tips(vm)).toEqual({ type: false, content: 'Payment Successful' });
    vi.advanceTimersByTime(OUTCOME_CLOSE_MS);
    const result = await closed;
    expect(result).toEqual({ payStatus: true, orderNo: expect.stringMatching(/^TV/) });
    expect(Number(demo.store.user(7)!.balance)).toBeCloseTo(before - 26.8, 2);
    expect(posted('notify/callback')).toEqual([]);
  });
});

describe('paying with PayPal', () => {
  /** PayPal for the total 75 with coupon 9; the root's handler is in force below the page's. */
  async function payPal() {
    standIns().host.setAnswer('payPalPayment', () => 'payPalPayment');
    const root = { notification: vi.fn(), pushParams: vi.fn(), payPalResult: vi.fn() };
    HostEvents.handleCalls(root);
    demo.faults.inject('GET', 'users/:uid/coupon/check', {
      kind: 'reply',
      body: { status: true, data: [{ id: 9, amount: '10', enable: 1 }] },
    });
    await signInDemoUser();
    product7();
    orderN1({ order_no: 'N1', result: { id: 'PP1' } });
    const opened = await openConfirmation({ productId: 7, productType: 3, buyQuantity: 2, buyDays: 3 });
    opened.vm.finderCheckedCoupon(9);
    await pay(opened.vm, PAY_METHOD.payPal);
    const result = (map: Record<string, unknown>) =>
      standIns().host.callApp('qel_channel', 'payPalResult', map);
    return { ...opened, root, result };
  }

  it('launches "payPalPayment" with the total as "75.0" and the PayPal order; the overlay stays', async () => {
    const { vm } = await payPal();
    expect(
      standIns()
        .host.callsOf('payPalPayment')
        .map((c) => c.args),
    ).toEqual([{ orderNo: 'N1', payPrice: '75.0', ppOrderNo: 'PP1' }]);
    expect(posted('orders')[0]).toMatch(/^\{"coupon_id":9,/);
    expect([vm.loading, PaymentFlow.busy]).toEqual([true, true]);
  });

  it.each([
    ['"2"', { payResultType: '2', orderNo: 'N1' }, { type: true, content: 'Payment Cancellation' }],
    ['"3"', { payResultType: '3', orderNo: 'N1' }, { type: true, content: 'Payment Failed' }],
    ['another type', { payResultType: '8', orderNo: 'N1' }, undefined],
  ])('%s: the message, if any; the page stays and a new tap pays again', async (_, map, shown) => {
    const { nav, vm, root, result } = await payPal();
    await result(map);
    await until(() => !PaymentFlow.busy);
    expect([tips(vm), vm.loading]).toEqual([shown, false]);
    expect(routeLabels(nav)).toHaveLength(3);
    expect(root.payPalResult).not.toHaveBeenCalled();
    await pay(vm, PAY_METHOD.payPal);
    expect(posted('orders')).toHaveLength(2);
  });

  it('"1" is reported with its PayPal order, then the page closes with the success map', async () => {
    const { nav, closed, result } = await payPal();
    await result({ payResultType: 1, orderNo: 'N1', payPalOrderNo: 'P9' });
    await expect(closed).resolves.toEqual({ payStatus: true, orderNo: 'N1', payPalOrderNo: 'P9' });
    expect(posted('notify/callback')).toEqual(['{"pay_type":5,"order_no":"N1","pay_order_no":"P9"}']);
    expect(routeLabels(nav)).toEqual(['/', '/product/list']);
  });

  it.each([
    ['for another order', { orderNo: 'X2' }],
    ['without "orderNo"', {}],
    ['with an empty "orderNo"', { orderNo: '' }],
  ])('a "1" %s goes on to the root and closes nothing here; the page still waits', async (_, order) => {
    const { nav, vm, root, result, closed } = await payPal();
    const map = { payResultType: '1', payPalOrderNo: 'P9', ...order };
    await result(map);
    expect(root.payPalResult.mock.calls).toEqual([[map]]);
    expect([routeLabels(nav).length, vm.loading, PaymentFlow.busy]).toEqual([3, true, true]);
    expect(posted('notify/callback')).toEqual([]);
    // its own order's result still closes it as paid
    await result({ payResultType: '1', orderNo: 'N1', payPalOrderNo: 'P9' });
    await expect(closed).resolves.toEqual({ payStatus: true, orderNo: 'N1', payPalOrderNo: 'P9' });
  });

  it('a "payPalPayment" that fails removes the overlay and shows "Payment Failed"', async () => {
    standIns().host.fail('payPalPayment');
    product7();
    orderN1({ order_no: 'N1', result: { id: 'PP1' } });
    const { vm } = await openConfirmation({ productId: 7, productType: 3 });
    await pay(vm, PAY_METHOD.payPal);
    await until(() => !PaymentFlow.busy);
    expect([tips(vm), vm.loading]).toEqual([{ type: true, content: 'Payment Failed' }, false]);
  });
});

describe('paying with WeChat', () => {
  it('not installed: the toast "WeChat is not installed"; the page stays', async () => {
    const toasts = vi.spyOn(Toast.instance, 'show');
    const { nav, vm } = await payN1(PAY_METHOD.weChat, WECHAT_DATA);
    expect(toasts).toHaveBeenCalledWith('WeChat is not installed', 'short');
    expect([vm.loading, routeLabels(nav).length, standIns().wechat.payRequests]).toEqual([false, 3, []]);
  });

  it('its own success is reported, then the page closes with no value; another prepay id changes nothing', async () => {
    const { wechat } = standIns();
    wechat.installed = true;
    const { nav, vm, closed } = await payN1(PAY_METHOD.weChat, WECHAT_DATA);
    expect(wechat.payRequests).toEqual([
      {
        appId: 'wx0000000000000000',
        partnerId: '1900000109',
        prepayId: 'wxN1',
        packageValue: 'Sign=WXPay',
        nonceStr: 'n1',
        timeStamp: 1700000000,
        sign: 'S',
      },
    ]);
    expect([vm.loading, vm.weChatOrderNo]).toEqual([false, 'N1']);
    // while it waits, another tap orders nothing
    await pay(vm, PAY_METHOD.weChat);
    expect(posted('orders')).toHaveLength(1);
    wechat.respondPay({ prepayId: 'wxOTHER', errCode: 0 });
    await idle();
    expect([posted('notify/callback'), routeLabels(nav).length]).toEqual([[], 3]);
    wechat.respondPay({ prepayId: 'wxN1', errCode: 0 });
    await expect(closed).resolves.toBeUndefined();
    expect(posted('notify/callback')).toEqual(['{"pay_type":1,"order_no":"N1"}']);
  });

  it('a cancelled payment leaves the page as it was; the next tap orders again', async () => {
    const { wechat } = standIns();
    wechat.installed = true;
    const { nav, vm } = await payN1(PAY_METHOD.weChat, WECHAT_DATA);
    wechat.respondPay({ prepayId: 'wxN1', errCode: -2 });
    await until(() => !PaymentFlow.busy);
    expect([tips(vm), vm.loading, routeLabels(nav).length, vm.weChatOrderNo]).toEqual([
      undefined,
      false,
      3,
      '',
    ]);
    await pay(vm, PAY_METHOD.weChat);
    expect(posted('orders')).toHaveLength(2);
  });
});

describe('the page closes itself, once', () => {
  it("the page's handler answers only PayPal; after the close both calls reach the root again", async () => {
    const root = { notification: vi.fn(), pushParams: vi.fn(), payPalResult: vi.fn() };
    HostEvents.handleCalls(root);
    const { vm } = await openConfirmation();
    const { host } = standIns();
    await host.callApp('qel_channel', 'baiduPush', { pushId: 'p' });
    await host.callApp('qel_channel', 'payPalResult', { payResultType: '1', orderNo: 'X2' });
    expect([root.pushParams.mock.calls.length, root.payPalResult.mock.calls.length]).toEqual([0, 1]);
    vm.back();
    vm.dispose();
    await host.callApp('qel_channel', 'baiduPush', { pushId: 'p' });
    await host.callApp('qel_channel', 'payPalResult', { payResultType: '1', orderNo: 'N1' });
    expect([root.pushParams.mock.calls.length, root.payPalResult.mock.calls.length]).toEqual([1, 2]);
    expect(standIns().wechat.responses.listenerCount).toBe(0);
  });

  it('with "Refund Rules" open above it when the 2 s close comes, both close and the opener gets the result', async () => {
    await signInDemoUser();
    const { nav, vm, closed } = await openConfirmation({ productId: 52, productType: 3 });
    await pay(vm, PAY_METHOD.balance);
    void nav.pushNamed('/web', { title: 'Refund Rules' });
    vi.advanceTimersByTime(OUTCOME_CLOSE_MS);
    await expect(closed).resolves.toMatchObject({ payStatus: true });
    expect(routeLabels(nav)).toEqual(['/', '/product/list']);
  });

  it('after a back-arrow close during the 2 s, the late close closes nothing', async () => {
    standIns().host.cashierOutcome = 'cancelled';
    const { nav, vm, closed } = await payN1(PAY_METHOD.aliPay, ALIPAY_DATA);
    vm.back();
    await expect(closed).resolves.toBeUndefined();
    vm.dispose();
    vi.advanceTimersByTime(OUTCOME_CLOSE_MS);
    expect(routeLabels(nav)).toEqual(['/', '/product/list']);
  });
});
