import type { CouponBean } from '../../bean/coupon_bean';
import type { AssetName } from '../../design/assets';
import { IntlUtils } from '../../l10n/intl_utils';
import { paymentTexts, type PaymentTexts } from '../../l10n/texts/payment_texts';
import { HostEvents, type HostMap } from '../../platform/host/host_events';
import type { WeChatPayResponse } from '../../platform/wechat/wechat_sdk';
import { QelUtils } from '../../utils/qel_utils';
import type { OrderCouponResult } from '../dialog/order_coupon_view_model';
import { PAY_METHOD_ICONS, payMethodNames } from '../dialog/payment_method_view_model';
import { TipsState } from '../tips_state';
import {
  PAY_METHOD,
  PaymentFlow,
  type PaidOutcome,
  type PaymentFlowOptions,
  type PaymentOutcome,
  type PaymentRequest,
  type SettledOutcome,
} from './payment_flow';

/** The payment methods as the outcome table names them (Alipay HK goes as Alipay). */
type MethodName = 'weChat' | 'aliPay' | 'balance' | 'payPal';
type SettledKind = SettledOutcome['kind'];
type NotPaidReason = Extract<SettledOutcome, { kind: 'notPaid' }>['reason'];

/**
 * A row of a page's outcome table: an outcome kind, narrowed by the method and (not paid) the reason.
 * The most narrow row there is counts: "notPaid.payPal.declined", then "notPaid.payPal", then "notPaid".
 */
export type CheckoutOutcomeKey =
  | Exclude<PaymentOutcome['kind'], SettledKind>
  | `waiting.${'weChat' | 'payPal'}`
  | SettledKind
  | `${SettledKind}.${MethodName}`
  | `notPaid.${MethodName}.${NotPaidReason}`;

/** The texts of a message. */
export type CheckoutText = keyof Pick<
  PaymentTexts,
  | 'paymentFailed'
  | 'paymentFailedToCreateOrder'
  | 'paymentSuccessful'
  | 'paymentCancellation'
  | 'paymentWeChatNotInstalled'
>;

/**
 * What an outcome does on a page, in this order: the loading overlay goes (unless `keepLoading`), the tips
 * card shows `error` or `notice` (with `replyMessageFirst`, the backend's message when it gave one), a
 * `toast` shows, the page reloads (`reload`), and the page closes (`close`, after `closeAfterMs`): with no
 * result, with {}, or with the paid result {"payStatus": true, "orderNo"} (PayPal: and "payPalOrderNo").
 * An outcome without a row only takes the overlay away.
 */
export interface CheckoutStep {
  readonly keepLoading?: true;
  readonly error?: CheckoutText;
  readonly notice?: CheckoutText;
  readonly replyMessageFirst?: true;
  readonly toast?: CheckoutText;
  readonly reload?: true;
  readonly close?: 'none' | 'empty' | 'paid';
  readonly closeAfterMs?: number;
}

export type CheckoutOutcomes = Readonly<Partial<Record<CheckoutOutcomeKey, CheckoutStep>>>;

/** The paid result a page closes with ("close": "paid"). */
export type CheckoutPaidResult = {
  readonly payStatus: true;
  readonly orderNo: string;
  readonly payPalOrderNo?: string;
};

/** What a paying page closes with: nothing, {} or the paid result. */
export type CheckoutCloseResult = CheckoutPaidResult | Record<string, never> | undefined;

/** What differs between the pages that pay (docs/conventions.md has the table of the pages). */
export interface CheckoutPage {
  readonly payment: PaymentFlowOptions;
  readonly outcomes: CheckoutOutcomes;
  /** Closing the tips card empties `tipsMap` (else the map stays for the card's next showing). */
  readonly tipsCloseClears: boolean;
  /** The coupon sheet's {} (the coupon unmarked) clears the chosen coupon; else it keeps it. */
  readonly unmarkClearsCoupon?: boolean;
  /** The page takes the host's PayPal results of its own order while it is open (else the root does). */
  readonly ownPayPalResults?: boolean;
}

/** The page's side of its checkout. */
export interface CheckoutHost {
  /** The owner's redraw. */
  notifyListeners(): void;
  isDisposed(): boolean;
  /** Closes the page (by its own route key) with `result`. */
  closePage(result: CheckoutCloseResult): void;
  /** The page's reload (`"reload"` rows). */
  reloadPage(): Promise<void>;
  /** After the outcome of `pay` (not of a later settling) has been shown. */
  afterPay(outcome: PaymentOutcome): void;
  /** Every WeChat payment response while the page is open, after the flow has had it. */
  heardWeChat(response: WeChatPayResponse, own: boolean): void;
  /** A payment of the app ended paid while the page is open (`own`: this page's). */
  heardPaid(outcome: PaidOutcome, own: boolean): void;
  /** A payment of this page settled (also one settled by the root's PayPal handler). */
  settled(outcome: SettledOutcome): void;
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function methodName(method: number): MethodName {
  switch (method) {
    case PAY_METHOD.aliPay:
    case PAY_METHOD.aliPayHk:
      return 'aliPay';
    case PAY_METHOD.balance:
      return 'balance';
    case PAY_METHOD.payPal:
      return 'payPal';
    default:
      return 'weChat';
  }
}

/** The rows that may answer an outcome, the most narrow first. */
export function outcomeKeys(outcome: PaymentOutcome): readonly CheckoutOutcomeKey[] {
  switch (outcome.kind) {
    case 'waiting':
      return [`waiting.${outcome.via}`, 'waiting'];
    case 'notPaid': {
      const m = methodName(outcome.method);
      return [`notPaid.${m}.${outcome.reason}`, `notPaid.${m}`, 'notPaid'];
    }
    case 'paid':
    case 'cancelled':
    case 'hostFailed':
      return [`${outcome.kind}.${methodName(outcome.method)}`, outcome.kind];
    default:
      return [outcome.kind];
  }
}

/** The step of `outcome` on a page with the table `outcomes`. */
export function checkoutStepOf(outcomes: CheckoutOutcomes, outcome: PaymentOutcome): CheckoutStep {
  for (const key of outcomeKeys(outcome)) {
    const step = outcomes[key];
    if (step) return step;
  }
  return {};
}

/**
 * The checkout of a paying page: the payment method, the coupon, the refund consent, the tips card, the
 * loading overlay and the payment (one `PaymentFlow`), whose outcome the page's table turns into a
 * message, a close and a result. Every paying page composes one and gives only what differs
 * (`CheckoutPage`); its view model keeps the fields under the page's names (`CheckoutViewModel`).
 */
export class OrderCheckout {
  readonly payMethodIcons: readonly AssetName[] = PAY_METHOD_ICONS;
  /** In the language in force when the page opened. */
  readonly payMethodNames: readonly string[];
  paymentMethodIndex: number = PAY_METHOD.weChat;
  checkedCoupon: CouponBean | undefined;
  readonly couponList: CouponBean[] = [];
  agreeRefund = false;
  loading = false;
  readonly tips: TipsState;
  readonly payment: PaymentFlow;

  private readonly teardown: (() => void)[] = [];

  constructor(
    readonly page: CheckoutPage,
    private readonly host: CheckoutHost,
  ) {
    this.tips = new TipsState(() => host.notifyListeners());
    this.payment = new PaymentFlow(page.payment);
    this.payMethodNames = payMethodNames(IntlUtils.localizationsOf(paymentTexts));
  }

  /** The page opened: the WeChat answers, and the page's PayPal results when it takes its own. */
  open(): void {
    this.payment.open({
      weChat: (response, own) => this.host.heardWeChat(response, own),
      paid: (outcome, own) => this.host.heardPaid(outcome, own),
    });
    if (this.page.ownPayPalResults)
      this.teardown.push(HostEvents.takePayPalResults((map) => this.handlePayResultByNative(map)));
  }

  /**
   * A "payPalResult" that reached the page: taken (true) when it answers the order this page waits for,
   * else left for the handler below (false). A taken result removes the overlay; the flow reports a paid
   * one and the outcome follows.
   */
  handlePayResultByNative(map: HostMap): boolean {
    if (!this.payment.takesPayPalResult(map)) return false;
    this.changeLoadingValue(false);
    void this.payment.takePayPalResult(map);
    return true;
  }

  changePaymentMethodValue(index: number): void {
    if (index === this.paymentMethodIndex) return;
    this.paymentMethodIndex = index;
    this.host.notifyListeners();
  }

  /** The first coupon of the list with this id becomes the order's; another id keeps the coupon. */
  finderCheckedCoupon(id: number): void {
    const coupon = this.couponList.find((c) => c.id === id);
    if (coupon) this.checkedCoupon = coupon;
    this.host.notifyListeners();
  }

  /**
   * The coupon sheet's result: a coupon id chooses it; {} (the user unmarked the coupon) clears the
   * coupon where the page says so, else keeps it; no value changes nothing.
   */
  applyCouponChoice(result: OrderCouponResult | undefined): void {
    if (result === undefined) return;
    if ('data' in result) {
      if (this.page.unmarkClearsCoupon || Number.isInteger(result.data))
        this.finderCheckedCoupon(result.data);
    } else if (this.page.unmarkClearsCoupon && this.checkedCoupon !== undefined) {
      this.checkedCoupon = undefined;
      this.host.notifyListeners();
    }
  }

  changeRefundValue(value: boolean): void {
    if (value === this.agreeRefund) return;
    this.agreeRefund = value;
    this.host.notifyListeners();
  }

  changeLoadingValue(value: boolean): void {
    if (value === this.loading) return;
    this.loading = value;
    this.host.notifyListeners();
  }

  /** The tips card has gone: it hides, and its map empties where the page says so. */
  changeShowTipsValue(): void {
    this.tips.hide(this.page.tipsCloseClears);
  }

  /** A check before the payment failed: the overlay goes and the card shows the error. */
  refuse(content: string): void {
    this.loading = false;
    this.tips.show(true, content);
  }

  /**
   * One payment (by the chosen method unless `request` names one) and its outcome on the page. Resolves
   * once the outcome is handled (WeChat, PayPal: once launched; a later settling follows by itself).
   */
  async pay(request: Omit<PaymentRequest, 'method'> & { readonly method?: number }): Promise<void> {
    const outcome = await this.payment.pay({ ...request, method: request.method ?? this.paymentMethodIndex });
    if (this.host.isDisposed()) return;
    await this.apply(outcome);
    if (outcome.kind === 'waiting') void outcome.settled.then((settled) => this.settle(settled));
    if (!this.host.isDisposed()) this.host.afterPay(outcome);
  }

  dispose(): void {
    for (const undo of this.teardown.splice(0).reverse()) undo();
    this.payment.dispose();
  }

  private async settle(outcome: SettledOutcome): Promise<void> {
    if (this.host.isDisposed()) return;
    this.host.settled(outcome);
    await this.apply(outcome);
  }

  private async apply(outcome: PaymentOutcome): Promise<void> {
    if (this.host.isDisposed()) return;
    const step = checkoutStepOf(this.page.outcomes, outcome);
    const t = IntlUtils.localizationsOf(paymentTexts);
    let changed = false;
    if (!step.keepLoading && this.loading) {
      this.loading = false;
      changed = true;
    }
    const message = step.error ?? step.notice;
    if (message !== undefined) {
      const reply = step.replyMessageFirst && 'message' in outcome ? outcome.message : undefined;
      this.tips.show(step.error !== undefined, reply || t[message], false);
      changed = true;
    }
    if (changed) this.host.notifyListeners();
    if (step.toast) QelUtils.instance.showToast(t[step.toast]);
    if (step.reload) await this.host.reloadPage();
    if (step.close === undefined) return;
    if (step.closeAfterMs !== undefined) await pause(step.closeAfterMs);
    this.host.closePage(this.closeResult(step.close, outcome));
  }

  private closeResult(close: 'none' | 'empty' | 'paid', outcome: PaymentOutcome): CheckoutCloseResult {
    if (close === 'none') return undefined;
    if (close === 'empty' || outcome.kind !== 'paid') return {};
    const { orderNo } = outcome;
    return outcome.method === PAY_METHOD.payPal
      ? { payStatus: true, orderNo, payPalOrderNo: outcome.payPalOrderNo ?? '' }
      : { payStatus: true, orderNo };
  }
}
