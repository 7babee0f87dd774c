// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { signInDemoUser, startDemoServer } from '../../../test/support/demo_server';
import { flushPromises } from '../../../test/support/flush';
import { loadedUserData, standIns } from '../../../test/support/platform';
import { nextTap } from '../../../test/support/tap_clock';
import { UserData } from '../../ds/user_data';
import type { AppLocale } from '../../l10n/app_locale';
import { LocaleScope } from '../../l10n/locale_scope';
import { StandInImagePicker } from '../../platform/image_picker/image_picker';
import type { RouteName } from '../../route/app_navigator';
import { NavigateUtils } from '../../route/navigate_utils';
import { Navigator } from '../../route/navigator';
import { NavigatorView } from '../../route/navigator_view';
import { QelRouteUtils } from '../../route/qel_route_utils';
import { AppCache, MemoryCacheStore } from '../../utils/app_cache_store';
import { AppGlobals } from '../../utils/app_globals';
import { QelUtils } from '../../utils/qel_utils';
import { Toast } from '../../utils/toast';
import { NavMeViewModel, TEST_NOTIFICATION_DELAY_MS } from '../../vm/nav/nav_me_view_model';
import { IntlUtils } from '../../l10n/intl_utils';
import { NavMeScreen } from './nav_me_screen';
import { MeRepository } from '../../repository/me_repository';
import { NetResponse } from '../../net/net_response';
import { UploadResultBean } from '../../bean/upload_result_bean';
import type { DemoFault } from '../../mocks/faults';

const demo = startDemoServer();

/**
 * Kept at module load, before `beforeEach` first replaces it, so that `afterEach` has the real
 * function to put back.
 */
const savedCompressor = QelUtils.instance.compressor;

beforeEach(async () => {
  AppCache.use(new MemoryCacheStore());
  // The store has to be in use before this write. The key is the same one the picker answers with
  // below, so the picked path leads to real bytes.
  await AppCache.store.write('picked/me.png', new Blob(['png']));
  const { imagePicker, permissions } = standIns();
  imagePicker.answer = StandInImagePicker.picture('picked/me.png');
  permissions.statuses.set('camera', 'granted');
  // Skips real image work and gives a blob of the type that the upload test expects on the sent
  // file.
  QelUtils.instance.compressor = async () =>
    new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' });
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  // `restoreAllMocks` undoes spies, not plain assignments, so the compressor is put back by hand.
  QelUtils.instance.compressor = savedCompressor;
});

/** The tab over the root route, with the pages it opens recorded rather than shown. */
async function mountTab(locale: AppLocale = { languageCode: 'en' }) {
  IntlUtils.getInstance(locale);
  const vm = new NavMeViewModel();
  const nav = new Navigator({
    home: () => <NavMeScreen viewModel={vm} />,
    generate: QelRouteUtils.createRouteWithArguments,
  });
  // The avatar tap reaches its navigator through `NavigateUtils`, not through props, so this one
  // must be registered or the spy below would miss the push.
  NavigateUtils.getInstance(nav);
  // A push resolves at once, as if the opened page had closed straight away, and the tab stays the
  // visible page.
  const pushed = vi.spyOn(nav, 'pushNamed').mockImplementation(() => Promise.resolve(undefined));
  render(
    <LocaleScope locale={locale}>
      <NavigatorView navigator={nav} />
    </LocaleScope>,
  );
  // The screen's own effect also calls `open`. Calling it here gives `act` a promise to wait for,
  // so the first load has settled before a test queries the tab.
  await act(() => vm.open());
  // Queries are limited to the tab; dialogs are looked up through `screen` instead.
  const tab = within(document.querySelector('[data-page="NavMeScreen"]') as HTMLElement);
  return { vm, nav, pushed, tab };
}

/** The ten cells of "Common Functions", in their order. */
const CELLS = [
  'My Order',
  'My Favorites',
  'My QEL card',
  'Address',
  'Data Recharge',
  'Events',
  'Verified',
  'Online CS',
  'Wallet',
  'Coupons',
];

/**
 * `textContent` keeps both spaces after "HK$", which the default text matching of Testing Library
 * would collapse into one.
 */
const balanceLine = () => document.querySelector('[data-balance]')?.textContent;

const pushedNames = (pushed: { mock: { calls: unknown[][] } }) => pushed.mock.calls.map((c) => c[0]);

/** Picks a picture with the camera in the dialog the avatar opened. */
async function pickWithCamera() {
  const camera = await screen.findByRole('button', { name: 'Camera' });
  // The tap on the avatar has just taken the lock, so the camera tap needs a fresh slot.
  nextTap();
  fireEvent.click(camera);
  await flushPromises();
}

describe('NavMeScreen signed out', () => {
  it('invites to sign in and shows the first balance "0.0"', async () => {
    await loadedUserData();
    const { tab } = await mountTab();
    tab.getByText('Welcome, please log in');
    expect(balanceLine()).toBe('Balance: HK$  0.0');
    // Buttons without text, such as the settings icon with its `aria-label`, give an empty string
    // and are filtered out. What is left must match the ten cells in order.
    expect(
      tab
        .getAllByRole('button')
        .map((b) => b.textContent)
        .filter((label) => label !== ''),
    ).toEqual(CELLS);
  });

  it('every cell that needs an account, and the avatar, open the sign-in hub; "Verified" and the settings still work', async () => {
    await loadedUserData();
    const { tab, pushed } = await mountTab();
    const gated = CELLS.filter((label) => label !== 'Verified');
    for (const label of [...gated, 'Profile photo']) {
      nextTap();
      fireEvent.click(tab.getByRole('button', { name: label }));
    }
    // Nine gated cells and the avatar make ten pushes, all to the sign-in hub.
    expect(pushedNames(pushed)).toEqual(gated.map(() => '/login/main').concat('/login/main'));
    expect(document.querySelector('[data-dialog="carmeGallery"]')).toBeNull();

    // No `nextTap` is needed here: "Verified" is handled before the throttle is applied. The
    // settings tap below does need one, since the avatar tap was the last to take the lock.
    fireEvent.click(tab.getByRole('button', { name: 'Verified' }));
    expect(standIns().urlOpener.opened).toEqual([expect.stringMatching(/\/mobile$/)]);
    nextTap();
    fireEvent.click(tab.getByRole('button', { name: 'Settings' }));
    expect(pushed).toHaveBeenLastCalledWith('/me/setting');
  });
});

describe('NavMeScreen signed in', () => {
  // Names are compared exactly, and two of them have no leading slash. "Verified" is absent
  // because it opens an outside address rather than a route.
  it.each<[string, RouteName]>([
    ['My Order', '/me/meOrder'],
    ['My Favorites', '/me/favorite'],
    ['My QEL card', '/me/bindCard'],
    ['Address', 'me/postAddress'],
    ['Data Recharge', '/me/rechargeTraffic'],
    ['Events', 'msg/MsgEvent'],
    ['Online CS', '/msg/chat'],
    ['Wallet', '/me/balance'],
    ['Coupons', '/me/allCoupon'],
  ])('"%s" opens %s without arguments', async (label, route) => {
    await signInDemoUser();
    const { tab, pushed } = await mountTab();
    fireEvent.click(tab.getByRole('button', { name: label }));
    expect(pushed.mock.calls).toEqual([[route]]);
  });

  it('two quick taps open the chat twice and the orders once', async () => {
    await signInDemoUser();
    const { tab, pushed } = await mountTab();
    // No `nextTap` on purpose. Both chat taps pass without touching the lock, the first order tap
    // takes it and the second is dropped, so four taps give three pushes. If the chat took the
    // lock, the first order tap would be lost as well.
    for (const label of ['Online CS', 'Online CS', 'My Order', 'My Order'])
      fireEvent.click(tab.getByRole('button', { name: label }));
    expect(pushedNames(pushed)).toEqual(['/msg/chat', '/msg/chat', '/me/meOrder']);
  });

  it('shows the stored name and the backend balance; a profile without one ends in "0.00"', async () => {
    await signInDemoUser();
    await UserData.instance.setStringValue('userName', 'Ann Traveller');
    // The profile holds only an id, so the balance falls back to "0.00", which is also written to
    // the store. Signed out, the line reads "0.0" instead.
    demo.faults.inject('GET', 'users/:uid', { kind: 'reply', body: { status: true, data: { id: 7 } } }, 1);
    const { tab } = await mountTab();
    tab.getByText('Ann Traveller');
    expect(balanceLine()).toBe('Balance: HK$  0.00');
    expect(UserData.instance.getStringValue('userBalance')).toBe('0.00');
  });

  it.each<[string, boolean, DemoFault | undefined]>([
    ['the banners of "my"', true, undefined],
    ['an empty banner list', false, { kind: 'reply', body: { status: true, data: [] } }],
    ['a failed banner request', false, { kind: 'network' }],
  ])('with %s the strip shows: %s', async (_case, shown, fault) => {
    await signInDemoUser();
    // Must come before mounting, as the banners are requested while the model opens.
    if (fault) demo.faults.inject('GET', 'ads', fault);
    await mountTab();
    const strip = document.querySelector('[data-section="banner"]');
    expect(strip !== null).toBe(shown);
    // no gap either: the heading follows the header directly
    if (!shown)
      expect(document.querySelector('header')?.nextElementSibling?.getAttribute('data-section')).toBe(
        'functions',
      );
  });

  it('back from the settings, the header shows the avatar stored meanwhile', async () => {
    await signInDemoUser();
    const { tab, pushed } = await mountTab();
    // Assigned inside the promise executor, so it can be called only after the tap has pushed the
    // settings.
    let closeSettings!: () => void;
    // Replaces the push that resolves at once with one that stays pending, which keeps the
    // settings "open" while the avatar is stored.
    pushed.mockImplementation(() => new Promise((resolve) => (closeSettings = () => resolve(undefined))));
    fireEvent.click(tab.getByRole('button', { name: 'Settings' }));
    await UserData.instance.setStringValue('userAvatar', 'https://cdn.test/new.jpg');
    await act(async () => closeSettings());
    await waitFor(() =>
      expect(
        tab.getByRole('button', { name: 'Profile photo' }).querySelector('img')?.getAttribute('src'),
      ).toBe('https://cdn.test/new.jpg'),
    );
  });
});

describe('NavMeScreen hidden display mode', () => {
  it.each([false, true])('the test button shows only in the mode (mode on: %s)', async (hidden) => {
    // Set before mounting: the screen reads this static flag while rendering and is not told when
    // it changes.
    AppGlobals.hiddenModeEnabled = hidden;
    await loadedUserData();
    const { tab } = await mountTab();
    expect(tab.queryByRole('button', { name: 'Test notification' }) !== null).toBe(hidden);
  });
});

describe('NavMeScreen avatar', () => {
  it('a picked picture is compressed, uploaded, saved and shown; "userAvatar" follows', async () => {
    await signInDemoUser();
    // the multipart request itself is the view model's test (a DOM test's form does not reach the demo)
    const upload = vi
      .spyOn(MeRepository.prototype, 'uploadFileToService')
      .mockResolvedValue(
        new NetResponse(
          true,
          'ok',
          '',
          new UploadResultBean({ path: 'uploads/7/a.jpg', url: 'https://cdn.test/a.jpg' }),
        ),
      );
    const { tab } = await mountTab();
    fireEvent.click(tab.getByRole('button', { name: 'Profile photo' }));
    await pickWithCamera();
    await waitFor(() =>
      expect(
        tab.getByRole('button', { name: 'Profile photo' }).querySelector('img')?.getAttribute('src'),
      ).toBe('https://cdn.test/a.jpg'),
    );
    const sent = upload.mock.calls[0][0] as File;
    expect([sent.name, sent.type]).toEqual([expect.stringMatching(/^\d+\.jpg$/), 'image/jpeg']);
    // The profile is saved with the upload's `path`, while the header and "userAvatar" take its
    // `url`.
    expect(demo.requests.last('PUT', 'users/7')?.body).toBe('{"avatar":"uploads/7/a.jpg"}');
    expect(UserData.instance.getStringValue('userAvatar')).toBe('https://cdn.test/a.jpg');
  });

  it('a picture that cannot be compressed shows "Upload Failed" and sends nothing', async () => {
    await signInDemoUser();
    // Overrides the compressor from `beforeEach` for this test; `undefined` is the result that
    // counts as not compressed.
    QelUtils.instance.compressor = async () => undefined;
    const show = vi.spyOn(Toast.instance, 'show');
    const { tab } = await mountTab({ languageCode: 'zh', scriptCode: 'Hant' });
    fireEvent.click(tab.getByRole('button', { name: '頭像' }));
    // `pickWithCamera` looks for the English label, so the steps are repeated here with the
    // Traditional Chinese one.
    const camera = await screen.findByRole('button', { name: '相機' });
    nextTap();
    fireEvent.click(camera);
    await waitFor(() => expect(show).toHaveBeenCalledWith('上傳失敗', 'short'));
    expect(demo.requests.last('POST', 'upload')).toBeUndefined();
  });
});

describe('the route "/me"', () => {
  it('shows the tab with a model of its own, whose pending test notification goes with the page', async () => {
    AppGlobals.hiddenModeEnabled = true;
    await loadedUserData();
    IntlUtils.getInstance({ languageCode: 'en' });
    const nav = new Navigator({ home: () => <p>root</p>, generate: QelRouteUtils.createRouteWithArguments });
    NavigateUtils.getInstance(nav);
    render(
      <LocaleScope locale={{ languageCode: 'en' }}>
        <NavigatorView navigator={nav} />
      </LocaleScope>,
    );
    act(() => void nav.pushNamed('/me'));
    const button = await screen.findByRole('button', { name: 'Test notification' });
    // Fake timers start after `findByRole`, which polls while it waits, and before the tap, so
    // that the notification's delay runs on the fake clock.
    vi.useFakeTimers();
    try {
      fireEvent.click(button);
      act(() => nav.pop());
      // Runs the whole delay after the page has gone; a timer that outlived the page would post
      // the notification here.
      await vi.advanceTimersByTimeAsync(TEST_NOTIFICATION_DELAY_MS);
      expect(standIns().host.callsOf('localNotification')).toHaveLength(0);
    } finally {
      // In `finally`, so that a failed assertion does not leave later tests on a stopped clock.
      vi.useRealTimers();
    }
  });
});
