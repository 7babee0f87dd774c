import type { CSSProperties, ReactNode } from 'react';
import type { CouponBean } from '../../bean/coupon_bean';
import { assetUrl } from '../../design/assets';
import { useAppLocalizations } from '../../l10n/locale_scope';
import { couponTexts } from '../../l10n/texts/coupon_texts';
import { paymentTexts } from '../../l10n/texts/payment_texts';
import { useNavigator } from '../../route/route_scope';
import { SupportUtils } from '../../support/support_utils';
import { decimalText, priceOf } from '../../utils/price';
import { QelUtils } from '../../utils/qel_utils';
import styles from './coupon_item_widget.module.css';

const CAN_USE = {
  backgroundImage: `url("${assetUrl('images/me/bg_can_use_coupon.webp')}")`,
} as CSSProperties;
const CAN_NOT_USE = {
  backgroundImage: `url("${assetUrl('images/me/bg_can_not_use_coupon.webp')}")`,
} as CSSProperties;

interface CouponCardProps {
  coupon: CouponBean;
  /** The limit line also for a limit of 0 (the coupon centre). */
  alwaysShowLimit: boolean;
  /** The pill (or mark) under the amount. */
  mark: ReactNode;
  /** The red background and accents; by default those of a coupon of status 0 (any other is grey). */
  red?: boolean;
  /** Makes the whole card a button (the coupon sheet's usable cards), pressed when `pressed`. */
  onTap?: () => void;
  pressed?: boolean;
  className?: string;
}

/**
 * The face of a coupon: on the left the name with "APP Exclusive", the notice, the remark and the
 * validity ("start - end" as sent); on the right the amount in money format, "Available for over" with
 * the least amount (by default only above 0), and a mark. A coupon of status 0 has the red background
 * and red accents, any other the grey ones.
 */
export function CouponCard({
  coupon,
  alwaysShowLimit,
  mark,
  red = coupon.status === 0,
  onTap,
  pressed,
  className,
}: CouponCardProps) {
  const t = useAppLocalizations(paymentTexts);
  const limit = priceOf(coupon.amount_limit);
  const accent = red ? styles.red : styles.grey;
  // spans only: the face also sits inside a button
  const face = (
    <>
      <span className={styles.left}>
        <span className={styles.nameLine}>
          <span className={styles.name} data-field="name">
            {coupon.name ?? ''}
          </span>
          <span className={`${styles.exclusive} ${accent}`}>{t.paymentAppExclusive}</span>
        </span>
        <span className={`${styles.notice} ${accent}`}>{coupon.notice ?? ''}</span>
        <span className={styles.remark}>{coupon.remark ?? ''}</span>
        <span className={styles.remark}>{`${coupon.start_time ?? ''} - ${coupon.end_time ?? ''}`}</span>
      </span>
      <span className={styles.right}>
        <span className={styles.amount} data-field="amount">
          {QelUtils.instance.moneyForIntl(priceOf(coupon.amount))}
        </span>
        {(alwaysShowLimit || limit > 0) && (
          <span className={styles.limit} data-field="limit">
            {t.paymentAvailableForOver(decimalText(limit))}
          </span>
        )}
        {mark}
      </span>
    </>
  );
  const style = red ? CAN_USE : CAN_NOT_USE;
  return onTap ? (
    <button
      type="button"
      className={[styles.card, styles.tappable, className].filter(Boolean).join(' ')}
      style={style}
      aria-pressed={pressed}
      data-coupon={coupon.id}
      onClick={SupportUtils.instance.throttle(onTap)}
    >
      {face}
    </button>
  ) : (
    <div className={[styles.card, className].filter(Boolean).join(' ')} style={style} data-coupon={coupon.id}>
      {face}
    </div>
  );
}

/**
 * A coupon of the user's: "Use immediately" (to the country list) on a coupon not yet used, "Used" on a
 * used one, "Expired" on any other status.
 */
export function CouponItemWidget({ coupon }: { coupon: CouponBean }) {
  const t = useAppLocalizations(couponTexts);
  const navigator = useNavigator();
  const mark =
    coupon.status === 0 ? (
      <button
        type="button"
        className={`${styles.pill} ${styles.red}`}
        onClick={SupportUtils.instance.throttle(() => void navigator.pushNamed('/target/countries'))}
      >
        {t.couponUseImmediately}
      </button>
    ) : (
      <span className={`${styles.pill} ${styles.grey}`}>
        {coupon.status === 1 ? t.couponUsed : t.couponExpired}
      </span>
    );
  return <CouponCard coupon={coupon} alwaysShowLimit={false} mark={mark} />;
}
