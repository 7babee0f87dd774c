import { Platform } from '../platform/platform';
import { Trace } from '../utils/trace';
import { ChangeNotifier } from '../vm/change_notifier';
import { UserData } from './user_data';

/**
 * The signed-in user as the sign-in replies carry it: any record with these optional fields (the user
 * record of the sign-in replies is one).
 */
export interface SavedUserInfo {
  readonly id?: number;
  readonly nickname?: string;
  readonly token?: string;
  readonly phone?: string;
  readonly email?: string;
  readonly avatar?: string;
  readonly huanxin?: { readonly username?: string; readonly password?: string };
  readonly sip_account?: string;
  readonly sip_password?: string;
  readonly sip_domain?: string;
}

/**
 * Who is signed in: the one place that knows. The user id and the bearer token live in `UserData`
 * ("userId", and "userToken" in the protected store); everything else asks this object, never the
 * keys. Signed in means a user id above 0. Listeners are told at sign-in and sign-out.
 *
 * `signIn` stores the eleven keys of the sign-in reply, `signOut` every stored key goes; `AppNet` reads the
 * token from here at every request. Example: the account deletion in `src/vm/support/web_view_model.ts`; in
 * tests `signInDemoUser()`. `isSignedIn` also counts a negative id, which no backend gives, as signed out.
 */
export class Session extends ChangeNotifier {
  private static singleton: Session | undefined;
  /** The bearer header is off until the next sign-in (a sign-out has begun). */
  private tokenDropped = false;

  static get instance(): Session {
    Session.singleton ??= new Session();
    return Session.singleton;
  }

  /** Forgets the session object and its listeners (tests; the stored values stay in `UserData`). */
  static reset(): void {
    Session.singleton = undefined;
  }

  get userId(): number {
    return UserData.instance.getIntValue('userId');
  }

  /** The bearer token, "" when there is none. */
  get token(): string {
    return this.tokenDropped ? '' : UserData.instance.getStringValue('userToken');
  }

  get isSignedIn(): boolean {
    return this.userId > 0;
  }

  /**
   * Stores the signed-in user, in this order: "userId", "userName", "userToken", "userPhone",
   * "userEmail", "userAvatar", "imAccount", "imPassword", "sipAccount", "sipPassword", "sipDomain" (the
   * three credentials go to the protected store). The values read back at once, so the next request
   * carries the new token.
   */
  signIn(user: SavedUserInfo): void {
    const prefs = UserData.instance;
    this.tokenDropped = false;
    void prefs.setIntValue('userId', user.id ?? 0);
    void prefs.setStringValue('userName', user.nickname ?? '');
    void prefs.setStringValue('userToken', user.token ?? '');
    void prefs.setStringValue('userPhone', user.phone ?? '');
    void prefs.setStringValue('userEmail', user.email ?? '');
    void prefs.setStringValue('userAvatar', user.avatar ?? '');
    void prefs.setStringValue('imAccount', user.huanxin?.username ?? '');
    void prefs.setStringValue('imPassword', user.huanxin?.password ?? '');
    void prefs.setStringValue('sipAccount', user.sip_account ?? '');
    void prefs.setStringValue('sipPassword', user.sip_password ?? '');
    void prefs.setStringValue('sipDomain', user.sip_domain ?? '');
    this.notifyListeners();
  }

  /**
   * The backend refused `token` (a 401): it is not sent again and it is gone from the protected store; the
   * rest of the signed-in state stays for the sign-in page to replace. A token that is no longer the
   * session's (a sign-in happened while the refused request was on its way) changes nothing.
   */
  tokenRefused(token: string): void {
    if (token === '' || token !== this.token) return;
    void UserData.instance.removeValue('userToken');
  }

  /**
   * Ends the session on this phone, in this order: the bearer header goes (requests read the token
   * from here), the messaging client signs out (a failure there is traced and does not stop the rest),
   * every stored key is removed, and the first-run agreement stays accepted.
   */
  async signOut(): Promise<void> {
    this.tokenDropped = true;
    try {
      await Platform.im.logout();
    } catch (e) {
      Trace.line('session', 'messaging sign-out failed:', e instanceof Error ? e.name : 'error');
    }
    await UserData.instance.removerPreferencesAllKey();
    await UserData.instance.setBoolValue('fistAgreeProtocol', true);
    this.notifyListeners();
  }
}
