import type { CouponBean } from '../../bean/coupon_bean';
import type { AssetName } from '../../design/assets';
import type { WeChatPayResponse } from '../../platform/wechat/wechat_sdk';
import { ChangeNotifier } from '../change_notifier';
import type { OrderCouponResult } from '../dialog/order_coupon_view_model';
import type { TipsMap } from '../tips_state';
import { OrderCheckout, type CheckoutCloseResult, type CheckoutPage } from './order_checkout';
import type { PaidOutcome, PaymentFlow, PaymentOutcome, SettledOutcome } from './payment_flow';

/**
 * The view model of a page that pays: it composes one `OrderCheckout` (`checkout`) with the page's
 * `CheckoutPage` and shows the checkout's state under the names the pages use. A page overrides only the
 * hooks it needs (how it closes, how it reloads, what it does after a payment or on WeChat's responses)
 * and opens the checkout in its `start`.
 */
export abstract class CheckoutViewModel extends ChangeNotifier {
  readonly checkout: OrderCheckout;

  constructor(page: CheckoutPage) {
    super();
    this.checkout = new OrderCheckout(page, {
      notifyListeners: () => this.notifyListeners(),
      isDisposed: () => this.isDisposed,
      closePage: (result) => this.closePage(result),
      reloadPage: () => this.reloadPage(),
      afterPay: (outcome) => this.afterPay(outcome),
      heardWeChat: (response, own) => this.heardWeChat(response, own),
      heardPaid: (outcome, own) => this.heardPaid(outcome, own),
      settled: (outcome) => this.settled(outcome),
    });
  }

  /** The payment of this page. */
  get payment(): PaymentFlow {
    return this.checkout.payment;
  }

  /** The order WeChat's answer is awaited for; empty when none. */
  get weChatOrderNo(): string {
    return this.checkout.payment.weChatOrderNo;
  }

  get showTips(): boolean {
    return this.checkout.tips.showTips;
  }

  get tipsMap(): TipsMap {
    return this.checkout.tips.tipsMap;
  }

  get loading(): boolean {
    return this.checkout.loading;
  }

  get paymentMethodIndex(): number {
    return this.checkout.paymentMethodIndex;
  }

  get payMethodIcons(): readonly AssetName[] {
    return this.checkout.payMethodIcons;
  }

  get payMethodNames(): readonly string[] {
    return this.checkout.payMethodNames;
  }

  get checkedCoupon(): CouponBean | undefined {
    return this.checkout.checkedCoupon;
  }

  get couponList(): CouponBean[] {
    return this.checkout.couponList;
  }

  get agreeRefund(): boolean {
    return this.checkout.agreeRefund;
  }

  changePaymentMethodValue(index: number): void {
    this.checkout.changePaymentMethodValue(index);
  }

  finderCheckedCoupon(id: number): void {
    this.checkout.finderCheckedCoupon(id);
  }

  applyCouponChoice(result: OrderCouponResult | undefined): void {
    this.checkout.applyCouponChoice(result);
  }

  changeRefundValue(value: boolean): void {
    this.checkout.changeRefundValue(value);
  }

  changeLoadingValue(value: boolean): void {
    this.checkout.changeLoadingValue(value);
  }

  changeShowTipsValue(): void {
    this.checkout.changeShowTipsValue();
  }

  override dispose(): void {
    this.checkout.dispose();
    super.dispose();
  }

  /** Closes this page with `result` (pages that close after a payment). */
  protected closePage(_result: CheckoutCloseResult): void {}

  /** Reloads the page's content (the "reload" rows of its table). */
  protected reloadPage(): Promise<void> {
    return Promise.resolve();
  }

  /** After the outcome of a payment was shown. */
  protected afterPay(_outcome: PaymentOutcome): void {}

  /** Every WeChat payment response while the page is open; `own` when it settled this page's payment. */
  protected heardWeChat(_response: WeChatPayResponse, _own: boolean): void {}

  /** A payment of the app ended paid while the page is open; `own` when it was this page's. */
  protected heardPaid(_outcome: PaidOutcome, _own: boolean): void {}

  /** A payment of this page settled after it was launched (WeChat, PayPal). */
  protected settled(_outcome: SettledOutcome): void {}
}
