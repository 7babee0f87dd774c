import type { BannerBean } from '../../bean/banner_bean';
import { Session } from '../../ds/session';
import { UserData } from '../../ds/user_data';
import { ChangeNotifier } from '../change_notifier';
import { Repositories } from '../../repository/repositories';

/**
 * The personal-center tab: the signed-in state, the profile header, the balance and the banners. Made with
 * the root screen, so it reaches its repositories through `Repositories`.
 */
export class NavMeViewModel extends ChangeNotifier {
  /** The stored "userId" as read by the last `queryUserInfo`; 0 or less means signed out. */
  storedUserId = 0;
  displayName = '';
  avatarUrl = '';
  /** The wallet balance as the backend wrote it. */
  balanceText = '0.0';
  bannerList: BannerBean[] = [];

  /**
   * Re-reads the signed-in state; while signed in, takes the stored name and avatar and the balance of
   * GET "users/" + id (stored as "userBalance"), then notifies. Signed out it changes nothing else.
   */
  async queryUserInfo(): Promise<void> {
    const prefs = UserData.instance;
    this.storedUserId = Session.instance.userId;
    if (this.storedUserId <= 0) return;
    this.displayName = prefs.getStringValue('userName');
    this.avatarUrl = prefs.getStringValue('userAvatar');
    const reply = await (await Repositories.me()).queryUserInfoData(this.storedUserId);
    if (reply.status && reply.data) {
      this.balanceText = reply.data.balance ?? '0.00';
      void prefs.setStringValue('userBalance', this.balanceText);
    }
    this.notifyListeners();
  }

  /** The banners of the position "my", appended once per view model. */
  async queryMineBanner(): Promise<void> {
    const reply = await (await Repositories.home()).queryHomeBannerData({ position: 'my' });
    if (reply.status && reply.data && reply.data.length > 0)
      this.bannerList = [...this.bannerList, ...reply.data];
    this.notifyListeners();
  }
}
