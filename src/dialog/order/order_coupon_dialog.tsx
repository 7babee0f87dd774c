import { createElement, useId, useRef, useState } from 'react';
import type { CouponBean } from '../../bean/coupon_bean';
import { OrderCouponItemWidget } from '../../item/order/order_coupon_item_widget';
import { useAppLocalizations } from '../../l10n/locale_scope';
import { paymentTexts } from '../../l10n/texts/payment_texts';
import { NavigateUtils } from '../../route/navigate_utils';
import { OrderCouponViewModel, type OrderCouponResult } from '../../vm/dialog/order_coupon_view_model';
import { useOwnedViewModel } from '../../vm/use_view_model';
import styles from './order_coupon_dialog.module.css';
import { OrderSheet } from './order_sheet';

export interface OrderCouponDialogProps {
  /** The coupons the order page fetched for its product, in its order. */
  couponList: readonly CouponBean[];
  /** The order's coupon so far; 0 for none. */
  checkedCouponId: number;
}

/**
 * The coupon sheet, two thirds of the screen high: the usable coupons ("enable" 1) and the others in two
 * tabs that also change by a sideways swipe, one usable coupon marked at most; "Confirm" closes it with
 * {"data": id, "amount"} or {} when none is marked, any other close with no value. It sends nothing.
 */
export function OrderCouponDialog({ couponList, checkedCouponId }: OrderCouponDialogProps) {
  const t = useAppLocalizations(paymentTexts);
  const vm = useOwnedViewModel(() => new OrderCouponViewModel(couponList, checkedCouponId));
  const [tab, setTab] = useState(0);
  const pagesRef = useRef<HTMLDivElement>(null);
  const idBase = useId();

  const showTab = (index: number) => {
    setTab(index);
    const pages = pagesRef.current;
    pages?.scrollTo?.({ left: index * pages.clientWidth, behavior: 'smooth' });
  };
  // a swipe: the page that the scroll settles on is the tab
  const onScroll = () => {
    const pages = pagesRef.current;
    if (!pages || pages.clientWidth === 0) return;
    const index = Math.round(pages.scrollLeft / pages.clientWidth);
    if (index !== tab) setTab(index);
  };

  const tabs = [
    {
      label: t.paymentAvailableVouchers(vm.canUseCouponList.length),
      coupons: vm.canUseCouponList,
      usable: true,
    },
    {
      label: t.paymentInapplicableVouchers(vm.canNotUseCouponList.length),
      coupons: vm.canNotUseCouponList,
      usable: false,
    },
  ];
  return (
    <OrderSheet
      name="orderCoupon"
      title={t.paymentCoupons}
      height="calc(100vh * 2 / 3)"
      result={() => vm.result()}
    >
      <div className={styles.tabs} role="tablist">
        {tabs.map((x, i) => (
          <button
            key={i}
            type="button"
            role="tab"
            id={`${idBase}-tab-${i}`}
            aria-selected={i === tab}
            className={i === tab ? `${styles.tab} ${styles.tabOn}` : styles.tab}
            onClick={() => showTab(i)}
          >
            {x.label}
          </button>
        ))}
      </div>
      <div ref={pagesRef} className={styles.pages} onScroll={onScroll}>
        {tabs.map((x, i) => (
          <div
            key={i}
            className={styles.page}
            role="tabpanel"
            aria-labelledby={`${idBase}-tab-${i}`}
            data-tab={i}
          >
            {x.coupons.map((c, j) => (
              <OrderCouponItemWidget
                key={`${c.id}-${j}`}
                coupon={c}
                usable={x.usable}
                checked={x.usable && vm.isChecked(c)}
                onTap={(coupon) => vm.tapCoupon(coupon)}
              />
            ))}
          </div>
        ))}
      </div>
    </OrderSheet>
  );
}

/**
 * Opens the coupon sheet; resolves with {"data", "amount"} or {} after "Confirm", or undefined when it
 * was closed otherwise.
 */
export function showOrderCouponDialog(props: OrderCouponDialogProps): Promise<OrderCouponResult | undefined> {
  return NavigateUtils.navigator.showModalBottomSheet<OrderCouponResult>(() =>
    createElement(OrderCouponDialog, props),
  );
}
