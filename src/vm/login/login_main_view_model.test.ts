import { describe, expect, it, vi } from 'vitest';
import { startDemoServer } from '../../../test/support/demo_server';
import { settle } from '../../../test/support/flush';
import { rootNavigator, routeLabels } from '../../../test/support/navigator';
import { loadedUserData, standIns } from '../../../test/support/platform';
import { Session } from '../../ds/session';
import { DEMO_USER_ID } from '../../mocks/store';
import { LoginRepository } from '../../repository/login_repository';
import { LoginMainViewModel } from './login_main_view_model';

const demo = startDemoServer();

/** An open hub over the root screen, with WeChat installed and the agreement as given. */
async function openHub(ticked: boolean) {
  await loadedUserData();
  const nav = rootNavigator(['/login/main']);
  const wechat = standIns().wechat;
  // Set before start(), which asks for the installed state at once.
  wechat.installed = true;
  const vm = new LoginMainViewModel();
  vm.start();
  // start() does not await its own check, so a second one is awaited here; weChatInstalled is then
  // true before the case begins.
  await vm.checkInstallWeChat();
  vm.changeAgreementValue(ticked);
  return { vm, nav, wechat };
}

const wxLogins = () => demo.requests.entries.filter((r) => r.path === 'user/wxLogin').map((r) => r.body);

/** Waits for the "user/wxLogin" request that a response started, and for its handling. */
async function signInSettled(wxLogin: { mock: { results: { value: unknown }[] } }): Promise<void> {
  // The listener discards the command's promise, so the spied repository call is the only handle
  // on the request. The spy must therefore be in place before the response arrives.
  await wxLogin.mock.results[0]?.value;
  await settle();
}

describe('LoginMainViewModel: WeChat sign-in', () => {
  it('with the box unticked shows "Unchecked agreement" and asks WeChat nothing', async () => {
    const { vm, wechat } = await openHub(false);
    await vm.tapWeChat();
    expect(wechat.authRequests).toEqual([]);
    expect([vm.showTips, vm.tipsMap]).toEqual([true, { type: true, content: 'Unchecked agreement' }]);
  });

  it('asks with the scope "snsapi_userinfo" and a fresh random state each time', async () => {
    const { vm, wechat } = await openHub(true);
    await vm.tapWeChat();
    await vm.tapWeChat();
    const [a, b] = wechat.authRequests;
    expect([a.scope, b.scope]).toEqual(['snsapi_userinfo', 'snsapi_userinfo']);
    // randomHex(16) gives 32 characters, two hex digits for each of the 16 units asked for.
    expect(a.state).toMatch(/^[0-9a-f]{32}$/);
    expect(b.state).not.toBe(a.state);
  });

  it('takes only the answer to its pending request, with a code, once', async () => {
    const { vm, wechat, nav } = await openHub(true);
    const wxLogin = vi.spyOn(LoginRepository.prototype, 'loginAppWithWeChat');
    await vm.tapWeChat();
    const { state } = wechat.authRequests[0];
    // A foreign state returns before pendingState is cleared, so the request still waits. The next
    // response has the right state but no code, and it is the one that ends the wait.
    wechat.respond({ code: 'c1', state: 'another' });
    wechat.respond({ state });
    // the refusal answered the request: a later answer with its state is a stray
    wechat.respond({ code: 'c1', state });
    expect(wxLogin).not.toHaveBeenCalled();

    await vm.tapWeChat();
    const next = wechat.authRequests[1].state;
    wechat.respond({ code: 'c1', state: next });
    // The first response cleared pendingState before starting the sign-in, so this repeat matches
    // nothing and just one body is logged.
    wechat.respond({ code: 'c1', state: next });
    await signInSettled(wxLogin);
    expect(wxLogins()).toEqual([JSON.stringify({ code: 'c1' })]);
    // "c1" is no code the backend got from WeChat: refused, silently, and the hub stays
    expect(vm.showTips).toBe(false);
    expect(routeLabels(nav)).toEqual(['/', '/login/main']);
    expect(Session.instance.isSignedIn).toBe(false);
  });

  it('signs in with a code WeChat granted: the user is stored and only the root screen remains', async () => {
    const { vm, wechat, nav } = await openHub(true);
    const wxLogin = vi.spyOn(LoginRepository.prototype, 'loginAppWithWeChat');
    await vm.tapWeChat();
    wechat.authorise();
    await signInSettled(wxLogin);
    expect(Session.instance.userId).toBe(DEMO_USER_ID);
    expect(routeLabels(nav)).toEqual(['/']);
  });

  it('leaves no subscriber behind when it closes, and a closed hub answers nothing', async () => {
    const { vm, wechat } = await openHub(true);
    await vm.tapWeChat();
    expect(wechat.responses.listenerCount).toBe(1);
    vm.dispose();
    expect(wechat.responses.listenerCount).toBe(0);
    const wxLogin = vi.spyOn(LoginRepository.prototype, 'loginAppWithWeChat');
    wechat.authorise();
    expect(wxLogin).not.toHaveBeenCalled();
  });
});

describe('LoginMainViewModel: the back arrow', () => {
  it.each([
    [7, ['/', '/me/setting', '/login/main']],
    [0, ['/']],
  ])('with "userId" %s stored leaves %j', async (userId, stack) => {
    const prefs = await loadedUserData();
    await prefs.setIntValue('userId', userId);
    const nav = rootNavigator(['/me/setting'], ['/login/main']);
    const vm = new LoginMainViewModel();
    // read when the hub opens, not at the tap
    await prefs.setIntValue('userId', 7 - userId);
    // The store now holds the other row's value: 7 has become 0 and 0 has become 7. Reading it at
    // the tap would swap the two expected stacks.
    vm.back();
    expect(routeLabels(nav)).toEqual(stack);
  });
});
