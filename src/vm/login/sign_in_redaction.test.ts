/*
 * Runs a registration, a password reset and two e-mail sign-ins through their view models against
 * the demo server, then searches the collected trace lines for the secrets these flows sent or
 * received. The request list is compared first, so the search is known to cover the whole set of
 * flows.
 */
import { describe, expect, it } from 'vitest';
import { startDemoServer } from '../../../test/support/demo_server';
import { rootNavigator } from '../../../test/support/navigator';
import { loadedUserData } from '../../../test/support/platform';
import { traceLines } from '../../../test/support/trace';
import { EmailLoginViewModel } from './email_login_view_model';
import { RegisterEmailViewModel } from './register_email_view_model';
import { ResetPasswordViewModel } from './reset_password_view_model';

const demo = startDemoServer();

const PASSWORD = 'Pw-9x7!q';
const CODE = '482913';
/**
 * The first two are sent by the forms; the other three come back in the injected sign-in reply, so
 * both directions are covered.
 */
const SECRETS = [PASSWORD, CODE, 'tk-51f0', 'im-7c2e', 'sip-3d9a'];

describe('the sign-in requests and replies in the log hook', () => {
  it('show none of the passwords, codes and tokens of a sign-in, a registration and a reset', async () => {
    await loadedUserData();
    const email = 'new@tovaro.test';
    const signedIn = {
      status: true,
      data: {
        id: 8,
        email,
        token: 'tk-51f0',
        huanxin: { username: 'u8', password: 'im-7c2e' },
        sip_password: 'sip-3d9a',
      },
    };
    // No count is given, because this reply has to serve four sign-ins: the automatic ones after
    // registration and reset, and the two made by hand.
    demo.faults.inject('POST', 'user/login', { kind: 'reply', body: signedIn });

    rootNavigator(['/register/email']);
    const registration = new RegisterEmailViewModel();
    registration.changeEmail(email);
    await registration.tapCodeButton();
    // Stored after the button's own request, so the form submits a code that `SECRETS` knows.
    demo.store.mailCode(email, CODE);
    for (const vm of [registration, new ResetPasswordViewModel()]) {
      vm.changeEmail(email);
      vm.changeVerificationCode(CODE);
      vm.changePassword(PASSWORD);
      vm.changeConfirmPassword(PASSWORD);
      if (vm instanceof RegisterEmailViewModel) await vm.registerApp();
      else {
        // The reset page never taps its code button, so its code is placed directly; that is why
        // "email/captcha" appears once in the list below.
        demo.store.mailCode(email, CODE);
        await vm.resetPassword();
      }
      // Disposing also cancels the countdown the code button may have started.
      vm.dispose();
    }
    // Password mode, then code mode; both fields are filled either way.
    for (const codeMode of [false, true]) {
      const vm = new EmailLoginViewModel();
      vm.changeEmail(email);
      vm.changePassword(PASSWORD);
      vm.changeVerificationCode(CODE);
      vm.changeAgreementValue(true);
      vm.changeVerificationValue(codeMode);
      await vm.logIn();
      vm.dispose();
    }

    const paths = demo.requests.entries.map((r) => r.path);
    expect(paths).toEqual([
      'email/captcha',
      'user/register',
      'user/login',
      'user/password_reset',
      'user/login',
      'user/login',
      'user/login',
    ]);
    const log = traceLines().join('\n');
    // An empty log would pass the search below without proving anything, so one known path has to
    // be there.
    expect(log).toContain('user/password_reset');
    for (const secret of SECRETS) expect(log).not.toContain(secret);
  });
});
