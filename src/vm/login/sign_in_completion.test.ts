/*
 * Checks which balance is left in the preferences once a sign-in has ended. One test signs in
 * through the e-mail page's model and reads the result as the payment sheet does; the table calls
 * `completeSignIn` directly with a built reply, over a cached 128.50 of user 7. Both rely on
 * `loadedUserData()` and a root navigator being set up first, because the function writes to the
 * one and navigates with the other.
 */
import { describe, expect, it } from 'vitest';
import { startDemoServer } from '../../../test/support/demo_server';
import { rootNavigator } from '../../../test/support/navigator';
import { loadedUserData } from '../../../test/support/platform';
import { UserInfoBean } from '../../bean/user_info_bean';
import { Session } from '../../ds/session';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../../mocks/store';
import { PaymentMethodViewModel } from '../dialog/payment_method_view_model';
import { EmailLoginViewModel } from './email_login_view_model';
import { completeSignIn } from './sign_in_completion';

startDemoServer();

describe('completeSignIn and the balance', () => {
  it('the payment sheet knows the balance right after a sign-in, before the personal center opened', async () => {
    await loadedUserData();
    rootNavigator(['/login/main'], ['/login/email']);
    const vm = new EmailLoginViewModel();
    vm.changeEmail(DEMO_EMAIL);
    vm.changePassword(DEMO_PASSWORD);
    vm.changeAgreementValue(true);
    await vm.logIn();
    expect(Session.instance.userId).toBe(7);
    const sheet = new PaymentMethodViewModel(4);
    // The cached text is read as a number: 128.5 covers a price of 100, so the sheet does not call
    // it insufficient.
    expect([sheet.cachedBalance, sheet.isBalanceInsufficient(100)]).toEqual([128.5, false]);
  });

  it.each<[string, number, string | undefined, string]>([
    ["another user's: the reply's balance, never the last one's", 8, '42.00', '42.00'],
    ['the same user: the reply replaces the cached one', 7, '42.00', '42.00'],
    ['another user, a reply without one: none', 8, undefined, ''],
    ['the same user, a reply without one: the cached one stays', 7, undefined, '128.50'],
  ])('%s', async (_c, id, balance, stored) => {
    const prefs = await loadedUserData();
    rootNavigator();
    Session.instance.signIn({ id: 7, token: 'tok-7' });
    await prefs.setStringValue('userBalance', '128.50');
    // The refused token must leave the cached balance in place: the last row still expects 128.50,
    // and in the third it is the sign-in of user 8 that removes it.
    Session.instance.tokenRefused('tok-7');
    // An undefined balance spreads to nothing, so the reply lacks the key altogether instead of
    // carrying an empty one.
    completeSignIn(UserInfoBean.fromJson({ id, token: `tok-${id}`, ...(balance && { balance }) }));
    expect(prefs.getStringValue('userBalance')).toBe(stored);
  });
});
