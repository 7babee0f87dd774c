import type { CSSProperties } from 'react';
import type { CouponBean } from '../../bean/coupon_bean';
import { assetUrl } from '../../design/assets';
import { useAppLocalizations } from '../../l10n/locale_scope';
import { paymentTexts } from '../../l10n/texts/payment_texts';
import { SupportUtils } from '../../support/support_utils';
import { decimalText, priceOf } from '../../utils/price';
import { QelUtils } from '../../utils/qel_utils';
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

const BACKGROUND = {
  backgroundImage: `url("${assetUrl('images/me/bg_can_use_coupon.webp')}")`,
} as CSSProperties;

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
 * One coupon of the coupon sheet: its name with "APP Exclusive", notice, remark and validity ("start -
 * end" as the backend sent them) on the left; the amount in money format, "Available for over" and the
 * least amount (only above 0), and the check mark or the "Unavailable" pill on the right.
 */
export function OrderCouponItemWidget({ coupon, usable, checked, onTap }: OrderCouponItemWidgetProps) {
  const t = useAppLocalizations(paymentTexts);
  const limit = priceOf(coupon.amount_limit);
  const content = (
    <>
      <span className={styles.left}>
        <span className={styles.nameLine}>
          <span className={styles.name}>{coupon.name ?? ''}</span>
          <span className={styles.exclusive}>{t.paymentAppExclusive}</span>
        </span>
        <span className={styles.notice}>{coupon.notice ?? ''}</span>
        <span className={styles.remark}>{coupon.remark ?? ''}</span>
        <span className={styles.validity}>{`${coupon.start_time ?? ''} - ${coupon.end_time ?? ''}`}</span>
      </span>
      <span className={styles.right}>
        <span className={styles.amount}>{QelUtils.instance.moneyForIntl(priceOf(coupon.amount))}</span>
        {limit > 0 && <span className={styles.limit}>{t.paymentAvailableForOver(decimalText(limit))}</span>}
        {usable ? (
          checked && <CheckCircle />
        ) : (
          <span className={styles.unavailable}>{t.paymentUnavailable}</span>
        )}
      </span>
    </>
  );
  return usable ? (
    <button
      type="button"
      className={styles.card}
      style={BACKGROUND}
      aria-pressed={checked}
      data-coupon={coupon.id}
      onClick={SupportUtils.instance.throttle(() => onTap(coupon))}
    >
      {content}
    </button>
  ) : (
    <div className={styles.card} style={BACKGROUND} data-coupon={coupon.id}>
      {content}
    </div>
  );
}
