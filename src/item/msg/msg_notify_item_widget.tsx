import type { MsgNotifyBean } from '../../bean/msg_notify_bean';
import { assetUrl } from '../../design/assets';
import { useAppLocalizations } from '../../l10n/locale_scope';
import { msgTexts } from '../../l10n/texts/msg_texts';
import { NavigateUtils } from '../../route/navigate_utils';
import row from './msg_row.module.css';
import styles from './msg_universal_item_widget.module.css';

export interface MsgNotifyItemWidgetProps {
  data: MsgNotifyBean;
  /** The notice was unread and is being opened. */
  onMarkRead: (id: number) => void;
}

/**
 * One order notice: "Orders" and the time, the notice's title and text, and a red dot while unread. A
 * tap marks an unread notice read, then, read or not, opens its order.
 */
export function MsgNotifyItemWidget({ data, onMarkRead }: MsgNotifyItemWidgetProps) {
  const t = useAppLocalizations(msgTexts);
  const unread = data.is_read === 0;
  const open = () => {
    if (unread) onMarkRead(data.id);
    void NavigateUtils.navigator.pushNamed('/me/orderDetail', { data: data.order_no ?? '' });
  };
  return (
    <button type="button" className={styles.row} onClick={open} data-notice-id={data.id}>
      <img className={row.picture} src={assetUrl('images/msg/ic_msg_order.webp')} alt="" />
      <span className={row.texts}>
        <span className={`${row.first} ${styles.first}`}>
          <span className={row.calling}>{t.msgOrders}</span>
          <span className={`${row.time} ${styles.time}`}>{data.created_at ?? ''}</span>
        </span>
        <span className={styles.message}>{`${data.title ?? ''} ${data.message ?? ''}`}</span>
      </span>
      <span
        className={unread ? styles.dot : `${styles.dot} ${styles.dotRead}`}
        {...(unread
          ? { role: 'img', 'aria-label': t.a11yUnread, 'data-unread': '' }
          : { 'aria-hidden': true })}
      />
    </button>
  );
}
