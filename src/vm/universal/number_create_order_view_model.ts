import type { CouponBean } from '../../bean/coupon_bean';
import type { UniversalProductBean } from '../../bean/universal_product_bean';
import type { AssetName } from '../../design/assets';
import { Session } from '../../ds/session';
import { IntlUtils } from '../../l10n/intl_utils';
import { paymentTexts } from '../../l10n/texts/payment_texts';
import { createOrderTexts } from '../../l10n/texts/create_order_texts';
import type { EventSubscription } from '../../platform/host/event_channel';
import { HostEvents, type HostMap } from '../../platform/host/host_events';
import { Platform } from '../../platform/platform';
import type { WeChatResponse } from '../../platform/wechat/wechat_sdk';
import { OrderRepository, orderBodyText } from '../../repository/order_repository';
import { UniversalRepository } from '../../repository/universal_repository';
import { NavigateUtils } from '../../route/navigate_utils';
import { priceOf } from '../../utils/price';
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

const texts = () => IntlUtils.localizationsOf(createOrderTexts, paymentTexts);

/**
 * The number order ("Confirm Order" of a global-number package, "/universal/createOrder"): the package
 * rows, the number bought (random) or renewed, the payment method, the coupon and the refund consent,
 * and "Immediate Payment", which creates an order of type 4 and pays it through the one `PaymentFlow`.
 * Its outcomes: a notice on the tips card or a toast, or a close of this page (by its own route key,
 * never another page) with the result its opener goes on with.
 *
 * While the page is open it holds the host's PayPal results (its own order's; any other goes on to the
 * handler it replaced, which is back in place once the page closes) and listens to WeChat's responses.
 */
export class NumberCreateOrderViewModel extends ChangeNotifier {
  readonly productId: number;
  /** The number renewed; empty for a new number. */
  readonly universalNumber: string;
  paymentMethodIndex: number = PAY_METHOD.weChat;
  readonly payMethodIcons: readonly AssetName[] = PAY_METHOD_ICONS;
  /** In the language in force when the page opened. */
  readonly payMethodNames: readonly string[];
  couponList: CouponBean[] = [];
  checkedCoupon: CouponBean | undefined;
  agreeRefund = false;
  productBean: UniversalProductBean | undefined;
  showTips = false;
  tipsMap: Record<string, unknown> = {};
  loading = false;

  readonly payment = new PaymentFlow(NUMBER_ORDER_PAYMENT);
  /** "Immediate Payment": one run at a time. */
  readonly payCommand = new Command(() => this.createOrder());

  private readonly orderRepository = new OrderRepository();
  private readonly teardown: (() => void)[] = [];
  private weChatSubscription: EventSubscription | undefined;

  /** `routeKey` is this page's route: every close of the page closes that route. */
  constructor(
    args: NumberCreateOrderArguments,
    private readonly routeKey: number,
  ) {
    super();
    this.productId = args.pid;
    this.universalNumber = args.number;
    this.payMethodNames = payMethodNames(texts());
  }

  /** The order WeChat's answer is awaited for; empty when none. */
  get weChatOrderNo(): string {
    return this.payment.weChatOrderNo;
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
    this.orderNativeCallBack();
    this.weChatSubscription = Platform.wechat.responses.listen((r) => this.payListener(r));
    this.teardown.push(() => this.weChatSubscription?.cancel());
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

  /** Sets this page's handler of the host's PayPal results, in place of the one there until the page closes. */
  orderNativeCallBack(): void {
    this.teardown.push(HostEvents.takePayPalResults((map) => this.handlePayResultByNative(map)));
  }

  /**
   * A "payPalResult" that reached this page: taken (true) when it answers the order this page waits for,
   * else left for the handler below (false). A taken result removes the overlay; the flow reports a paid
   * one (`payPalSuccessNotificationService`) and the outcome follows.
   */
  handlePayResultByNative(map: HostMap): boolean {
    if (!this.payment.takesPayPalResult(map)) return false;
    this.changeLoadingValue(false);
    void this.payPalSuccessNotificationService(map);
    return true;
  }

  /** Settles the PayPal payment with the host's result: a paid one is reported with pay type 5 first. */
  payPalSuccessNotificationService(map: HostMap): Promise<SettledOutcome> {
    return this.payment.takePayPalResult(map);
  }

  /** The page's WeChat listener: a response for this page's payment (its prepay id) settles it. */
  payListener(response: WeChatResponse): void {
    this.payment.takeWeChatResponse(response);
  }

  /** The coupon row: the coupon sheet when signed in, else the sign-in page. */
  needsSignInForCoupons(): boolean {
    if (Session.instance.isSignedIn) return false;
    void NavigateUtils.navigator.pushNamed('/login/main');
    return true;
  }

  /** The first usable coupon with this id is chosen; another id keeps the choice. */
  finderCheckedCoupon(id: number): void {
    const coupon = this.couponList.find((c) => c.id === id);
    if (coupon) this.checkedCoupon = coupon;
    this.notifyListeners();
  }

  /** The coupon sheet's result: a coupon id chooses it; {} or no result keeps the choice. */
  applyCouponChoice(result: OrderCouponResult | undefined): void {
    if (result && 'data' in result && Number.isInteger(result.data)) this.finderCheckedCoupon(result.data);
  }

  changePaymentMethodValue(index: number): void {
    if (index === this.paymentMethodIndex) return;
    this.paymentMethodIndex = index;
    this.notifyListeners();
  }

  changeRefundValue(value: boolean): void {
    if (value === this.agreeRefund) return;
    this.agreeRefund = value;
    this.notifyListeners();
  }

  changeLoadingValue(value = true): void {
    if (value === this.loading) return;
    this.loading = value;
    this.notifyListeners();
  }

  /** The tips card has gone. */
  changeShowTipsValue(): void {
    if (!this.showTips) return;
    this.showTips = false;
    this.notifyListeners();
  }

  /** The back arrow: the page closes with no result. */
  back(): void {
    NavigateUtils.navigator.closeRoute(this.routeKey);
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
      this.loading = false;
      this.setTips(true, texts().createOrderNoRefundConsent);
      return;
    }
    const body = this.orderBody();
    await this.queryAliPayInfoByOder(() => this.orderRepository.createOrderForProduct(body));
  }

  /** The pay step of the order that `createOrder` makes; PayPal's price is the package's price text. */
  async queryAliPayInfoByOder(
    createOrder: () => ReturnType<OrderRepository['createOrderForProduct']>,
  ): Promise<void> {
    const outcome = await this.payment.pay({
      method: this.paymentMethodIndex,
      source: { createOrder },
      payPalPrice: this.productBean?.price ?? '0.0',
    });
    this.handleOutcome(outcome);
  }

  override dispose(): void {
    for (const undo of this.teardown.splice(0).reverse()) undo();
    this.payment.dispose();
    super.dispose();
  }

  private handleOutcome(outcome: PaymentOutcome): void {
    if (this.isDisposed) return;
    const t = texts();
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
        // WeChat has the payment: the overlay goes; PayPal: it stays until the host's result
        if (outcome.via === 'weChat') this.changeLoadingValue(false);
        void outcome.settled.then((settled) => this.handleSettled(settled));
        return;
      default:
        this.handleSettled(outcome);
    }
  }

  private handleSettled(outcome: SettledOutcome): void {
    if (this.isDisposed) return;
    const t = texts();
    const { method, orderNo } = outcome;
    const alipay = method === PAY_METHOD.aliPay || method === PAY_METHOD.aliPayHk;
    switch (outcome.kind) {
      case 'paid':
        if (method === PAY_METHOD.weChat) this.close();
        else if (method === PAY_METHOD.payPal) {
          this.close({ payStatus: true, orderNo, payPalOrderNo: outcome.payPalOrderNo ?? '' });
          this.setTips(false, t.paymentSuccessful);
        } else this.close({ payStatus: true, orderNo });
        return;
      case 'cancelled':
        if (method === PAY_METHOD.payPal) this.showError(t.paymentCancellation);
        else this.changeLoadingValue(false);
        return;
      case 'notPaid':
        if (alipay || (method === PAY_METHOD.payPal && outcome.reason !== 'pageClosed'))
          this.showError(t.paymentFailed);
        else this.changeLoadingValue(false);
        return;
      case 'hostFailed':
        this.showError(t.paymentFailed);
        return;
    }
  }

  /** The overlay goes and the tips card shows the error. */
  private showError(content: string): void {
    this.loading = false;
    this.setTips(true, content);
  }

  private setTips(isError: boolean, content: string): void {
    this.tipsMap = { type: isError, content };
    this.showTips = true;
    this.notifyListeners();
  }

  private close(result?: NumberOrderResult): void {
    NavigateUtils.navigator.closeRoute(this.routeKey, result);
  }
}
