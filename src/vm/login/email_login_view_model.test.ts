import { afterEach, describe, expect, it, vi } from 'vitest';
import { startDemoServer } from '../../../test/support/demo_server';
import { settle } from '../../../test/support/flush';
import { rootNavigator, routeLabels } from '../../../test/support/navigator';
import { loadedUserData, standIns, useLocale } from '../../../test/support/platform';
import { UserData } from '../../ds/user_data';
import { UserInfoBean } from '../../bean/user_info_bean';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../../mocks/store';
import { NetResponse } from '../../net/net_response';
import { LoginRepository } from '../../repository/login_repository';
import { EmailLoginViewModel } from './email_login_view_model';

const demo = startDemoServer();

afterEach(() => vi.useRealTimers());

/** The e-mail sign-in page over the hub, its fields as typed. */
async function openPage(fields: {
  email?: string;
  password?: string;
  code?: string;
  ticked?: boolean;
  codeMode?: boolean;
}) {
  await loadedUserData();
  const nav = rootNavigator(['/login/main'], ['/login/email']);
  const vm = new EmailLoginViewModel();
  vm.changeEmail(fields.email ?? '');
  vm.changePassword(fields.password ?? '');
  vm.changeVerificationCode(fields.code ?? '');
  vm.changeAgreementValue(fields.ticked ?? false);
  vm.changeVerificationValue(fields.codeMode ?? false);
  return { vm, nav };
}

const logins = () => demo.requests.entries.filter((r) => r.path === 'user/login');

describe('EmailLoginViewModel: the checks before "user/login"', () => {
  it.each([
    ['password: all empty', {}, 'Email address not entered'],
    ['password: the e-mail only', { email: 'a@b' }, 'Password not entered'],
    [
      'password: box unticked, even with a malformed e-mail',
      { email: 'a@b', password: 'x' },
      'Unchecked agreement',
    ],
    [
      'password: box ticked, malformed e-mail',
      { email: 'a@b', password: 'x', ticked: true },
      'Invalid email address',
    ],
    [
      'code: malformed e-mail before the empty code and the box',
      { email: 'a@b', codeMode: true },
      'Invalid email address',
    ],
    ['code: no code', { email: 'a@b.com', codeMode: true }, 'Verification code not entered'],
    ['code: box unticked', { email: 'a@b.com', code: '1', codeMode: true }, 'Unchecked agreement'],
  ])('%s → "%s", nothing sent', async (_c, fields, message) => {
    const { vm } = await openPage(fields);
    await vm.logIn();
    expect([vm.showTips, vm.tipsMap, vm.loading]).toEqual([true, { type: true, content: message }, false]);
    expect(logins()).toEqual([]);
  });
});

describe('EmailLoginViewModel: the reply', () => {
  const typed = { email: DEMO_EMAIL, password: DEMO_PASSWORD, ticked: true };

  it.each([
    ['a status false without a message', { status: false }, 'Network request failed'],
    ['a status false with one', { status: false, message: 'Locked' }, 'Locked'],
  ])('%s shows "%s" and the page stays', async (_c, body, message) => {
    demo.faults.inject('POST', 'user/login', { kind: 'reply', body });
    const { vm, nav } = await openPage(typed);
    await vm.logIn();
    expect([vm.tipsMap.content, vm.loading]).toEqual([message, false]);
    expect(routeLabels(nav)).toEqual(['/', '/login/main', '/login/email']);
  });

  it.each([
    ['no connection', { kind: 'network' } as const],
    ['a reply that is not the envelope', { kind: 'non-json' } as const],
  ])('%s shows "Network request failed"', async (_c, fault) => {
    demo.faults.inject('POST', 'user/login', fault);
    const { vm } = await openPage(typed);
    await vm.logIn();
    expect([vm.tipsMap.content, vm.loading]).toEqual(['Network request failed', false]);
  });

  it('status true without a user record: no overlay, no message, the page stays', async () => {
    demo.faults.inject('POST', 'user/login', { kind: 'reply', body: { status: true } });
    const { vm, nav } = await openPage(typed);
    await vm.logIn();
    expect([vm.loading, vm.showTips]).toEqual([false, false]);
    expect(routeLabels(nav)).toEqual(['/', '/login/main', '/login/email']);
  });

  it('covers the page while the request runs and refuses a second start', async () => {
    let answer!: (reply: NetResponse<UserInfoBean>) => void;
    const login = vi
      .spyOn(LoginRepository.prototype, 'loginAppWithEmailPassword')
      .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { vm, nav } = await openPage(typed);
    const first = vm.logIn();
    await settle();
    expect(vm.loading).toBe(true);
    await vm.logIn();
    answer(new NetResponse(true, undefined, undefined, new UserInfoBean({ id: 7 })));
    await first;
    expect(login).toHaveBeenCalledTimes(1);
    expect(vm.loading).toBe(false);
    expect(routeLabels(nav)).toEqual(['/']);
  });

  it('signs in by a mailed code with the body {"email", "email_verify_code"}', async () => {
    const code = demo.store.mailCode(DEMO_EMAIL);
    const { vm, nav } = await openPage({ email: DEMO_EMAIL, code, ticked: true, codeMode: true });
    await vm.logIn();
    expect(logins()[0].body).toBe(JSON.stringify({ email: DEMO_EMAIL, email_verify_code: code }));
    expect(routeLabels(nav)).toEqual(['/']);
  });
});

describe('the sign-in completion', () => {
  const user = { id: 42, token: 'tk', huanxin: { username: 'u', password: 'p' }, sip_password: 's' };

  it('stores the user, the credentials only in the protected store, and leaves only the root screen', async () => {
    demo.faults.inject('POST', 'user/login', { kind: 'reply', body: { status: true, data: user } }, 1);
    const { vm, nav } = await openPage({ email: DEMO_EMAIL, password: 'x', ticked: true });
    await vm.logIn();
    await settle();
    const prefs = UserData.instance;
    expect([prefs.getIntValue('userId'), prefs.getStringValue('imAccount')]).toEqual([42, 'u']);
    const { preferences, secureStore } = standIns();
    expect(Object.fromEntries(secureStore.values)).toEqual({
      userToken: 'tk',
      imPassword: 'p',
      sipPassword: 's',
    });
    expect(JSON.stringify([...preferences.values])).not.toMatch(/"(tk|p|s)"/);
    expect(routeLabels(nav)).toEqual(['/']);
  });

  it.each([
    ['tk', 'Bearer tk'],
    ['', undefined],
  ])('with the token "%s" the next request carries the header %s', async (token, header) => {
    demo.faults.inject(
      'POST',
      'user/login',
      { kind: 'reply', body: { status: true, data: { ...user, token } } },
      1,
    );
    const { vm } = await openPage({ email: DEMO_EMAIL, password: 'x', ticked: true });
    await vm.logIn();
    expect(UserData.instance.getIntValue('userId')).toBe(42);
    const next = new EmailLoginViewModel();
    next.changeEmail(DEMO_EMAIL);
    await next.requestVerificationCode();
    expect(demo.requests.last('POST', 'email/captcha')?.headers['authorization']).toBe(header);
  });
});

describe('EmailLoginViewModel: the code button', () => {
  it('sends what is typed, counts 60 s whatever comes back, and does nothing until then', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    demo.faults.inject('POST', 'email/captcha', { kind: 'reply', body: { status: true } });
    const { vm } = await openPage({ email: 'a@b', codeMode: true });
    await vm.tapCodeButton();
    expect(demo.requests.last('POST', 'email/captcha')?.body).toBe(JSON.stringify({ email: 'a@b' }));
    expect(vm.tipsMap).toEqual({ type: false, content: 'Verification code sent' });
    vi.advanceTimersByTime(1000);
    expect(vm.codeButtonText).toBe('59sReacquire verification code');
    useLocale({ languageCode: 'zh', scriptCode: 'Hans' });
    vi.advanceTimersByTime(1000);
    expect(vm.codeButtonText).toBe('58s重新获取');
    useLocale({ languageCode: 'en' });
    await vm.tapCodeButton();
    vi.advanceTimersByTime(57_000);
    expect(vm.codeButtonText).toBe('1sReacquire verification code');
    await vm.tapCodeButton();
    vi.advanceTimersByTime(1000);
    expect([vm.codeButtonText, vm.countdown, vm.codeButtonReady]).toEqual([
      'Reacquire verification code',
      60,
      true,
    ]);
    expect(demo.requests.entries.filter((r) => r.path === 'email/captcha')).toHaveLength(1);
    await vm.tapCodeButton();
    expect(demo.requests.entries.filter((r) => r.path === 'email/captcha')).toHaveLength(2);
    vm.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('with the field empty shows "Email address not entered" at once, sends nothing, and still counts', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { vm } = await openPage({ codeMode: true });
    await vm.tapCodeButton();
    expect(vm.tipsMap).toEqual({ type: true, content: 'Email address not entered' });
    expect(demo.requests.entries).toEqual([]);
    vi.advanceTimersByTime(1000);
    expect(vm.countdown).toBe(59);
  });

  it('shows a refused request\'s message, or "Network request failed"', async () => {
    const { vm } = await openPage({ email: 'nope' });
    await vm.tapCodeButton();
    expect(vm.tipsMap).toEqual({ type: true, content: 'Please enter a valid e-mail address' });
    vm.dispose();
    demo.faults.inject('POST', 'email/captcha', { kind: 'network' });
    const { vm: next } = await openPage({ email: 'a@b.com' });
    await next.tapCodeButton();
    expect(next.tipsMap.content).toBe('Network request failed');
    next.dispose();
  });
});

describe('EmailLoginViewModel', () => {
  it('opens with the password hidden; the eye shows and hides it', async () => {
    const { vm } = await openPage({});
    expect(vm.showPwd).toBe(false);
    vm.changeShowPwdValue();
    expect(vm.showPwd).toBe(true);
    vm.changeShowPwdValue();
    expect(vm.showPwd).toBe(false);
  });

  it('"Forget the password?" opens the reset without arguments', async () => {
    const { vm, nav } = await openPage({});
    vm.openResetPassword();
    expect(nav.top.route.label).toBe('/login/resetPassword');
    expect(nav.top.info.arguments).toEqual({});
  });
});
