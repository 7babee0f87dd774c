import { createElement } from 'react';
import { assetUrl } from '../../design/assets';
import { useAppLocalizations } from '../../l10n/locale_scope';
import { paymentTexts } from '../../l10n/texts/payment_texts';
import { NavigateUtils } from '../../route/navigate_utils';
import { SupportUtils } from '../../support/support_utils';
import {
  PAY_METHOD_ICONS,
  payMethodNames,
  PaymentMethodViewModel,
  type PaymentMethodResult,
} from '../../vm/dialog/payment_method_view_model';
import { PAY_METHOD } from '../../vm/order/payment_flow';
import { useOwnedViewModel } from '../../vm/use_view_model';
import { OrderSheet } from './order_sheet';
import styles from './payment_method_dialog.module.css';

export interface PaymentMethodDialogProps {
  /** The amount to pay, compared with the cached balance. */
  amount: number;
  /** Whether the Balance row is offered (the wallet top-up leaves it out). */
  showBalance: boolean;
  /** The payment method index to preselect (0 preselects AliPay). */
  index: number;
}

const throttle = (action: () => void) => SupportUtils.instance.throttle(action);

/**
 * The payment-method sheet, half the screen high: the rows "We chat", "AliPay", "AliPay HK", "Balance"
 * (only with `showBalance`, warning "Insufficient balance" when the amount is above the balance) and
 * "PayPal", each with its icon and its mark; "Confirm" closes it with {"data": the marked index}, any
 * other close with no value. It sends nothing.
 */
export function PaymentMethodDialog({ amount, showBalance, index }: PaymentMethodDialogProps) {
  const t = useAppLocalizations(paymentTexts);
  const vm = useOwnedViewModel(() => new PaymentMethodViewModel(index));
  const names = payMethodNames(t);
  const rows = [
    PAY_METHOD.weChat,
    PAY_METHOD.aliPay,
    PAY_METHOD.aliPayHk,
    PAY_METHOD.balance,
    PAY_METHOD.payPal,
  ].filter((i) => showBalance || i !== PAY_METHOD.balance);
  return (
    <OrderSheet name="paymentMethod" title={t.paymentMethod} height="50vh" result={() => vm.result()}>
      <div className={styles.rows} role="radiogroup" aria-label={t.paymentMethod}>
        {rows.map((i) => (
          <button
            key={i}
            type="button"
            role="radio"
            aria-checked={i === vm.paymentMethodIndex}
            aria-label={names[i]}
            className={styles.row}
            data-method={i}
            onClick={throttle(() => vm.changePaymentMethodIndexValue(i))}
          >
            <img className={styles.icon} src={assetUrl(PAY_METHOD_ICONS[i])} alt="" />
            <span className={styles.name}>{names[i]}</span>
            {i === PAY_METHOD.balance && vm.isBalanceInsufficient(amount) && (
              <span className={styles.warning}>{t.paymentInsufficientBalance}</span>
            )}
            <span
              className={i === vm.paymentMethodIndex ? `${styles.mark} ${styles.marked}` : styles.mark}
              aria-hidden="true"
            />
          </button>
        ))}
      </div>
    </OrderSheet>
  );
}

/**
 * Opens the payment-method sheet; resolves with {"data": index} after "Confirm", or undefined when it
 * was closed otherwise.
 *
 * Sheets and pickers that return a value open through a function beside the sheet
 * (`showAddAddressDialog(bean, areas)`, `showProvinceCityRegionDialog(areas)`) that resolves with the typed
 * result, or undefined when the sheet was closed otherwise. A page that returns a record reads it with a
 * helper of its own: the order confirmation takes the address book's choice (`pushNamed('me/postAddress', {
 * fromType: 1, postId })`) with `chosenPostAddressOf(result)` (`src/vm/me/post_address_view_model.ts`): the
 * `PostAddressBean` under "data", or undefined for {} and for no result. The order pages' sheets
 * (`src/dialog/order/`, both in the frame `OrderSheet`; any close but "Confirm" gives no value):
 * `PaymentMethodDialog` (`PaymentMethodViewModel`), opened with `showPaymentMethodDialog({ amount,
 * showBalance, index })`, gives {"data": index} (index 0 opens on AliPay); `OrderCouponDialog`
 * (`OrderCouponViewModel`, cards `OrderCouponItemWidget`), opened with `showOrderCouponDialog({ couponList,
 * checkedCouponId })`, gives {"data", "amount"}, or {} when no coupon is marked; `PAY_METHOD`,
 * `PAY_METHOD_ICONS` and `payMethodNames(t)` give the methods. The sheets' and the payments' texts are the
 * area `paymentTexts`, which every page that pays names beside its own; the confirmation's are
 * `createOrderTexts` (its title a page title).
 */
export function showPaymentMethodDialog(
  props: PaymentMethodDialogProps,
): Promise<PaymentMethodResult | undefined> {
  return NavigateUtils.navigator.showModalBottomSheet<PaymentMethodResult>(() =>
    createElement(PaymentMethodDialog, props),
  );
}
