import type { ReactNode } from 'react';
import { useAppLocalizations } from '../../l10n/locale_scope';
import { paymentTexts } from '../../l10n/texts/payment_texts';
import { NavigateUtils } from '../../route/navigate_utils';
import { SupportUtils } from '../../support/support_utils';
import { SheetFrame } from '../sheet_frame';
import styles from './order_sheet.module.css';

const throttle = (action: () => void) => SupportUtils.instance.throttle(action);

/**
 * The frame of the order pages' sheets (payment method, coupons): a white sheet with rounded top
 * corners, the title in bold on the left and the close icon on the right (closes with no value), the
 * content, and the full-width "Confirm" that closes the sheet with `result()`. Taps are throttled.
 */
export function OrderSheet(props: {
  name: string;
  title: string;
  /** The sheet's height (CSS). */
  height: string;
  result: () => unknown;
  children: ReactNode;
}) {
  const t = useAppLocalizations(paymentTexts);
  return (
    <SheetFrame
      name={props.name}
      title={props.title}
      className={styles.sheet}
      headerClassName={styles.header}
      titleClassName={styles.title}
      style={{ height: props.height }}
    >
      {props.children}
      <button
        type="button"
        className={styles.confirm}
        onClick={throttle(() => NavigateUtils.navigator.pop(props.result()))}
      >
        {t.paymentConfirm}
      </button>
    </SheetFrame>
  );
}
