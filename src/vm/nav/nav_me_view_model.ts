import type { BannerBean } from '../../bean/banner_bean';
import { UserData } from '../../ds/user_data';
import { HomeRepository } from '../../repository/home_repository';
import { ChangeNotifier } from '../change_notifier';

/**
 * The personal-center tab: the signed-in state, the profile header, the balance and the banners. Made with
 * the root screen, so the account repository is imported where it is called.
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
    this.storedUserId = prefs.getIntValue('userId');
    if (this.storedUserId <= 0) return;
    this.displayName = prefs.getStringValue('userName');
    this.avatarUrl = prefs.getStringValue('userAvatar');
    const { MeRepository } = await import('../../repository/me_repository');
    const reply = await new MeRepository().queryUserInfoData(this.storedUserId);
    if (reply.status && reply.data) {
      this.balanceText = reply.data.balance ?? '0.00';
      void prefs.setStringValue('userBalance', this.balanceText);
    }
    this.notifyListeners();
  }

  /** The banners of the position "my", appended once per view model. */
  async queryMineBanner(): Promise<void> {
    const reply = await new HomeRepository().queryHomeBannerData({ position: 'my' });
    if (reply.status && reply.data && reply.data.length > 0)
      this.bannerList = [...this.bannerList, ...reply.data];
    this.notifyListeners();
  }
}
