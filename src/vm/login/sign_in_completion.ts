import type { UserInfoBean } from '../../bean/user_info_bean';
import { Session } from '../../ds/session';
import { UserData } from '../../ds/user_data';
import { NetResponse } from '../../net/net_response';
import { ReplyFormatError } from '../../net/json_reader';
import { NavigateUtils } from '../../route/navigate_utils';

/**
 * The end of every sign-in (WeChat, password, code, and the automatic sign-in after a registration or a
 * password reset): the user is stored (`Session.signIn`: another user's keys go first; the profile and
 * accounts in the preferences, the token and the messaging and SIP passwords in the protected store; the
 * next request carries the token when it is not empty), and the reply's balance as "userBalance", so
 * the payment sheet knows it before the personal center has read it (a reply without one stores none);
 * then the root screen replaces every open page and signs in to messaging.
 *
 * An empty token sends no "Authorization". Sign-in requests go through `signInReply(request)`.
 */
export function completeSignIn(user: UserInfoBean): void {
  Session.instance.signIn(user);
  if (user.balance !== undefined) void UserData.instance.setStringValue('userBalance', user.balance);
  void NavigateUtils.navigator.pushNamedAndRemoveUntil('/', () => false);
}

/**
 * The end of every sign-out on this phone (the settings page's "Sign Out", the account's deletion): the
 * session ends (`Session.signOut`: the bearer header goes, the messaging client signs out, every stored
 * key goes, the first-run agreement stays accepted), then the sign-in hub is the only page. Resolves once
 * the hub is open.
 *
 * The settings page's "Sign Out" sends GET "user/logout" first (it still carries the token) and then
 * calls this; the account deletion (`WebViewModel`) calls it once the backend deleted the account.
 */
export async function completeSignOut(): Promise<void> {
  await Session.instance.signOut();
  void NavigateUtils.navigator.pushNamedAndRemoveUntil('/login/main', () => false);
}

/**
 * The reply of a sign-in request. A reply that is not the backend's envelope counts as no answer (status
 * false, no message, `answered` false), like a request that failed on its way.
 */
export async function signInReply<T>(request: Promise<NetResponse<T>>): Promise<NetResponse<T>> {
  try {
    return await request;
  } catch (error) {
    if (error instanceof ReplyFormatError) return NetResponse.transportFailure<T>(undefined, '');
    throw error;
  }
}
