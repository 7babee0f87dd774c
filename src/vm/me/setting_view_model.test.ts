import { describe, expect, it, vi } from 'vitest';
import { signInDemoUser, startDemoServer } from '../../../test/support/demo_server';
import { routeLabels, rootNavigator } from '../../../test/support/navigator';
import { loadedUserData, standIns } from '../../../test/support/platform';
import { UserData } from '../../ds/user_data';
import { AppNet } from '../../net/app_net';
import type { DemoFault } from '../../mocks/faults';
import { SettingViewModel } from './setting_view_model';

const demo = startDemoServer();

describe('SettingViewModel', () => {
  // Only an id above 0 counts as signed in, so -1 behaves exactly like 0.
  it.each<[number, boolean, string]>([
    [0, false, '/login/main'],
    [7, true, '/me/accountManagement'],
    [-1, false, '/login/main'],
  ])('with "userId" %i: "Sign Out" shown %s, "Account Management" opens %s', async (id, shown, page) => {
    // The id must be stored before the model is built, because `storedUserId` is read once, during
    // construction.
    await (await loadedUserData()).setIntValue('userId', id);
    const nav = rootNavigator();
    const vm = new SettingViewModel();
    expect(vm.showsSignOut).toBe(shown);
    vm.openAccountManagement();
    expect(routeLabels(nav)).toEqual(['/', page]);
  });

  // The model is built while signed out and the user signs in afterwards. `openAccountManagement`
  // asks the session at the call, so it opens the account page although `storedUserId` still holds
  // the earlier value.
  it('"Account Management" reads the stored user at the tap, not at the opening', async () => {
    await loadedUserData();
    const nav = rootNavigator();
    const vm = new SettingViewModel();
    await signInDemoUser();
    vm.openAccountManagement();
    expect(routeLabels(nav)).toEqual(['/', '/me/accountManagement']);
  });
});

describe('SettingViewModel sign-out', () => {
  it('signs out at the backend with the token, then on the phone, and leaves only the sign-in hub', async () => {
    const { token } = await signInDemoUser();
    // A marker key: it must still be there when the messaging client signs out and be gone at the
    // end.
    await UserData.instance.setStringValue('intlKey', 'en');
    const nav = rootNavigator(['/me/setting']);
    const im = standIns().im;
    const atImSignOut: unknown[] = [];
    // Takes a snapshot in the middle of the sign-out, which the end state alone could not show.
    // The expected [1, undefined, 'en'] means one request logged, no bearer header left and the
    // stored keys not yet cleared.
    vi.spyOn(im, 'logout').mockImplementation(async () => {
      // by then the request has ended and the header is gone, while the keys are still there
      atImSignOut.push(demo.requests.entries.length, AppNet.getInstance().requestHeaders().Authorization);
      atImSignOut.push(UserData.instance.getStringValue('intlKey'));
    });

    await new SettingViewModel().signOut.execute();

    expect(demo.requests.last('GET', 'user/logout')?.headers['authorization']).toBe(`Bearer ${token}`);
    expect(atImSignOut).toEqual([1, undefined, 'en']);
    // Comparing the whole key list, not single keys, catches any stored value that outlives the
    // sign-out.
    expect(UserData.instance.keys()).toEqual(['fistAgreeProtocol']);
    expect(await UserData.instance.getBoolValue('fistAgreeProtocol')).toBe(true);
    expect(routeLabels(nav)).toEqual(['/login/main']);
    // the next request carries no token
    await AppNet.getInstance().get('message/stat');
    expect(demo.requests.last('GET', 'message/stat')?.headers['authorization']).toBeUndefined();
  });

  // A thrown error is caught in `logoutApp` and a refusal is not looked at, so `completeSignOut`
  // runs after each of these outcomes.
  it.each<[string, DemoFault]>([
    ['no connection', { kind: 'network' }],
    ['a refusal', { kind: 'status-false' }],
    ['a server error', { kind: 'http', status: 500 }],
  ])('with %s at the backend it still signs out on the phone', async (_case, fault) => {
    await signInDemoUser();
    demo.faults.inject('GET', 'user/logout', fault);
    const nav = rootNavigator(['/me/setting']);
    await new SettingViewModel().signOut.execute();
    expect(UserData.instance.keys()).toEqual(['fistAgreeProtocol']);
    expect(standIns().im.log).toContain('logout');
    expect(routeLabels(nav)).toEqual(['/login/main']);
  });

  it('a 401 to "user/logout" still leaves a single sign-in hub', async () => {
    await signInDemoUser();
    demo.faults.inject('GET', 'user/logout', { kind: 'http', status: 401 });
    const nav = rootNavigator(['/me/setting']);
    // This listener pushes a sign-in hub of its own, so the final stack must hold one hub even if
    // that push has already happened.
    AppNet.setUnauthorisedListener(() => void nav.pushNamed('/login/main'));
    await new SettingViewModel().signOut.execute();
    expect(routeLabels(nav)).toEqual(['/login/main']);
  });

  it('two taps send one sign-out request', async () => {
    await signInDemoUser();
    rootNavigator(['/me/setting']);
    const vm = new SettingViewModel();
    // Both calls start before either is awaited, so the second finds the command still running.
    await Promise.all([vm.signOut.execute(), vm.signOut.execute()]);
    expect(demo.requests.entries.filter((r) => r.path === 'user/logout')).toHaveLength(1);
  });
});
