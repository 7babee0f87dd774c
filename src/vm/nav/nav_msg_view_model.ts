import { ChangeNotifier } from '../change_notifier';
import { Repositories } from '../../repository/repositories';

/** The messages tab: the selected top tab and the unread SMS of the user's global numbers. */
export class NavMsgViewModel extends ChangeNotifier {
  /** 0 "SMS", 1 "Voice Mail", 2 "My Number"; any other value shows the customer-service overview. */
  tabIndex = 0;
  /** The badge of the "SMS" top tab. */
  smsUnreadCount = 0;

  /** GET "message/stat": takes the global-SMS unread total when the reply carries it, then notifies. */
  async queryUnreadMsgNumber(): Promise<void> {
    const reply = await (await Repositories.home()).queryUnreadMsgAllCount();
    if (!reply.status || !reply.data) return;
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
