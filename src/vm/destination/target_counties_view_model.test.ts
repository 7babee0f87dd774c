/*
 * Drives the country list's model through opening, choosing continents, searching and keeping the
 * search history, with a demo server answering the requests. Tests seed the stored history or
 * inject a fault first, open the model, act on it, and then compare its lists, the logged
 * requests, the stored text or the pushed route. Waiting is done mainly by counting notifications,
 * so the counter has to be attached before the action that notifies. The model under test sits in
 * one shared variable that is disposed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startDemoServer } from '../../../test/support/demo_server';
import { loadedUserData } from '../../../test/support/platform';
import { UserData } from '../../ds/user_data';
import { NavigateUtils } from '../../route/navigate_utils';
import { Navigator } from '../../route/navigator';
import { QelRouteUtils } from '../../route/qel_route_utils';
import { TargetCountiesViewModel } from './target_counties_view_model';

const demo = startDemoServer();

function navigator() {
  const nav = new Navigator({ home: () => null, generate: QelRouteUtils.createRouteWithArguments });
  NavigateUtils.getInstance(nav);
  return vi.spyOn(nav, 'pushNamed');
}

/** Resolves once the model has notified `times` more times. */
function notified(vm: TargetCountiesViewModel, times = 1): Promise<void> {
  return new Promise((resolve) => {
    let left = times;
    const listener = () => {
      // With `times` 3 the first two calls leave 2 and 1 and return; the third reaches 0, detaches
      // the listener and resolves.
      if (--left > 0) return;
      vm.removeListener(listener);
      resolve();
    };
    vm.addListener(listener);
  });
}

async function opened(args: { data?: string; operatorId?: string } = {}) {
  // The stored preferences have to be loaded before `open()`, which reads the search history from
  // them at once.
  await loadedUserData();
  const vm = new TargetCountiesViewModel(args);
  // An opening with good replies notifies three times: for the history (an empty one too), the
  // continents and the countries. The history's comes synchronously inside `open()`, so a listener
  // added afterwards would miss it and wait for a third that never comes.
  const settled = notified(vm, 3);
  vm.open();
  await settled;
  return vm;
}

/**
 * Gives one list of key and value pairs per request to the path. Pairs keep the order of the keys,
 * which a comparison of plain objects would ignore.
 */
const queryOf = (path: string) => {
  const e = demo.requests.entries.filter((r) => r.path === path);
  return e.map((r) => Object.entries(r.query));
};

/**
 * Ids count up from 100, so `stored(3)` holds 100, 101 and 102, and an entry's id tells its place
 * in the stored list.
 */
const stored = (n: number) =>
  JSON.stringify(Array.from({ length: n }, (_, i) => ({ id: 100 + i, name: `Country ${i}` })));

let vm: TargetCountiesViewModel | undefined;
afterEach(() => vm?.dispose());

describe('TargetCountiesViewModel opening', () => {
  it('asks for the continents and the popular countries, with "Recommendation" chosen first', async () => {
    vm = await opened();
    // Sorted because both requests are sent side by side and their order in the log is not what is
    // being checked.
    expect(demo.requests.entries.map((r) => r.path).sort()).toEqual(['continents', 'countries']);
    expect(queryOf('countries')).toEqual([[['is_hot', '1']]]);
    expect(vm.continentList[0]).toMatchObject({ id: 0, order: 0, name: 'Recommendation' });
    expect(vm.continentList.slice(1).map((c) => c.name)).toContain('Europe');
    expect(vm.continentId).toBe(0);
    expect(vm.countryList.length).toBeGreaterThan(0);
    expect(vm.countryList.every((c) => c.is_hot === 1)).toBe(true);
    expect(vm.loading).toBe(false);
  });

  it('asks for the operator\'s countries, "provider" after the continent key', async () => {
    vm = await opened({ data: '555', operatorId: '9' });
    // Two notifications: one from `changeContinentId` itself, before it returns, and one when the
    // countries have been answered.
    const settled = notified(vm, 2);
    vm.changeContinentId(2);
    expect(vm.loading).toBe(true);
    await settled;
    expect(queryOf('countries')).toEqual([
      [
        ['is_hot', '1'],
        ['provider', '9'],
      ],
      [
        ['continent_id', '2'],
        ['provider', '9'],
      ],
    ]);
    expect(vm.loading).toBe(false);
  });

  it('leaves out the local entry when the backend has no continents, and shows the notice on a failure', async () => {
    // A successful but empty reply takes neither branch: no rows are added, not even the local
    // one, and no notice is raised.
    demo.faults.inject('GET', 'continents', { kind: 'reply', body: { status: true, data: [] } }, 1);
    vm = await opened();
    expect(vm.continentList).toEqual([]);
    expect(vm.showTips).toBe(false);
    // The variable is about to take a second model, and the clean-up after the test reaches just
    // the one it holds then.
    vm.dispose();
    demo.faults.inject('GET', 'continents', { kind: 'status-false' }, 1);
    vm = await opened();
    expect(vm.showTips).toBe(true);
    vm.changeShowTipsValue(false);
    expect(vm.showTips).toBe(false);
  });
});

describe('TargetCountiesViewModel countries', () => {
  it('shows only the reply of the continent chosen last, even when an earlier one comes later', async () => {
    vm = await opened();
    // Injected after the opening, so the delay falls on continent 1's request and not on the
    // opening's own.
    demo.faults.inject('GET', 'countries', { kind: 'slow', ms: 80 }, 1);
    const slow = vm.changeContinentId(1);
    await vm.changeContinentId(2);
    expect(vm.countryList.every((c) => c.continent_id === 2)).toBe(true);
    // The late reply for continent 1 finds that its ticket is no longer current and returns
    // without touching the list or the load state.
    await slow;
    expect(vm.continentId).toBe(2);
    expect(vm.countryList.every((c) => c.continent_id === 2)).toBe(true);
  });

  it('empties the grid for a continent without countries, and keeps it on a failure', async () => {
    vm = await opened();
    demo.faults.inject('GET', 'countries', { kind: 'reply', body: { status: true, data: [] } }, 1);
    let settled = notified(vm, 2);
    vm.changeContinentId(5);
    await settled;
    expect(vm.countryList).toEqual([]);
    settled = notified(vm, 2);
    vm.changeContinentId(2);
    await settled;
    const europe = vm.countryList;
    demo.faults.inject('GET', 'countries', { kind: 'network' }, 1);
    settled = notified(vm, 2);
    vm.changeContinentId(3);
    await settled;
    // `toBe` asks for the very same array: a failed reply assigns nothing to `countryList`,
    // whereas a successful one replaces it.
    expect(vm.countryList).toBe(europe);
    expect(vm.showTips).toBe(true);
  });

  it('does nothing for the continent already chosen', async () => {
    vm = await opened();
    const before = demo.requests.entries.length;
    const heard = vi.fn();
    vm.addListener(heard);
    // 0 is the id a new model starts with, so the call returns before it marks the page as loading
    // or begins a request.
    vm.changeContinentId(0);
    expect(heard).not.toHaveBeenCalled();
    expect(demo.requests.entries.length).toBe(before);
  });
});

describe('TargetCountiesViewModel search and history', () => {
  it('reads the first 10 of 12 stored entries, stores 11 after a new search and opens its shop page', async () => {
    await (await loadedUserData()).setStringValue('destinationSearch', stored(12));
    const push = navigator();
    vm = await opened({ data: '555', operatorId: '9' });
    expect(vm.searchHistoryList.map((h) => h.id)).toEqual(Array.from({ length: 10 }, (_, i) => 100 + i));
    vm.changeInputSearchValue('japan');
    await vm.searchInputDestinationData();
    // a search opens the shop page in normal mode, whatever the page was opened for
    expect(push).toHaveBeenCalledWith('/product/list', { countryName: 'Japan', countryId: 5 });
    expect(demo.requests.last()?.query).toEqual({ name: 'japan' });
    expect(vm.searchHistoryList).toHaveLength(11);
    expect(vm.searchHistoryList[0]).toMatchObject({ id: 5, name: 'Japan' });
    const text = UserData.instance.getStringValue('destinationSearch');
    // The whole list in memory is written, 10 entries read plus the new one. The two stored
    // entries that were not read, 110 and 111, are gone from the preference from here on.
    expect(JSON.parse(text)).toHaveLength(11);
    expect(text.startsWith('[{"id":5,"name":"Japan"},{"id":100,"name":"Country 0"}')).toBe(true);
    // the next opening shows the first 10 again
    const next = await opened();
    // Of the 11 stored entries the last, 109, is left out: the new id 5 takes one of the ten
    // places and 100 to 108 fill the rest.
    expect(next.searchHistoryList.map((h) => h.id)).toEqual([
      5,
      ...Array.from({ length: 9 }, (_, i) => 100 + i),
    ]);
    // Disposed here because the shared clean-up knows just `vm`.
    next.dispose();
  });

  it('changes nothing for a hit already in the history, but stores the list again', async () => {
    await (
      await loadedUserData()
    ).setStringValue('destinationSearch', '[{"id":6,"name":"South Korea"},{"id":5,"name":null}]');
    const push = navigator();
    vm = await opened();
    // Overwrites the preference behind the model's back. The list does not change in this test, so
    // finding its text there again is what proves the second write.
    await UserData.instance.setStringValue('destinationSearch', 'something else');
    vm.changeInputSearchValue('Japan');
    await vm.searchInputDestinationData();
    expect(push).toHaveBeenCalledOnce();
    expect(vm.searchHistoryList.map((h) => [h.id, h.name])).toEqual([
      [6, 'South Korea'],
      [5, undefined],
    ]);
    // The missing name is held as undefined in the model and written back as null, so the text
    // equals the one first stored.
    expect(UserData.instance.getStringValue('destinationSearch')).toBe(
      '[{"id":6,"name":"South Korea"},{"id":5,"name":null}]',
    );
  });

  it('adds nothing when the search finds nothing, fails or has no text', async () => {
    const push = navigator();
    vm = await opened();
    const before = demo.requests.entries.length;
    // Nothing has been typed yet, so the search returns before it sends a request.
    await vm.searchInputDestinationData();
    expect(demo.requests.entries.length).toBe(before);
    vm.changeInputSearchValue('Atlantis');
    await vm.searchInputDestinationData();
    demo.faults.inject('GET', 'countries', { kind: 'http', status: 500 }, 1);
    vm.changeInputSearchValue('Japan');
    await vm.searchInputDestinationData();
    expect(push).not.toHaveBeenCalled();
    expect(vm.searchHistoryList).toEqual([]);
    // The search leaves the typed text in place, also after a failure, so the same search can be
    // submitted again.
    expect(vm.inputSearchContent).toBe('Japan');
  });

  it('deletes the history by storing the empty text', async () => {
    await (await loadedUserData()).setStringValue('destinationSearch', stored(3));
    vm = await opened();
    vm.cleanSearchHistory();
    expect(vm.searchHistoryList).toEqual([]);
    // Clearing stores an empty text under the key instead of removing the key.
    expect(UserData.instance.keys()).toContain('destinationSearch');
    expect(UserData.instance.getStringValue('destinationSearch')).toBe('');
  });

  it('opens a chip with the phone number and without an operator', async () => {
    // The entry has no name, so the chip passes an empty `countryName`.
    await (await loadedUserData()).setStringValue('destinationSearch', '[{"id":8}]');
    const push = navigator();
    vm = await opened({ data: '555', operatorId: '9' });
    vm.openHistoryEntry(vm.searchHistoryList[0]);
    expect(push).toHaveBeenCalledWith('/product/list', { countryName: '', countryId: 8, phoneNumber: '555' });
  });
});
