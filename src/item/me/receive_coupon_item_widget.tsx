import type { CouponBean } from '../../bean/coupon_bean';
import { useAppLocalizations } from '../../l10n/locale_scope';
import { couponTexts } from '../../l10n/texts/coupon_texts';
import { SupportUtils } from '../../support/support_utils';
import { CouponCard } from './coupon_item_widget';
import styles from './coupon_item_widget.module.css';

/** A coupon on offer: its limit line always, and "Receive", which takes it for the user. */
export function ReceiveCouponItemWidget({
  coupon,
  onReceive,
}: {
  coupon: CouponBean;
  onReceive: (couponId: number) => void;
}) {
  const t = useAppLocalizations(couponTexts);
  return (
    <CouponCard
      coupon={coupon}
      alwaysShowLimit
      mark={
        <button
          type="button"
          className={`${styles.pill} ${styles.red}`}
          onClick={SupportUtils.instance.throttle(() => onReceive(coupon.id))}
        >
          {t.couponReceive}
        </button>
      }
    />
  );
}
