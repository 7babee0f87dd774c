import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CountryBean } from '../../bean/country_bean';
import { UserData } from '../../ds/user_data';
import { NavigateUtils } from '../../route/navigate_utils';
import type { AppNavigator } from '../../route/app_navigator';
import { freshPlatform, loadedUserData, standIns } from '../../../test/support/platform';
import { startDemoServer } from '../../../test/support/demo_server';
import { traceLines } from '../../../test/support/trace';
import { isNewerVersion, NavHomeViewModel } from './nav_home_view_model';

const demo = startDemoServer();

/**
 * Hands `NavigateUtils` a navigator that has `pushNamed` alone; the cast hides the gap, so code
 * that calls another navigator method would throw. The returned mock records each route with its
 * arguments.
 */
function fakeNavigator() {
  const pushNamed = vi.fn((_name: string, _args?: Record<string, unknown>) => Promise.resolve(undefined));
  NavigateUtils.getInstance({ pushNamed } as unknown as AppNavigator);
  return pushNamed;
}

/**
 * Ids run from 1 to n, so expected pages can be written as plain numbers.
 */
function countries(n: number): CountryBean[] {
  return Array.from({ length: n }, (_, i) => new CountryBean({ id: i + 1, name: `C${i + 1}` }));
}

const ids = (pages: CountryBean[][]) => pages.map((p) => p.map((c) => c.id));

describe('NavHomeViewModel lists', () => {
  it('fills the four lists from the demo backend and ends the loading state', async () => {
    const vm = new NavHomeViewModel();
    expect(vm.isLoading).toBe(true);
    await vm.startQueries();
    expect(vm.isLoading).toBe(false);
    expect(vm.bannerList.length).toBe(3);
    expect(vm.hotCountryList.length).toBeGreaterThan(0);
    expect(vm.hotProductList.length).toBeGreaterThan(0);
    // the demo has nine multi-country destinations
    expect(vm.multiCountryPages.map((p) => p.length)).toEqual([4, 4, 1]);
    expect(vm.showTips).toBe(false);
    // The model passes the number 1 while the log holds the text "1". `arrayContaining` leaves the
    // order open, since the four requests start together.
    const queries = demo.requests.entries.map((r) => `${r.path} ${JSON.stringify(r.query)}`);
    expect(queries).toEqual(
      expect.arrayContaining([
        'ads {"position":"home_top"}',
        'countries {"is_hot":"1"}',
        'products {"is_hot":"1"}',
        'countries {"is_multi":"1"}',
      ]),
    );
  });

  // For 9 countries the slices start at 0, 4 and 8, so the last page holds one. An empty list
  // gives no page at all, not one empty page.
  it.each([
    [0, []],
    [4, [[1, 2, 3, 4]]],
    [5, [[1, 2, 3, 4], [5]]],
    [9, [[1, 2, 3, 4], [5, 6, 7, 8], [9]]],
  ])('cuts %i multi-country countries into pages of four', (n, pages) => {
    const vm = new NavHomeViewModel();
    vm.handelMultiData(countries(n));
    expect(ids(vm.multiCountryPages)).toEqual(pages);
  });

  // Only a reply with status true and data reaches `handelMultiData`, which replaces the pages. A
  // refused reply goes to the tips card and leaves them alone.
  it('a successful empty multi-country reply empties pages it held; a failed one keeps them', async () => {
    const vm = new NavHomeViewModel();
    vm.handelMultiData(countries(6));
    demo.faults.inject('GET', 'countries', { kind: 'status-false', message: 'Busy' }, 1);
    await vm.queryMultiProductData();
    expect(ids(vm.multiCountryPages)).toEqual([
      [1, 2, 3, 4],
      [5, 6],
    ]);
    expect(vm.tipsMap).toEqual({ type: true, content: 'Busy' });

    demo.faults.inject('GET', 'countries', {
      kind: 'reply',
      body: { status: true, message: 'ok', data: [] },
    });
    await vm.queryMultiProductData();
    expect(vm.multiCountryPages).toEqual([]);
  });

  it('a failed banner request shows the tips card with its message and ends the loading state', async () => {
    const vm = new NavHomeViewModel();
    demo.faults.inject('GET', 'ads', { kind: 'status-false', message: 'Ads are down' });
    // The delay keeps the products request open while the banner's fails, so the checks in between
    // see one ended and one pending.
    demo.faults.inject('GET', 'products', { kind: 'slow', ms: 300 });
    const banner = vm.queryBannerData();
    const products = vm.queryHotProductData();
    await banner;
    // the banner's reply ends the loading state alone
    expect(vm.isLoading).toBe(false);
    expect(vm.showTips).toBe(true);
    expect(vm.tipsMap).toEqual({ type: true, content: 'Ads are down' });
    expect(vm.hotProductList).toEqual([]);
    await products;
    expect(vm.hotProductList.length).toBeGreaterThan(0);
  });

  it('a later failure overwrites the tips content; a success leaves the card as it is', async () => {
    const vm = new NavHomeViewModel();
    demo.faults.inject('GET', 'products', { kind: 'status-false', message: 'No products' }, 1);
    await vm.queryHotProductData();
    expect(vm.tipsMap).toEqual({ type: true, content: 'No products' });
    // The fault was limited to one request, so this one succeeds; the success path never touches
    // the tips.
    await vm.queryHotProductData();
    expect(vm.showTips).toBe(true);
    expect(vm.tipsMap.content).toBe('No products');
  });

  it('two quick refreshes fill each list once, with the replies of the second', async () => {
    const vm = new NavHomeViewModel();
    await vm.startQueries();
    const once = {
      banners: vm.bannerList.length,
      countries: vm.hotCountryList.map((c) => c.id),
      products: vm.hotProductList.map((p) => p.id),
      pages: ids(vm.multiCountryPages),
    };
    // the first refresh's four replies arrive after the second's
    demo.faults.inject('GET', '*', { kind: 'slow', ms: 150 }, 4);
    // Not awaited: the lists are emptied and the loading state set before the first wait, so both
    // show as soon as the call returns.
    const first = vm.refreshHomeViewData();
    expect(vm.isLoading).toBe(true);
    expect(vm.hotCountryList).toEqual([]);
    const second = vm.refreshHomeViewData();
    // The overtaken replies must have arrived too. Replies are appended to the lists, so accepting
    // both sets would show here as doubled entries.
    await Promise.all([first, second]);
    expect({
      banners: vm.bannerList.length,
      countries: vm.hotCountryList.map((c) => c.id),
      products: vm.hotProductList.map((p) => p.id),
      pages: ids(vm.multiCountryPages),
    }).toEqual(once);
    expect(vm.isLoading).toBe(false);
  });

  it('a refresh keeps the tips card, the page shown and the search text', async () => {
    const vm = new NavHomeViewModel();
    vm.changeShowTipsValue(true);
    vm.changePageIndex(2);
    vm.changeInputSearch('ja');
    await vm.refreshHomeViewData();
    expect([vm.showTips, vm.pageIndex, vm.inputSearchContent]).toEqual([true, 2, 'ja']);
  });
});

describe('NavHomeViewModel setters', () => {
  it('notify only when the value changes; clearing the search always notifies', () => {
    const vm = new NavHomeViewModel();
    const heard = vi.fn();
    vm.addListener(heard);
    // These four calls repeat the initial values: card hidden, page 0, empty text, no update flag.
    vm.changeShowTipsValue(false);
    vm.changePageIndex(0);
    vm.changeInputSearch('');
    vm.changeUpdateAppValue();
    expect(heard).not.toHaveBeenCalled();
    vm.changeInputSearch('ja');
    vm.changePageIndex(1);
    vm.changeShowTipsValue(true);
    expect(heard).toHaveBeenCalledTimes(3);
    vm.searchController.text = 'ja';
    vm.cleanInputSearchContent();
    // Clearing has no equality check, so the second call notifies although the field is already
    // empty: 3 + 2 = 5.
    vm.cleanInputSearchContent();
    expect(heard).toHaveBeenCalledTimes(5);
    expect([vm.searchController.text, vm.inputSearchContent]).toEqual(['', '']);
  });
});

describe('NavHomeViewModel search', () => {
  it('opens the shop page of the first hit', async () => {
    const push = fakeNavigator();
    const vm = new NavHomeViewModel();
    vm.changeInputSearch('jap');
    await vm.searchInputDestinationData();
    expect(push.mock.calls).toEqual([['/product/list', { countryName: 'Japan', countryId: 5 }]]);
    expect(demo.requests.last()?.query).toEqual({ name: 'jap' });
    expect(vm.inputSearchContent).toBe('jap');
  });

  // Without a fault the backend itself finds no match. In both cases the model ends up without a
  // first country; a failed search, unlike the list requests, does not fill the tips card.
  it.each([
    ['nothing matches', undefined],
    ['the request fails', { kind: 'status-false' as const, message: 'Busy' }],
  ])('opens nothing and says nothing when %s', async (_case, fault) => {
    const push = fakeNavigator();
    if (fault) demo.faults.inject('GET', 'countries', fault);
    const vm = new NavHomeViewModel();
    vm.changeInputSearch('atlantis');
    await vm.searchInputDestinationData();
    expect(push).not.toHaveBeenCalled();
    expect(vm.showTips).toBe(false);
  });
});

describe('version comparison', () => {
  it.each([
    ['1.0.6', '1.0.5', true],
    ['1.0.5', '1.0.5', false],
    ['1.0.4', '1.0.5', false],
    ['1.3.0', '1.2.10', true],
    ['1.2.10', '1.3.0', false],
    ['2.0', '1.0.5', true],
    ['1.0.5.1', '1.0.5', true],
    ['1.0.5.0', '1.0.5', false],
    ['106', '1.0.5', false],
    ['', '1.0.5', false],
    ['1.0.6-beta', '1.0.5', false],
    // an installed version without "." counts as 0
    ['0.0.1', '3', true],
    ['0.0', '3', false],
  ])('%j against the installed %j: newer %s', (remote, local, newer) => {
    expect(isNewerVersion(remote, local)).toBe(newer);
  });
});

describe('NavHomeViewModel update prompt', () => {
  // The model takes the time as an argument, so the day limits can be tested without a fake clock.
  const now = 1_750_000_000;

  beforeEach(async () => {
    freshPlatform('1.0.5');
    await loadedUserData();
    // By default the backend is one step ahead of the installed 1.0.5. Setting it before each case
    // also undoes a number that an earlier case wrote.
    demo.store.appVersion.number = '1.0.6';
  });

  it('a newer backend version sets the flag and keeps the record; no stored time shows the prompt', async () => {
    const vm = new NavHomeViewModel();
    expect(vm.isUpdatePromptDue(now)).toBe(false);
    await vm.checkedAppNewVersion();
    expect(vm.showUpdateApp).toBe(true);
    expect(vm.appVersionBean?.number).toBe('1.0.6');
    expect(vm.appVersionBean?.content).toBe('Faster checkout and bug fixes.');
    expect(vm.isUpdatePromptDue(now)).toBe(true);
    // A time that was never stored reads as 0, so the traced difference is `now` itself.
    expect(traceLines()).toContain(`[home] 时间戳：${now}`);
  });

  // The failed request keeps the newer 1.0.6, so nothing but the failure can explain the unset
  // flag.
  it.each([
    ['the same version', '1.0.5', undefined],
    ['an older version', '1.0.4', undefined],
    ['a version without a dot', '106', undefined],
    ['a failed request', '1.0.6', { kind: 'status-false' as const }],
  ])('%s leaves the flag as it was', async (_case, number, fault) => {
    demo.store.appVersion.number = number;
    if (fault) demo.faults.inject('GET', 'app-upgrade', fault);
    const vm = new NavHomeViewModel();
    await vm.checkedAppNewVersion();
    expect(vm.showUpdateApp).toBe(false);
    expect(vm.appVersionBean).toBeUndefined();
  });

  it('a flag set by an earlier check stays set when a later check fails', async () => {
    const vm = new NavHomeViewModel();
    await vm.checkedAppNewVersion();
    // The check has to resolve even without a connection; a rejection would fail the case at the
    // next line.
    demo.faults.inject('GET', 'app-upgrade', { kind: 'network' });
    await vm.checkedAppNewVersion();
    expect(vm.showUpdateApp).toBe(true);
  });

  // The comparison is strict: exactly 86400 s is still quiet, and one second more makes the prompt
  // due.
  it.each([
    [86_400, false],
    [86_401, true],
    [10, false],
  ])('a prompt button used %i s ago: due %s', async (ago, due) => {
    await UserData.instance.setIntValue('appUpgradeTime', now - ago);
    const vm = new NavHomeViewModel();
    await vm.checkedAppNewVersion();
    expect(vm.isUpdatePromptDue(now)).toBe(due);
  });

  it('"Upgrade now" keeps the time, clears the flag and asks the host for the app market', async () => {
    const vm = new NavHomeViewModel();
    await vm.checkedAppNewVersion();
    vm.appUpdateDialogResult(false, now);
    // The model does not wait for its write, so the new time has to be readable right after the
    // call.
    expect(UserData.instance.getIntValue('appUpgradeTime')).toBe(now);
    expect(vm.showUpdateApp).toBe(false);
    expect(
      standIns()
        .host.callsOf('appMarket')
        .map((c) => c.args),
    ).toEqual([{}]);
    // a check within the day finds the version again, but the prompt stays away
    await vm.checkedAppNewVersion();
    // The second check sets the flag again; the 3600 s since the button keep the prompt away.
    expect(vm.isUpdatePromptDue(now + 3600)).toBe(false);
  });

  it('the close button keeps the time and clears the flag without the market; a failing market is ignored', async () => {
    const vm = new NavHomeViewModel();
    await vm.checkedAppNewVersion();
    vm.appUpdateDialogResult(true, now);
    expect(standIns().host.callsOf('appMarket')).toEqual([]);
    expect([vm.showUpdateApp, UserData.instance.getIntValue('appUpgradeTime')]).toEqual([false, now]);

    standIns().host.fail('appMarket');
    // Raises the flag again, so that the last expectation really tests the second button press.
    await vm.checkedAppNewVersion();
    vm.appUpdateDialogResult(false, now + 90_000);
    // The market call's rejection is handled after `appUpdateDialogResult` has returned, so the
    // trace line has to be polled for.
    await vi.waitFor(() => expect(traceLines().some((l) => l.includes('appMarket failed'))).toBe(true));
    expect(vm.showUpdateApp).toBe(false);
  });
});
