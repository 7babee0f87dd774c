import type { AssetName } from '../../design/assets';
import { UserData } from '../../ds/user_data';
import type { PaymentTexts } from '../../l10n/texts/payment_texts';
import { priceOf } from '../../utils/price';
import { ChangeNotifier } from '../change_notifier';
import { PAY_METHOD } from '../order/payment_flow';

/** The icon of each payment method index (`PAY_METHOD`); Alipay and Alipay HK share one. */
export const PAY_METHOD_ICONS: readonly AssetName[] = [
  'images/support/ic_pay_method_wechat.webp',
  'images/support/ic_pay_method_alipay.webp',
  'images/support/ic_pay_method_alipay.webp',
  'images/support/ic_pay_method_balance.webp',
  'images/support/ic_pay_method_paypal.webp',
];

/** The name of each payment method index in a text table ("PayPal" has one form). */
export function payMethodNames(t: PaymentTexts): readonly string[] {
  return [
    t.paymentMethodWeChat,
    t.paymentMethodAliPay,
    t.paymentMethodAliPayHk,
    t.paymentMethodBalance,
    'PayPal',
  ];
}

/** What the payment-method sheet closes with after "Confirm": the chosen payment method index. */
export interface PaymentMethodResult {
  readonly data: number;
}

/**
 * The payment-method sheet's choice, one per opening. It starts on the caller's index, except that 0
 * starts on AliPay: WeChat Pay is chosen only by a tap on its row. The balance is read once, at opening,
 * from "userBalance" (0 when absent or not a number).
 */
export class PaymentMethodViewModel extends ChangeNotifier {
  paymentMethodIndex = 0;
  readonly cachedBalance: number;

  constructor(index: number) {
    super();
    this.paymentMethodIndex = index !== 0 ? index : PAY_METHOD.aliPay;
    this.cachedBalance = priceOf(UserData.instance.getStringValue('userBalance'));
  }

  changePaymentMethodIndexValue(index: number): void {
    if (index === this.paymentMethodIndex) return;
    this.paymentMethodIndex = index;
    this.notifyListeners();
  }

  /** Whether `amount` is above the balance (an equal amount is not). */
  isBalanceInsufficient(amount: number): boolean {
    return amount > this.cachedBalance;
  }

  /** What "Confirm" closes the sheet with. */
  result(): PaymentMethodResult {
    return { data: this.paymentMethodIndex };
  }
}
