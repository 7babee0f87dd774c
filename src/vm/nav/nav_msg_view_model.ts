import { Trace } from '../../utils/trace';
import { ChangeNotifier } from '../change_notifier';
import { RequestGate } from '../request_gate';
import { Repositories } from '../../repository/repositories';

/**
 * The messages tab: the selected top tab and the unread SMS of the user's global numbers.
 *
 * Its unread query drops the reply of an older query once a newer one's was taken (replies can overtake each
 * other); `MsgNumberViewModel` supersedes a running number query with the next.
 */
export class NavMsgViewModel extends ChangeNotifier {
  /** 0 "SMS", 1 "Voice Mail", 2 "My Number"; any other value shows the customer-service overview. */
  tabIndex = 0;
  /** The badge of the "SMS" top tab. */
  smsUnreadCount = 0;
  /** Unread queries: a reply counts unless a newer query's reply was taken already. */
  private readonly unreadGate = new RequestGate();

  /**
   * GET "message/stat": takes the global-SMS unread total when the reply carries it (as the backend gives
   * it), then notifies. A failure changes nothing; so does the reply of a query older than one whose
   * reply was taken already (replies can overtake each other).
   */
  async queryUnreadMsgNumber(): Promise<void> {
    const ticket = this.unreadGate.begin();
    let reply;
    try {
      reply = await (await Repositories.home()).queryUnreadMsgAllCount();
    } catch (e) {
      Trace.line('msg', 'unread count not read:', e instanceof Error ? e.message : 'error');
      return;
    }
    if (!reply.status || !reply.data || !ticket.take()) return;
    if (reply.data.globalSms) this.smsUnreadCount = reply.data.globalSms.unreadTotal;
    this.notifyListeners();
  }

  /**
   * Selects a top tab; a new one also re-reads the unread count (resolved when it has ended). The same
   * tab does nothing.
   */
  changeIndexValue(index: number): Promise<void> {
    if (index === this.tabIndex) return Promise.resolve();
    this.tabIndex = index;
    this.notifyListeners();
    return this.queryUnreadMsgNumber();
  }

  /** One unread SMS was read: the badge goes down by one, never below 0. */
  changeUniversalUnreadValue(): void {
    this.smsUnreadCount = this.smsUnreadCount >= 1 ? this.smsUnreadCount - 1 : 0;
    this.notifyListeners();
  }
}
