// The pushed pages of the messages load as one chunk with the messages tab: they share its rows, lists
// and bars, and one chunk keeps the route table's list of files short.
export { NavMsgScreen } from '../nav/nav_msg_screen';
export { ChatScreen } from './chat_screen';
export { MsgEventScreen } from './msg_event_screen';
export { MsgNotifyScreen } from './msg_notify_screen';
export { MsgServiceScreen } from './msg_service_screen';
