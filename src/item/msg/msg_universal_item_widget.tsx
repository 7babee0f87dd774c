import type { MsgUniversalBean } from '../../bean/msg_universal_bean';
import { assetUrl } from '../../design/assets';
import { useAppLocalizations } from '../../l10n/locale_scope';
import { msgTexts } from '../../l10n/texts/msg_texts';
import { NavigateUtils } from '../../route/navigate_utils';
import row from './msg_row.module.css';
import styles from './msg_universal_item_widget.module.css';

export interface MsgUniversalItemWidgetProps {
  data: MsgUniversalBean;
  /** The row was unread and is being opened. */
  onMarkRead: (id: number) => void;
  /** The details page deleted the SMS. */
  onDeleted: (id: number) => void;
}

/**
 * One SMS of the inbox: the sender and the time, the receiving number, the whole text and, while
 * unread, a red dot. A tap marks an unread row read first, then opens its details; the details closing
 * with a result (a delete) removes the row.
 */
export function MsgUniversalItemWidget({ data, onMarkRead, onDeleted }: MsgUniversalItemWidgetProps) {
  const t = useAppLocalizations(msgTexts);
  const unread = data.is_read === 0;
  const open = async () => {
    if (unread) onMarkRead(data.id);
    const result = await NavigateUtils.navigator.pushNamed('msg/universalDetails', { data });
    if (result !== undefined && result !== null) onDeleted(data.id);
  };
  return (
    <button type="button" className={styles.row} onClick={() => void open()} data-sms-id={data.id}>
      <img className={row.picture} src={assetUrl('images/msg/ic_msg_universal.webp')} alt="" />
      <span className={row.texts}>
        <span className={`${row.first} ${styles.first}`}>
          <span className={row.calling}>{data.calling ?? ''}</span>
          <span className={`${row.time} ${styles.time}`}>{data.created_at ?? ''}</span>
        </span>
        <span className={row.called}>{data.called ?? ''}</span>
        <span className={styles.message}>{data.message ?? ''}</span>
      </span>
      {unread && <span className={styles.dot} role="img" aria-label={t.a11yUnread} data-unread="" />}
    </button>
  );
}
