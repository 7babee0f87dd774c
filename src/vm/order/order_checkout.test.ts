/*
 * Checks the checkout that the paying pages share, at three levels. Pure lookups test which row of
 * an outcome table answers an outcome. Payments against the demo backend then run through an
 * `OrderCheckout` whose host is a set of spies, so the overlay, tips card, close, reload and
 * WeChat callbacks can be read back. Finally the view models of the paying pages are built and
 * compared on the two flags that set them apart. Checkouts opened by the payment tests go into one
 * shared list, which is emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { signInDemoUser, startDemoServer } from '../../../test/support/demo_server';
import { rootNavigator } from '../../../test/support/navigator';
import { standIns } from '../../../test/support/platform';
import { orderBodyText, OrderRepository } from '../../repository/order_repository';
import { Toast } from '../../utils/toast';
import { BalanceViewModel } from '../me/balance_view_model';
import { MeOrderViewModel } from '../me/me_order_view_model';
import { OrderDetailViewModel } from '../me/order_detail_view_model';
import { NumberCreateOrderViewModel } from '../universal/number_create_order_view_model';
import { VoipOrderViewModel } from '../voip/voip_order_view_model';
import type { CheckoutViewModel } from './checkout_view_model';
import { CreateOrderViewModel } from './create_order_view_model';
import {
  checkoutStepOf,
  OrderCheckout,
  type CheckoutHost,
  type CheckoutOutcomes,
  type CheckoutPage,
} from './order_checkout';
import { PAY_METHOD, type PaymentFlowOptions, type PaymentOutcome } from './payment_flow';

const demo = startDemoServer();

// One test below fakes the timers; restoring them here, not at its end, covers a failed
// expectation too, which would otherwise leave the next tests with a clock that stands still.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * With `checkWeChatInstalled` false a WeChat payment goes ahead without the installed check, so
 * the test of the "not installed" toast has to switch it on.
 */
const OPTIONS: PaymentFlowOptions = {
  checkWeChatInstalled: false,
  reportWeChat: false,
  reportAliPay: 'no',
  payPalOrderId: 'fromResult',
};

/** An order of the demo backend that waits for payment. */
async function unpaidOrder(): Promise<string> {
  // Order type 3 is an eSIM, which `CreateOrderViewModel.orderBody` sends with neither an address
  // nor an account, so this short body is enough.
  const body = orderBodyText({ item: { order_type: 3, quantity: 1, product_id: 52, days: 1 } });
  return (await new OrderRepository().createOrderForProduct(body)).data!.order_no!;
}

/** A checkout with `outcomes` over a recording page. */
function checkoutOf(outcomes: CheckoutOutcomes, page: Partial<CheckoutPage> = {}) {
  // `satisfies` checks the object against `CheckoutHost` yet keeps the mock types, so the tests
  // can read `.mock.calls` without a cast.
  const host = {
    notifyListeners: vi.fn(),
    // Stays false even after a dispose, so `pay`, `settle` and `apply` never stop early on this
    // host.
    isDisposed: () => false,
    closePage: vi.fn(),
    reloadPage: vi.fn(() => Promise.resolve()),
    afterPay: vi.fn(),
    heardWeChat: vi.fn(),
    heardPaid: vi.fn(),
    settled: vi.fn(),
  } satisfies CheckoutHost;
  // `page` is spread last and replaces whole fields: a test that passes `payment` must repeat the
  // options it wants to keep.
  const checkout = new OrderCheckout({ payment: OPTIONS, outcomes, tipsCloseClears: true, ...page }, host);
  checkout.open();
  return { checkout, host };
}

const opened: OrderCheckout[] = [];
// `splice(0)` empties the list while handing out its items, so a checkout is not disposed again
// after a later test.
afterEach(() => {
  for (const c of opened.splice(0)) c.dispose();
});

describe('OrderCheckout: the outcome table', () => {
  const table: CheckoutOutcomes = {
    'paid.payPal': { notice: 'paymentSuccessful' },
    paid: { close: 'paid' },
    'notPaid.payPal.declined': { error: 'paymentFailed' },
    'notPaid.payPal': { error: 'paymentCancellation' },
    'waiting.payPal': { keepLoading: true },
  };
  // Method 4 is PayPal in this table. Traced for `notPaid`, 4, `noAnswer`:
  // "notPaid.payPal.noAnswer" has no row, "notPaid.payPal" has one and wins, and "notPaid" is not
  // reached.
  it.each<[string, PaymentOutcome, object]>([
    ['the method row before the kind row', { kind: 'paid', method: 4, orderNo: 'N' }, table['paid.payPal']!],
    ['the kind row for another method', { kind: 'paid', method: 2, orderNo: 'N' }, table.paid!],
    [
      'the reason row first',
      { kind: 'notPaid', method: 4, orderNo: 'N', reason: 'declined' },
      table['notPaid.payPal.declined']!,
    ],
    [
      'the method row for another reason',
      { kind: 'notPaid', method: 4, orderNo: 'N', reason: 'noAnswer' },
      table['notPaid.payPal']!,
    ],
    ['no row: the overlay only goes', { kind: 'notPaid', method: 1, orderNo: 'N', reason: 'declined' }, {}],
    ['no row for a kind without method', { kind: 'busy' }, {}],
  ])('%s', (_name, outcome, step) => {
    // `toEqual` compares content, not identity; it can tell the rows apart because no two rows of
    // the table have the same content.
    expect(checkoutStepOf(table, outcome)).toEqual(step);
  });
});

describe('OrderCheckout: a payment and its outcome', () => {
  it('the overlay goes, the card shows the message, and after the pause the page closes with the paid result', async () => {
    await signInDemoUser();
    // Only the timeout functions are faked, since the pause before a close is a `setTimeout`; the
    // other clock and scheduling functions stay real for the requests to the demo backend.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { checkout, host } = checkoutOf({
      'paid.balance': { notice: 'paymentSuccessful', close: 'paid', closeAfterMs: 2000 },
    });
    opened.push(checkout);
    const orderNo = await unpaidOrder();
    checkout.changeLoadingValue(true);
    // Not awaited here: `pay` resolves only after the 2000 ms pause, and that clock moves only
    // when the test moves it.
    const paying = checkout.pay({ method: PAY_METHOD.balance, source: { orderNo } });
    await vi.waitFor(() => expect(checkout.tips.showTips).toBe(true));
    // Taken during the pause: the message is up and the overlay gone, but the page has not closed.
    // `type: false` marks a notice, `true` an error.
    expect([checkout.loading, checkout.tips.tipsMap, host.closePage.mock.calls]).toEqual([
      false,
      { type: false, content: 'Payment Successful' },
      [],
    ]);
    // Exactly `closeAfterMs`; the async form also lets the promise steps after the timeout run,
    // which lead to `closePage`.
    await vi.advanceTimersByTimeAsync(2000);
    await paying;
    expect(host.closePage.mock.calls).toEqual([[{ payStatus: true, orderNo }]]);
    expect(host.afterPay).toHaveBeenCalledWith(expect.objectContaining({ kind: 'paid' }));
  });

  it.each([
    ['the backend message first', true, 'Busy'],
    ['the page text', false, 'Failed to create order'],
  ])(
    'a refused pay request shows %s; a reload row reloads; the overlay stays where the row says',
    async (_n, replyFirst, shown) => {
      await signInDemoUser();
      // The fault matches the pay request alone, so `unpaidOrder` can still create its order.
      demo.faults.inject('POST', 'orders/:orderNo/pay', { kind: 'status-false', message: 'Busy' }, 1);
      const { checkout, host } = checkoutOf({
        payRequestRefused: {
          error: 'paymentFailedToCreateOrder',
          keepLoading: true,
          reload: true,
          ...(replyFirst ? { replyMessageFirst: true } : {}),
        },
      });
      opened.push(checkout);
      // `pay` never raises the overlay itself, so without this line `loading` would be false
      // whatever the row says.
      checkout.changeLoadingValue(true);
      await checkout.pay({ method: PAY_METHOD.aliPay, source: { orderNo: await unpaidOrder() } });
      expect([checkout.tips.tipsMap, checkout.loading, host.reloadPage.mock.calls.length]).toEqual([
        { type: true, content: shown },
        true,
        1,
      ]);
      // The row has no `close`, so `apply` returns after the reload.
      expect(host.closePage).not.toHaveBeenCalled();
    },
  );

  it('a toast row shows its toast, and the payment method chosen is the one paid with', async () => {
    await signInDemoUser();
    const toasts = vi.spyOn(Toast.instance, 'show');
    standIns().wechat.installed = false;
    const { checkout } = checkoutOf(
      { weChatNotInstalled: { toast: 'paymentWeChatNotInstalled' } },
      { payment: { ...OPTIONS, checkWeChatInstalled: true } },
    );
    opened.push(checkout);
    // WeChat is the method a checkout starts with, and choosing the current one does nothing;
    // going to Alipay and back makes both calls real changes.
    checkout.changePaymentMethodValue(PAY_METHOD.aliPay);
    checkout.changePaymentMethodValue(PAY_METHOD.weChat);
    await checkout.pay({ source: { orderNo: await unpaidOrder() } });
    expect(toasts.mock.calls.map((c) => c[0])).toContain('WeChat is not installed');
  });
});

describe('OrderCheckout: what an open page hears', () => {
  it('one WeChat subscription for every open page; each hears every payment response and every paid payment, its own marked as such', async () => {
    await signInDemoUser();
    const { wechat } = standIns();
    wechat.installed = true;
    const below = checkoutOf({});
    const above = checkoutOf({ 'paid.weChat': { notice: 'paymentSuccessful' } });
    opened.push(below.checkout, above.checkout);
    expect(wechat.responses.listenerCount).toBe(1);
    // Resolves once WeChat is launched; the payment settles later, after `answerPay`, and nobody
    // awaits that, hence the `waitFor` below.
    await above.checkout.pay({ method: PAY_METHOD.weChat, source: { orderNo: await unpaidOrder() } });
    wechat.answerPay('paid');
    await vi.waitFor(() => expect(above.checkout.tips.showTips).toBe(true));
    expect(above.host.heardWeChat.mock.calls).toEqual([[expect.objectContaining({ errCode: 0 }), true]]);
    expect(below.host.heardWeChat.mock.calls).toEqual([[expect.objectContaining({ errCode: 0 }), false]]);
    expect(above.host.settled).toHaveBeenCalledWith(expect.objectContaining({ kind: 'paid', method: 0 }));
    // every open page hears that the payment ended paid, the payer's own marked as such
    const paid = expect.objectContaining({ kind: 'paid', method: PAY_METHOD.weChat });
    expect([above.host.heardPaid.mock.calls, below.host.heardPaid.mock.calls]).toEqual([
      [[paid, true]],
      [[paid, false]],
    ]);
    // The subscription is shared, so closing one page must leave it in place for the other; it
    // ends with the last.
    above.checkout.dispose();
    expect(wechat.responses.listenerCount).toBe(1);
    below.checkout.dispose();
    expect(wechat.responses.listenerCount).toBe(0);
  });
});

/** Each paying page, opened as its screen opens it, with what differs between the pages. */
const PAGES: {
  page: string;
  /**
   * A function, so each view model is built inside its own test and not while the test file loads.
   */
  open: () => CheckoutViewModel;
  /** Closing the tips card empties its map. */
  tipsCloseClears: boolean;
  /** The coupon sheet's {} clears the chosen coupon. */
  unmarkClears: boolean;
}[] = [
  {
    page: 'order confirmation',
    open: () =>
      new CreateOrderViewModel(
        { productId: 7, productType: 3, buyQuantity: 1, buyDays: 1, rechargePhoneNumber: '' },
        1,
      ),
    tipsCloseClears: true,
    unmarkClears: true,
  },
  {
    page: 'minute-package order',
    open: () => new VoipOrderViewModel({ phone: '85212345678', pid: '3', tprice: '12', pname: 'P' }, 1, 0),
    tipsCloseClears: true,
    unmarkClears: false,
  },
  {
    page: 'number order',
    open: () => new NumberCreateOrderViewModel({ pid: 37, number: '' }, 1),
    tipsCloseClears: false,
    unmarkClears: false,
  },
  { page: 'order list', open: () => new MeOrderViewModel(), tipsCloseClears: true, unmarkClears: false },
  {
    page: 'order details',
    open: () => new OrderDetailViewModel({ data: '' }, 1),
    tipsCloseClears: true,
    unmarkClears: false,
  },
  { page: 'wallet', open: () => new BalanceViewModel(1), tipsCloseClears: true, unmarkClears: false },
];

describe('OrderCheckout: what differs between the paying pages', () => {
  it.each(PAGES)(
    '$page: the tips card closed empties its map: $tipsCloseClears; {} clears the coupon: $unmarkClears',
    (p) => {
      rootNavigator();
      // Only constructed, never started, so the coupon list is empty until the test fills it by
      // hand.
      const vm = p.open();
      vm.checkout.tips.show(true, 'Payment Failed');
      vm.changeShowTipsValue();
      expect([vm.showTips, vm.tipsMap]).toEqual([
        false,
        p.tipsCloseClears ? {} : { type: true, content: 'Payment Failed' },
      ]);
      vm.couponList.push({ id: 5, amount: '2.0' } as never);
      vm.applyCouponChoice({ data: 5, amount: '2.0' });
      // First `{ data: 5 }` chooses coupon 5 on every page; then {} clears it only where
      // `unmarkClearsCoupon` is set, else 5 stays.
      vm.applyCouponChoice({});
      expect(vm.checkedCoupon?.id).toBe(p.unmarkClears ? undefined : 5);
      vm.dispose();
    },
  );
});
