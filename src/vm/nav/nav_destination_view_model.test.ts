/*
 * Exercises the destination page's model against the demo server: opening it, switching
 * continents, and searching with a stored history. Loads are followed through the model's
 * notifications, so a test starts waiting before it triggers the load and then compares the lists,
 * the loading flags and the recorded requests. The history lives in the preferences under
 * "destinationSearch", which a test fills before the model opens and reads back as text
 * afterwards. Tests that expect a page change install a navigator first and look at its
 * `pushNamed` calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startDemoServer } from '../../../test/support/demo_server';
import { loadedUserData, useLocale } from '../../../test/support/platform';
import { UserData } from '../../ds/user_data';
import { NavigateUtils } from '../../route/navigate_utils';
import { Navigator } from '../../route/navigator';
import { QelRouteUtils } from '../../route/qel_route_utils';
import { NavDestinationViewModel } from './nav_destination_view_model';

const demo = startDemoServer();

/**
 * Hands a real navigator to `NavigateUtils` and returns a spy on its `pushNamed`. The spy still
 * calls through, so the route is really pushed as well as recorded.
 */
function navigator() {
  const nav = new Navigator({ home: () => null, generate: QelRouteUtils.createRouteWithArguments });
  NavigateUtils.getInstance(nav);
  return vi.spyOn(nav, 'pushNamed');
}

/** Resolves at the first notification after which `done` holds. */
function until(vm: NavDestinationViewModel, done: () => boolean): Promise<void> {
  // The condition is tested only when the model notifies, not at the time of the call. A wait set
  // up after the last notification would therefore never resolve.
  return new Promise((resolve) => {
    const listener = () => {
      if (!done()) return;
      vm.removeListener(listener);
      resolve();
    };
    vm.addListener(listener);
  });
}

async function opened() {
  await loadedUserData();
  const vm = new NavDestinationViewModel();
  // Set up before `open()`, so that no notification is missed; continents and countries load
  // separately, and both flags have to be down.
  const settled = until(vm, () => !vm.loadingContinent && !vm.loadingCountry);
  vm.open();
  await settled;
  return vm;
}

/**
 * Queries as lists of pairs, so a comparison also fails on an extra parameter, for example
 * `is_hot` sent along with `continent_id`.
 */
const countriesQueries = () =>
  demo.requests.entries.filter((r) => r.path === 'countries').map((r) => Object.entries(r.query));

/**
 * History text with ids from 100 upwards, which keeps them apart from the demo countries used
 * below, such as 5 for Japan and 6 for South Korea.
 */
const stored = (n: number) =>
  JSON.stringify(Array.from({ length: n }, (_, i) => ({ id: 100 + i, name: `Country ${i}` })));

/**
 * Shared so that `afterEach` can dispose the model even when a test fails. Tests that declare
 * their own `vm` hide this one and have to dispose theirs at the end.
 */
let vm: NavDestinationViewModel | undefined;
afterEach(() => vm?.dispose());

describe('NavDestinationViewModel opening', () => {
  it('asks for the continents and the popular countries, "Recommendation" first and chosen', async () => {
    vm = await opened();
    // Sorted because the order in which the two requests arrive is not part of what is checked.
    expect(demo.requests.entries.map((r) => r.path).sort()).toEqual(['continents', 'countries']);
    expect(countriesQueries()).toEqual([[['is_hot', '1']]]);
    expect(vm.continentList[0]).toMatchObject({ id: 0, order: 0, name: 'Recommendation' });
    expect(vm.continentList.slice(1).map((c) => c.name)).toContain('Europe');
    expect(vm.continentId).toBe(0);
    expect(vm.countryList.length).toBeGreaterThan(0);
    expect(vm.countryList.every((c) => c.is_hot === 1)).toBe(true);
  });

  it('names "Recommendation" in the language in which the continents arrived', async () => {
    useLocale({ languageCode: 'zh', scriptCode: 'Hant' });
    vm = await opened();
    // The language changes only after the continents have arrived; the entry keeps the name it was
    // given then and is not translated again.
    useLocale({ languageCode: 'en' });
    expect(vm.continentList[0].name).toBe('推薦');
  });

  it('shows the reply message as an error card when a request fails, and leaves the lists', async () => {
    demo.faults.inject('GET', 'continents', { kind: 'status-false', message: 'Busy' }, 1);
    vm = await opened();
    expect(vm.continentList).toEqual([]);
    expect(vm.showTips).toBe(true);
    expect(vm.tipsMap).toEqual({ type: true, content: 'Busy' });
    const heard = vi.fn();
    vm.addListener(heard);
    // The card is already showing, so setting the same value is no change and must not notify;
    // only hiding it does.
    vm.showTips = true;
    expect(heard).not.toHaveBeenCalled();
    vm.showTips = false;
    expect(heard).toHaveBeenCalledOnce();
  });

  // An empty but successful answer is not an error: no card is shown, and "Recommendation" is not
  // put in front of an empty list.
  it('leaves out the local entry when the backend has no continents', async () => {
    demo.faults.inject('GET', 'continents', { kind: 'reply', body: { status: true, data: [] } }, 1);
    vm = await opened();
    expect(vm.continentList).toEqual([]);
    expect(vm.showTips).toBe(false);
  });
});

describe('NavDestinationViewModel continents', () => {
  it('sends no request for the continent already chosen', async () => {
    vm = await opened();
    const before = demo.requests.entries.length;
    const heard = vi.fn();
    vm.addListener(heard);
    vm.changeContinentId(0);
    expect(heard).not.toHaveBeenCalled();
    expect(demo.requests.entries.length).toBe(before);
  });

  it('empties the grid for a continent without countries, and keeps the countries on a failure', async () => {
    const vm = await opened();
    expect(vm.countryList.length).toBeGreaterThan(0);
    demo.faults.inject('GET', 'countries', { kind: 'reply', body: { status: true, data: [] } }, 1);
    // `loadingCountry` is still false here, but the wait does not end at once, because its
    // condition is looked at only on a notification.
    let settled = until(vm, () => !vm.loadingCountry);
    vm.changeContinentId(5);
    // Checked without an await: the choice and the loading flag change as soon as the continent is
    // tapped, before any answer.
    expect(vm.continentId).toBe(5);
    expect(vm.loadingCountry).toBe(true);
    await settled;
    expect(vm.countryList).toEqual([]);
    expect(vm.showTips).toBe(false);
    settled = until(vm, () => !vm.loadingCountry);
    vm.changeContinentId(2);
    await settled;
    const europe = vm.countryList;
    expect(europe.length).toBeGreaterThan(0);
    demo.faults.inject('GET', 'countries', { kind: 'network' }, 1);
    settled = until(vm, () => !vm.loadingCountry);
    vm.changeContinentId(1);
    await settled;
    // `toBe` compares the array itself, so a failed request must leave the very same list in
    // place, not an equal copy.
    expect(vm.countryList).toBe(europe);
    expect(vm.showTips).toBe(true);
    vm.dispose();
  });

  it('shows only the reply of the continent chosen last, even when an earlier one comes later', async () => {
    const vm = await opened();
    demo.faults.inject('GET', 'countries', { kind: 'slow', ms: 80 }, 1);
    // Not awaited: the answer for continent 1 is held back 80 ms, so continent 2 is chosen and
    // answered while it is under way.
    const slow = vm.changeContinentId(1);
    await vm.changeContinentId(2);
    // The loading state belongs to the latest choice, so it ends with the answer for continent 2
    // although the first request is still open.
    expect(vm.loadingCountry).toBe(false);
    // `slice(1)` leaves out the request for popular countries that was sent on opening.
    expect(countriesQueries().slice(1)).toEqual([[['continent_id', '1']], [['continent_id', '2']]]);
    // Only now has the late answer come in; the countries of continent 1 must not replace those of
    // continent 2.
    await slow;
    expect(vm.continentId).toBe(2);
    expect(vm.countryList.length).toBeGreaterThan(0);
    expect(vm.countryList.every((c) => c.continent_id === 2)).toBe(true);
    vm.dispose();
  });
});

describe('NavDestinationViewModel search and history', () => {
  // Opening keeps 10 of the 12 entries, ids 100 to 109. The hit goes in front and the result is
  // stored, so 1 + 10 = 11 entries are written and 110 and 111 are gone.
  it('reads the first 10 of 12 stored entries and stores 11 after a search, the hit first', async () => {
    await (await loadedUserData()).setStringValue('destinationSearch', stored(12));
    const push = navigator();
    vm = await opened();
    expect(vm.searchHistoryList.map((h) => h.id)).toEqual(Array.from({ length: 10 }, (_, i) => 100 + i));
    vm.changeInputSearchValue('japan');
    await vm.searchInputDestinationData();
    // The title is the country's name from the answer, while the request below carries the text as
    // typed, "japan".
    expect(push).toHaveBeenCalledWith('/destination/details', { title: 'Japan', countryId: 5 });
    expect(demo.requests.last()?.query).toEqual({ name: 'japan' });
    // the field empties, the search text stays
    expect(vm.searchController.text).toBe('');
    expect(vm.inputSearchContent).toBe('japan');
    const text = UserData.instance.getStringValue('destinationSearch');
    expect(JSON.parse(text)).toHaveLength(11);
    // Compared as text, because the stored form with `id` before `name` matters here as well as
    // the order of the entries.
    expect(text.startsWith('[{"id":5,"name":"Japan"},{"id":100,"name":"Country 0"}')).toBe(true);
  });

  it('puts a country searched twice at the front twice', async () => {
    await (await loadedUserData()).setStringValue('destinationSearch', '[{"id":5,"name":"Japan"}]');
    navigator();
    vm = await opened();
    vm.changeInputSearchValue('South Korea');
    await vm.searchInputDestinationData();
    // Nothing is typed in between: the field was emptied, but the search text stayed, so the same
    // search runs again and its hit is added a second time.
    await vm.searchInputDestinationData();
    expect(vm.searchHistoryList.map((h) => [h.id, h.name])).toEqual([
      [6, 'South Korea'],
      [6, 'South Korea'],
      [5, 'Japan'],
    ]);
    expect(UserData.instance.getStringValue('destinationSearch')).toBe(
      '[{"id":6,"name":"South Korea"},{"id":6,"name":"South Korea"},{"id":5,"name":"Japan"}]',
    );
  });

  it('sends nothing before anything is typed, and adds nothing for no hit or a failure', async () => {
    const push = navigator();
    vm = await opened();
    const before = demo.requests.entries.length;
    await vm.searchInputDestinationData();
    expect(demo.requests.entries.length).toBe(before);
    vm.changeInputSearchValue('Atlantis');
    await vm.searchInputDestinationData();
    demo.faults.inject('GET', 'countries', { kind: 'http', status: 500 }, 1);
    vm.changeInputSearchValue('Japan');
    await vm.searchInputDestinationData();
    // Two requests in all, one for "Atlantis" and one for the failing "Japan"; the search before
    // any typing added none.
    expect(demo.requests.entries.length).toBe(before + 2);
    expect(push).not.toHaveBeenCalled();
    expect(vm.searchHistoryList).toEqual([]);
    // A failed search stays silent, unlike a failed load of continents or countries, which shows
    // the error card.
    expect(vm.showTips).toBe(false);
  });

  it('notifies a typed text only when it changed; the close icon always notifies', () => {
    vm = new NavDestinationViewModel();
    const heard = vi.fn();
    vm.addListener(heard);
    vm.changeInputSearchValue('ja');
    vm.changeInputSearchValue('ja');
    expect(heard).toHaveBeenCalledTimes(1);
    vm.cleanInputSearchContent();
    vm.cleanInputSearchContent();
    // One notification for the two equal texts and one for each of the two clearings, 1 + 2 = 3,
    // even though the second clearing changes nothing.
    expect(heard).toHaveBeenCalledTimes(3);
    expect([vm.inputSearchContent, vm.searchController.text]).toEqual(['', '']);
  });

  it('redraws the field when the text searched last is typed again into the emptied field', async () => {
    navigator();
    const vm = await opened();
    vm.changeInputSearchValue('Japan');
    await vm.searchInputDestinationData();
    expect(vm.searchController.text).toBe('');
    const heard = vi.fn();
    vm.addListener(heard);
    // The text equals the search text kept from the last search, but the field is empty. Comparing
    // with the search text alone would skip the notification and leave the field blank.
    vm.changeInputSearchValue('Japan');
    expect(heard).toHaveBeenCalledOnce();
    expect(vm.searchController.text).toBe('Japan');
    vm.dispose();
  });

  it('clears the history to the empty text, so the next opening shows no chips', async () => {
    await (await loadedUserData()).setStringValue('destinationSearch', stored(3));
    vm = await opened();
    vm.cleanSearchHistory();
    expect(vm.searchHistoryList).toEqual([]);
    // Clearing stores an empty text and does not remove the key, so opening must read "" as no
    // history; parsing it as JSON would throw.
    expect(UserData.instance.keys()).toContain('destinationSearch');
    expect(UserData.instance.getStringValue('destinationSearch')).toBe('');
    // Disposed by hand because the variable is about to hold a second model, and `afterEach`
    // reaches only the latest one.
    vm.dispose();
    vm = await opened();
    expect(vm.searchHistoryList).toEqual([]);
  });

  it('opens a chip on the country page, with an empty title when the entry has no name', async () => {
    // A stored name may be null; the chip must still open its page, with "" as the title and the
    // id unchanged.
    await (await loadedUserData()).setStringValue('destinationSearch', '[{"id":8,"name":null}]');
    const push = navigator();
    vm = await opened();
    vm.openHistoryEntry(vm.searchHistoryList[0]);
    expect(push).toHaveBeenCalledWith('/destination/details', { title: '', countryId: 8 });
  });
});
