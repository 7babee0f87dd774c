/*
 * Drives the country picker's view model through real requests to the demo server, with
 * `demo.faults` putting a chosen reply, a delay or a failure in place of the usual answer. A fault
 * has to be injected before the query it is meant for. The tests then read the model's lists and,
 * through `counted`, how often its listeners were told, since a query may end without a
 * notification.
 */
import { describe, expect, it } from 'vitest';
import { startDemoServer } from '../../../test/support/demo_server';
import { CountryViewModel, hotAreaHeightOf } from './country_view_model';

const demo = startDemoServer();

const countries = (...names: (string | null)[]) => ({
  kind: 'reply' as const,
  body: { status: true, data: names.map((name, i) => ({ id: i + 1, name })) },
});

/**
 * Counts from this call on, so a test attaches it after the steps it does not want counted. The
 * returned object is live: read `count` once the step has run.
 */
function counted(vm: CountryViewModel): { readonly count: number } {
  const seen = { count: 0 };
  vm.addListener(() => seen.count++);
  return seen;
}

describe('CountryViewModel', () => {
  // Rows are rounded up, but the gap term is not: 4 countries give 2 * 40 + 20 + 4 / 3 * 10 =
  // 113.333. Hence the comparison by closeness.
  it.each([
    [3, 70],
    [4, 113.333],
    [6, 120],
    [7, 163.333],
  ])('makes the hot area of %i countries %d high', async (n, height) => {
    expect(hotAreaHeightOf(n)).toBeCloseTo(height, 2);
    demo.faults.inject('GET', 'global/country', countries(...Array.from({ length: n }, (_, i) => `C${i}`)));
    const vm = new CountryViewModel();
    await vm.queryHotCountryData();
    expect(vm.hotCountryList).toHaveLength(n);
    expect(vm.hotAreaHeight).toBeCloseTo(height, 2);
  });

  it('asks for the popular countries with is_hot 1 and every country with is_hot 0', async () => {
    const vm = new CountryViewModel();
    await Promise.all([vm.queryHotCountryData(), vm.queryAllCountry()]);
    const queries = demo.requests.entries.filter((r) => r.path === 'global/country').map((r) => r.query);
    // The two requests run side by side, so their order is left open.
    expect(queries).toEqual(expect.arrayContaining([{ is_hot: '1' }, { is_hot: '0' }]));
    expect(vm.hotCountryList.length).toBeGreaterThan(0);
    expect(vm.countryList.length).toBeGreaterThan(10);
  });

  it('indexes every country by letter behind the "↑" placeholder, "#" rows after "Z"', async () => {
    demo.faults.inject('GET', 'global/country', countries('', 'Zambia', '日本', '1abc', 'Japan', null));
    const vm = new CountryViewModel();
    const seen = counted(vm);
    await vm.queryAllCountry();
    expect(seen.count).toBe(1);
    // The placeholder has no country, so its name reads null like that of the last row. "日本"
    // stands under R, and names without a letter share "#", where the first row alone carries the
    // header.
    expect(vm.countryList.map((r) => [r.suspensionTag, r.country?.name ?? null, r.showTagHeader])).toEqual([
      ['↑', null, false],
      ['J', 'Japan', true],
      ['R', '日本', true],
      ['Z', 'Zambia', true],
      ['#', '', true],
      ['#', '1abc', false],
      ['#', null, false],
    ]);
  });

  // A refused or failed request returns before the notification, while an empty list still
  // notifies, once per query. The height has to stay 0 there, as `hotAreaHeightOf(0)` would be 20.
  it.each([
    ['status false', { kind: 'status-false' } as const, 0],
    ['no connection', { kind: 'network' } as const, 0],
    ['an empty list', { kind: 'reply', body: { status: true, data: [] } } as const, 1],
  ])('leaves both lists empty on %s', async (_c, fault, notifications) => {
    demo.faults.inject('GET', 'global/country', fault);
    const vm = new CountryViewModel();
    const seen = counted(vm);
    await vm.queryHotCountryData();
    await vm.queryAllCountry();
    expect([vm.hotCountryList, vm.countryList, vm.hotAreaHeight]).toEqual([[], [], 0]);
    expect(seen.count).toBe(notifications * 2);
  });

  it('shows only the reply to the latest search text', async () => {
    demo.faults.inject('GET', 'global/country', { kind: 'slow', ms: 150 }, 1);
    const vm = new CountryViewModel();
    // the older text has more hits, so a late reply to it would show more than Japan
    vm.changeSearchKeyValue('a');
    // Not awaited: the call runs up to its request at once, so it has its ticket and the key "a"
    // before the text changes.
    const older = vm.queryCountryBySearchKey();
    vm.changeSearchKeyValue('jap');
    await vm.queryCountryBySearchKey();
    // Without this wait the check could run before the older reply had its chance to overwrite the
    // list.
    await older;
    expect(vm.searchList.map((c) => c.name)).toEqual(['Japan']);
    expect(vm.searchKey).toBe('jap');
  });

  it('clears the results at once for an empty text, and keeps them cleared on a failed search', async () => {
    const vm = new CountryViewModel();
    vm.changeSearchKeyValue('Japan');
    await vm.queryCountryBySearchKey();
    expect(vm.searchList).toHaveLength(1);
    vm.changeSearchKeyValue('');
    // Attached after the text change, so the one notification counted is that of the query
    // clearing the list.
    const seen = counted(vm);
    await vm.queryCountryBySearchKey();
    expect([vm.searchList, seen.count]).toEqual([[], 1]);

    vm.changeSearchKeyValue('Japan');
    await vm.queryCountryBySearchKey();
    demo.faults.inject('GET', 'global/country', { kind: 'status-false' });
    vm.changeSearchKeyValue('Japa');
    const after = counted(vm);
    await vm.queryCountryBySearchKey();
    expect([vm.searchList, after.count]).toEqual([[], 0]);
  });

  it('drops a search reply that arrives after the field was cleared', async () => {
    demo.faults.inject('GET', 'global/country', { kind: 'slow', ms: 100 }, 1);
    const vm = new CountryViewModel();
    vm.changeSearchKeyValue('Japan');
    const pending = vm.queryCountryBySearchKey();
    // Invalidating the gate makes the pending ticket stale; otherwise its reply would fill the
    // list under an empty field.
    vm.cleanSearchKey();
    await pending;
    expect([vm.searchKey, vm.searchList]).toEqual(['', []]);
  });

  it('notifies a new search text only when it differs', () => {
    const vm = new CountryViewModel();
    const seen = counted(vm);
    vm.changeSearchKeyValue('a');
    vm.changeSearchKeyValue('a');
    expect(seen.count).toBe(1);
  });
});
