import { useEffect } from 'react';
import { MsgUniversalItemWidget } from '../../item/msg/msg_universal_item_widget';
import { MsgLoadingList } from '../../loading/msg/msg_loading_item_widget';
import type { MsgUniversalViewModel } from '../../vm/msg/msg_universal_view_model';
import { useViewModel } from '../../vm/use_view_model';
import { NoDataWidget } from '../../widget/no_data_widget';
import { RefreshList } from '../../widget/refresh_list';
import styles from './msg_list_screen.module.css';

export interface MsgUniversalScreenProps {
  /** The root's inbox model (it outlives this page). */
  viewModel: MsgUniversalViewModel;
  /** An unread SMS was opened. */
  onRead: () => void;
}

/**
 * The SMS inbox, the "SMS" top tab: placeholders until the first answer, then the rows (pulled to
 * refresh, loaded 20 at a time) or the empty-state picture. Each opening of the tab loads page 1; signed
 * out it asks nothing and offers neither pull-to-refresh nor load-more. The pull and the load-more
 * start their request and close their indicator at once: the rows change when the reply comes.
 */
export function MsgUniversalScreen({ viewModel, onRead }: MsgUniversalScreenProps) {
  const vm = useViewModel(viewModel);

  useEffect(() => void vm.openInbox(), [vm]);

  let body;
  if (vm.isLoading) {
    body = <MsgLoadingList />;
  } else if (vm.smsList.length === 0) {
    body = <NoDataWidget onTap={() => void vm.queryUniversalMsgData()} />;
  } else {
    body = (
      <RefreshList
        items={vm.smsList}
        estimatedRowHeight={90}
        itemKey={(row, i) => `${row.id}-${i}`}
        renderItem={(row) => (
          <MsgUniversalItemWidget
            data={row}
            onMarkRead={(id) => {
              void vm.finderSameId(id);
              onRead();
            }}
            onDeleted={(id) => vm.removeDeleteMsg(id)}
          />
        )}
        onRefresh={vm.refreshDisabled ? undefined : async () => void vm.refresh()}
        onLoad={async () => void vm.loadMore()}
        noMore={vm.noMore}
      />
    );
  }
  return (
    <section className={styles.page} data-page="MsgUniversalScreen">
      {body}
    </section>
  );
}
