import type { BannerBean } from '../../bean/banner_bean';
import { Session } from '../../ds/session';
import { UserData } from '../../ds/user_data';
import { Platform } from '../../platform/platform';
import { Repositories } from '../../repository/repositories';
import type { RouteName } from '../../route/app_navigator';
import { NavigateUtils } from '../../route/navigate_utils';
import { Trace } from '../../utils/trace';
import { ProfilePhotoViewModel } from '../me/profile_photo_view_model';
import { RequestGate } from '../request_gate';
import { simRegistrationAddress } from './nav_verified_view_model';

/** How long the hidden mode's test button waits before it asks the host for its local notification. */
export const TEST_NOTIFICATION_DELAY_MS = 10_000;

/**
 * The personal-center tab: the signed-in state, the profile header, the balance, the banners, the
 * profile-photo change (`ProfilePhotoViewModel`) and the pages its cells open. The root view model owns
 * the tab's model, which the tab's code makes; the "/me" route page makes one of its own. Like every tab's
 * model, it reaches its repositories through `Repositories`.
 *
 * `NavMeScreen` draws it; the tab's code makes it (`NavMeTabScreen`, through
 * `HomeParentViewModel.navMeViewModelOf`), so neither is in the first screen; the route "/me" draws
 * `NavMeRouteScreen`. Its texts are the area `meTexts`; the fixed titles of the settings, account, language
 * and about pages are page titles. `openSignedIn(route)` is the cells' sign-in gate (on `storedUserId` of the
 * last read); `postTestNotification()` keeps its 10 s timers until `dispose()`.
 */
export class NavMeViewModel extends ProfilePhotoViewModel {
  /** The stored "userId" as read by the last `queryUserInfo`; 0 or less means signed out. */
  storedUserId = 0;
  displayName = '';
  /** The wallet balance as the backend wrote it ("0.0" until a profile reply). */
  balanceText = '0.0';
  bannerList: BannerBean[] = [];

  /** Profile reads overlap (opening, tab taps, the way back from the settings): the latest one counts. */
  private readonly profileGate = new RequestGate();
  private opened = false;
  private bannersAsked = false;
  private readonly testTimers = new Set<ReturnType<typeof setTimeout>>();

  /**
   * The page's opening, once per model whatever remounts the page: the profile and the banners. Resolves
   * when both have ended.
   */
  open(): Promise<void> {
    if (this.opened) return Promise.resolve();
    this.opened = true;
    return Promise.all([this.queryUserInfo(), this.queryMineBanner()]).then(() => undefined);
  }

  /**
   * Re-reads the signed-in state; while signed in, takes the stored name and avatar and the balance of
   * GET "users/" + id ("0.00" for a profile without one, kept as "userBalance"), then notifies. Signed
   * out it changes nothing else and tells nobody. The reply of a read that a later read overtook is
   * dropped, so an older balance never replaces a newer one.
   */
  async queryUserInfo(): Promise<void> {
    const ticket = this.profileGate.begin();
    const prefs = UserData.instance;
    this.storedUserId = Session.instance.userId;
    if (!Session.signedIn(this.storedUserId)) return;
    this.displayName = prefs.getStringValue('userName');
    this.avatarUrl = prefs.getStringValue('userAvatar');
    const reply = await (await Repositories.me()).queryUserInfoData(this.storedUserId);
    if (!ticket.current) return;
    if (reply.status && reply.data) {
      this.balanceText = reply.data.balance ?? '0.00';
      void prefs.setStringValue('userBalance', this.balanceText);
    }
    this.notifyListeners();
  }

  /** The banners of the position "my", appended once per view model. */
  async queryMineBanner(): Promise<void> {
    if (this.bannersAsked) return;
    this.bannersAsked = true;
    const reply = await (await Repositories.home()).queryHomeBannerData({ position: 'my' });
    if (reply.status && reply.data && reply.data.length > 0)
      this.bannerList = [...this.bannerList, ...reply.data];
    this.notifyListeners();
  }

  /** Whether the cells that need an account may open their pages (as of the last profile read). */
  get signedIn(): boolean {
    return Session.signedIn(this.storedUserId);
  }

  /** A cell that needs an account: its page when signed in, the sign-in hub otherwise. */
  openSignedIn(name: RouteName): void {
    void NavigateUtils.navigator.pushNamed(this.signedIn ? name : '/login/main');
  }

  /** The settings page; once it is closed by going back, the profile is read again. */
  async openSetting(): Promise<void> {
    await NavigateUtils.navigator.pushNamed('/me/setting');
    if (!this.isDisposed) await this.queryUserInfo();
  }

  /** "Verified": the SIM registration page in the phone's browser; nothing waits for it. */
  openVerified(): void {
    Platform.urlOpener.open(simRegistrationAddress()).catch((e: unknown) => {
      Trace.line('me', 'registration page not opened:', e instanceof Error ? e.name : 'error');
    });
  }

  /** The hidden mode's test button: 10 s after each tap, the host's local notification. */
  postTestNotification(): void {
    const timer = setTimeout(() => {
      this.testTimers.delete(timer);
      Platform.cardChannel.sendLocalNotification().catch((e: unknown) => {
        Trace.line('me', 'local notification failed:', e instanceof Error ? e.name : 'error');
      });
    }, TEST_NOTIFICATION_DELAY_MS);
    this.testTimers.add(timer);
  }

  override dispose(): void {
    for (const timer of this.testTimers) clearTimeout(timer);
    this.testTimers.clear();
    this.profileGate.invalidate();
    super.dispose();
  }
}
