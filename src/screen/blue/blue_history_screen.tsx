/*
 * Shows the user's purchase history from a view model that the page owns, and starts the first
 * query when that model is set up. While the list is empty a picture stands in its place, and
 * tapping it runs the same query again. Once there are rows, the refresh list drives refreshing
 * and loading more, and each outcome is reduced to failed or succeeded for its indicator.
 */
import { BLUE_HISTORY_ROW_HEIGHT, BlueHistoryItemWidget } from '../../item/blue/blue_history_item_widget';
import { useAppLocalizations } from '../../l10n/locale_scope';
import { useNavigator } from '../../route/route_scope';
import { SupportUtils } from '../../support/support_utils';
import { BlueHistoryViewModel } from '../../vm/blue/blue_history_view_model';
import type { PageLoad } from '../../vm/paged_list';
import { useOwnedViewModel } from '../../vm/use_view_model';
import type { IndicatorResult } from '../../widget/indicator_state';
import { NoDataWidget } from '../../widget/no_data_widget';
import { QelAppBar } from '../../widget/qel_app_bar';
import { RefreshList } from '../../widget/refresh_list';
import styles from './blue_history_screen.module.css';
import { blueTexts } from '../../l10n/texts/blue_texts';

/** How a load shows in the list's header or footer. */
const shownAs = (load: PageLoad): IndicatorResult => (load === 'failed' ? 'failed' : 'succeeded');

/**
 * The card products the user bought, pulled to refresh and loaded 20 at a time; the empty-state picture
 * while none are listed (a tap asks again).
 */
export function BlueHistoryScreen() {
  const t = useAppLocalizations(blueTexts);
  const navigator = useNavigator();
  const vm = useOwnedViewModel(
    () => new BlueHistoryViewModel(),
    (m) => void m.queryMineBluetoothHistoryList(),
  );

  // Only the length decides what is shown, so the empty-state picture also appears while the first
  // query is still running and after it has failed.
  const list = vm.historyList;
  // The row key joins id and index, so a product listed twice keeps distinct keys: id 7 at
  // positions 0 and 3 gives "7-0" and "7-3".
  return (
    <main className={styles.page} data-page="BlueHistoryScreen">
      <QelAppBar
        tone="white"
        inset
        titleTone="medium"
        title={t.bluePurchaseHistory}
        onBack={SupportUtils.instance.throttle(() => navigator.pop())}
        centerTitle
      />
      <div className={styles.content}>
        {list.length === 0 ? (
          <NoDataWidget onTap={() => void vm.queryMineBluetoothHistoryList()} />
        ) : (
          <RefreshList
            className={styles.list}
            items={list}
            rowHeight={BLUE_HISTORY_ROW_HEIGHT}
            itemKey={(p, i) => `${p.id}-${i}`}
            renderItem={(p) => <BlueHistoryItemWidget product={p} />}
            onRefresh={async () => shownAs(await vm.refresh())}
            onLoad={async () => shownAs(await vm.loadMore())}
            noMore={vm.noMore}
          />
        )}
      </div>
    </main>
  );
}
