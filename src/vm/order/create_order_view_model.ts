import type { PostAddressBean } from '../../bean/post_address_bean';
import { IntlUtils } from '../../l10n/intl_utils';
import { paymentTexts } from '../../l10n/texts/payment_texts';
import { createOrderTexts } from '../../l10n/texts/create_order_texts';
import { OrderRepository, orderBodyText, type OrderItemRequest } from '../../repository/order_repository';
import { ProductRepository } from '../../repository/product_repository';
import { NavigateUtils } from '../../route/navigate_utils';
import { decimalText, priceOf } from '../../utils/price';
import { Command } from '../command';
import { chosenPostAddressOf } from '../me/post_address_view_model';
import { CheckoutViewModel } from './checkout_view_model';
import type { CheckoutPage } from './order_checkout';
import type { PaymentFlowOptions, PaymentSource } from './payment_flow';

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

const failedAndClose = { error: 'paymentFailed', close: 'empty', closeAfterMs: OUTCOME_CLOSE_MS } as const;

/**
 * The confirmation's checkout: a message on the tips card, and for most outcomes a close of the page
 * with its result for the opener; the unmarked coupon clears the choice.
 */
export const CREATE_ORDER_CHECKOUT: CheckoutPage = {
  payment: CREATE_ORDER_PAYMENT,
  tipsCloseClears: true,
  unmarkClearsCoupon: true,
  ownPayPalResults: true,
  outcomes: {
    orderRefused: { error: 'paymentFailed', close: 'none', closeAfterMs: ORDER_FAILED_CLOSE_MS },
    payRequestRefused: { ...failedAndClose, error: 'paymentFailedToCreateOrder', replyMessageFirst: true },
    noPaymentData: failedAndClose,
    weChatNotInstalled: { toast: 'paymentWeChatNotInstalled' },
    // WeChat: the overlay goes while WeChat has the payment; PayPal: it stays until the result
    'waiting.payPal': { keepLoading: true },
    'paid.aliPay': { keepLoading: true, close: 'paid' },
    'paid.balance': { notice: 'paymentSuccessful', close: 'paid', closeAfterMs: OUTCOME_CLOSE_MS },
    'paid.payPal': { keepLoading: true, notice: 'paymentSuccessful', close: 'paid' },
    'paid.weChat': { keepLoading: true, close: 'none' },
    'cancelled.payPal': { error: 'paymentCancellation' },
    'notPaid.aliPay': failedAndClose,
    'notPaid.payPal.declined': { error: 'paymentFailed' },
    // the page stays usable and the payment is over
    hostFailed: { error: 'paymentFailed' },
  },
};

/** The texts of the page in the language in force. */
const texts = () => IntlUtils.localizationsOf(createOrderTexts, paymentTexts);

/**
 * The order confirmation ("Confirm Order"): the product rows from the two opening requests, the address,
 * payment method, coupon and refund consent the user chooses, and the payment, which runs through the
 * one `PaymentFlow` and ends in one of the outcomes of the page: a message on the tips card, and for most
 * a close of this page (never of another: the page closes by its own route key, with the pages it opened
 * above it) with its result for the opener.
 *
 * While the page is open it holds the host's PayPal results (its own order's; any other goes on to the
 * root) and WeChat's answers to its payment (`CREATE_ORDER_CHECKOUT`); both end when the page closes.
 */
export class CreateOrderViewModel extends CheckoutViewModel {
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

  /** "Immediate Payment": one run at a time. */
  readonly payCommand = new Command(() => this.createOrder());

  private readonly orderRepository = new OrderRepository();

  /** `routeKey` is this page's route (`useRouteEntry().key`): every close of the page closes that route. */
  constructor(
    args: CreateOrderArguments,
    private readonly routeKey: number,
  ) {
    super(CREATE_ORDER_CHECKOUT);
    this.productId = args.productId;
    this.productType = args.productType;
    this.buyQuantity = args.buyQuantity;
    this.buyDays = args.buyDays;
    this.rechargePhoneNumber = args.rechargePhoneNumber;
  }

  /**
   * Opens the page: the product and coupon requests (neither waits for the other; resolves when both
   * have ended), this page's handler of the host's PayPal results, and the WeChat listener.
   */
  start(): Promise<void> {
    const requests = Promise.all([this.queryProductForOrder(), this.queryCanUsedCouponList()]);
    this.checkout.open();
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

  /** The back arrow: the page closes with no result. */
  back(): void {
    this.closePage();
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
      this.checkout.refuse(problem);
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
    await this.checkout.pay({ source, payPalPrice: decimalText(this.totalPrice) });
  }

  /** Closes this page (and the pages it opened above it) with `result`; once it has closed, nothing. */
  protected override closePage(result?: CreateOrderResult): void {
    NavigateUtils.navigator.closeRoute(this.routeKey, result);
  }
}
