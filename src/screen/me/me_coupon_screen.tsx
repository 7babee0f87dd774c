import { useState, type ReactNode } from 'react';
import type { CouponBean } from '../../bean/coupon_bean';
import { CouponItemWidget } from '../../item/me/coupon_item_widget';
import { useAppLocalizations } from '../../l10n/locale_scope';
import { couponTexts } from '../../l10n/texts/coupon_texts';
import { useNavigator } from '../../route/route_scope';
import { SupportUtils } from '../../support/support_utils';
import { MeCouponViewModel } from '../../vm/me/me_coupon_view_model';
import type { PagedList } from '../../vm/paged_list';
import { useOwnedViewModel } from '../../vm/use_view_model';
import { NoDataWidget } from '../../widget/no_data_widget';
import { QelAppBar } from '../../widget/qel_app_bar';
import { RefreshList } from '../../widget/refresh_list';
import styles from './me_coupon_screen.module.css';

const throttle = (action: () => void) => SupportUtils.instance.throttle(action);

/** Height of a coupon row: the card and the gap under it. */
export const COUPON_ROW_HEIGHT = 110;

/**
 * One tab's coupons: the list (also while neither tab has had a reply) or, once answered and empty, the
 * empty-state picture, whose tap asks for the tab's first page again.
 */
export function CouponTabPage({
  list,
  firstLoading,
  renderItem,
}: {
  list: PagedList<CouponBean>;
  firstLoading: boolean;
  renderItem: (coupon: CouponBean) => ReactNode;
}) {
  if (!firstLoading && list.items.length === 0) return <NoDataWidget onTap={() => void list.refresh()} />;
  return (
    <RefreshList<CouponBean>
      className={styles.list}
      items={list.items}
      rowHeight={COUPON_ROW_HEIGHT}
      itemKey={(c, i) => `${c.id}-${i}`}
      renderItem={(c) => <div className={styles.row}>{renderItem(c)}</div>}
      onRefresh={async () => void list.refresh()}
      onLoad={list.noMore ? undefined : async () => void list.loadMore()}
      noMore={list.noMore}
    />
  );
}

/**
 * "Coupons" ("/me/allCoupon"): the signed-in user's coupons in the tabs "Unused" and "Used" (changed by
 * a tap only), and at the foot the band to the coupon centre. Nothing reloads when the centre closes.
 */
export function MeCouponScreen() {
  const t = useAppLocalizations(couponTexts);
  const navigator = useNavigator();
  const vm = useOwnedViewModel(
    () => new MeCouponViewModel(),
    (m) => void m.start(),
  );
  const [tab, setTab] = useState(0);
  const labels = [t.couponUnused, t.couponUsed];
  return (
    <main className={styles.page} data-page="MeCouponScreen">
      <QelAppBar
        tone="white"
        inset
        compact
        titleTone="black"
        title={t.meCouponTitle}
        centerTitle
        onBack={throttle(() => navigator.pop())}
      />
      <div className={styles.tabs} role="tablist">
        {labels.map((label, i) => (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={tab === i}
            className={tab === i ? `${styles.tab} ${styles.selected}` : styles.tab}
            onClick={() => setTab(i)}
          >
            {label}
          </button>
        ))}
      </div>
      <div className={styles.content} role="tabpanel" aria-label={labels[tab]}>
        <CouponTabPage
          key={tab}
          list={tab === 0 ? vm.unused : vm.used}
          firstLoading={vm.firstLoading}
          renderItem={(c) => <CouponItemWidget coupon={c} />}
        />
      </div>
      <button
        type="button"
        className={styles.footBand}
        onClick={throttle(() => void navigator.pushNamed('/me/receiveCoupon'))}
      >
        {t.couponAvailableVouchers}
      </button>
    </main>
  );
}
