// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startDemoServer } from '../../../test/support/demo_server';
import { flushPromises } from '../../../test/support/flush';
import { loadedUserData, standIns } from '../../../test/support/platform';
import { nextTap } from '../../../test/support/tap_clock';
import { backendScheme, effectiveWebHost } from '../../config';
import type { AppLocale } from '../../l10n/app_locale';
import type { UserInfoBean } from '../../bean/user_info_bean';
import { AppNet } from '../../net/app_net';
import { NetResponse } from '../../net/net_response';
import { LoginRepository } from '../../repository/login_repository';
import type { RouteArguments, RouteName } from '../../route/app_navigator';
import { Navigator } from '../../route/navigator';
import { QelRouteUtils } from '../../route/qel_route_utils';
import { StateHelper } from '../../route/state_helper';
import { MyApp } from '../../start/my_app';
import { MyAppViewModel } from '../../vm/my_app_view_model';

startDemoServer();

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** The web-page host as the app addresses it (a DOM test runs on the demo host of its page). */
const host = `${backendScheme()}${effectiveWebHost()}`;

/** The app with one sign-in page open over the root screen; the page, once its chunk has loaded. */
async function openPage(name: RouteName, args?: RouteArguments, locale?: AppLocale) {
  const prefs = await loadedUserData();
  if (locale) {
    await prefs.setStringValue('intlKey', locale.languageCode);
    await prefs.setStringValue('intlCode', locale.scriptCode ?? '');
  }
  const nav = new Navigator({ home: () => <p>root</p>, generate: QelRouteUtils.createRouteWithArguments });
  render(<MyApp home={<p>root</p>} navigator={nav} viewModel={new MyAppViewModel()} />);
  act(() => void nav.pushNamed(name, args));
  const page = await waitFor(() => {
    const el = document.querySelector(`[data-route="${name}"] main[data-page]`);
    expect(el).not.toBeNull();
    return el as HTMLElement;
  });
  await flushPromises();
  return { nav, page, ui: within(page) };
}

const labels = (nav: Navigator) => nav.entries.map((e) => e.route.label);

describe('LoginMainScreen', () => {
  it('shows the WeChat icon only once WeChat says it is installed', async () => {
    const { ui } = await openPage('/login/main');
    for (const text of ['Not logged in', 'Email Login', 'Sign in with', 'Register']) {
      ui.getByText(text);
    }
    expect(ui.queryByRole('button', { name: 'sign in with WeChat' })).toBeNull();
    cleanup();
    standIns().wechat.installed = true;
    const next = await openPage('/login/main');
    const icon = next.ui.getByRole('button', { name: 'sign in with WeChat' });
    expect(icon.querySelector('img')?.getAttribute('src')).toBe('/images/login/ic_login_wechat.svg');
  });

  it('is the one hub a 401 opens while it is open; once it has closed the next 401 opens it again', async () => {
    const { nav } = await openPage('/login/main');
    expect(StateHelper.has('LoginMainScreen')).toBe(true);
    const stat = () => act(async () => void (await AppNet.getInstance().get('message/stat')));
    await stat();
    expect(labels(nav)).toEqual(['/', '/login/main']);
    act(() => nav.pop());
    expect(StateHelper.has('LoginMainScreen')).toBe(false);
    await stat();
    expect(labels(nav)).toEqual(['/', '/login/main']);
  });

  it('closing it leaves no WeChat subscriber', async () => {
    const { nav } = await openPage('/login/main');
    const responses = standIns().wechat.responses;
    expect(responses.listenerCount).toBe(1);
    act(() => nav.pop());
    expect(responses.listenerCount).toBe(0);
  });
});

describe('the agreement links', () => {
  it.each<[string, AppLocale | undefined, string, string, string]>([
    ['English', undefined, '《User Service Agreement》', 'service-greement', 'en'],
    ['Traditional Chinese', { languageCode: 'zh', scriptCode: 'Hant' }, '《隱私政策》', 'privacy', 'zh_Hant'],
  ])(
    'in %s open "/web" with the title and the page in the app language, not throttled',
    async (_c, locale, title, page, code) => {
      const { nav, ui } = await openPage('/login/main', undefined, locale);
      const push = vi.spyOn(nav, 'pushNamed');
      // a throttled tap has just closed the tap lock: the links do not wait for it
      fireEvent.click(ui.getByRole('checkbox'));
      fireEvent.click(ui.getByRole('button', { name: title }));
      expect(push).toHaveBeenCalledWith('/web', { title, url: `${host}/page/${page}?language=${code}` });
    },
  );

  it.each<[RouteName, RouteArguments | undefined, boolean]>([
    ['/login/main', undefined, true],
    ['/login/email', undefined, true],
    ['/register/email', undefined, true],
    ['/login/resetPassword', undefined, true],
    ['/login/resetPassword', { isAccount: false }, true],
    ['/login/resetPassword', { isAccount: true }, false],
  ])('%s opened with %j shows the agreement row: %s', async (name, args, shown) => {
    const { page } = await openPage(name, args);
    expect(page.querySelector('[data-agreement-row]') !== null).toBe(shown);
  });
});

describe('the sign-in forms', () => {
  it.each<[RouteName, string, boolean]>([
    ['/login/email', 'current-password', true],
    ['/register/email', 'new-password', true],
    ['/login/resetPassword', 'new-password', false],
  ])(
    '%s: e-mail and code fields for the browser, passwords "%s", struck eye while shown: %s',
    async (name, autocomplete, struckWhileShown) => {
      const { ui, page } = await openPage(name);
      expect(ui.getByRole('textbox', { name: 'Email address' }).getAttribute('type')).toBe('email');
      if (name === '/login/email') fireEvent.click(ui.getByText('Verification code'));
      const code = ui.getByRole('textbox', { name: 'Verification code' });
      expect(code.getAttribute('autocomplete')).toBe('one-time-code');
      if (name === '/login/email') fireEvent.click(ui.getByText('Password login'));
      const password = page.querySelector('input[placeholder="Password"]') as HTMLInputElement;
      const eye = ui.getAllByRole('button', { name: 'show password' })[0];
      expect([password.type, password.autocomplete, eye.getAttribute('aria-pressed')]).toEqual([
        'password',
        autocomplete,
        'false',
      ]);
      const eyeShape = () => eye.querySelector('[data-eye]')?.getAttribute('data-eye');
      expect(eyeShape()).toBe(struckWhileShown ? 'open' : 'struck');
      fireEvent.click(eye);
      expect([password.type, eye.getAttribute('aria-pressed'), eyeShape()]).toEqual([
        'text',
        'true',
        struckWhileShown ? 'struck' : 'open',
      ]);
    },
  );

  it('e-mail sign-in keeps what was typed, untrimmed, across the modes, and covers the page while it signs in', async () => {
    let answer!: (reply: NetResponse<UserInfoBean>) => void;
    const login = vi
      .spyOn(LoginRepository.prototype, 'loginAppWithEmailPassword')
      .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { ui, page } = await openPage('/login/email');
    fireEvent.change(ui.getByRole('textbox', { name: 'Email address' }), {
      target: { value: 'Demo@Tovaro.test' },
    });
    fireEvent.change(page.querySelector('input[placeholder="Password"]')!, {
      target: { value: 'Demo1234 ' },
    });
    fireEvent.click(ui.getByText('Verification code'));
    fireEvent.click(ui.getByText('Password login'));
    expect((page.querySelector('input[placeholder="Password"]') as HTMLInputElement).value).toBe('Demo1234 ');
    nextTap();
    fireEvent.click(ui.getByRole('checkbox'));
    fireEvent.click(ui.getByRole('button', { name: 'Log in' }));
    expect(login).toHaveBeenCalledWith({ email: 'Demo@Tovaro.test', password: 'Demo1234 ' });
    await waitFor(() => expect(page.querySelector('[data-loading-overlay]')).not.toBeNull());
    await act(async () => answer(new NetResponse(false, 'Wrong e-mail or password')));
    ui.getByText('Wrong e-mail or password');
    expect(page.querySelector('[data-loading-overlay]')).toBeNull();
  });

  it('registration checks the address when the field is left and shows the answer under it', async () => {
    const { ui, page } = await openPage('/register/email');
    const email = ui.getByRole('textbox', { name: 'Email address' });
    fireEvent.blur(email);
    ui.getByText('Invalid email address');
    fireEvent.change(email, { target: { value: 'demo@tovaro.test' } });
    fireEvent.blur(email);
    await ui.findByText('The email address has been registered and cannot be used');
    expect(ui.queryByText('Invalid email address')).toBeNull();
    expect(page.querySelectorAll('[data-email-status]')).toHaveLength(1);
  });

  it('closing a page with a running countdown leaves no timer', async () => {
    const { nav, ui } = await openPage('/login/resetPassword');
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    fireEvent.click(ui.getByRole('button', { name: 'Get verification code' }));
    await flushPromises();
    act(() => vi.advanceTimersByTime(1000));
    ui.getByRole('button', { name: '59sReacquire verification code' });
    act(() => nav.pop());
    expect(vi.getTimerCount()).toBe(0);
  });
});
