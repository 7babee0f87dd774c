/*
 * Draws the order notices as a paged list under a title bar. The page's own model supplies
 * `noticeList`, and its `open` starts the loading. A row reports its id through `onMarkRead`, and
 * the page passes it to `finderSameId` without waiting for the outcome. Ids may repeat, so the
 * index is part of the row key.
 */
import { MsgNotifyItemWidget } from '../../item/msg/msg_notify_item_widget';
import { useAppLocalizations } from '../../l10n/locale_scope';
import { MsgNotifyViewModel } from '../../vm/msg/msg_notify_view_model';
import { useOwnedViewModel } from '../../vm/use_view_model';
import { QelAppBar } from '../../widget/qel_app_bar';
import { MessagePageList } from './message_page_list';
import styles from './message_page.module.css';

/** The order notices ("/me/msgNotify"): a tap on a notice marks it read and opens its order. */
export function MsgNotifyScreen() {
  const t = useAppLocalizations();
  const vm = useOwnedViewModel(
    () => new MsgNotifyViewModel(),
    (m) => void m.open(),
  );
  return (
    <main className={styles.page} data-page="MsgNotifyScreen">
      <QelAppBar tone="white" inset titleTone="black" title={t.msgOrders} />
      <div className={styles.content}>
        <MessagePageList
          vm={vm}
          items={vm.noticeList}
          itemKey={(row, i) => `${row.id}-${i}`}
          renderItem={(row) => (
            <MsgNotifyItemWidget data={row} onMarkRead={(id) => void vm.finderSameId(id)} />
          )}
        />
      </div>
    </main>
  );
}
