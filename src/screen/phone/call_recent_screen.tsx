import { useEffect } from 'react';
import { CALL_RECENT_ROW_HEIGHT, CallRecentItemWidget } from '../../item/phone/call_recent_item_widget';
import { useAppLocalizations } from '../../l10n/locale_scope';
import type { PageLoad } from '../../vm/paged_list';
import type { CallRecentViewModel } from '../../vm/phone/call_recent_view_model';
import { useViewModel } from '../../vm/use_view_model';
import type { IndicatorResult } from '../../widget/indicator_state';
import { NoDataWidget } from '../../widget/no_data_widget';
import { RefreshList } from '../../widget/refresh_list';
import styles from './call_recent_screen.module.css';
import { phoneTexts } from '../../l10n/texts/phone_texts';

export interface CallRecentScreenProps {
  /** The phone page's model of this tab. */
  viewModel: CallRecentViewModel;
  /** A call back was asked for on a call's details: the number to call and the own number to call from. */
  pick: (phone: string, minePhone: string) => void;
}

/** How a load shows in the list's header or footer. */
const shownAs = (load: PageLoad): IndicatorResult => (load === 'failed' ? 'failed' : 'succeeded');

/**
 * The phone page's Recent tab: "All Calls" or "Missed Call", newest first, pulled to refresh and loaded
 * 20 at a time. Its first build loads page 1 of all calls.
 */
export function CallRecentScreen({ viewModel, pick }: CallRecentScreenProps) {
  const t = useAppLocalizations(phoneTexts);
  const vm = useViewModel(viewModel);

  useEffect(() => void vm.queryAllCallRentList(), [vm]);

  const list = vm.shownList;
  const segments = [
    { showAll: true, label: t.callAllCalls },
    { showAll: false, label: t.callMissedCall },
  ];
  return (
    <section className={styles.tab} data-page="CallRecentScreen">
      <div className={styles.switch} role="group">
        {segments.map((segment) => (
          <button
            key={segment.label}
            type="button"
            className={
              segment.showAll === vm.isShowAll ? `${styles.segment} ${styles.selected}` : styles.segment
            }
            aria-pressed={segment.showAll === vm.isShowAll}
            onClick={() => void vm.changeShowAll(segment.showAll)}
          >
            {segment.label}
          </button>
        ))}
      </div>
      <div className={styles.content}>
        {list.items.length === 0 ? (
          <NoDataWidget onTap={() => void vm.refresh()} />
        ) : (
          <RefreshList
            items={list.items}
            rowHeight={CALL_RECENT_ROW_HEIGHT}
            itemKey={(row, i) => `${row.id}-${i}`}
            renderItem={(row) => <CallRecentItemWidget row={row} pick={pick} />}
            onRefresh={async () => shownAs(await vm.refresh())}
            onLoad={async () => shownAs(await vm.loadMore())}
            noMore={vm.isEnd}
          />
        )}
      </div>
    </section>
  );
}
