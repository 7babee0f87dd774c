import type { MsgEventBean } from '../../bean/msg_event_bean';
import { assetUrl } from '../../design/assets';
import { useAppLocalizations } from '../../l10n/locale_scope';
import row from './msg_row.module.css';
import styles from './msg_event_item_widget.module.css';

/** One promotion: "Events" and the time, and its text in at most two lines. Not tappable. */
export function MsgEventItemWidget({ data }: { data: MsgEventBean }) {
  const t = useAppLocalizations();
  return (
    <div className={styles.row} data-event-id={data.id}>
      <img className={row.picture} src={assetUrl('images/msg/ic_msg_event.webp')} alt="" />
      <span className={row.texts}>
        <span className={row.first}>
          <span className={styles.name}>{t.msgEvents}</span>
          <span className={row.time}>{data.created_at ?? ''}</span>
        </span>
        <span className={styles.content}>{data.content ?? ''}</span>
      </span>
    </div>
  );
}
