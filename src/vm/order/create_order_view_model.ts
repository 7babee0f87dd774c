import type { CouponBean } from '../../bean/coupon_bean';
import type { PostAddressBean } from '../../bean/post_address_bean';
import type { AssetName } from '../../design/assets';
import { IntlUtils } from '../../l10n/intl_utils';
import { paymentTexts } from '../../l10n/texts/payment_texts';
import { createOrderTexts } from '../../l10n/texts/create_order_texts';
import type { EventSubscription } from '../../platform/host/event_channel';
import { HostEvents, type HostMap } from '../../platform/host/host_events';
import { Platform } from '../../platform/platform';
import type { WeChatResponse } from '../../platform/wechat/wechat_sdk';
import { OrderRepository, orderBodyText, type OrderItemRequest } from '../../repository/order_repository';
import { ProductRepository } from '../../repository/product_repository';
import { NavigateUtils } from '../../route/navigate_utils';
import { decimalText, priceOf } from '../../utils/price';
import { QelUtils } from '../../utils/qel_utils';
import { ChangeNotifier } from '../change_notifier';
import { Command } from '../command';
import type { OrderCouponResult } from '../dialog/order_coupon_view_model';
import { PAY_METHOD_ICONS, payMethodNames } from '../dialog/payment_method_view_model';
import { chosenPostAddressOf } from '../me/post_address_view_model';
import {
  PAY_METHOD,
  PaymentFlow,
  type PaymentFlowOptions,
  type PaymentOutcome,
  type PaymentSource,
  type SettledOutcome,
} from './payment_flow';

/** The order types of the confirmation: 1 SIM card by post, 2 data recharge, 3 eSIM, 6 Bluetooth card. */
export const ORDER_TYPE = { post: 1, recharge: 2, esim: 3, bluetooth: 6 } as const;

/** The arguments of "/order/create" with their defaults. */
export interface CreateOrderArguments {
  readonly productId: number;
  readonly productType: number;
  readonly buyQuantity: number;
  readonly buyDays: number;
  readonly rechargePhoneNumber: string;
}

/** What the confirmation closes with after a payment: {"payStatus": true, "orderNo"} (and PayPal's order). */
export type CreateOrderResult =
  | { readonly payStatus: true; readonly orderNo: string; readonly payPalOrderNo?: string }
  | Record<string, never>;

/** How long "Payment Failed" shows after a failed order creation before the page closes. */
export const ORDER_FAILED_CLOSE_MS = 300;
/** How long the outcome shows before the page closes (balance, a refused pay request, a failed Alipay). */
export const OUTCOME_CLOSE_MS = 2000;

/**
 * How the order confirmation pays: WeChat only when installed, a WeChat or Alipay success reported (the
 * Alipay one without waiting), the PayPal order from the reply's result. It takes its PayPal results
 * itself (`HostEvents.takePayPalResults`), so the root screen never closes it.
 */
export const CREATE_ORDER_PAYMENT: PaymentFlowOptions = {
  checkWeChatInstalled: true,
  reportWeChat: true,
  reportAliPay: 'inBackground',
  payPalOrderId: 'fromResult',
};

/** The texts of the page in the language in force. */
const texts = () => IntlUtils.localizationsOf(createOrderTexts, paymentTexts);

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The order confirmation ("Confirm Order"): the product rows from the two opening requests, the address,
 * payment method, coupon and refund consent the user chooses, and the payment, which runs through the
 * one `PaymentFlow` and ends in one of the outcomes of the page: a message on the tips card, and for most
 * a close of this page (never of another: the page closes by its own route key, with the pages it opened
 * above it) with its result for the opener.
 *
 * While the page is open it holds the host's PayPal results (its own order's; any other goes on to the
 * root) and listens to WeChat's responses (`payListener`); both end when the page closes.
 */
export class CreateOrderViewModel extends ChangeNotifier {
  readonly productId: number;
  readonly productType: number;
  readonly buyQuantity: number;
  readonly buyDays: number;
  readonly rechargePhoneNumber: string;

  totalPrice = 0;
  purchaseArea = '';
  productCategory = '';
  packageDetails = '';
  postAddressBean: PostAddressBean | undefined;
  postAddressText = '';
  readonly payMethodIcons: readonly AssetName[] = PAY_METHOD_ICONS;
  /** In the language in force when the page opened. */
  readonly payMethodNames: readonly string[];
  paymentMethodIndex: number = PAY_METHOD.weChat;
  checkedCoupon: CouponBean | undefined;
  couponList: CouponBean[] = [];
  agreeRefund = false;
  showTips = false;
  tipsMap: Record<string, unknown> = {};
  loading = false;

  /** The payment of this page; its options are `CREATE_ORDER_PAYMENT`. */
  readonly payment = new PaymentFlow(CREATE_ORDER_PAYMENT);
  /** "Immediate Payment": one run at a time. */
  readonly payCommand = new Command(() => this.createOrder());

  private readonly orderRepository = new OrderRepository();
  private readonly teardown: (() => void)[] = [];
  private weChatSubscription: EventSubscription | undefined;

  /** `routeKey` is this page's route (`useRouteEntry().key`): every close of the page closes that route. */
  constructor(
    args: CreateOrderArguments,
    private readonly routeKey: number,
  ) {
    super();
    this.productId = args.productId;
    this.productType = args.productType;
    this.buyQuantity = args.buyQuantity;
    this.buyDays = args.buyDays;
    this.rechargePhoneNumber = args.rechargePhoneNumber;
    this.payMethodNames = payMethodNames(texts());
  }

  /** The order WeChat's answer is awaited for; empty when none. */
  get weChatOrderNo(): string {
    return this.payment.weChatOrderNo;
  }

  /**
   * Opens the page: the product and coupon requests (neither waits for the other; resolves when both
   * have ended), this page's handler of the host's PayPal results, and the WeChat listener.
   */
  start(): Promise<void> {
    const requests = Promise.all([this.queryProductForOrder(), this.queryCanUsedCouponList()]);
    this.orderNativeCallBack();
    this.weChatSubscription = Platform.wechat.responses.listen((r) => this.payListener(r));
    this.teardown.push(() => this.weChatSubscription?.cancel());
    return requests.then(() => undefined);
  }

  /** The product: category (whatever the reply), then total, area and package from the product. */
  async queryProductForOrder(): Promise<void> {
    const reply = await new ProductRepository().queryProductDetailDataById(this.productId);
    const t = texts();
    switch (this.productType) {
      case ORDER_TYPE.post:
        this.productCategory = `${t.createOrderEntity}SIM`;
        break;
      case ORDER_TYPE.recharge:
        this.productCategory = t.createOrderDataRecharge;
        break;
      case ORDER_TYPE.bluetooth:
        this.productCategory = t.createOrderBlueToothCard;
        break;
      default:
        this.productCategory = 'eSIM';
    }
    const product = reply.status ? reply.data : undefined;
    if (product) {
      const price = priceOf(product.price ?? '0.0');
      // rounded to two decimals; the coupon is never taken off
      this.totalPrice = Number((this.buyQuantity * price * this.buyDays).toFixed(2));
      if (product.country.length > 0)
        this.purchaseArea = [...new Set(product.country.map((c) => c.name ?? ''))].join(',');
      this.packageDetails = `${this.buyDays}${t.createOrderDay}-${product.product_name ?? ''}`;
    }
    this.notifyListeners();
  }

  /** The user's coupons for this product, quantity and order type, asked once. */
  async queryCanUsedCouponList(): Promise<void> {
    const reply = await this.orderRepository.queryOrderCanUseCouponList({
      product_id: this.productId,
      quantity: this.buyQuantity,
      order_type: this.productType,
    });
    if (reply.status && reply.data && reply.data.length > 0) this.couponList.push(...reply.data);
    this.notifyListeners();
  }

  /** The address book in choose mode; a chosen address becomes the order's. */
  async jumpToPostAddressScreen(): Promise<void> {
    const result = await NavigateUtils.navigator.pushNamed('me/postAddress', {
      fromType: 1,
      postId: this.postAddressBean?.id ?? 0,
    });
    const address = chosenPostAddressOf(result);
    if (!address || this.isDisposed) return;
    this.postAddressBean = address;
    const a = address;
    this.postAddressText = `${a.name ?? ''} , ${a.phone ?? ''} \n${a.province ?? ''} ${a.city ?? ''} ${a.district ?? ''} ${a.address ?? ''}`;
    this.notifyListeners();
  }

  /** The first coupon of the list with this id becomes the order's; another id keeps the coupon. */
  finderCheckedCoupon(id: number): void {
    const coupon = this.couponList.find((c) => c.id === id);
    if (coupon) this.checkedCoupon = coupon;
    this.notifyListeners();
  }

  /**
   * The coupon sheet's result: a coupon id chooses it; {} (the user unmarked the coupon) clears the
   * order's coupon; no value changes nothing.
   */
  applyCouponChoice(result: OrderCouponResult | undefined): void {
    if (result === undefined) return;
    if ('data' in result) {
      this.finderCheckedCoupon(result.data);
    } else if (this.checkedCoupon !== undefined) {
      this.checkedCoupon = undefined;
      this.notifyListeners();
    }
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

  changeLoadingValue(value: boolean): void {
    if (value === this.loading) return;
    this.loading = value;
    this.notifyListeners();
  }

  /** The tips card has gone: it hides and its map empties. */
  changeShowTipsValue(): void {
    if (!this.showTips) return;
    this.showTips = false;
    this.tipsMap = {};
    this.notifyListeners();
  }

  /** The back arrow: the page closes with no result. */
  back(): void {
    this.close();
  }

  /** "Immediate Payment": the overlay, then the run (refused while one runs). */
  immediatePayment(): void {
    this.changeLoadingValue(true);
    void this.payCommand.execute();
  }

  /**
   * The run of "Immediate Payment": the three checks (the first that fails is shown and the page stays),
   * then the order and its payment through the flow, then the page's outcome. Resolves when the outcome
   * is handled (for WeChat and PayPal: once the payment is launched).
   */
  async createOrder(): Promise<void> {
    const t = texts();
    const problem = !this.agreeRefund
      ? t.createOrderNoRefundConsent
      : this.productType === ORDER_TYPE.post && !this.postAddressBean
        ? t.createOrderNoShippingAddress
        : this.productType === ORDER_TYPE.recharge && this.rechargePhoneNumber === ''
          ? t.createOrderNoRechargeNumber
          : undefined;
    if (problem !== undefined) {
      this.setTips(true, problem);
      this.changeLoadingValue(false);
      return;
    }
    const body = this.orderBody();
    await this.queryAliPayInfoByOder({ createOrder: () => this.orderRepository.createOrderForProduct(body) });
  }

  /** The order body: "coupon_id" when a coupon is chosen, then the one item with its keys in order. */
  orderBody(): string {
    const item: OrderItemRequest = {
      order_type: this.productType,
      quantity: this.productType === ORDER_TYPE.recharge ? 1 : this.buyQuantity,
      account: this.productType === ORDER_TYPE.recharge ? this.rechargePhoneNumber : undefined,
      address_id: this.productType === ORDER_TYPE.post ? this.postAddressBean?.id : undefined,
      product_id: this.productId,
      days: this.buyDays,
    };
    return orderBodyText({ coupon_id: this.checkedCoupon?.id, item });
  }

  /**
   * The pay step: the payment of the order (created by the flow from `source`) with the chosen method,
   * and the page's outcome of it. PayPal's price is the total in its shortest decimal form (75 → "75.0").
   */
  async queryAliPayInfoByOder(source: PaymentSource): Promise<void> {
    const outcome = await this.payment.pay({
      method: this.paymentMethodIndex,
      source,
      payPalPrice: decimalText(this.totalPrice),
    });
    await this.handleOutcome(outcome);
  }

  /** Sets this page's handler of the host's PayPal results, in place of the root's until the page closes. */
  orderNativeCallBack(): void {
    this.teardown.push(HostEvents.takePayPalResults((map) => this.handlePayResultByNative(map)));
  }

  /**
   * A "payPalResult" that reached this page: taken (true) when it answers the order this page waits for
   * (one without "orderNo" can only be that), else left for the root's handling (false). A taken result
   * removes the overlay; the flow reports a paid one and the outcome follows (`handleOutcome`).
   */
  handlePayResultByNative(map: HostMap): boolean {
    if (!this.payment.takesPayPalResult(map)) return false;
    this.changeLoadingValue(false);
    void this.payment.takePayPalResult(map);
    return true;
  }

  /** The page's WeChat listener: a response for this page's payment (its prepay id) settles it. */
  payListener(response: WeChatResponse): void {
    this.payment.takeWeChatResponse(response);
  }

  override dispose(): void {
    for (const undo of this.teardown.splice(0).reverse()) undo();
    this.payment.dispose();
    super.dispose();
  }

  private async handleOutcome(outcome: PaymentOutcome): Promise<void> {
    const t = texts();
    switch (outcome.kind) {
      case 'busy':
      case 'noOrderNumber':
        this.changeLoadingValue(false);
        return;
      case 'orderRefused':
        this.loading = false;
        this.setTips(true, t.paymentFailed);
        await pause(ORDER_FAILED_CLOSE_MS);
        this.close();
        return;
      case 'payRequestRefused':
        this.tipsMap = { type: true, content: outcome.message || t.paymentFailedToCreateOrder };
        return this.closingStep({});
      case 'noPaymentData':
        this.tipsMap = { type: true, content: t.paymentFailed };
        return this.closingStep({});
      case 'weChatNotInstalled':
        QelUtils.instance.showToast(t.paymentWeChatNotInstalled);
        this.changeLoadingValue(false);
        return;
      case 'waiting':
        // WeChat: the overlay goes while WeChat has the payment; PayPal: it stays until the result
        if (outcome.via === 'weChat') this.changeLoadingValue(false);
        void outcome.settled.then((settled) => this.handleSettled(settled));
        return;
      default:
        return this.handleSettled(outcome);
    }
  }

  private async handleSettled(outcome: SettledOutcome): Promise<void> {
    if (this.isDisposed) return;
    const t = texts();
    const { method, orderNo } = outcome;
    const alipay = method === PAY_METHOD.aliPay || method === PAY_METHOD.aliPayHk;
    switch (outcome.kind) {
      case 'paid':
        if (alipay) this.close({ payStatus: true, orderNo });
        else if (method === PAY_METHOD.balance) {
          this.tipsMap = { type: false, content: t.paymentSuccessful };
          return this.closingStep({ payStatus: true, orderNo });
        } else if (method === PAY_METHOD.payPal) {
          this.close({ payStatus: true, orderNo, payPalOrderNo: outcome.payPalOrderNo ?? '' });
          this.setTips(false, t.paymentSuccessful);
        } else this.close();
        return;
      case 'cancelled':
        if (method === PAY_METHOD.payPal) this.setTips(true, t.paymentCancellation);
        this.changeLoadingValue(false);
        return;
      case 'notPaid':
        if (alipay) {
          this.setTips(true, t.paymentFailed);
          return this.closingStep({});
        }
        if (method === PAY_METHOD.payPal && outcome.reason === 'declined')
          this.setTips(true, t.paymentFailed);
        this.changeLoadingValue(false);
        return;
      case 'hostFailed':
        // the page stays usable and the payment is over
        this.loading = false;
        this.setTips(true, t.paymentFailed);
        return;
    }
  }

  /** The outcome's card comes up (the overlay goes), and 2 s later the page closes with `result`. */
  private async closingStep(result: CreateOrderResult): Promise<void> {
    this.loading = false;
    this.showTips = true;
    this.notifyListeners();
    await pause(OUTCOME_CLOSE_MS);
    this.close(result);
  }

  private setTips(isError: boolean, content: string): void {
    this.tipsMap = { type: isError, content };
    this.showTips = true;
    this.notifyListeners();
  }

  /** Closes this page (and the pages it opened above it) with `result`; once it has closed, nothing. */
  private close(result?: CreateOrderResult): void {
    NavigateUtils.navigator.closeRoute(this.routeKey, result);
  }
}
