import { Platform } from '../platform/platform';
import { Trace } from '../utils/trace';
import { ChangeNotifier } from '../utils/change_notifier';
import { UserData, type PreferenceKey } from './user_data';

/**
 * What on this phone belongs to the signed-in user, each with why. A sign-in of a user other than the
 * stored one removes these keys before the new user's values are stored. The phone's own values are not
 * on it: the language ("intlKey", "intlCountry", "intlCode"), the first-run agreement, the hidden mode,
 * the upgrade reminder, the dial pad's default country, and the contacts cache (the phone book's).
 */
export const PER_USER_KEYS = [
  'userId', // whose the values below are
  'userName', // the profile of the signed-in user
  'userToken', // the user's bearer token
  'userPhone', // the profile of the signed-in user
  'userEmail', // the profile of the signed-in user
  'userAvatar', // the profile of the signed-in user
  'userBalance', // the user's wallet balance as last read
  'imAccount', // the user's messaging account
  'imPassword', // the user's messaging password
  'sipAccount', // the user's SIP account
  'sipPassword', // the user's SIP password
  'sipDomain', // the user's SIP domain
  'mineCallPhone', // the caller number, one of the user's own numbers
  'destinationSearch', // what the user searched for
  'bluetoothLocalBean', // the user's card product, with the card's key data
] as const satisfies readonly PreferenceKey[];

/**
 * The per-user tables. The call log outlives a sign-out, so it keeps whose it is and empties itself
 * when another user uses it (`CallHistoryDbProvider`).
 */
export const PER_USER_TABLES = [
  'callHistory.db call_history', // the user's calls, with the numbers called and calling
] as const;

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

  /**
   * The one answer to "signed in?": a user id above 0. Pages that read the user id once, when they open,
   * ask it with the id they read; everything else asks `isSignedIn`.
   */
  static signedIn(userId: number): boolean {
    return userId > 0;
  }

  /** Whether a user is signed in now. */
  get isSignedIn(): boolean {
    return Session.signedIn(this.userId);
  }

  /**
   * Stores the signed-in user. A user other than the stored one finds nothing of the last one: every key
   * of `PER_USER_KEYS` goes first. Then, in this order: "userId", "userName", "userToken", "userPhone",
   * "userEmail", "userAvatar", "imAccount", "imPassword", "sipAccount", "sipPassword", "sipDomain" (the
   * three credentials go to the protected store). The values read back at once, so the next request
   * carries the new token.
   */
  signIn(user: SavedUserInfo): void {
    const prefs = UserData.instance;
    this.tokenDropped = false;
    if ((user.id ?? 0) !== this.userId) {
      for (const key of PER_USER_KEYS) void prefs.removeValue(key);
    }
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
