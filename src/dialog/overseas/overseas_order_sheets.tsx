import { createElement, type ReactNode } from 'react';
import { useAppLocalizations } from '../../l10n/locale_scope';
import { overseasTexts } from '../../l10n/texts/overseas_texts';
import { NavigateUtils } from '../../route/navigate_utils';
import { SupportUtils } from '../../support/support_utils';
import { DISCOUNT_CHOICES, OverseasRechargeViewModel } from '../../vm/overseas/overseas_sheet_view_models';
import { useOwnedViewModel } from '../../vm/use_view_model';
import { showPaymentMethodDialog } from '../order/payment_method_dialog';
import { OverseasSheet } from './overseas_sheet';
import styles from './overseas_sheet.module.css';

/** The sample values of the order sheets, the same in every language. */
export const SAMPLE_ORDER_DETAILS = '香港中移-30 HKD 话费';
export const SAMPLE_PRICE = '29.04 HKD';
export const SAMPLE_SINGLE_NUMBER = '+852 6123 0000';
export const SAMPLE_MULTI_LINE = `香港中移-30 HKD 流量    61230000     29.04HKD`;
/** The amount every order sheet pays, whatever it shows. */
export const SAMPLE_PAY_AMOUNT = 30.0;

const throttle = <A extends unknown[]>(action: (...args: A) => unknown) =>
  SupportUtils.instance.throttle(action);

function Line({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className={styles.line}>
      <span className={styles.label}>{label}</span>
      <span>{children}</span>
    </div>
  );
}

/**
 * The payment-method sheet above the order sheet, for the fixed amount; what it closes with is not read
 * and the order sheet stays as it was.
 */
export function showOverseasPaymentDialog(): Promise<void> {
  return showPaymentMethodDialog({ amount: SAMPLE_PAY_AMOUNT, showBalance: true, index: 0 }).then(
    () => undefined,
  );
}

/** The frame of both order sheets: the content, the three discount choices, and the pay bar. */
function OverseasOrderSheet({ name, top, bottom }: { name: string; top: ReactNode; bottom?: ReactNode }) {
  const t = useAppLocalizations(overseasTexts);
  const vm = useOwnedViewModel(() => new OverseasRechargeViewModel());
  const choices = [
    `${t.overseasIntegral}${t.overseasIntegralOrCoupons}`,
    `${t.overseasCoupons}${t.overseasIntegralOrCoupons}`,
    t.overseasNoDiscount,
  ];
  return (
    <OverseasSheet name={name} title={t.overseasConfirmPayment}>
      <div className={styles.content}>
        {top}
        <Line label={t.overseasCommodityPrice}>{SAMPLE_PRICE}</Line>
        <div role="radiogroup">
          {DISCOUNT_CHOICES.map((i) => (
            <button
              key={i}
              type="button"
              role="radio"
              aria-checked={vm.discountIndex === i}
              className={`${styles.line} ${styles.choice}`}
              onClick={throttle(() => vm.changeDiscountIndex(i))}
            >
              <span>{choices[i]}</span>
              <span className={vm.discountIndex === i ? `${styles.mark} ${styles.marked}` : styles.mark} />
            </button>
          ))}
        </div>
        {bottom}
      </div>
      <div className={styles.bar}>
        <div className={styles.payable}>
          <strong data-part="payable">{`${t.overseasAmountsPayable} ${SAMPLE_PRICE}`}</strong>
          <span data-part="discount">{`${t.overseasUnused}${t.overseasDiscount}`}</span>
        </div>
        <button
          type="button"
          className={styles.buy}
          data-action="pay"
          onClick={throttle(() => void showOverseasPaymentDialog())}
        >
          {t.overseasBuy}
        </button>
      </div>
    </OverseasSheet>
  );
}

/** The order sheet of phone credit and data: the number, or nine sample lines of a batch. */
export function OverseasRechargeDialog({ isMulti }: { isMulti: boolean }) {
  const t = useAppLocalizations(overseasTexts);
  const top = (
    <>
      <Line label={t.overseasOrderDetails}>{SAMPLE_ORDER_DETAILS}</Line>
      {isMulti ? (
        <div data-part="multiLines">
          {Array.from({ length: 9 }, (_, i) => (
            <div key={i} className={styles.multiLine}>
              {SAMPLE_MULTI_LINE}
            </div>
          ))}
        </div>
      ) : (
        <Line label={t.overseasMobileNumber}>{SAMPLE_SINGLE_NUMBER}</Line>
      )}
    </>
  );
  return <OverseasOrderSheet name="overseasRecharge" top={top} />;
}

/** The order sheet of a card code: its two notes, and a quantity of 10 for a batch. */
export function OverseasCardDialog({ isMulti }: { isMulti: boolean }) {
  const t = useAppLocalizations(overseasTexts);
  const top = (
    <>
      <Line label={t.overseasOrderDetails}>{SAMPLE_ORDER_DETAILS}</Line>
      <p className={`${styles.note} ${styles.noteEnd}`}>{t.overseasCardCodeNote}</p>
      {isMulti && <Line label={t.overseasProductQuantity}>10</Line>}
    </>
  );
  return (
    <OverseasOrderSheet
      name="overseasCard"
      top={top}
      bottom={<p className={styles.note}>{t.overseasNoRefundNote}</p>}
    />
  );
}

/** Opens the order sheet of a recharge type (2: the card code); nothing is read of how it closes. */
export function showOverseasOrderDialog(cardCode: boolean, isMulti: boolean): Promise<void> {
  return NavigateUtils.navigator
    .showModalBottomSheet(() =>
      createElement(cardCode ? OverseasCardDialog : OverseasRechargeDialog, { isMulti }),
    )
    .then(() => undefined);
}
