import { Session } from '../../ds/session';
import { UserData } from '../../ds/user_data';
import type { WeChatPayResponse } from '../../platform/wechat/wechat_sdk';
import { MeRepository } from '../../repository/me_repository';
import { CustomTextFieldFormatter, type TextEditingValue } from '../../utils/custom_text_field_formatter';
import { Command } from '../command';
import { CheckoutViewModel } from '../order/checkout_view_model';
import type { CheckoutOutcomes } from '../order/order_checkout';
import { payTypeOf, type PaymentFlowOptions } from '../order/payment_flow';
import { RequestGate } from '../request_gate';

/** What "Recharge" does with the amount as it stands at first: nothing, until the field has changed. */
export const UNTOUCHED_AMOUNT = '0.00';

const amountFormatter = new CustomTextFieldFormatter(2);

/**
 * The amount field's two filters, in order: only 0-9 and "." pass (others are taken out of the edit),
 * then the two-decimal money formatter, which turns "." into "0." and refuses a third decimal digit or a
 * text that is no number (the previous text stays).
 */
export function amountEdit(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
  const before = newValue.text.slice(0, newValue.selectionEnd);
  const kept = (text: string) => text.replace(/[^0-9.]/g, '');
  const text = kept(newValue.text);
  const cursor = kept(before).length;
  return amountFormatter.formatEditUpdate(oldValue, { text, selectionStart: cursor, selectionEnd: cursor });
}

/**
 * How the wallet pays: one request ("user/recharge") gives the payment data; WeChat Pay goes out without
 * the installed check and nothing is reported by the app (the payment provider's notice settles the
 * top-up at the backend); PayPal is launched with the typed amount and no PayPal order. The wallet has no
 * PayPal handler of its own: the root screen's takes the result and closes the wallet when it is on top.
 */
export function walletPayment(routeKey?: number): PaymentFlowOptions {
  return {
    checkWeChatInstalled: false,
    reportWeChat: false,
    reportAliPay: 'no',
    payPalOrderId: 'none',
    waitingPage: routeKey,
  };
}

/**
 * The wallet's outcomes: a refused top-up and the Alipay answers on the tips card; WeChat Pay and PayPal
 * (launched), no usable payment data or another payment in flight show nothing here.
 */
export const WALLET_OUTCOMES: CheckoutOutcomes = {
  payRequestRefused: { error: 'paymentFailedToCreateOrder' },
  'paid.aliPay': { notice: 'paymentSuccessful' },
  // the host's Alipay page answered something else than "9000", or failed
  'notPaid.aliPay': { error: 'paymentFailed' },
  'hostFailed.aliPay': { error: 'paymentFailed' },
};

/**
 * The wallet ("/me/balance"): the balance as the backend wrote it, the amount to top up and the top-up
 * through the page's `OrderCheckout`. The balance is read again when the page opens, after every attempt
 * and once a WeChat or PayPal top-up has settled; AliPay and AliPay HK end on the tips card, WeChat Pay
 * and PayPal show nothing here.
 */
export class BalanceViewModel extends CheckoutViewModel {
  /** The balance shown, exactly as the backend sent it ("" before any was stored). */
  balance: string;
  /** The amount field's text; "0.00" until the field first changes. */
  rechargeAmount = UNTOUCHED_AMOUNT;

  /** A top-up with the chosen method index (one at a time). */
  readonly recharge = new Command((method: number) => this.rechargeMoneyToWallet(method));

  private readonly profileGate = new RequestGate();

  constructor(routeKey?: number) {
    super({ payment: walletPayment(routeKey), outcomes: WALLET_OUTCOMES, tipsCloseClears: true });
    this.balance = UserData.instance.getStringValue('userBalance');
  }

  /**
   * The page opened: it hears WeChat's responses until it closes, and the balance is read again (the
   * stored one shows until the profile has answered). Resolves when the read has ended.
   */
  start(): Promise<void> {
    this.checkout.open();
    return this.queryUserInfo();
  }

  /** The amount field changed. */
  changeRechargeAmount(text: string): void {
    if (text === this.rechargeAmount) return;
    this.rechargeAmount = text;
    this.notifyListeners();
  }

  /** Whether "Recharge" opens the payment-method sheet: not for the untouched (or typed) "0.00". */
  get canRecharge(): boolean {
    return this.rechargeAmount !== UNTOUCHED_AMOUNT;
  }

  /** The amount the payment-method sheet shows: the field read as a number, 0 when it is none. */
  get sheetAmount(): number {
    const n = Number.parseFloat(this.rechargeAmount);
    return Number.isFinite(n) ? n : 0;
  }

  /**
   * The top-up: POST "user/recharge" {"amount": as typed, "pay_type": method + 1} and the launch of the
   * method; then the balance is read again (not waited for). Resolves once the payment is launched (for
   * AliPay, once the host has answered).
   */
  async rechargeMoneyToWallet(method: number): Promise<void> {
    const amount = this.rechargeAmount;
    await this.checkout.pay({
      method,
      source: {
        payData: () => new MeRepository().createRechargeOrder({ amount, pay_type: payTypeOf(method) }),
      },
      payPalPrice: amount,
    });
  }

  /** After every attempt the page redraws and the balance is read again (not waited for). */
  protected override afterPay(): void {
    this.notifyListeners();
    void this.queryUserInfo();
  }

  /**
   * Reads the profile again; its "balance" ("0.00" when it has none) becomes the balance shown and the
   * stored "userBalance". A failed read changes nothing; of overlapping reads the newest counts.
   */
  async queryUserInfo(): Promise<void> {
    const userId = Session.instance.userId;
    if (!Session.signedIn(userId)) return;
    const ticket = this.profileGate.begin();
    const reply = await new MeRepository().queryUserInfoData(userId);
    if (!ticket.current || this.isDisposed) return;
    if (reply.status && reply.data) {
      this.balance = reply.data.balance ?? '0.00';
      void UserData.instance.setStringValue('userBalance', this.balance);
    }
    this.notifyListeners();
  }

  /** A top-up that WeChat or the host's PayPal screen had has settled: the balance is read again. */
  protected override settled(): void {
    void this.queryUserInfo();
  }

  /** A failed WeChat payment (this page's or another's) redraws the page. */
  protected override heardWeChat(response: WeChatPayResponse): void {
    if (response.errCode !== 0) this.notifyListeners();
  }

  override dispose(): void {
    this.profileGate.invalidate();
    super.dispose();
  }
}
