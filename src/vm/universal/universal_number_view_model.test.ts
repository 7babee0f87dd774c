import { describe, expect, it, vi } from 'vitest';
import { signInDemoUser, startDemoServer } from '../../../test/support/demo_server';
import { holdCalls } from '../../../test/support/held_calls';
import { rootNavigator, routeLabels } from '../../../test/support/navigator';
import { UniversalRepository } from '../../repository/universal_repository';
import { isMoreTile, UniversalNumberViewModel } from './universal_number_view_model';

const demo = startDemoServer();

/** n zones 1..n; the first carries both notes. */
function zones(n: number, first: Record<string, unknown> = {}): Record<string, unknown>[] {
  return Array.from({ length: n }, (_, i) => ({
    zone_id: i + 1,
    name: `Z${i + 1}`,
    ...(i === 0 ? { ability: { title: 'A', content: '<p>a</p>' }, tips: { title: 'T' }, ...first } : {}),
  }));
}

function replyZones(data: unknown, times?: number): void {
  demo.faults.inject('GET', 'global/zone', { kind: 'reply', body: { status: true, data } }, times);
}

const ids = (vm: UniversalNumberViewModel) => vm.zones.map((z) => z.zone_id);
const zoneRequests = () =>
  demo.requests.entries.filter((r) => r.path === 'global/zone').map((r) => r.query['name']);

describe('the first nine and the More tile', () => {
  it.each<[number, number[]]>([
    [8, [1, 2, 3, 4, 5, 6, 7, 8]],
    [9, [1, 2, 3, 4, 5, 6, 7, 8, 9, 0]],
    [12, [1, 2, 3, 4, 5, 6, 7, 8, 9, 0]],
  ])('%d zones show %j; More then shows every zone without the tile', async (n, shown) => {
    replyZones(zones(n));
    const nav = rootNavigator();
    const vm = new UniversalNumberViewModel();
    await vm.queryAllUniversalCountry();
    expect(ids(vm)).toEqual(shown);
    if (n >= 9) vm.openZone(vm.zones[vm.zones.length - 1]);
    else vm.changeShowMoreValue();
    expect(routeLabels(nav)).toEqual(['/']);
    expect(ids(vm)).toEqual(zones(n).map((z) => z['zone_id']));
  });

  it('a zone without "zone_id" acts as a More tile and opens no packages', async () => {
    replyZones([{ name: 'odd' }, ...zones(3)]);
    const nav = rootNavigator();
    const push = vi.spyOn(nav, 'pushNamed');
    const vm = new UniversalNumberViewModel();
    await vm.queryAllUniversalCountry();
    expect(isMoreTile(vm.zones[0])).toBe(true);
    vm.openZone(vm.zones[0]);
    expect([vm.showMore, routeLabels(nav)]).toEqual([true, ['/']]);
    vm.openZone(vm.zones[1]);
    expect(push.mock.calls).toEqual([['/universal/single', { id: 1, name: 'Z1' }]]);
  });

  it('a failed load changes nothing', async () => {
    demo.faults.inject('GET', 'global/zone', { kind: 'network' });
    const vm = new UniversalNumberViewModel();
    await vm.queryAllUniversalCountry();
    expect([vm.zones, vm.ability]).toEqual([[], undefined]);
  });
});

describe('search, clear and pull', () => {
  it('"ja" asks by name and shows every hit; an empty submit sends nothing', async () => {
    const vm = new UniversalNumberViewModel();
    await vm.queryAllUniversalCountry();
    vm.submitSearch('');
    vm.changeSearchText('ja');
    vm.submitSearch('ja');
    await vm.searchCountry();
    expect(zoneRequests()).toEqual([undefined, 'ja', 'ja']);
    expect(vm.zones.map((z) => z.name)).toEqual(['Japan']);
  });

  it('clear after a search lists every zone without More; only a pull brings back nine and the tile', async () => {
    const vm = new UniversalNumberViewModel();
    await vm.queryAllUniversalCountry();
    vm.changeSearchText('ja');
    await vm.searchCountry();
    await vm.clearSearch();
    expect([vm.searchText, vm.zones.length, vm.zones.some(isMoreTile)]).toEqual(['', 11, false]);
    const held = holdCalls(UniversalRepository.prototype, 'queryAllUniversalCountry');
    vm.cleanDataAndRefreshData();
    await held.arrived(1);
    await held.calls[0].release();
    expect([vm.zones.length, isMoreTile(vm.zones[9])]).toEqual([10, true]);
  });

  it('two quick pulls show each zone once and one More tile', async () => {
    const vm = new UniversalNumberViewModel();
    const held = holdCalls(UniversalRepository.prototype, 'queryAllUniversalCountry');
    vm.cleanDataAndRefreshData();
    vm.cleanDataAndRefreshData();
    await held.arrived(2);
    await held.calls[1].release();
    await held.calls[0].release();
    expect(ids(vm).filter((id) => id === 0)).toHaveLength(1);
    expect(new Set(ids(vm)).size).toBe(10);
  });

  it('a load whose reply lands after a search does not mix into the hits', async () => {
    const vm = new UniversalNumberViewModel();
    const held = holdCalls(UniversalRepository.prototype, 'queryAllUniversalCountry');
    void vm.queryAllUniversalCountry();
    vm.changeSearchText('ja');
    void vm.searchCountry();
    await held.arrived(2);
    await held.calls[1].release();
    await held.calls[0].release();
    expect(vm.zones.map((z) => z.name)).toEqual(['Japan']);
  });
});

describe('the notes', () => {
  it('come from the first zone of a load and stay through search, clear and refresh', async () => {
    // the newest armed reply answers first
    replyZones(zones(3, { ability: { title: 'other' }, tips: { title: 'other' } }));
    replyZones(zones(3), 1);
    const vm = new UniversalNumberViewModel();
    await vm.queryAllUniversalCountry();
    vm.changeSearchText('Z');
    await vm.searchCountry();
    await vm.clearSearch();
    vm.cleanDataAndRefreshData();
    await vm.queryAllUniversalCountry();
    expect([vm.ability?.title, vm.tips?.title]).toEqual(['A', 'T']);
  });

  it('a note the first zone lacks is taken from a later load', async () => {
    replyZones(zones(3, { tips: undefined }), 1);
    const vm = new UniversalNumberViewModel();
    await vm.queryAllUniversalCountry();
    expect(vm.tips).toBeUndefined();
    replyZones(zones(3, { ability: { title: 'B' }, tips: { title: 'T2' } }), 1);
    await vm.queryAllUniversalCountry();
    expect([vm.ability?.title, vm.tips?.title]).toEqual(['A', 'T2']);
  });
});

describe('"My Number"', () => {
  it('opens the sign-in page when signed out, the numbers when signed in', async () => {
    const nav = rootNavigator();
    const vm = new UniversalNumberViewModel();
    vm.openMyNumber();
    await signInDemoUser();
    vm.openMyNumber();
    expect(routeLabels(nav)).toEqual(['/', '/login/main', '/universal/meNumber']);
  });
});
