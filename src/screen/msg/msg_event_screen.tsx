/*
 * Draws the promotions as a paged list under a title bar. The page owns one model, whose `open`
 * starts the loading, and hands `MessagePageList` both the model and its `eventList`; each entry
 * becomes one `MsgEventItemWidget`. Row keys join the id and the index, so two entries with one id
 * still get different React keys.
 */
import { MsgEventItemWidget } from '../../item/msg/msg_event_item_widget';
import { useAppLocalizations } from '../../l10n/locale_scope';
import { MsgEventViewModel } from '../../vm/msg/msg_event_view_model';
import { useOwnedViewModel } from '../../vm/use_view_model';
import { QelAppBar } from '../../widget/qel_app_bar';
import { MessagePageList } from './message_page_list';
import styles from './message_page.module.css';

/** The promotions ("msg/MsgEvent"); the list's header and footer keep their own texts in every language. */
export function MsgEventScreen() {
  const t = useAppLocalizations();
  const vm = useOwnedViewModel(
    () => new MsgEventViewModel(),
    (m) => void m.open(),
  );
  return (
    <main className={styles.page} data-page="MsgEventScreen">
      <QelAppBar tone="white" inset titleTone="black" title={t.msgEvents} />
      <div className={styles.content}>
        <MessagePageList
          vm={vm}
          items={vm.eventList}
          itemKey={(row, i) => `${row.id}-${i}`}
          renderItem={(row) => <MsgEventItemWidget data={row} />}
          builtInTexts
        />
      </div>
    </main>
  );
}
