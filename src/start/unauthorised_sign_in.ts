import { Unauthorised } from '../net/unauthorised';
import type { AppNavigator } from '../route/app_navigator';
import { StateHelper } from '../route/state_helper';

/**
 * The shell's answer to a 401: the sign-in page "/login/main" opens, once. While a sign-in page is open
 * (or the one this rule pushed has not closed yet) further 401 replies open nothing. Returns the
 * function that uninstalls the rule.
 *
 * `AppNet` reports a 401 reply to a GET (only a GET's; other verbs give it to their caller) to its one
 * listener, `AppNet.setUnauthorisedListener`; `MyApp` installs this rule there.
 */
export function openSignInOnUnauthorised(navigator: AppNavigator): () => void {
  let pending = false;
  return Unauthorised.setListener(() => {
    if (pending || StateHelper.has('LoginMainScreen')) return;
    pending = true;
    const closed = () => {
      pending = false;
    };
    navigator.pushNamed('/login/main').then(closed, closed);
  });
}
