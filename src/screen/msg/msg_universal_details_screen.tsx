import type { MsgUniversalBean } from '../../bean/msg_universal_bean';
import { useAppLocalizations } from '../../l10n/locale_scope';
import { msgTexts } from '../../l10n/texts/msg_texts';
import { useNavigator, useRouteEntry } from '../../route/route_scope';
import { MsgUniversalDetailsViewModel } from '../../vm/msg/msg_universal_details_view_model';
import { useOwnedViewModel } from '../../vm/use_view_model';
import { QelAppBar } from '../../widget/qel_app_bar';
import styles from './msg_universal_details_screen.module.css';

export interface MsgUniversalDetailsScreenProps {
  /** The SMS to show. */
  readonly data?: MsgUniversalBean;
}

/**
 * One SMS: the sender over the whole text, which can be selected and copied, then the time, the
 * receiving number and "Delete". The back arrow closes the page with nothing; a second "Delete" while
 * one is under way sends nothing.
 *
 * Route "msg/universalDetails" with {"data": the row}; the row takes `SMS_DELETED_RESULT` as "remove me";
 * "Delete" is a `Command`.
 */
export function MsgUniversalDetailsScreen({ data }: MsgUniversalDetailsScreenProps) {
  const t = useAppLocalizations(msgTexts);
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const vm = useOwnedViewModel(() => new MsgUniversalDetailsViewModel(navigator, entry));
  const remove = vm.remove;
  return (
    <main className={styles.page} data-page="MsgUniversalDetailsScreen">
      <QelAppBar
        tone="white"
        inset
        spacedTitle
        titleTone="bold"
        title={t.msgSmsDetails}
        className={styles.titleBar}
        onBack={() => navigator.pop()}
      />
      <div className={styles.body}>
        <p className={styles.sender}>{`${t.msgSender}:${data?.calling ?? ''}`}</p>
        <div className={styles.card}>
          <p className={styles.message}>{data?.message ?? ''}</p>
        </div>
        <div className={styles.footer}>
          <p className={styles.facts}>
            <span>{`${t.msgSendTime}: ${data?.created_at ?? ''}`}</span>
            <span>{`${t.msgReceivingNumber}: +${data?.called ?? ''}`}</span>
          </p>
          {data && (
            <button
              type="button"
              className={styles.delete}
              aria-busy={remove.running}
              onClick={() => void remove.execute(data.id)}
            >
              {t.msgDelete}
            </button>
          )}
        </div>
      </div>
    </main>
  );
}
