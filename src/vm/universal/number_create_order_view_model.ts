import type { UniversalProductBean } from '../../bean/universal_product_bean';
import { Session } from '../../ds/session';
import { IntlUtils } from '../../l10n/intl_utils';
import { paymentTexts } from '../../l10n/texts/payment_texts';
import { createOrderTexts } from '../../l10n/texts/create_order_texts';
import { OrderRepository, orderBodyText } from '../../repository/order_repository';
import { UniversalRepository } from '../../repository/universal_repository';
import { NavigateUtils } from '../../route/navigate_utils';
import { priceOf } from '../../utils/price';
import { Command } from '../command';
import { CheckoutViewModel } from '../order/checkout_view_model';
import type { CheckoutPage } from '../order/order_checkout';
import type { PaymentFlowOptions } from '../order/payment_flow';

/** The order type of a global number, bought or renewed. */
export const NUMBER_ORDER_TYPE = 4;

/** The arguments of "/universal/createOrder": the package's product id and, for a renewal, the number. */
export interface NumberCreateOrderArguments {
  readonly pid: number;
  readonly number: string;
}

/** What the number order closes with after a payment that the opener goes on with. */
export type NumberOrderResult = {
  readonly payStatus: true;
  readonly orderNo: string;
  readonly payPalOrderNo?: string;
};

/**
 * How the number order pays: WeChat only when installed, a WeChat or Alipay success reported (the Alipay
 * one without waiting), the PayPal order from the reply's result. It takes its own PayPal results.
 */
export const NUMBER_ORDER_PAYMENT: PaymentFlowOptions = {
  checkWeChatInstalled: true,
  reportWeChat: true,
  reportAliPay: 'inBackground',
  payPalOrderId: 'fromResult',
};

/**
 * The number order's checkout: errors on the tips card; a paid payment closes the page (with the paid
 * result, but after WeChat Pay); closing the tips card keeps its map; the unmarked coupon keeps the
 * choice.
 */
export const NUMBER_ORDER_CHECKOUT: CheckoutPage = {
  payment: NUMBER_ORDER_PAYMENT,
  tipsCloseClears: false,
  ownPayPalResults: true,
  outcomes: {
    orderRefused: { error: 'paymentFailed' },
    payRequestRefused: { error: 'paymentFailedToCreateOrder' },
    weChatNotInstalled: { toast: 'paymentWeChatNotInstalled' },
    // WeChat has the payment: the overlay goes; PayPal: it stays until the host's result
    'waiting.payPal': { keepLoading: true },
    'paid.weChat': { keepLoading: true, close: 'none' },
    'paid.payPal': { keepLoading: true, notice: 'paymentSuccessful', close: 'paid' },
    paid: { keepLoading: true, close: 'paid' },
    'cancelled.payPal': { error: 'paymentCancellation' },
    'notPaid.aliPay': { error: 'paymentFailed' },
    'notPaid.payPal.pageClosed': {},
    'notPaid.payPal': { error: 'paymentFailed' },
    hostFailed: { error: 'paymentFailed' },
  },
};

const texts = () => IntlUtils.localizationsOf(createOrderTexts, paymentTexts);

/**
 * The number order ("Confirm Order" of a global-number package, "/universal/createOrder"): the package
 * rows, the number bought (random) or renewed, the payment method, the coupon and the refund consent,
 * and "Immediate Payment", which creates an order of type 4 and pays it through the page's `OrderCheckout`.
 * Its outcomes: a notice on the tips card or a toast, or a close of this page (by its own route key,
 * never another page) with the result its opener goes on with.
 *
 * While the page is open it holds the host's PayPal results (its own order's; any other goes on to the
 * handler it replaced, which is back in place once the page closes) and WeChat's answers to its payment.
 */
export class NumberCreateOrderViewModel extends CheckoutViewModel {
  readonly productId: number;
  /** The number renewed; empty for a new number. */
  readonly universalNumber: string;
  productBean: UniversalProductBean | undefined;

  /** "Immediate Payment": one run at a time. */
  readonly payCommand = new Command(() => this.createOrder());

  private readonly orderRepository = new OrderRepository();

  /** `routeKey` is this page's route: every close of the page closes that route. */
  constructor(
    args: NumberCreateOrderArguments,
    private readonly routeKey: number,
  ) {
    super(NUMBER_ORDER_CHECKOUT);
    this.productId = args.pid;
    this.universalNumber = args.number;
  }

  /** The total: the package's price (a coupon does not change it). */
  get totalPrice(): number {
    return priceOf(this.productBean?.price ?? '0.0');
  }

  /**
   * Opens the page: the package and coupon requests side by side (resolves when both have ended), this
   * page's handler of the host's PayPal results and the WeChat listener.
   */
  start(): Promise<void> {
    const requests = Promise.all([this.queryProductDetails(), this.queryCanUsedCouponList()]);
    this.checkout.open();
    return requests.then(() => undefined);
  }

  /** GET "global/product/{pid}": the package of the rows and the total. */
  async queryProductDetails(): Promise<void> {
    const reply = await new UniversalRepository().queryProductInfo(this.productId);
    if (this.isDisposed) return;
    if (reply.status && reply.data) this.productBean = reply.data;
    this.notifyListeners();
  }

  /** The user's coupons for one of this package in an order of type 4, asked once. */
  async queryCanUsedCouponList(): Promise<void> {
    const reply = await this.orderRepository.queryOrderCanUseCouponList({
      product_id: this.productId,
      quantity: 1,
      order_type: NUMBER_ORDER_TYPE,
    });
    if (this.isDisposed) return;
    if (reply.status && reply.data && reply.data.length > 0) this.couponList.push(...reply.data);
    this.notifyListeners();
  }

  /** The coupon row: the coupon sheet when signed in, else the sign-in page. */
  needsSignInForCoupons(): boolean {
    if (Session.instance.isSignedIn) return false;
    void NavigateUtils.navigator.pushNamed('/login/main');
    return true;
  }

  /** The back arrow: the page closes with no result. */
  back(): void {
    this.closePage();
  }

  /** "Immediate Payment": the overlay, then the run (refused while one runs). */
  immediatePayment(): void {
    this.changeLoadingValue(true);
    void this.payCommand.execute();
  }

  /** The order body: "coupon_id" when chosen, then the one item of type 4; "msisdn" only for a renewal. */
  orderBody(): string {
    return orderBodyText({
      coupon_id: this.checkedCoupon?.id,
      item: {
        order_type: NUMBER_ORDER_TYPE,
        product_id: this.productId,
        msisdn: this.universalNumber === '' ? undefined : this.universalNumber,
      },
    });
  }

  /**
   * The run of "Immediate Payment": without consent its notice and nothing sent; else the order and its
   * payment by the chosen method. Resolves when the outcome is handled (WeChat, PayPal: once launched).
   */
  async createOrder(): Promise<void> {
    if (!this.agreeRefund) {
      this.checkout.refuse(texts().createOrderNoRefundConsent);
      return;
    }
    const body = this.orderBody();
    await this.queryAliPayInfoByOder(() => this.orderRepository.createOrderForProduct(body));
  }

  /** The pay step of the order that `createOrder` makes; PayPal's price is the package's price text. */
  async queryAliPayInfoByOder(
    createOrder: () => ReturnType<OrderRepository['createOrderForProduct']>,
  ): Promise<void> {
    await this.checkout.pay({ source: { createOrder }, payPalPrice: this.productBean?.price ?? '0.0' });
  }

  protected override closePage(result?: NumberOrderResult): void {
    NavigateUtils.navigator.closeRoute(this.routeKey, result);
  }
}
