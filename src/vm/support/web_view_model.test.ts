/*
 * Covers the load progress of the web page and the deletion of the account behind it. The deletion
 * tests run the whole path: a signed-in demo user, a navigator standing on the web page, the
 * request to the demo server, then the sign-out. They compare what is left in the backend, the
 * stores, the request header, the messaging client and the route stack, after success as well as
 * after a refusal.
 */
import { describe, expect, it, vi } from 'vitest';
import { signInDemoUser, startDemoServer } from '../../../test/support/demo_server';
import { loadedUserData, standIns } from '../../../test/support/platform';
import { UserData } from '../../ds/user_data';
import { AppNet } from '../../net/app_net';
import { NavigateUtils } from '../../route/navigate_utils';
import { Navigator } from '../../route/navigator';
import { QelRouteUtils } from '../../route/qel_route_utils';
import { WebViewModel } from './web_view_model';

const demo = startDemoServer();

function navigatorOnWebPage(): Navigator {
  const nav = new Navigator({ home: () => null, generate: QelRouteUtils.createRouteWithArguments });
  // The view model is never given a navigator, so the sign-out reaches this one through the shared
  // `NavigateUtils`. This has to happen before the deletion starts.
  NavigateUtils.getInstance(nav);
  void nav.pushNamed('/me/accountManagement');
  void nav.pushNamed('/web', { title: 'Account Cancellation' });
  return nav;
}

const labels = (nav: Navigator) => nav.entries.map((e) => e.route.label);

describe('WebViewModel progress', () => {
  // Percent becomes a fraction, and an equal value is not notified again: 30, 30, 100 gives 0.3
  // and then 1, so two notifications. The event 0 equals the initial progress and gives none, yet
  // the bar shows because 0 is not 1.
  it.each([
    [[99], 0.99, true, 1],
    [[100], 1, false, 1],
    [[30, 30, 100], 1, false, 2],
    [[100, 10], 0.1, true, 2],
    [[0], 0, true, 0],
  ])('after the events %j: %s, bar shown %s, %s notifications', (events, value, shown, notified) => {
    const vm = new WebViewModel();
    const listener = vi.fn();
    vm.addListener(listener);
    for (const e of events) vm.onProgress(e);
    expect([vm.progressValue, vm.showsProgress, listener.mock.calls.length]).toEqual([
      value,
      shown,
      notified,
    ]);
  });
});

describe('WebViewModel.accountCancellation', () => {
  it('deletes user 7, then leaves only the sign-in page and empty stores that keep the agreement', async () => {
    await signInDemoUser();
    const prefs = UserData.instance;
    await prefs.setStringValue('intlKey', 'zh_Hant');
    await prefs.setStringValue('imPassword', 'secret');
    const nav = navigatorOnWebPage();
    const im = standIns().im;
    const seenAtSignOut: unknown[] = [];
    // The spy records the state at the moment of the messaging sign-out, which the end state could
    // not reveal: the header must already be gone, the stored keys must still be there.
    vi.spyOn(im, 'logout').mockImplementation(async () => {
      seenAtSignOut.push(
        AppNet.getInstance().requestHeaders().Authorization,
        UserData.instance.keys().length,
      );
    });

    await new WebViewModel().accountCancellation();

    expect(demo.requests.last('DELETE')).toMatchObject({ path: 'users/7' });
    expect(demo.store.user(7)).toBeUndefined();
    // the header is gone and the messaging client signed out while the stores still held their keys
    expect(seenAtSignOut[0]).toBeUndefined();
    expect(seenAtSignOut[1]).toBeGreaterThan(3);
    expect(UserData.instance.keys()).toEqual(['fistAgreeProtocol']);
    expect(await UserData.instance.getBoolValue('fistAgreeProtocol')).toBe(true);
    // Looks into the stores beneath `UserData` as well, so keys that had vanished from its own
    // view but stayed stored would be noticed.
    expect(await standIns().preferences.loadAll()).toEqual({ fistAgreeProtocol: true });
    expect(await standIns().secureStore.loadAll()).toEqual({});
    expect(labels(nav)).toEqual(['/login/main']);
    expect(nav.canPop()).toBe(false);
  });

  // Neither id counts as signed in, so the deletion returns before its request, and the sign-out
  // that would reset the routes does not run either.
  it.each([
    ['signed out (userId 0)', 0],
    ['a negative userId', -1],
  ])('sends no request when %s', async (_, userId) => {
    await (await loadedUserData()).setIntValue('userId', userId);
    const nav = navigatorOnWebPage();
    await new WebViewModel().accountCancellation();
    expect(demo.requests.entries).toEqual([]);
    expect([labels(nav), standIns().im.log]).toEqual([['/', '/me/accountManagement', '/web'], []]);
  });

  // Both faults come back as a reply without status, not as an exception, so the awaited call
  // resolves and the session stays as it was.
  it.each([
    ['a failed reply', { kind: 'reply', body: { status: false, message: 'no' } }],
    ['a server error', { kind: 'http', status: 500 }],
  ] as const)('changes nothing after %s', async (_, fault) => {
    const { token } = await signInDemoUser();
    demo.faults.inject('DELETE', 'users/:uid', fault);
    const nav = navigatorOnWebPage();
    await new WebViewModel().accountCancellation();
    expect(demo.store.user(7)).toBeDefined();
    expect(UserData.instance.getStringValue('userToken')).toBe(token);
    expect(AppNet.getInstance().requestHeaders().Authorization).toBe(`Bearer ${token}`);
    expect([labels(nav), standIns().im.log]).toEqual([['/', '/me/accountManagement', '/web'], []]);
  });

  it('runs once when started twice', async () => {
    await signInDemoUser();
    navigatorOnWebPage();
    const vm = new WebViewModel();
    // The second call comes while the first is still waiting for its reply. The command refuses
    // it, yet both promises resolve, so the caller needs no special case.
    await Promise.all([vm.accountCancellation(), vm.accountCancellation()]);
    expect(demo.requests.entries.filter((r) => r.method === 'DELETE')).toHaveLength(1);
  });
});
