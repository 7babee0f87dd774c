/*
 * Checks the personal-center model: its opening requests, overlapping profile reads, the sign-in
 * gate, the pages it opens and the delayed test notification. Most cases sign a demo user in or
 * load empty user data, make a model, and compare its fields with the store, the request log or
 * the route stack. The gate depends on the last profile read, so the order of signing in, reading
 * and tapping decides the outcome.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { signInDemoUser, startDemoServer } from '../../../test/support/demo_server';
import { loadedUserData, standIns } from '../../../test/support/platform';
import { routeLabels, rootNavigator } from '../../../test/support/navigator';
import { settle } from '../../../test/support/flush';
import { UserInfoBean } from '../../bean/user_info_bean';
import { UserData } from '../../ds/user_data';
import { NetResponse } from '../../net/net_response';
import { MeRepository } from '../../repository/me_repository';
import { NavMeViewModel, TEST_NOTIFICATION_DELAY_MS } from './nav_me_view_model';

const demo = startDemoServer();

// Fake timers left on would stall later cases that wait on real ones.
afterEach(() => vi.useRealTimers());

const paths = () => demo.requests.entries.map((r) => `${r.method} ${r.path}`);

describe('NavMeViewModel opening', () => {
  it('signed in as 7 asks for the profile and the banners of "my", once per model', async () => {
    await signInDemoUser();
    const vm = new NavMeViewModel();
    await vm.open();
    await vm.open();
    // Sorted because the two requests start together and their order is not fixed.
    expect(paths().sort()).toEqual(['GET ads', 'GET users/7']);
    expect(demo.requests.last('GET', 'ads')?.query).toEqual({ position: 'my' });
    expect(vm.bannerList.map((b) => b.image)).toEqual([expect.stringMatching(/banner_my_1\.svg$/)]);
    // a second banner read of the same model asks nothing (the strip is filled once)
    await vm.queryMineBanner();
    expect(paths()).toHaveLength(2);
  });

  it('a profile without "balance" shows and stores "0.00"; a failed read keeps the balance', async () => {
    await signInDemoUser();
    const vm = new NavMeViewModel();
    // The fault is addressed by the route pattern, while the log shows the real path "users/7".
    // The expected "0.00" differs from the initial "0.0", which proves that the reply was applied.
    demo.faults.inject('GET', 'users/:uid', { kind: 'reply', body: { status: true, data: { id: 7 } } }, 1);
    await vm.queryUserInfo();
    expect([vm.balanceText, UserData.instance.getStringValue('userBalance')]).toEqual(['0.00', '0.00']);

    demo.faults.inject('GET', 'users/:uid', { kind: 'network' }, 1);
    let told = 0;
    vm.addListener(() => told++);
    await vm.queryUserInfo();
    expect([vm.balanceText, told]).toEqual(['0.00', 1]);
  });

  it.each<[string, Parameters<typeof demo.faults.inject>[2]]>([
    ['an empty list', { kind: 'reply', body: { status: true, data: [] } }],
    ['a refusal', { kind: 'status-false' }],
    ['no connection', { kind: 'network' }],
  ])('a banner reply with %s leaves no banners and still notifies', async (_case, fault) => {
    demo.faults.inject('GET', 'ads', fault);
    const vm = new NavMeViewModel();
    let told = 0;
    vm.addListener(() => told++);
    await vm.queryMineBanner();
    // Each outcome skips the list but still reaches the one notification at the end.
    expect([vm.bannerList, told]).toEqual([[], 1]);
  });
});

describe('NavMeViewModel.queryUserInfo when reads overlap', () => {
  it('takes the balance of the latest read only, whichever reply comes last', async () => {
    await signInDemoUser();
    // Keeps the resolver of each read, so the case itself decides which reply arrives first.
    const replies: ((balance: string) => void)[] = [];
    vi.spyOn(MeRepository.prototype, 'queryUserInfoData').mockImplementation(
      () =>
        new Promise((resolve) =>
          replies.push((balance) => resolve(new NetResponse(true, 'ok', '', new UserInfoBean({ balance })))),
        ),
    );
    const vm = new NavMeViewModel();
    const first = vm.queryUserInfo();
    const second = vm.queryUserInfo();
    // both reads wait for the repository's code, then ask
    await settle();
    replies[1]('20.00');
    await second;
    // The older reply comes last; its ticket is no longer current, so the model returns before
    // touching the balance or the store.
    replies[0]('10.00');
    await first;
    expect([vm.balanceText, UserData.instance.getStringValue('userBalance')]).toEqual(['20.00', '20.00']);
  });
});

describe('NavMeViewModel navigation', () => {
  it.each<[boolean, string[]]>([
    [false, ['/', '/login/main']],
    [true, ['/', '/me/meOrder']],
  ])('signed in %s: a cell that needs an account leaves %j', async (signedIn, labels) => {
    await loadedUserData();
    if (signedIn) await signInDemoUser();
    const nav = rootNavigator();
    const vm = new NavMeViewModel();
    // The gate needs this read: `storedUserId` is 0 until then, and even a signed-in user would be
    // sent to the sign-in hub.
    await vm.queryUserInfo();
    vm.openSignedIn('/me/meOrder');
    expect(routeLabels(nav)).toEqual(labels);
  });

  it('the gate reads the last profile read, not the store', async () => {
    await loadedUserData();
    const nav = rootNavigator();
    const vm = new NavMeViewModel();
    // The user signs in after the model was made and no read follows, so `storedUserId` is still
    // 0.
    await signInDemoUser();
    vm.openSignedIn('/me/balance');
    expect(routeLabels(nav)).toEqual(['/', '/login/main']);
  });

  it('going back from the settings reads the profile again, with the avatar stored meanwhile', async () => {
    await signInDemoUser();
    const nav = rootNavigator();
    const vm = new NavMeViewModel();
    await vm.queryUserInfo();
    // Not awaited, since the promise stays open until the settings page is popped and the profile
    // has been read again.
    const back = vm.openSetting();
    expect(routeLabels(nav)).toEqual(['/', '/me/setting']);
    await UserData.instance.setStringValue('userAvatar', 'https://cdn.test/new.jpg');
    nav.pop();
    await back;
    expect(vm.avatarUrl).toBe('https://cdn.test/new.jpg');
    // One read from the explicit call, one from the way back.
    expect(paths().filter((p) => p === 'GET users/7')).toHaveLength(2);
  });

  it('"Verified" opens the registration page outside the app, signed out too', async () => {
    await loadedUserData();
    new NavMeViewModel().openVerified();
    expect(standIns().urlOpener.opened).toEqual([expect.stringMatching(/^https:\/\/.+\/mobile$/)]);
  });
});

describe('NavMeViewModel test notification', () => {
  it('asks the host for "localNotification" with {} 10 s after each tap, once per tap', async () => {
    vi.useFakeTimers();
    const host = standIns().host;
    const vm = new NavMeViewModel();
    vm.postTestNotification();
    await vi.advanceTimersByTimeAsync(4000);
    vm.postTestNotification();
    // Brings the clock to 9999 ms after the first tap: 4000 + 5999.
    await vi.advanceTimersByTimeAsync(TEST_NOTIFICATION_DELAY_MS - 4000 - 1);
    expect(host.callsOf('localNotification')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(host.callsOf('localNotification').map((c) => c.args)).toEqual([{}]);
    // The clock now stands at 14,000 ms, 10 s after the second tap at 4000.
    await vi.advanceTimersByTimeAsync(4000);
    expect(host.callsOf('localNotification')).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(host.callsOf('localNotification')).toHaveLength(2);
  });

  it('a model disposed before the 10 s leaves no timer behind', async () => {
    vi.useFakeTimers();
    const vm = new NavMeViewModel();
    vm.postTestNotification();
    vm.postTestNotification();
    vm.dispose();
    // Checked before the clock moves, so the count of 0 means both timers were cancelled, not that
    // they had fired.
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(TEST_NOTIFICATION_DELAY_MS);
    expect(standIns().host.callsOf('localNotification')).toHaveLength(0);
  });
});
