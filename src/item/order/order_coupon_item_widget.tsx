import type { CouponBean } from '../../bean/coupon_bean';
import { useAppLocalizations } from '../../l10n/locale_scope';
import { paymentTexts } from '../../l10n/texts/payment_texts';
import { CouponCard } from '../me/coupon_item_widget';
import styles from './order_coupon_item_widget.module.css';

export interface OrderCouponItemWidgetProps {
  coupon: CouponBean;
  /** A card of the first tab (a coupon usable for the order); the others show "Unavailable". */
  usable: boolean;
  /** The usable card carries the check mark. */
  checked: boolean;
  /** A tap on a usable card (cards of the second tab take none). */
  onTap: (coupon: CouponBean) => void;
}

function CheckCircle() {
  return (
    <svg className={styles.check} viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
      <circle cx="12" cy="12" r="11" fill="currentColor" />
      <path
        className={styles.checkStroke}
        d="m7 12.5 3.2 3.2L17 9"
        fill="none"
        strokeWidth="2.2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * One coupon of the coupon sheet, always on the red face: the check mark on the checked usable card,
 * the "Unavailable" pill on the cards of the second tab (which take no tap).
 */
export function OrderCouponItemWidget({ coupon, usable, checked, onTap }: OrderCouponItemWidgetProps) {
  const t = useAppLocalizations(paymentTexts);
  return (
    <CouponCard
      coupon={coupon}
      alwaysShowLimit={false}
      red
      className={styles.spaced}
      onTap={usable ? () => onTap(coupon) : undefined}
      pressed={usable ? checked : undefined}
      mark={
        usable ? (
          checked && <CheckCircle />
        ) : (
          <span className={styles.unavailable}>{t.paymentUnavailable}</span>
        )
      }
    />
  );
}
