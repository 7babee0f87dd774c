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
  /** The pill under the amount. */
  mark: ReactNode;
}

/**
 * The face of a coupon: on the left the name with "APP Exclusive", the notice, the remark and the
 * validity ("start - end" as sent); on the right the amount in money format, "Available for over" with
 * the least amount, and a pill. A coupon of status 0 has the red background and red accents, any other
 * the grey ones.
 */
export function CouponCard({ coupon, alwaysShowLimit, mark }: CouponCardProps) {
  const t = useAppLocalizations(paymentTexts);
  const usable = coupon.status === 0;
  const limit = priceOf(coupon.amount_limit);
  const accent = usable ? styles.red : styles.grey;
  return (
    <div className={styles.card} style={usable ? CAN_USE : CAN_NOT_USE} data-coupon={coupon.id}>
      <div className={styles.left}>
        <div className={styles.nameLine}>
          <span className={styles.name}>{coupon.name ?? ''}</span>
          <span className={`${styles.exclusive} ${accent}`}>{t.paymentAppExclusive}</span>
        </div>
        <span className={`${styles.notice} ${accent}`}>{coupon.notice ?? ''}</span>
        <span className={styles.remark}>{coupon.remark ?? ''}</span>
        <span className={styles.remark}>{`${coupon.start_time ?? ''} - ${coupon.end_time ?? ''}`}</span>
      </div>
      <div className={styles.right}>
        <span className={styles.amount}>{QelUtils.instance.moneyForIntl(priceOf(coupon.amount))}</span>
        {(alwaysShowLimit || limit > 0) && (
          <span className={styles.limit} data-field="limit">
            {t.paymentAvailableForOver(decimalText(limit))}
          </span>
        )}
        {mark}
      </div>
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
