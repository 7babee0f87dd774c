import { assetUrl } from '../../design/assets';
import { showOrderCouponDialog } from '../../dialog/order/order_coupon_dialog';
import { showPaymentMethodDialog } from '../../dialog/order/payment_method_dialog';
import { NormalLoadingDialog } from '../../dialog/normal_loading_dialog';
import { useAppLocalizations } from '../../l10n/locale_scope';
import { createOrderTexts } from '../../l10n/texts/create_order_texts';
import { paymentTexts } from '../../l10n/texts/payment_texts';
import { SupportUtils } from '../../support/support_utils';
import { priceOf } from '../../utils/price';
import { QelUtils } from '../../utils/qel_utils';
import type { CheckoutViewModel } from '../../vm/order/checkout_view_model';
import { ConsentCheckBox } from '../../widget/consent_check_box';
import { ForwardArrowIcon } from '../../widget/qel_app_bar';
import { TipsWidget } from '../../widget/tips_widget';
import sharedLook from './checkout_rows.module.css';

/** The class names of the two rows, from the page's own styles. */
export interface CheckoutRowClasses {
  readonly row: string;
  readonly methodIcon: string;
  readonly choiceName: string;
  readonly couponAmount: string;
  readonly unused: string;
  readonly arrow: string;
}

/**
 * The rows' class names from a page's styles: the row's own name, and the others by their names. With
 * `shared`, the shared look of checkout_rows.module.css comes first and the page's classes add to it.
 */
export function checkoutRowClasses(
  styles: Readonly<Record<string, string>>,
  row: string,
  shared = false,
): CheckoutRowClasses {
  const base: Readonly<Record<string, string>> = shared ? sharedLook : {};
  const both = (name: string, own = styles[name]) =>
    [base[name], own].filter((c): c is string => Boolean(c)).join(' ');
  return {
    row: both('row', styles[row]),
    methodIcon: both('methodIcon'),
    choiceName: both('choiceName'),
    couponAmount: both('couponAmount'),
    unused: both('unused'),
    arrow: both('arrow'),
  };
}

const throttle = (action: () => void) => SupportUtils.instance.throttle(action);

/**
 * The payment-method row of an order page: the chosen method's icon and name; a tap opens the
 * payment-method sheet for `amount` (with the balance), whose choice becomes the page's method.
 */
export function PaymentMethodRow({
  vm,
  amount,
  classes,
}: {
  vm: CheckoutViewModel;
  amount: number;
  classes: CheckoutRowClasses;
}) {
  const choose = async () => {
    const result = await showPaymentMethodDialog({ amount, showBalance: true, index: vm.paymentMethodIndex });
    if (result) vm.changePaymentMethodValue(result.data);
  };
  return (
    <button
      type="button"
      className={classes.row}
      data-field="paymentMethod"
      onClick={throttle(() => void choose())}
    >
      <img className={classes.methodIcon} src={assetUrl(vm.payMethodIcons[vm.paymentMethodIndex])} alt="" />
      <span className={classes.choiceName}>{vm.payMethodNames[vm.paymentMethodIndex]}</span>
      <ForwardArrowIcon className={classes.arrow} />
    </button>
  );
}

/**
 * The coupon row of an order page: the chosen coupon's amount or `unusedText`; a tap opens the coupon
 * sheet (unless `before` answers true: it has done something else), whose result goes to the page.
 */
export function CouponRow({
  vm,
  unusedText,
  classes,
  before,
}: {
  vm: CheckoutViewModel;
  unusedText: string;
  classes: CheckoutRowClasses;
  before?: () => boolean;
}) {
  const t = useAppLocalizations(paymentTexts);
  const choose = async () => {
    if (before?.()) return;
    vm.applyCouponChoice(
      await showOrderCouponDialog({ couponList: vm.couponList, checkedCouponId: vm.checkedCoupon?.id ?? 0 }),
    );
  };
  const coupon = vm.checkedCoupon;
  return (
    <button type="button" className={classes.row} data-field="coupon" onClick={throttle(() => void choose())}>
      <span className={classes.choiceName}>{t.paymentCoupons}</span>
      {coupon ? (
        <span className={classes.couponAmount}>
          {`- ${QelUtils.instance.moneyForIntl(priceOf(coupon.amount ?? '0.0'))}`}
        </span>
      ) : (
        <span className={classes.unused}>{unusedText}</span>
      )}
      <ForwardArrowIcon className={classes.arrow} />
    </button>
  );
}

/** What lies over a paying page while it reports or waits: the tips card and the loading overlay. */
export function CheckoutOverlays({ vm }: { vm: CheckoutViewModel }) {
  return (
    <>
      {vm.showTips && <TipsWidget args={vm.tipsMap} finish={() => vm.changeShowTipsValue()} />}
      {vm.loading && <NormalLoadingDialog />}
    </>
  );
}

/**
 * The refund consent of an order page: the check box (a tap turns it) and "I have read and agreed to"
 * with the refund rules' link, which `openRules` opens. Classes from the page's styles: `consent`,
 * `checkButton`, `consentText` (if any) and `link`.
 */
export function RefundConsent({
  vm,
  styles,
  openRules,
}: {
  vm: CheckoutViewModel;
  styles: Readonly<Record<string, string>>;
  openRules: () => void;
}) {
  const t = useAppLocalizations(createOrderTexts);
  return (
    <div className={styles.consent}>
      <button
        type="button"
        role="checkbox"
        aria-checked={vm.agreeRefund}
        aria-label={`${t.createOrderAgreedTo}${t.createOrderRefundRules}`}
        className={styles.checkButton}
        onClick={throttle(() => vm.changeRefundValue(!vm.agreeRefund))}
      >
        <ConsentCheckBox checked={vm.agreeRefund} />
      </button>
      <span className={styles.consentText}>
        {t.createOrderAgreedTo}
        <button type="button" className={styles.link} onClick={openRules}>
          {t.createOrderRefundRules}
        </button>
      </span>
    </div>
  );
}
