import { UserData } from '../ds/user_data';
import { loadAppNet } from '../net/app_net_loader';
import { withName } from '../route/app_navigator';
import { NavigateUtils } from '../route/navigate_utils';
import { HomeRepository } from '../repository/home_repository';
import { Toast } from '../utils/toast';
import { ChangeNotifier } from './change_notifier';
import { MsgUniversalViewModel } from './msg/msg_universal_view_model';
import { NavHomeViewModel } from './nav/nav_home_view_model';
import { NavMeViewModel } from './nav/nav_me_view_model';
import { NavMsgViewModel } from './nav/nav_msg_view_model';

/** The app market sent with the push id. */
export function marketByEnv(): string {
  return 'vivo';
}

/** The PayPal pay type of the payment report. */
const PAY_TYPE_PAYPAL = 5;

function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The stored user id; the preference store not yet loaded counts as signed in (0 only when known). */
function signedOut(): boolean {
  return UserData.loaded && UserData.instance.getIntValue('userId') === 0;
}

/**
 * The root screen's state: the first-run agreement, the selected tab, the unread badge and the tab view
 * models it owns; it also carries out the native host's events and calls. It lives in the first screen's
 * code: the repositories of other areas (account, orders) are imported where they are called.
 */
export class HomeParentViewModel extends ChangeNotifier {
  firstAgree = false;
  /** The phone's languages changed; the next build of the root refreshes. */
  languageChanged = false;
  market = '';
  /** 0 data packages, 1 phone and messages, 2 personal center. */
  navigationIndex = 0;
  /** Unread global SMS, the badge of tab 1. */
  unreadCount = 0;
  /** Handed to the message tab; key "tabIndex". */
  msgArguments: Record<string, unknown> = {};

  readonly navHomeViewModel = new NavHomeViewModel();
  readonly navMsgViewModel = new NavMsgViewModel();
  readonly msgUniversalViewModel = new MsgUniversalViewModel();
  readonly navMeViewModel = new NavMeViewModel();

  changeFirstAgreeValue(value: boolean): void {
    if (value === this.firstAgree) return;
    this.firstAgree = value;
    this.notifyListeners();
  }

  changeNavigationIndexValue(index: number): void {
    if (index === this.navigationIndex) return;
    this.navigationIndex = index;
    this.notifyListeners();
  }

  /** Refreshes both unread counts (signed in only): the message tab's own, then the root badge. */
  async queryUnreadMsgNumber(): Promise<void> {
    if (signedOut()) return;
    void this.navMsgViewModel.queryUnreadMsgNumber();
    if (this.msgArguments['tabIndex'] === 2) this.msgUniversalViewModel.cleanAndRefreshMsg();
    const reply = await new HomeRepository().queryUnreadMsgAllCount();
    if (!reply.status || !reply.data) return;
    this.unreadCount = reply.data.globalSms?.unreadTotal ?? 0;
    this.notifyListeners();
  }

  /** One unread SMS was opened; no lower bound (the badge shows nothing below 1). */
  reduceUnreadCount(): void {
    this.unreadCount -= 1;
    this.notifyListeners();
  }

  /** After a change of the phone's languages: new "Language" header, home data reloaded, tab 0. */
  refreshDataBySystemLanguage(): void {
    // chained on the client's loading ahead of the requests below, so they carry the new header
    void loadAppNet().then(({ AppNet }) => AppNet.getInstance().updateLanguageHeaders());
    void this.navHomeViewModel.refreshHomeViewData();
    this.navigationIndex = 0;
    this.languageChanged = false;
    this.notifyListeners();
  }

  /** The tab tap: select it, re-read the badge, and the tab's own refresh (update check, profile). */
  onTabTapped(index: number): void {
    this.changeNavigationIndexValue(index);
    void this.queryUnreadMsgNumber();
    if (index === 0) void this.navHomeViewModel.checkedAppNewVersion();
    if (index === 2) void this.navMeViewModel.queryUserInfo();
  }

  setupInteractedMessage(): void {
    this.market = marketByEnv();
    void this.cleanAppBadgeCount();
  }

  /** Resets the backend's message count (also signed out, then for the id 0); the result is not examined. */
  async cleanAppBadgeCount(): Promise<void> {
    const { MeRepository } = await import('../repository/me_repository');
    await new MeRepository().updateUserInfo({ message_count: 0 });
  }

  /** A notice of the native host: a long toast in the middle of the screen. */
  showToastTips(text: string): void {
    Toast.instance.show(text, 'long');
  }

  /** A new global SMS: the SMS list reloads from its first page. */
  showGlobalSmsDialog(): void {
    this.msgUniversalViewModel.cleanAndRefreshMsg();
  }

  /** An event of the native host (or an opened push, which carries the same keys). */
  receiveNotificationData(map: Record<string, unknown>): void {
    if (Object.keys(map).length === 0) return;
    switch (map['type']) {
      case 'global-sms': {
        this.navigationIndex = 1;
        this.msgArguments = { ...this.msgArguments, tabIndex: 0 };
        if (textOf(map['smsTitle']) !== '' && textOf(map['smsContent']) !== '') this.showGlobalSmsDialog();
        this.navMsgViewModel.changeIndexValue(0);
        void this.queryUnreadMsgNumber();
        this.notifyListeners();
        return;
      }
      case 'calling':
        this.voipCalling(map);
        return;
      case 'toast':
        this.showToastTips(textOf(map['content']));
        return;
      default:
        return;
    }
  }

  /** An incoming call: the phone page opens above the root in its incoming-call state. */
  voipCalling(map: Record<string, unknown>): void {
    const args: Record<string, unknown> = {};
    for (const key of ['calling', 'called']) if (key in map) args[key] = textOf(map[key]);
    if (Object.keys(args).length === 0) return;
    args['receiverNow'] = true;
    void NavigateUtils.navigator.pushNamedAndRemoveUntil('phone/parent', withName('/'), args);
  }

  /** The push id of this installation, registered with the backend while signed in. */
  async handlePushParams(map: Record<string, unknown>): Promise<void> {
    if (Object.keys(map).length === 0 || UserData.instance.getIntValue('userId') === 0) return;
    const query: Record<string, string | number> = {};
    if (map['pushId'] !== undefined && map['pushId'] !== null) query['device_id'] = textOf(map['pushId']);
    query['platform'] = 'android';
    query['channel'] = 1;
    query['market'] = this.market;
    await new HomeRepository().uploadDeviceInfo(query);
  }

  /**
   * The host's PayPal outcome. A payment reported as paid is confirmed with the backend first; then the
   * payment page on top closes, with {"payStatus": true, "orderNo", "payPalOrderNo"} when the backend took
   * the report, else without a result. Any other outcome closes the payment page without a result. The
   * root route is never closed.
   */
  async payPal(map: Record<string, unknown>): Promise<void> {
    const payPalOrderNo = textOf(map['payPalOrderNo']);
    const paid = Object.keys(map).length > 0 && payPalOrderNo !== '' && textOf(map['payResultType']) === '1';
    const navigator = NavigateUtils.navigator;
    if (!paid || map['orderNo'] === undefined || map['orderNo'] === null) {
      navigator.pop();
      return;
    }
    const result = { payStatus: true, orderNo: map['orderNo'], payPalOrderNo };
    const reported = await this.payPalSuccessNotificationService(result);
    if (reported) navigator.pop(result);
    else navigator.pop();
  }

  /** Reports a PayPal payment (POST "notify/callback", pay type 5); true when the backend took it. */
  async payPalSuccessNotificationService(result: {
    orderNo: unknown;
    payPalOrderNo: string;
  }): Promise<boolean> {
    const { OrderRepository } = await import('../repository/order_repository');
    const reply = await new OrderRepository().changeOrderPayStatus(textOf(result.orderNo), PAY_TYPE_PAYPAL, {
      payPalOrderNo: result.payPalOrderNo,
    });
    return reply.status;
  }

  override dispose(): void {
    this.navHomeViewModel.dispose();
    this.navMsgViewModel.dispose();
    this.msgUniversalViewModel.dispose();
    this.navMeViewModel.dispose();
    super.dispose();
  }
}
