/*
 * Checks the two forms that set a new password, registration and password reset. The cases they
 * share run once for each entry of pages, which supplies the constructor, the button's method, the
 * request path and the texts; the behaviour that differs has its own blocks further down. A case
 * fills the fields through the view model's change methods, triggers a button or leaves the e-mail
 * field, and then compares the flags or texts shown, the requests logged by the demo server and,
 * where it matters, the route stack. Injected faults replace the demo backend's own replies.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startDemoServer } from '../../../test/support/demo_server';
import { rootNavigator, routeLabels } from '../../../test/support/navigator';
import { loadedUserData } from '../../../test/support/platform';
import { Session } from '../../ds/session';
import { DEMO_EMAIL, DEMO_USER_ID } from '../../mocks/store';
import { NetResponse } from '../../net/net_response';
import { LoginRepository } from '../../repository/login_repository';
import type { NewPasswordFormViewModel } from './new_password_form_view_model';
import { RegisterEmailViewModel } from './register_email_view_model';
import { ResetPasswordViewModel } from './reset_password_view_model';

const demo = startDemoServer();

// Runs after a failed case too, so faked interval functions cannot leak into the next one.
afterEach(() => vi.useRealTimers());

interface Form {
  email?: string;
  code?: string;
  password?: string;
  confirm?: string;
}

/**
 * Sets all four fields and returns the same view model. A key left out is written as an empty
 * string, so a second fill replaces everything and has to name the address again.
 */
function fill<T extends NewPasswordFormViewModel>(vm: T, form: Form): T {
  vm.changeEmail(form.email ?? '');
  vm.changeVerificationCode(form.code ?? '');
  vm.changePassword(form.password ?? '');
  vm.changeConfirmPassword(form.confirm ?? '');
  return vm;
}

/**
 * Registration uses an address without an account, since the demo backend refuses a taken one, as
 * the last registration case shows.
 */
const pages = [
  {
    page: 'registration',
    route: '/register/email',
    make: () => new RegisterEmailViewModel(),
    // Both rows take the base type so that the shared cases can call either. The cast is not
    // checked at run time; it holds because the view model comes from make in the same row.
    submit: (vm: NewPasswordFormViewModel) => (vm as RegisterEmailViewModel).registerApp(),
    path: 'user/register',
    email: 'new@tovaro.test',
    success: 'Registration success',
    failure: 'Registration failed',
  },
  {
    page: 'password reset',
    route: '/login/resetPassword',
    make: () => new ResetPasswordViewModel(),
    submit: (vm: NewPasswordFormViewModel) => (vm as ResetPasswordViewModel).resetPassword(),
    path: 'user/password_reset',
    email: DEMO_EMAIL,
    success: 'Password reset successful',
    failure: 'Password reset failed',
  },
] as const;

const sent = (path: string) => demo.requests.entries.filter((r) => r.path === path);

describe.each(pages)('the $page form', ({ route, make, submit, path, email, success, failure }) => {
  async function openPage(form: Form) {
    await loadedUserData();
    // The sign-in page lies beneath the form, so the stack tells the outcomes apart: three routes
    // when the page stays, only the root after a completed sign-in.
    const nav = rootNavigator(['/login/main'], [route]);
    return { vm: fill(make(), form), nav };
  }

  // Each row passes the checks before its own and fails the next, which pins the order in
  // formProblem. Nothing is trimmed: two blanks differ from an empty code, and "abc " differs from
  // "abc".
  it.each<[string, Form, string]>([
    ['all empty', {}, 'Email address not entered'],
    ['a malformed address', { email: 'a@b' }, 'Invalid email address'],
    ['no code', { email: 'x@y.com' }, 'Verification code not entered'],
    [
      'no password (a code of blanks counts as entered)',
      { email: 'x@y.com', code: '  ' },
      'Password not entered',
    ],
    ['no confirmation', { email: 'x@y.com', code: '1', password: 'abc' }, 'No confirmation password entered'],
    [
      'a confirmation with a trailing blank',
      { email: 'x@y.com', code: '1', password: 'abc', confirm: 'abc ' },
      'The two passwords do not match',
    ],
  ])('%s → "%s", nothing sent', async (_c, form, message) => {
    const { vm } = await openPage(form);
    await submit(vm);
    expect(vm.tipsMap).toEqual({ type: true, content: message });
    expect(sent(path)).toEqual([]);
  });

  it('sends the four keys with the box unticked, then signs in with the new password', async () => {
    const code = demo.store.mailCode(email);
    const { vm, nav } = await openPage({ email, code, password: 'Secret99', confirm: 'Secret99' });
    const shown: unknown[] = [];
    // The success notice is an intermediate state, because the same submit goes on to the
    // automatic sign-in. Texts are therefore collected at every notification; false is recorded
    // whenever no tip is shown.
    vm.addListener(() => shown.push(vm.showTips && vm.tipsMap.content));
    await submit(vm);
    // The bodies are compared as JSON strings, so the order of the keys counts as well as their
    // values.
    const body = { email, email_verify_code: code, password: 'Secret99', confirm_password: 'Secret99' };
    expect(sent(path).map((r) => r.body)).toEqual([JSON.stringify(body)]);
    expect(shown).toContain(success);
    expect(sent('user/login').map((r) => r.body)).toEqual([JSON.stringify({ email, password: 'Secret99' })]);
    expect(Session.instance.isSignedIn).toBe(true);
    expect(routeLabels(nav)).toEqual(['/']);
  });

  it(`a refusal shows "${failure}", not the backend's message`, async () => {
    const { vm, nav } = await openPage({ email, code: '000000', password: 'Secret99', confirm: 'Secret99' });
    await submit(vm);
    expect(vm.tipsMap).toEqual({ type: true, content: failure });
    // A refusal returns from submitForm before the automatic sign-in is reached.
    expect(sent('user/login')).toEqual([]);
    expect(routeLabels(nav)).toEqual(['/', '/login/main', route]);
  });

  it('after a success, a failed automatic sign-in shows nothing more and the page stays', async () => {
    // The injected reply stands in for the backend's verdict, so the made-up code "1" gets through
    // and only the sign-in after it fails.
    demo.faults.inject('POST', path, { kind: 'reply', body: { status: true } });
    demo.faults.inject('POST', 'user/login', { kind: 'network' });
    const { vm, nav } = await openPage({ email, code: '1', password: 'Secret99', confirm: 'Secret99' });
    await submit(vm);
    // Type false marks a notice and true an error, so an error shown for the failed sign-in would
    // change both values.
    expect(vm.tipsMap).toEqual({ type: false, content: success });
    expect(routeLabels(nav)).toEqual(['/', '/login/main', route]);
  });

  it('checks the address before it asks for a code, and counts all the same', async () => {
    // Only the interval functions are faked: the countdown stands still and can be counted, while
    // other timers stay real for the awaited work.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { vm } = await openPage({ email: 'a@b' });
    await vm.tapCodeButton();
    expect(vm.tipsMap).toEqual({ type: true, content: 'Invalid email address' });
    expect(sent('email/captcha')).toEqual([]);
    expect(vm.codeButtonReady).toBe(false);
    vm.dispose();
    // A countdown that outlived dispose would give a count above zero.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('RegisterEmailViewModel', () => {
  async function openRegistration(email: string) {
    await loadedUserData();
    return fill(new RegisterEmailViewModel(), { email });
  }

  it('leaving the field empty shows "Invalid email address" and asks nothing', async () => {
    const vm = await openRegistration('');
    await vm.leaveEmailField();
    expect([vm.invalidEmail, vm.emailChecked]).toEqual([true, false]);
    expect(demo.requests.entries).toEqual([]);
  });

  it.each([
    ['status true', { status: true }, true],
    ['status false', { status: false, message: 'not registered' }, false],
  ])('leaving it with an address sends "user/exists"; %s → registered %s', async (_c, body, registered) => {
    demo.faults.inject('POST', 'user/exists', { kind: 'reply', body });
    const vm = await openRegistration('x@y.com');
    await vm.leaveEmailField();
    expect(demo.requests.last('POST', 'user/exists')?.body).toBe(JSON.stringify({ email: 'x@y.com' }));
    // Status false is an answer too, meaning the address is free. Both rows therefore set
    // emailChecked, and only emailRegistered differs.
    expect([vm.invalidEmail, vm.emailChecked, vm.emailRegistered]).toEqual([false, true, registered]);
  });

  it.each([
    ['no connection', { kind: 'network' } as const],
    ['a time-out or HTTP error', { kind: 'http', status: 504 } as const],
    ['a reply that is not the envelope', { kind: 'non-json' } as const],
  ])('keeps the rows as they were after %s', async (_c, fault) => {
    const vm = await openRegistration(DEMO_EMAIL);
    // This answered check gives the rows values to keep; without it, "unchanged" could not be told
    // from "never set".
    await vm.leaveEmailField();
    expect([vm.emailChecked, vm.emailRegistered]).toEqual([true, true]);
    demo.faults.inject('POST', 'user/exists', fault);
    vm.changeEmail('free@tovaro.test');
    await vm.leaveEmailField();
    expect([vm.emailChecked, vm.emailRegistered]).toEqual([true, true]);
    // The fault is still in force for this second view model, which has no earlier answer to keep,
    // so emailChecked stays at its initial false.
    const first = await openRegistration('free@tovaro.test');
    await first.leaveEmailField();
    expect(first.emailChecked).toBe(false);
  });

  it('shows the answer about the address checked last, also when an older answer comes later', async () => {
    const vm = await openRegistration(DEMO_EMAIL);
    let older!: (reply: NetResponse<unknown>) => void;
    // Only the first check is held back, until older is called; the second goes to the demo
    // server.
    vi.spyOn(LoginRepository.prototype, 'checkEmailExists').mockImplementationOnce(
      () => new Promise((resolve) => (older = resolve)),
    );
    // Awaiting here would hang, as the promise is resolved only further down. The call still runs
    // far enough to assign older before it returns.
    const first = vm.leaveEmailField();
    vm.changeEmail('free@tovaro.test');
    await vm.leaveEmailField();
    expect([vm.emailChecked, vm.emailRegistered]).toEqual([true, false]);
    // This late reply says "registered", but the second check has made its ticket out of date, so
    // emailRegistered stays false.
    older(new NetResponse(true));
    await first;
    expect(vm.emailRegistered).toBe(false);
  });

  it('keeps the last answer beside "Invalid email address" once the address turns malformed', async () => {
    const vm = await openRegistration(DEMO_EMAIL);
    await vm.leaveEmailField();
    vm.changeEmail('x');
    await vm.leaveEmailField();
    // A malformed address sets invalidEmail and returns before any request, leaving the two answer
    // flags alone.
    expect([vm.emailChecked, vm.emailRegistered, vm.invalidEmail]).toEqual([true, true, true]);
  });

  it('the code button does nothing with the field empty', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const vm = await openRegistration('');
    await vm.tapCodeButton();
    // In registration codeButtonActs is false for an empty address, so neither the countdown nor
    // the address check starts.
    expect([vm.codeButtonReady, vm.showTips, vi.getTimerCount()]).toEqual([true, false, 0]);
  });

  it('registers the address the backend knows as taken all the same: the backend decides', async () => {
    const vm = fill(await openRegistration(DEMO_EMAIL), {
      email: DEMO_EMAIL,
      code: demo.store.mailCode(DEMO_EMAIL),
      password: 'Secret99',
      confirm: 'Secret99',
    });
    // The answer sets emailRegistered, but formProblem does not consult that flag, so the
    // registration request still goes out.
    await vm.leaveEmailField();
    await vm.registerApp();
    expect(sent('user/register')).toHaveLength(1);
    expect(vm.tipsMap.content).toBe('Registration failed');
    expect(Session.instance.userId).not.toBe(DEMO_USER_ID);
  });
});

describe('ResetPasswordViewModel', () => {
  it('the code button with the field empty counts and shows "Email address not entered"', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await loadedUserData();
    const vm = new ResetPasswordViewModel();
    await vm.tapCodeButton();
    // Unlike registration, the reset page lets the button act on an empty field: the countdown
    // starts, and the address check then stops the request.
    expect([vm.codeButtonReady, vm.tipsMap.content]).toEqual([false, 'Email address not entered']);
    expect(sent('email/captcha')).toEqual([]);
    vm.dispose();
  });
});
