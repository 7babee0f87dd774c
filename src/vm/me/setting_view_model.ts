import { Session } from '../../ds/session';
import { MeRepository } from '../../repository/me_repository';
import { NavigateUtils } from '../../route/navigate_utils';
import { Trace } from '../../utils/trace';
import { ChangeNotifier } from '../change_notifier';
import { Command } from '../command';
import { completeSignOut } from '../login/sign_in_completion';

/** The settings page: the rows it leads to, and "Sign Out" for a signed-in user. */
export class SettingViewModel extends ChangeNotifier {
  /** The stored "userId" when the page opened; "Sign Out" shows while it is above 0. */
  readonly storedUserId = Session.instance.userId;

  /** The sign-out; a second tap while it runs sends nothing more. */
  readonly signOut = new Command(
    () => this.cleanAndJumpToLogin(),
    () => this.notifyListeners(),
  );

  get showsSignOut(): boolean {
    return Session.signedIn(this.storedUserId);
  }

  /** "Account Management", signed in as of the tap: the account page; otherwise the sign-in hub. */
  openAccountManagement(): void {
    void NavigateUtils.navigator.pushNamed(
      Session.instance.isSignedIn ? '/me/accountManagement' : '/login/main',
    );
  }

  /** GET "user/logout"; its outcome (an answer, a refusal, no connection) is not examined. */
  async logoutApp(): Promise<void> {
    try {
      await new MeRepository().logoutAppToService();
    } catch (e) {
      // the sign-out goes on whatever became of the request
      Trace.line('me', 'sign-out request failed:', e instanceof Error ? e.name : 'error');
    }
  }

  /**
   * Signs out at the backend and on this phone, without asking: GET "user/logout" while the request still
   * carries the token, then the session ends (the bearer header goes, the messaging client signs out,
   * every stored key goes, the first-run agreement stays accepted) and the sign-in hub is the only page.
   * Resolves once the hub is open.
   */
  private async cleanAndJumpToLogin(): Promise<void> {
    await this.logoutApp();
    await completeSignOut();
  }
}
