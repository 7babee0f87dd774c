import { Session } from '../ds/session';
import { UserData } from '../ds/user_data';
import { onSystemLocalesChanged } from '../l10n/system_locales';
import { loadAppNet } from '../net/app_net_loader';
import { HostEvents } from '../platform/host/host_events';
import { withName } from '../route/app_navigator';
import { NavigateUtils } from '../route/navigate_utils';
import { AppSdkInitialize } from '../start/app_sdk_initialize';
import { AppGlobals } from '../utils/app_globals';
import { Toast } from '../utils/toast';
import { Trace } from '../utils/trace';
import { ChangeNotifier } from './change_notifier';
import type { MsgUniversalViewModel } from './msg/msg_universal_view_model';
import { NavHomeViewModel } from './nav/nav_home_view_model';
import type { NavMeViewModel } from './nav/nav_me_view_model';
import { NavMsgViewModel } from './nav/nav_msg_view_model';
import { PaymentInFlight } from './order/payment_in_flight';
import { Repositories } from '../repository/repositories';

/** The app market sent with the push id. */
export function marketByEnv(): string {
  return 'vivo';
}

/** The PayPal pay type of the payment report. */
const PAY_TYPE_PAYPAL = 5;

function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/**
 * The root screen's state: the first-run agreement, the selected tab, the unread badge and the tab view
 * models it owns. It is the app's one listener of the native host: `start()` subscribes to the host's
 * events, sets up the outside services and installs the handler of host calls; `dispose()` undoes it.
 * It lives in the first screen's code, so it reaches its repositories through `Repositories`.
 */
export class HomeParentViewModel extends ChangeNotifier {
  firstAgree = false;
  /** The agreement has been read from the store; the root shows nothing before. */
  agreementKnown = false;
  /** The phone's languages changed; the next build of the root refreshes. */
  languageChanged = false;
  /** Grows with every change of the phone's languages, so the root builds again. */
  languageRevision = 0;
  market = '';
  private selectedTab = 0;
  private readonly builtTabSet = new Set<number>([0]);
  /** Unread global SMS, the badge of tab 1. */
  unreadCount = 0;
  /** Handed to the message tab; key "tabIndex". */
  msgArguments: Record<string, unknown> = {};

  readonly navHomeViewModel = new NavHomeViewModel();
  readonly navMsgViewModel = new NavMsgViewModel();
  // the personal-center tab's model comes with the tab's code (`navMeViewModelOf`), not with the first screen
  private navMe: NavMeViewModel | undefined;

  /**
   * The personal-center tab's model, which the root owns: made by the tab's code the first time the tab is
   * built (its class is part of that code), the same model from then on.
   */
  navMeViewModelOf(create: () => NavMeViewModel): NavMeViewModel {
    this.navMe ??= create();
    return this.navMe;
  }

  // the SMS inbox's model likewise comes with the messages tab's code (`msgUniversalViewModelOf`)
  private msgUniversal: MsgUniversalViewModel | undefined;

  /**
   * The SMS inbox's model, which the root owns so that it outlives the inbox page: made by the messages
   * tab's code the first time the tab is built, the same model from then on.
   */
  msgUniversalViewModelOf(create: () => MsgUniversalViewModel): MsgUniversalViewModel {
    this.msgUniversal ??= create();
    return this.msgUniversal;
  }

  /** The SMS inbox's model once the messages tab has made it. */
  get msgUniversalViewModel(): MsgUniversalViewModel | undefined {
    return this.msgUniversal;
  }

  /** 0 data packages, 1 phone and messages, 2 personal center. */
  get navigationIndex(): number {
    return this.selectedTab;
  }

  set navigationIndex(index: number) {
    this.selectedTab = index;
    this.builtTabSet.add(index);
  }

  /** The tabs shown at least once: each is built when first selected and then kept with its state. */
  get builtTabs(): ReadonlySet<number> {
    return this.builtTabSet;
  }

  private started = false;
  /** What `start()` installed, undone by `dispose()`. */
  private readonly teardown: (() => void)[] = [];

  /**
   * Opens the root, once per model: subscribes to the host's events and to the phone's languages at
   * once, reads the agreement and, when it is given, sets up the outside services; when that ends, the
   * backend's message count is reset, the handler of host calls is installed and the badge is read.
   * Resolves when all of that has run (tests wait for it; the screen does not).
   */
  start(): Promise<void> {
    if (this.started || this.isDisposed) return Promise.resolve();
    this.started = true;
    const events = HostEvents.listen({ notification: (map) => void this.receiveNotificationData(map) });
    this.teardown.push(() => events.cancel());
    this.teardown.push(onSystemLocalesChanged(() => this.systemLanguagesChanged()));
    return this.openAgreement();
  }

  /**
   * Resolves with the agreement once `start()` has read it: the start-up waits for it, and for the code
   * of the page the root then opens on, before the root renders.
   */
  whenAgreementKnown(): Promise<boolean> {
    return this.agreementRead ?? Promise.resolve(this.firstAgree);
  }

  private agreementRead: Promise<boolean> | undefined;

  private async openAgreement(): Promise<void> {
    this.agreementRead = UserData.instance.getBoolValue('fistAgreeProtocol').then((a) => a ?? false);
    const agreed = await this.agreementRead;
    if (this.isDisposed) return;
    this.firstAgree = agreed ?? false;
    this.agreementKnown = true;
    this.notifyListeners();
    if (!this.firstAgree) return;
    // the root opens on the home tab: its requests start now, beside its code, not once it has mounted
    void this.navHomeViewModel.open();
    try {
      await AppSdkInitialize.initAppSdk();
    } catch (e) {
      Trace.line('start', 'set-up of the outside services failed:', e instanceof Error ? e.message : 'error');
      return;
    }
    if (this.isDisposed) return;
    void this.setupInteractedMessage();
    this.teardown.push(
      HostEvents.handleCalls({
        notification: (map) => void this.receiveNotificationData(map),
        pushParams: (map) => void this.handlePushParams(map),
        payPalResult: (map) => void this.payPal(map),
      }),
    );
    await this.queryUnreadMsgNumber();
  }

  /** The phone's languages changed: back to the root, which builds again and refreshes. */
  private systemLanguagesChanged(): void {
    // the start-up starts the model before the shell shows: what comes before it is not heard
    if (!NavigateUtils.hasNavigator) return;
    NavigateUtils.navigator.popUntil(withName('/'));
    this.languageChanged = true;
    this.languageRevision++;
    this.notifyListeners();
  }

  /**
   * A build of the root (its opening, a language change, becoming or leaving the top page): a language
   * change refreshes the data, an empty badge is read again (after the opening), and the hidden display
   * mode is re-read.
   */
  onBuild(): void {
    if (this.languageChanged) this.refreshDataBySystemLanguage();
    // the opening build leaves the badge to `start()`, which reads it once the services are set up
    if (this.unreadCount === 0 && this.firstAgree && this.builtOnce) void this.queryUnreadMsgNumber();
    this.builtOnce = true;
    void this.refreshHiddenMode();
  }

  private builtOnce = false;

  /** Re-reads "eggsModelDisplay" into `AppGlobals.hiddenModeEnabled`; when it changed, the tabs build again. */
  async refreshHiddenMode(): Promise<void> {
    const enabled = (await UserData.instance.getBoolValue('eggsModelDisplay')) ?? false;
    if (this.isDisposed || AppGlobals.hiddenModeEnabled === enabled) return;
    AppGlobals.hiddenModeEnabled = enabled;
    this.notifyListeners();
  }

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
    if (!Session.instance.isSignedIn) return;
    void this.navMsgViewModel.queryUnreadMsgNumber();
    if (this.msgArguments['tabIndex'] === 2) void this.msgUniversal?.cleanAndRefreshMsg();
    const reply = await (await Repositories.home()).queryUnreadMsgAllCount();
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
    // before the tab's first build there is no model: the tab's opening reads the profile
    if (index === 2) void this.navMe?.queryUserInfo();
  }

  /** The market of the push report, and the message-count reset (resolves when the reset has ended). */
  setupInteractedMessage(): Promise<void> {
    this.market = marketByEnv();
    return this.cleanAppBadgeCount();
  }

  /** Resets the backend's message count (also signed out, then for the id 0); the result is not examined. */
  async cleanAppBadgeCount(): Promise<void> {
    await (await Repositories.me()).updateUserInfo({ message_count: 0 });
  }

  /** A notice of the native host: a long toast in the middle of the screen. */
  showToastTips(text: string): void {
    Toast.instance.show(text, 'long');
  }

  /**
   * A new global SMS: the SMS list reloads from its first page (before the messages tab was first built
   * there is no list yet; the inbox loads its first page when it opens).
   */
  showGlobalSmsDialog(): Promise<void> {
    return this.msgUniversal?.cleanAndRefreshMsg() ?? Promise.resolve();
  }

  /**
   * An event of the native host (or an opened push, which carries the same keys). Resolves when the
   * requests it started have ended (the host does not wait; tests do).
   */
  receiveNotificationData(map: Record<string, unknown>): Promise<void> {
    if (Object.keys(map).length === 0) return Promise.resolve();
    switch (map['type']) {
      case 'global-sms': {
        this.navigationIndex = 1;
        this.msgArguments = { ...this.msgArguments, tabIndex: 0 };
        const work: Promise<void>[] = [];
        if (textOf(map['smsTitle']) !== '' && textOf(map['smsContent']) !== '')
          work.push(this.showGlobalSmsDialog());
        work.push(this.navMsgViewModel.changeIndexValue(0));
        work.push(this.queryUnreadMsgNumber());
        this.notifyListeners();
        return Promise.allSettled(work).then(() => undefined);
      }
      case 'calling':
        this.voipCalling(map);
        return Promise.resolve();
      case 'toast':
        this.showToastTips(textOf(map['content']));
        return Promise.resolve();
      default:
        return Promise.resolve();
    }
  }

  /** An incoming call: the phone page opens above the root in its incoming-call state. */
  voipCalling(map: Record<string, unknown>): void {
    const args: Record<string, unknown> = {};
    for (const key of ['calling', 'called']) if (key in map) args[key] = textOf(map[key]);
    // (before the shell shows there is no page to open it over: the call is not heard, as before the start)
    if (Object.keys(args).length === 0 || !NavigateUtils.hasNavigator) return;
    args['receiverNow'] = true;
    void NavigateUtils.navigator.pushNamedAndRemoveUntil('phone/parent', withName('/'), args);
  }

  /** The push id of this installation, registered with the backend while signed in. */
  async handlePushParams(map: Record<string, unknown>): Promise<void> {
    if (Object.keys(map).length === 0 || !Session.instance.isSignedIn) return;
    const query: Record<string, string | number> = {};
    if (map['pushId'] !== undefined && map['pushId'] !== null) query['device_id'] = textOf(map['pushId']);
    query['platform'] = 'android';
    query['channel'] = 1;
    query['market'] = this.market;
    await (await Repositories.home()).uploadDeviceInfo(query);
  }

  /**
   * The host's PayPal outcome, when no payment page took it (the order confirmations take their own).
   * The payment that waits for its "orderNo" takes it (reported first when paid); when the page that waits
   * for it is the top page, that page closes: with {"payStatus": true, "orderNo", "payPalOrderNo"} when
   * the backend took the report, else without a result. A payment with a `resultPage` (the minute-package
   * order) closes its waiting page without a result and hands the paid result to the page that opened it
   * (the packages page), which closes too when it is then on top. With no payment waiting for it, a paid result
   * (with its PayPal order) is reported and no page closes: the page on top may be any page.
   */
  async payPal(map: Record<string, unknown>): Promise<void> {
    const orderNo = textOf(map['orderNo']);
    const payPalOrderNo = textOf(map['payPalOrderNo']);
    const waiting = PaymentInFlight.waitingForPayPal(orderNo);
    if (waiting) {
      const outcome = await waiting.takePayPalResult(map);
      const page = waiting.waitingPage;
      const navigator = NavigateUtils.navigator;
      if (page === undefined || !navigator.isTopRoute(page)) return;
      const paid = outcome.kind === 'paid' && outcome.reported === true;
      const result = paid ? { payStatus: true, orderNo, payPalOrderNo: outcome.payPalOrderNo } : undefined;
      const opener = waiting.resultPage;
      if (opener === undefined) {
        navigator.closeRoute(page, result);
        return;
      }
      // the page that opened the waiting page gets the result, when it is the one then on top
      navigator.closeRoute(page);
      if (result && navigator.isTopRoute(opener)) navigator.closeRoute(opener, result);
      return;
    }
    if (textOf(map['payResultType']) === '1' && orderNo !== '' && payPalOrderNo !== '')
      await this.payPalSuccessNotificationService({ orderNo, payPalOrderNo });
  }

  /** Reports a PayPal payment (POST "notify/callback", pay type 5); true when the backend took it. */
  async payPalSuccessNotificationService(result: {
    orderNo: unknown;
    payPalOrderNo: string;
  }): Promise<boolean> {
    const reply = await (
      await Repositories.order()
    ).changeOrderPayStatus(textOf(result.orderNo), PAY_TYPE_PAYPAL, {
      payPalOrderNo: result.payPalOrderNo,
    });
    return reply.status;
  }

  override dispose(): void {
    for (const undo of this.teardown.splice(0).reverse()) undo();
    this.navHomeViewModel.dispose();
    this.navMsgViewModel.dispose();
    this.msgUniversal?.dispose();
    this.navMe?.dispose();
    super.dispose();
  }
}
