import { OrderRepository, orderBodyText } from '../../repository/order_repository';
import type { WeChatPayResponse } from '../../platform/wechat/wechat_sdk';
import { NavigateUtils } from '../../route/navigate_utils';
import { decimalText, priceOf } from '../../utils/price';
import { Command } from '../command';
import { CheckoutViewModel } from '../order/checkout_view_model';
import type { CheckoutOutcomes } from '../order/order_checkout';
import type { PaymentFlowOptions } from '../order/payment_flow';

/** The order type of a calling-minute package. */
export const VOIP_ORDER_TYPE = 5;

/** The arguments of "/voip/order" as the page reads them: texts, the price "0.0" when absent. */
export interface VoipOrderArguments {
  readonly phone: string;
  readonly pid: string;
  readonly tprice: string;
  readonly pname: string;
}

/** What the order page closes with after an Alipay, Alipay HK or balance payment. */
export type VoipOrderResult = { readonly payStatus: true; readonly orderNo: string };

/**
 * How the minute-package order pays: WeChat only when installed, a WeChat or Alipay success reported (the
 * Alipay one without waiting), the PayPal order from the reply's result. The page holds no PayPal handler
 * of its own: the root's answers the result, closing this page (`waitingPage`) and handing a paid result
 * to the packages page that opened it (`resultPage`).
 */
export function voipOrderPayment(waitingPage: number, resultPage: number | undefined): PaymentFlowOptions {
  return {
    checkWeChatInstalled: true,
    reportWeChat: true,
    reportAliPay: 'inBackground',
    payPalOrderId: 'fromResult',
    waitingPage,
    resultPage,
  };
}

/**
 * The minute-package order's outcomes: errors on the tips card; a payment paid here a toast and a close
 * (with the paid result, but after WeChat Pay); the overlay stays while WeChat or the host's PayPal screen
 * has the payment, and a paid PayPal result is the root's (it closes this page and hands the result to
 * the packages page).
 */
export const VOIP_ORDER_OUTCOMES: CheckoutOutcomes = {
  orderRefused: { error: 'paymentFailed' },
  payRequestRefused: { error: 'paymentFailedToCreateOrder' },
  weChatNotInstalled: { toast: 'paymentWeChatNotInstalled' },
  waiting: { keepLoading: true },
  'paid.payPal': { keepLoading: true },
  'paid.weChat': { keepLoading: true, toast: 'paymentSuccessful', close: 'none' },
  paid: { keepLoading: true, toast: 'paymentSuccessful', close: 'paid' },
  'notPaid.aliPay': { error: 'paymentFailed' },
  hostFailed: { error: 'paymentFailed' },
};

/**
 * The minute-package order ("Confirm Order" of one package for one own number): the package, its price,
 * the payment method and the coupon row, and "Buy", which creates the order (type 5, the product id and
 * the number as JSON strings) and pays it through the page's `OrderCheckout`. Its outcomes
 * (`VOIP_ORDER_OUTCOMES`): a message on the tips card or a toast, and after a payment a close of this
 * page (by its own route key).
 *
 * While the page is open it hears WeChat's responses; it never takes the host's PayPal results (see
 * `voipOrderPayment`).
 */
export class VoipOrderViewModel extends CheckoutViewModel {
  readonly price: number;
  readonly productId: string;
  readonly phoneNumber: string;
  readonly packageName: string;

  /** "Buy": one run at a time. */
  readonly buyCommand = new Command(() => this.createOrder());

  private readonly orderRepository = new OrderRepository();

  /**
   * `routeKey` is this page's route, which every close of the page closes; `openerKey` the route below it
   * (the packages page), which a paid PayPal result closes. The coupon list is never loaded: the coupon
   * sheet offers none for a minute package.
   */
  constructor(
    args: VoipOrderArguments,
    private readonly routeKey: number,
    openerKey: number | undefined,
  ) {
    super({
      payment: voipOrderPayment(routeKey, openerKey),
      outcomes: VOIP_ORDER_OUTCOMES,
      tipsCloseClears: true,
    });
    this.productId = args.pid;
    this.phoneNumber = args.phone;
    this.price = priceOf(args.tprice);
    this.packageName = args.pname;
  }

  /** The page opened: it hears WeChat's responses until it closes. */
  start(): void {
    this.checkout.open();
  }

  /** "Buy": the overlay, then the run (refused while one runs). */
  buy(): void {
    this.changeLoadingValue(true);
    void this.buyCommand.execute();
  }

  /** The order body: "coupon_id" when one is chosen, then the one item of type 5 with texts for its ids. */
  orderBody(): string {
    return orderBodyText({
      coupon_id: this.checkedCoupon?.id,
      item: { order_type: VOIP_ORDER_TYPE, product_id: this.productId, msisdn: this.phoneNumber },
    });
  }

  /** The run of "Buy": the order and its payment, then the page's outcome of it. */
  async createOrder(): Promise<void> {
    const body = this.orderBody();
    await this.queryAliPayInfoByOder(() => this.orderRepository.createOrderForProduct(body));
  }

  /**
   * The pay step of the order the flow creates with `createOrder`, by the chosen method; PayPal's price
   * is the page's price in its shortest decimal form ("12.0").
   */
  async queryAliPayInfoByOder(
    createOrder: () => ReturnType<OrderRepository['createOrderForProduct']>,
  ): Promise<void> {
    await this.checkout.pay({ source: { createOrder }, payPalPrice: decimalText(this.price) });
  }

  /**
   * A WeChat payment response that is not this page's payment's only removes the overlay (the flow still
   * holds one payment at a time).
   */
  protected override heardWeChat(_response: WeChatPayResponse, own: boolean): void {
    if (!own) this.changeLoadingValue(false);
  }

  protected override closePage(result?: VoipOrderResult): void {
    NavigateUtils.navigator.closeRoute(this.routeKey, result);
  }
}
