// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, waitFor, within } from '@testing-library/react';
import { flushPromises } from '../../../test/support/flush';
import { nextTap } from '../../../test/support/tap_clock';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserData } from '../../ds/user_data';
import { LocaleScope } from '../../l10n/locale_scope';
import { NavigateUtils } from '../../route/navigate_utils';
import { Navigator } from '../../route/navigator';
import type { RouteName } from '../../route/app_navigator';
import { NavigatorView } from '../../route/navigator_view';
import { QelRouteUtils } from '../../route/qel_route_utils';
import { AppGlobals } from '../../utils/app_globals';
import { ImageUtils } from '../../utils/image_utils';
import { NavHomeViewModel } from '../../vm/nav/nav_home_view_model';
import { startDemoServer } from '../../../test/support/demo_server';
import { loadedUserData, standIns } from '../../../test/support/platform';
import { NavHomeScreen } from './nav_home_screen';

/**
 * One demo backend serves the whole file. Tests script replies through faults, read sent requests
 * from requests.entries and edit the data in store. Some tests count requests from the opening
 * load onward, so the log has to start empty for each test.
 */
const demo = startDemoServer();

/**
 * Mounts the tab as the home page of a real Navigator. Rendering already starts the opening
 * requests through the screen's effect, so a fault meant for the first load must be injected
 * before this call.
 */
function mount(vm = new NavHomeViewModel()) {
  const nav = new Navigator({
    home: () => <NavHomeScreen viewModel={vm} />,
    generate: QelRouteUtils.createRouteWithArguments,
  });
  // The screen pushes through NavigateUtils.navigator rather than a prop, so this navigator has to
  // be registered there for the spy below to see the taps.
  NavigateUtils.getInstance(nav);
  // pages opened from the tab are recorded, not shown, so the tab stays in front
  const pushed = vi.spyOn(nav, 'pushNamed').mockImplementation(() => Promise.resolve(undefined));
  render(
    <LocaleScope locale={{ languageCode: 'en' }}>
      <NavigatorView navigator={nav} />
    </LocaleScope>,
  );
  const home = document.querySelector('[data-page="NavHomeScreen"]') as HTMLElement;
  // Queried afresh at each call, so a test sees the section's current nodes after a rebuild.
  const section = (name: string) => home.querySelector(`[data-section="${name}"]`) as HTMLElement;
  return { vm, nav, pushed, home, section };
}

/** Waits until the four opening requests have been answered and shown. */
async function loaded(vm: NavHomeViewModel) {
  // The mount effect has called open() already; this second call is there for its promise and must
  // not load again. The pull test relies on that when it counts one "ads" request for opening. act
  // applies the resulting state updates before the test reads the page.
  await act(() => vm.open());
}

const menuLabels = (home: HTMLElement) =>
  [...home.querySelectorAll('[data-section="menu"] button > span')].map((s) => s.textContent);

function pull(home: HTMLElement) {
  // The gesture must land on the scrolling viewport, found by climbing from a row to the nearest
  // ancestor with an inline touch-action style.
  const viewport = home.querySelector('[data-row]')!.closest('[style*="touch-action"]') as HTMLElement;
  fireEvent.pointerDown(viewport, { pointerId: 1, pointerType: 'touch', clientY: 300 });
  // The finger goes from 300 to 320, 400 and 500, a downward drag of 200 px in steps that share
  // one pointerId.
  for (const dy of [20, 100, 200])
    fireEvent.pointerMove(viewport, { pointerId: 1, pointerType: 'touch', clientY: 300 + dy });
  fireEvent.pointerUp(viewport, { pointerId: 1, pointerType: 'touch', clientY: 500 });
}

// Unmounting comes first, so teardown still runs against the spies and the fixed clock; then the
// real functions return.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('NavHomeScreen layout', () => {
  it.each([
    [false, ['SIM Card', ' Global Number'], 1],
    [true, ['SIM Card', 'BlueTooth Card', ' Global Number'], 0],
  ])('hidden mode %s: the menu shows %j', (hidden, labels, emptySlots) => {
    // Set before mounting, because the menu reads this global while rendering and nothing here
    // would make it render again.
    AppGlobals.hiddenModeEnabled = hidden;
    const { home } = mount();
    expect(menuLabels(home)).toEqual(labels);
    expect(home.querySelectorAll('[data-section="menu"] [data-empty-slot]').length).toBe(emptySlots);
  });

  it('shows nine multi-country destinations in pages of 4, 4 and 1 with three dots', async () => {
    const { vm, section } = mount();
    await loaded(vm);
    const multi = section('multiCountry');
    const pages = [...multi.querySelectorAll('[data-page-index]')].map((p) => p.children.length);
    expect(pages).toEqual([4, 4, 1]);
    // The dots are labelled "1", "2" and "3", so the single-digit pattern leaves out the
    // destination cells, which are buttons too.
    const dots = within(multi).getAllByRole('button', { name: /^\d$/ });
    expect(dots.map((d) => d.getAttribute('aria-current'))).toEqual(['true', null, null]);
  });

  it('without multi-country destinations shows one page of four placeholders and no dots', async () => {
    demo.faults.inject('GET', 'countries', {
      kind: 'reply',
      body: { status: true, message: 'ok', data: [] },
    });
    const { vm, section } = mount();
    await loaded(vm);
    const multi = section('multiCountry');
    expect(multi.querySelectorAll('[data-page-index]').length).toBe(1);
    expect(multi.querySelectorAll('[data-page-index] [data-placeholder]').length).toBe(4);
    // This section's title has no "View More" and dots are drawn per real page, so with no pages
    // not a single button is left.
    expect(within(multi).queryAllByRole('button')).toEqual([]);
    // popular countries came back empty too: their row is blank, the packages keep ten grey boxes
    expect(
      [...section('hotCountry').querySelectorAll('[data-placeholder]')].map((p) =>
        p.getAttribute('data-placeholder'),
      ),
    ).toEqual(Array(10).fill('empty'));
    // Placeholders in this section are marked "grey" whether loading or not, so zero of them means
    // the package list has items and its cards are drawn.
    expect(section('hotFlow').querySelectorAll('[data-placeholder="grey"]').length).toBe(0);
  });

  it('a successful empty reply empties pages that were shown', async () => {
    const { vm, section } = mount();
    await loaded(vm);
    // Injected only after the first load, so the empty reply meets the second query and has nine
    // shown destinations to replace.
    demo.faults.inject('GET', 'countries', {
      kind: 'reply',
      body: { status: true, message: 'ok', data: [] },
    });
    await act(() => vm.queryMultiProductData());
    expect(section('multiCountry').querySelectorAll('[data-page-index] [data-placeholder]').length).toBe(4);
  });

  it('a failed "ads" request shows the tips card with its message and ends the popular-country placeholders', async () => {
    demo.faults.inject('GET', 'ads', { kind: 'status-false', message: 'Ads are resting' });
    // The slow reply keeps the countries outstanding, so the change from grey to empty boxes below
    // comes from the failed request.
    demo.faults.inject('GET', 'countries', { kind: 'slow', ms: 5000 });
    const { home, section, vm } = mount();
    // Read right after mounting, before a reply can arrive, while isLoading is still true.
    expect(section('hotCountry').querySelectorAll('[data-placeholder="grey"]').length).toBe(10);
    const card = await within(home).findByRole('status');
    expect(card.textContent).toContain('Ads are resting');
    expect(section('hotCountry').querySelectorAll('[data-placeholder="empty"]').length).toBe(10);
    expect(vm.hotCountryList).toEqual([]);
  });
});

describe('NavHomeScreen taps', () => {
  it('submitting "jap" opens the first hit\'s shop page; an empty submit sends nothing', async () => {
    const { vm, home, pushed } = mount();
    await loaded(vm);
    const field = within(home).getByPlaceholderText('Search Your Destination') as HTMLInputElement;
    // Loading has already filled the log, so the empty submit is judged by whether the count
    // grows.
    const sent = demo.requests.entries.length;
    // The submit event bubbles from the input to the form, whose handler returns without searching
    // when the text is empty.
    fireEvent.submit(field);
    await flushPromises();
    expect(demo.requests.entries.length).toBe(sent);

    fireEvent.change(field, { target: { value: 'jap' } });
    fireEvent.submit(field);
    await waitFor(() => expect(pushed).toHaveBeenCalled());
    expect(pushed.mock.calls).toEqual([['/product/list', { countryName: 'Japan', countryId: 5 }]]);
    expect(field.value).toBe('jap');

    // the close icon clears the field
    fireEvent.click(home.querySelector('[data-action="clear"]')!);
    // The shown text and the text used for searching are separate values in the model; clearing
    // must reset both, or an empty-looking field would still search for "jap".
    expect([field.value, vm.inputSearchContent]).toEqual(['', '']);
  });

  it('a tap beside the controls hides the keyboard; a tap in the search field keeps it', () => {
    const { home } = mount();
    const field = within(home).getByPlaceholderText('Search Your Destination');
    // fireEvent.click does not move focus by itself, so focus is set by hand and a later loss can
    // only come from the page's click handler.
    field.focus();
    fireEvent.click(field);
    expect(document.activeElement).toBe(field);
    fireEvent.click(home.querySelector('[data-section="hotCountry"] h2')!);
    expect(document.activeElement).not.toBe(field);
  });

  it.each([
    ['SIM Card', '/target/countries'],
    [' Global Number', '/universal/main'],
    ['BlueTooth Card', '/blue/firstScreen'],
  ])('the menu entry %j opens %s without arguments', (label, route) => {
    // The BlueTooth entry exists only in hidden mode; the other two work the same in either mode.
    AppGlobals.hiddenModeEnabled = true;
    const { home, pushed } = mount();
    const entry = [...home.querySelectorAll('[data-section="menu"] button')].find(
      (b) => b.querySelector('span')?.textContent === label,
    )!;
    fireEvent.click(entry);
    expect(pushed.mock.calls).toEqual([[route, undefined]]);
  });

  it('throttled controls take one tap in 500 ms; "View More" and popular countries are not throttled', async () => {
    const { vm, home, section, pushed } = mount();
    await loaded(vm);
    // The second button is the global number only while hidden mode is off. With it on, the
    // unthrottled BlueTooth button would take this place.
    const [sim, number] = [...home.querySelectorAll('[data-section="menu"] button')];
    fireEvent.click(sim);
    fireEvent.click(number);
    // Index 0 is the section's "View More" button, so index 1 is the first package card.
    fireEvent.click(within(section('hotFlow')).getAllByRole('button')[1]);
    // Three different controls were tapped and only the first got through: the throttle window is
    // shared between them, not kept per button.
    expect(pushed.mock.calls.map((c) => c[0])).toEqual(['/target/countries']);
    const viewMore = within(section('hotCountry')).getByRole('button', { name: 'View More' });
    fireEvent.click(viewMore);
    fireEvent.click(viewMore);
    fireEvent.click(within(section('hotCountry')).getByRole('button', { name: 'Japan' }));
    expect(pushed.mock.calls.slice(1)).toEqual([
      ['/target/countries', undefined],
      ['/target/countries', undefined],
      ['/product/list', { countryName: 'Japan', countryId: 5 }],
    ]);
    // Moves the tap clock past the window that the SIM card tap opened, so the next throttled tap
    // counts.
    nextTap();
    fireEvent.click(number);
    expect(pushed.mock.calls.at(-1)).toEqual(['/universal/main', undefined]);
  });

  it("a package opens its first country's shop page, a package without countries the page without arguments", async () => {
    const { vm, section, pushed } = mount();
    await loaded(vm);
    const first = vm.hotProductList[0].country[0];
    fireEvent.click(within(section('hotFlow')).getAllByRole('button')[1]);
    expect(pushed.mock.calls.at(-1)).toEqual([
      '/product/list',
      { countryId: first.id, countryName: first.name },
    ]);

    // the first popular package loses its countries
    const bare = demo.store.products.findIndex((p) => p.isHot);
    // The store entry is swapped for a copy without countries; the tab shows it only after the
    // refresh below fetches the list again.
    demo.store.products[bare] = { ...demo.store.products[bare], countryIds: [] };
    nextTap();
    await act(() => vm.refreshHomeViewData());
    fireEvent.click(within(section('hotFlow')).getAllByRole('button')[1]);
    // A package passes an empty argument object here, whereas the menu entries pass undefined.
    expect(pushed.mock.calls.at(-1)).toEqual(['/product/list', {}]);
  });

  it('a multi-country cell opens its shop page', async () => {
    const { vm, section, pushed } = mount();
    await loaded(vm);
    fireEvent.click(within(section('multiCountry')).getByRole('button', { name: 'Japan & Korea' }));
    expect(pushed.mock.calls).toEqual([['/product/list', { countryId: 104, countryName: 'Japan & Korea' }]]);
  });

  it('a pull while the lists reload is refused; every country and package shows once', async () => {
    const { vm, home, section } = mount();
    await loaded(vm);
    const countries = () =>
      within(section('hotCountry'))
        .queryAllByRole('button')
        .map((b) => b.textContent)
        .filter((t) => t !== 'View More');
    // The count includes "View More", which does no harm because it is only compared with an
    // earlier count taken the same way.
    const packages = () => within(section('hotFlow')).queryAllByRole('button').length;
    const before = [countries(), packages()];
    // Four delayed replies cover the four requests of one refresh, which keeps the reload running
    // while the second pull arrives.
    demo.faults.inject('GET', '*', { kind: 'slow', ms: 200 }, 4);
    const refreshes = vi.spyOn(vm, 'refreshHomeViewData');
    pull(home);
    await flushPromises();
    // a second pull while the lists reload starts nothing more
    pull(home);
    expect(refreshes).toHaveBeenCalledTimes(1);
    // Waits on the promise the first refresh returned, so the third pull starts only after the
    // reload has ended.
    await act(() => refreshes.mock.results[0].value);
    // One request from opening and one from the first pull; a third here would mean the refused
    // pull had loaded as well.
    expect(demo.requests.entries.filter((r) => r.path === 'ads').length).toBe(2);
    // once they came, a pull reloads them again, each country and package once
    pull(home);
    await act(() => refreshes.mock.results[1].value);
    expect(demo.requests.entries.filter((r) => r.path === 'ads').length).toBe(3);
    expect([countries(), packages()]).toEqual(before);
  });
});

describe('NavHomeScreen under a page', () => {
  it('a page pushed over the tab does not build the tab again, and its close does not either', async () => {
    const { vm, nav, pushed } = mount();
    await loaded(vm);
    // the banner's pictures are made at each build of the tab
    const builds = vi.spyOn(ImageUtils.getInstance(), 'bannerImageWidget');
    // Brings back the real pushNamed, since this test needs a page that actually covers the tab.
    pushed.mockRestore();
    act(() => void nav.pushNamed('/nope' as RouteName));
    await flushPromises();
    expect(document.querySelector('[data-route="/"]')!.getAttribute('aria-hidden')).toBe('true');
    act(() => nav.pop());
    await flushPromises();
    expect(document.querySelector('[data-route="/"]')!.getAttribute('aria-hidden')).toBeNull();
    // Each render of the loaded tab calls bannerImageWidget once per banner, so no calls means no
    // render. The check depends on loading first: the placeholder banner does not call it at all.
    expect(builds).not.toHaveBeenCalled();
  });
});

describe('NavHomeScreen update prompt', () => {
  // In seconds, like the stored appUpgradeTime; Date.now mocks multiply it by 1000.
  const NOW = 1_750_000_000;

  beforeEach(async () => {
    await loadedUserData();
    demo.store.appVersion.number = '1.0.6';
  });

  const prompt = () => document.querySelector('[data-dialog="AppUpdateDialog"]') as HTMLElement | null;

  it('never shows while the tab only opens; the check shows it and "Upgrade now" calls the app market', async () => {
    // The extra 300 ms must be dropped when the time is turned into seconds, so exactly NOW is
    // stored below.
    vi.spyOn(Date, 'now').mockReturnValue(NOW * 1000 + 300);
    const { vm, nav, home } = mount();
    await loaded(vm);
    expect(demo.requests.entries.some((r) => r.path === 'app-upgrade')).toBe(false);
    expect(prompt()).toBeNull();

    await act(() => vm.checkedAppNewVersion());
    const dialog = await waitFor(() => prompt()!);
    expect(within(dialog).getByRole('heading').textContent).toBe('NEW VERSION\nFOUND');
    // a layer of the tab's page covering it, not a route: the back button finds nothing to close
    expect(home.contains(dialog)).toBe(true);
    // The navigator still holds only the home route, so the pop below has no page to remove and
    // leaves the same dialog element in place.
    expect(nav.entries.map((e) => e.route.label)).toEqual(['/']);
    act(() => nav.pop());
    expect(prompt()).toBe(dialog);
    within(dialog).getByText('Update content:');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Upgrade now' }));
    await waitFor(() => expect(prompt()).toBeNull());
    expect(
      standIns()
        .host.callsOf('appMarket')
        .map((c) => c.args),
    ).toEqual([{}]);
    expect(UserData.instance.getIntValue('appUpgradeTime')).toBe(NOW);
    expect(vm.showUpdateApp).toBe(false);

    // the next check within the day shows nothing
    await act(() => vm.checkedAppNewVersion());
    expect(prompt()).toBeNull();
  });

  it.each([
    [86_400, false],
    [86_401, true],
  ])('a button used %i s ago: prompt shown %s', async (ago, shown) => {
    // With 999 ms added, rounding down still gives NOW. Rounding to nearest would give NOW + 1,
    // turn the 86,400 s case into 86,401 and wrongly show the prompt: a full day is not enough,
    // one second more is.
    vi.spyOn(Date, 'now').mockReturnValue(NOW * 1000 + 999);
    await UserData.instance.setIntValue('appUpgradeTime', NOW - ago);
    const { vm } = mount();
    await act(() => vm.checkedAppNewVersion());
    // Gives a late prompt the chance to appear, so the false case does not pass just by looking
    // too early.
    await flushPromises();
    expect(prompt() !== null).toBe(shown);
  });

  it('the close button stores the time of the build that showed the prompt, without the app market', async () => {
    const clock = vi.spyOn(Date, 'now').mockReturnValue(NOW * 1000);
    const { vm } = mount();
    await act(() => vm.checkedAppNewVersion());
    const dialog = await waitFor(() => prompt()!);
    // a tap on the dark layer beside the card does nothing
    fireEvent.click(dialog);
    expect(prompt()).toBe(dialog);
    // The clock moves 30 s on after the prompt was drawn. The result callback keeps the time
    // captured at that render, so NOW is stored and not NOW + 30.
    clock.mockReturnValue((NOW + 30) * 1000);
    fireEvent.click(dialog.querySelector('[data-action="close"]')!);
    await waitFor(() => expect(prompt()).toBeNull());
    expect(standIns().host.callsOf('appMarket')).toEqual([]);
    expect([UserData.instance.getIntValue('appUpgradeTime'), vm.showUpdateApp]).toEqual([NOW, false]);
  });

  it('with the flag set, the day passing shows the prompt again at the next build without a check', async () => {
    const clock = vi.spyOn(Date, 'now').mockReturnValue(NOW * 1000);
    // Only 100 s have passed since the stored time, so the check below sets the new-version flag
    // while the prompt stays hidden.
    await UserData.instance.setIntValue('appUpgradeTime', NOW - 100);
    const { vm } = mount();
    await loaded(vm);
    await act(() => vm.checkedAppNewVersion());
    expect(prompt()).toBeNull();
    const checks = demo.requests.entries.filter((r) => r.path === 'app-upgrade').length;
    // Exactly 86,401 s after the stored time, the first second at which the prompt is due.
    clock.mockReturnValue((NOW - 100 + 86_401) * 1000);
    // Changing the page index serves only to make the model trigger a render, where the due time
    // is worked out again.
    act(() => vm.changePageIndex(1));
    expect(prompt()).not.toBeNull();
    expect(demo.requests.entries.filter((r) => r.path === 'app-upgrade').length).toBe(checks);
  });
});
