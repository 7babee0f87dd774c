import type { CouponBean } from '../../bean/coupon_bean';
import type { AssetName } from '../../design/assets';
import { IntlUtils } from '../../l10n/intl_utils';
import type { EventSubscription } from '../../platform/host/event_channel';
import { Platform } from '../../platform/platform';
import type { WeChatResponse } from '../../platform/wechat/wechat_sdk';
import { OrderRepository, orderBodyText } from '../../repository/order_repository';
import { NavigateUtils } from '../../route/navigate_utils';
import { decimalText, priceOf } from '../../utils/price';
import { QelUtils } from '../../utils/qel_utils';
import { ChangeNotifier } from '../change_notifier';
import { Command } from '../command';
import type { OrderCouponResult } from '../dialog/order_coupon_view_model';
import { PAY_METHOD_ICONS, payMethodNames } from '../dialog/payment_method_view_model';
import {
  PAY_METHOD,
  PaymentFlow,
  type PaymentFlowOptions,
  type PaymentOutcome,
  type SettledOutcome,
} from '../order/payment_flow';
import { paymentTexts } from '../../l10n/texts/payment_texts';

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
 * The minute-package order ("Confirm Order" of one package for one own number): the package, its price,
 * the payment method and the coupon row, and "Buy", which creates the order (type 5, the product id and
 * the number as JSON strings) and pays it through the one `PaymentFlow`. Its outcomes: a message on the
 * tips card or a toast, and after a payment a close of this page (by its own route key).
 *
 * While the page is open it listens to WeChat's responses (`payListener`); it never takes the host's
 * PayPal results (see `voipOrderPayment`).
 */
export class VoipOrderViewModel extends ChangeNotifier {
  readonly price: number;
  readonly productId: string;
  readonly phoneNumber: string;
  readonly packageName: string;
  paymentMethodIndex: number = PAY_METHOD.weChat;
  loading = false;
  readonly payMethodIcons: readonly AssetName[] = PAY_METHOD_ICONS;
  /** In the language in force when the page opened. */
  readonly payMethodNames: readonly string[];
  checkedCoupon: CouponBean | undefined;
  /** Never loaded: the coupon sheet offers none for a minute package. */
  readonly couponList: CouponBean[] = [];
  showTips = false;
  tipsMap: Record<string, unknown> = {};

  readonly payment: PaymentFlow;
  /** "Buy": one run at a time. */
  readonly buyCommand = new Command(() => this.createOrder());

  private readonly orderRepository = new OrderRepository();
  private weChatSubscription: EventSubscription | undefined;

  /**
   * `routeKey` is this page's route, which every close of the page closes; `openerKey` the route below it
   * (the packages page), which a paid PayPal result closes.
   */
  constructor(
    args: VoipOrderArguments,
    private readonly routeKey: number,
    openerKey: number | undefined,
  ) {
    super();
    this.productId = args.pid;
    this.phoneNumber = args.phone;
    this.price = priceOf(args.tprice);
    this.packageName = args.pname;
    this.payMethodNames = payMethodNames(IntlUtils.localizationsOf(paymentTexts));
    this.payment = new PaymentFlow(voipOrderPayment(routeKey, openerKey));
  }

  /** The order WeChat's answer is awaited for; empty when none. */
  get weChatOrderNo(): string {
    return this.payment.weChatOrderNo;
  }

  /** The page opened: its WeChat listener. */
  start(): void {
    this.weChatSubscription = Platform.wechat.responses.listen((r) => this.payListener(r));
  }

  changePaymentMethodValue(index: number): void {
    if (index === this.paymentMethodIndex) return;
    this.paymentMethodIndex = index;
    this.notifyListeners();
  }

  /** The coupon of that id in the coupon list becomes the chosen one; another id keeps the choice. */
  finderCheckedCoupon(id: number): void {
    const coupon = this.couponList.find((c) => c.id === id);
    if (coupon) this.checkedCoupon = coupon;
    this.notifyListeners();
  }

  /** The coupon sheet's result: a coupon id chooses it; {} or no result changes nothing. */
  applyCouponChoice(result: OrderCouponResult | undefined): void {
    if (result && 'data' in result && Number.isInteger(result.data)) this.finderCheckedCoupon(result.data);
  }

  /** The tips card has gone: it hides and its map empties. */
  changeShowTipsValue(): void {
    if (!this.showTips) return;
    this.showTips = false;
    this.tipsMap = {};
    this.notifyListeners();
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

  /** The run of "Buy": the order and its payment through the flow, then the page's outcome of it. */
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
    const outcome = await this.payment.pay({
      method: this.paymentMethodIndex,
      source: { createOrder },
      payPalPrice: decimalText(this.price),
    });
    this.handleOutcome(outcome);
  }

  /**
   * The page's WeChat listener: a response for this page's payment (its prepay id) settles it; any other
   * payment response only removes the overlay (the flow still holds one payment at a time).
   */
  payListener(response: WeChatResponse): void {
    if (!this.payment.takeWeChatResponse(response) && response.type === 'pay') this.changeLoadingValue(false);
  }

  override dispose(): void {
    this.weChatSubscription?.cancel();
    this.payment.dispose();
    super.dispose();
  }

  private changeLoadingValue(value: boolean): void {
    if (value === this.loading) return;
    this.loading = value;
    this.notifyListeners();
  }

  private handleOutcome(outcome: PaymentOutcome): void {
    if (this.isDisposed) return;
    const t = IntlUtils.localizationsOf(paymentTexts);
    switch (outcome.kind) {
      case 'busy':
      case 'noOrderNumber':
      case 'noPaymentData':
        this.changeLoadingValue(false);
        return;
      case 'orderRefused':
        this.showError(t.paymentFailed);
        return;
      case 'payRequestRefused':
        this.showError(t.paymentFailedToCreateOrder);
        return;
      case 'weChatNotInstalled':
        QelUtils.instance.showToast(t.paymentWeChatNotInstalled);
        this.changeLoadingValue(false);
        return;
      case 'waiting':
        // the overlay stays while WeChat or the host's PayPal screen has the payment
        void outcome.settled.then((settled) => this.handleSettled(settled));
        return;
      default:
        this.handleSettled(outcome);
    }
  }

  private handleSettled(outcome: SettledOutcome): void {
    if (this.isDisposed) return;
    const t = IntlUtils.localizationsOf(paymentTexts);
    const { method, orderNo } = outcome;
    switch (outcome.kind) {
      case 'paid':
        // PayPal: the root's handler closes this page and hands the result to the packages page
        if (method === PAY_METHOD.payPal) return;
        QelUtils.instance.showToast(t.paymentSuccessful);
        this.close(method === PAY_METHOD.weChat ? undefined : { payStatus: true, orderNo });
        return;
      case 'notPaid':
        if (method === PAY_METHOD.aliPay || method === PAY_METHOD.aliPayHk) this.showError(t.paymentFailed);
        else this.changeLoadingValue(false);
        return;
      case 'cancelled':
        this.changeLoadingValue(false);
        return;
      case 'hostFailed':
        this.showError(t.paymentFailed);
        return;
    }
  }

  /** The overlay goes and the tips card shows the error. */
  private showError(content: string): void {
    this.loading = false;
    this.tipsMap = { type: true, content };
    this.showTips = true;
    this.notifyListeners();
  }

  private close(result?: VoipOrderResult): void {
    NavigateUtils.navigator.closeRoute(this.routeKey, result);
  }
}
