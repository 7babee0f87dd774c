import { MsgServiceItemWidget } from '../../item/msg/msg_service_item_widget';
import { useAppLocalizations } from '../../l10n/locale_scope';
import { MsgServiceViewModel } from '../../vm/msg/msg_service_view_model';
import { useOwnedViewModel } from '../../vm/use_view_model';
import { QelAppBar } from '../../widget/qel_app_bar';
import { RefreshList } from '../../widget/refresh_list';
import styles from './message_page.module.css';

export interface MsgServiceScreenProps {
  /** The route's arguments; the page reads none of them. */
  readonly arguments?: Record<string, unknown>;
}

const ONE_ROW: readonly number[] = [0];
const nothing = async () => undefined;

/**
 * The customer-service overview ("/me/msgService", and the messages tab's body for a top tab other
 * than its three): one row that opens the chat. Its refresh container's pull and load-more do nothing.
 */
export function MsgServiceScreen(_props: MsgServiceScreenProps = {}) {
  const t = useAppLocalizations();
  const vm = useOwnedViewModel(
    () => new MsgServiceViewModel(),
    (m) => void m.queryServiceListData(),
  );
  return (
    <main className={styles.page} data-page="MsgServiceScreen">
      <QelAppBar tone="white" inset titleTone="black" title={t.msgOnlineCs} />
      <div className={styles.content}>
        <RefreshList
          items={ONE_ROW}
          renderItem={() => <MsgServiceItemWidget noConversation={vm.conversationId === ''} />}
          onRefresh={nothing}
          onLoad={nothing}
          builtInTexts
        />
      </div>
    </main>
  );
}
