/*
 * Draws a pull-to-refresh list of coupons from a view model that the component creates through
 * useOwnedViewModel. The rows, the refresh and the paging all go through the model's coupons list,
 * and a row's receive tap hands the coupon id to receiveCommand. The component keeps no state of
 * its own.
 */
import type { CouponBean } from '../../bean/coupon_bean';
import { ReceiveCouponItemWidget } from '../../item/me/receive_coupon_item_widget';
import { useAppLocalizations } from '../../l10n/locale_scope';
import { couponTexts } from '../../l10n/texts/coupon_texts';
import { useNavigator } from '../../route/route_scope';
import { SupportUtils } from '../../support/support_utils';
import { ReceiveCouponViewModel } from '../../vm/me/receive_coupon_view_model';
import { useOwnedViewModel } from '../../vm/use_view_model';
import { QelAppBar } from '../../widget/qel_app_bar';
import { RefreshList } from '../../widget/refresh_list';
import { COUPON_ROW_HEIGHT } from './me_coupon_screen';
import styles from './me_coupon_screen.module.css';

/**
 * "Available Vouchers" ("/me/receiveCoupon"): the coupons on offer, pulled to refresh and loaded page
 * after page (load-more is always offered); "Receive" takes one for the user.
 */
export function ReceiveCouponScreen() {
  const t = useAppLocalizations(couponTexts);
  const navigator = useNavigator();
  // The query's promise is discarded, so drawing does not wait for it; until it answers, the list
  // shows whatever vm.coupons holds.
  const vm = useOwnedViewModel(
    () => new ReceiveCouponViewModel(),
    (m) => void m.queryCanReceiveCoupon(),
  );
  // onRefresh and onLoad below do not await these list calls, so their promises resolve at once
  // while the requests go on. The row key joins id and index: the same id at positions 0 and 3,
  // say 5, still gives two keys, "5-0" and "5-3".
  const list = vm.coupons;
  return (
    <main className={styles.page} data-page="ReceiveCouponScreen">
      <QelAppBar
        tone="white"
        inset
        compact
        titleTone="black"
        title={t.receiveCouponTitle}
        centerTitle
        onBack={SupportUtils.instance.throttle(() => navigator.pop())}
      />
      <div className={styles.content}>
        <RefreshList<CouponBean>
          className={styles.list}
          items={list.items}
          rowHeight={COUPON_ROW_HEIGHT}
          itemKey={(c, i) => `${c.id}-${i}`}
          renderItem={(c) => (
            <div className={styles.row}>
              <ReceiveCouponItemWidget coupon={c} onReceive={(id) => void vm.receiveCommand.execute(id)} />
            </div>
          )}
          onRefresh={async () => void list.refresh()}
          onLoad={async () => void list.loadMore()}
        />
      </div>
    </main>
  );
}
