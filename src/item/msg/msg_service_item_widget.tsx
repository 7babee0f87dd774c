import { assetUrl } from '../../design/assets';
import { useAppLocalizations } from '../../l10n/locale_scope';
import { NavigateUtils } from '../../route/navigate_utils';
import { Session } from '../../ds/session';
import row from './msg_row.module.css';
import rows from './msg_universal_item_widget.module.css';
import styles from './msg_service_item_widget.module.css';
import { chatTexts } from '../../l10n/texts/chat_texts';

/**
 * The customer-service overview's one row: "Online CS" and "Go to consultation", or the two lines of
 * "Pre-sales advice" once there is a conversation. A tap opens the chat, or the sign-in page for nobody
 * signed in.
 */
export function MsgServiceItemWidget({ noConversation }: { noConversation: boolean }) {
  const t = useAppLocalizations(chatTexts);
  const open = () => {
    if (Session.instance.isSignedIn) void NavigateUtils.navigator.pushNamed('/msg/chat');
    else void NavigateUtils.navigator.pushNamed('/login/main');
  };
  return (
    <button type="button" className={rows.row} onClick={open} data-service-row="">
      <img className={row.picture} src={assetUrl('images/msg/ic_msg_service.webp')} alt="" />
      <span className={row.texts}>
        <span className={styles.name}>{t.msgOnlineCs}</span>
        <span className={styles.line}>{noConversation ? t.msgGoToConsultation : t.msgPreSalesAdvice}</span>
      </span>
    </button>
  );
}
