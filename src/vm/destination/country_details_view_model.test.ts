/*
 * Runs the country page's model against a demo server and checks its request, the arguments it
 * pushes to the product page and the way its load state moves. The request tests set the id first,
 * because the query reads it when it starts, and inject a fault before the query it should hit.
 * Results are then read from the model, the server's request log or a spy on the navigator.
 */
import { describe, expect, it, vi } from 'vitest';
import { startDemoServer } from '../../../test/support/demo_server';
import { useLocale } from '../../../test/support/platform';
import { NavigateUtils } from '../../route/navigate_utils';
import { Navigator } from '../../route/navigator';
import { QelRouteUtils } from '../../route/qel_route_utils';
import { CountryDetailsViewModel } from './country_details_view_model';

const demo = startDemoServer();

function navigator() {
  const nav = new Navigator({ home: () => null, generate: QelRouteUtils.createRouteWithArguments });
  NavigateUtils.getInstance(nav);
  return vi.spyOn(nav, 'pushNamed');
}

function model(countryId: number) {
  const vm = new CountryDetailsViewModel();
  vm.countryId = countryId;
  return vm;
}

describe('CountryDetailsViewModel', () => {
  it('asks for countries/81; the eSIM tile before the reply passes an empty name', async () => {
    const push = navigator();
    // Holds the reply back for 50 ms, so the tile is opened while `country` is still undefined and
    // the name falls back to an empty string.
    demo.faults.inject('GET', 'countries/:countryId', { kind: 'slow', ms: 50 }, 1);
    const vm = model(81);
    const loading = vm.queryCountryDetailsData();
    vm.openTile(1);
    expect(push).toHaveBeenCalledWith('/product/details', { countryId: 81, productType: 2, countryName: '' });
    await loading;
    expect(demo.requests.last()?.path).toBe('countries/81');
  });

  it('passes the loaded name, kind 1 from the "SIM Card" tile', async () => {
    const push = navigator();
    const vm = model(5);
    await vm.queryCountryDetailsData();
    expect(vm.country?.name).toBe('Japan');
    vm.openTile(0);
    expect(push).toHaveBeenCalledWith('/product/details', {
      countryId: 5,
      productType: 1,
      countryName: 'Japan',
    });
  });

  it('stores nothing on a failure, and still notifies', async () => {
    demo.faults.inject('GET', 'countries/:countryId', { kind: 'status-false' }, 1);
    const vm = model(5);
    const heard = vi.fn();
    vm.addListener(heard);
    await vm.queryCountryDetailsData();
    expect(vm.country).toBeUndefined();
    // A new model already stands at 'loading', so the query skips its opening notification and the
    // one after the reply is the single call heard.
    expect(heard).toHaveBeenCalledOnce();
  });

  it.each([
    ['a 500', { kind: 'http', status: 500 }],
    ['no connection', { kind: 'network' }],
    ['status false', { kind: 'status-false' }],
  ] as const)('tells loading, loaded and failed apart: %s fails, the retry loads', async (_, fault) => {
    demo.faults.inject('GET', 'countries/:countryId', fault, 1);
    const vm = model(5);
    expect(vm.loadState).toBe('loading');
    await vm.queryCountryDetailsData();
    expect([vm.loadState, vm.failures, vm.failureMessage]).toEqual(['failed', 1, expect.any(String)]);
    // Not awaited, so this request is still running when the second tap comes.
    const retried = vm.retry.execute();
    // a second tap while the retry runs sends nothing more
    await vm.retry.execute();
    expect(vm.loadState).toBe('loading');
    await retried;
    expect([vm.loadState, vm.country?.name]).toEqual(['loaded', 'Japan']);
    // The failed request and one retry make two; a second tap that got through would make three.
    expect(demo.requests.entries.filter((r) => r.path === 'countries/5')).toHaveLength(2);
  });

  it('names the tiles in the language in force when the page opens', () => {
    // `tileNames` is filled during construction, so this locale must be set before it; the later
    // switch to English leaves the stored names alone.
    useLocale({ languageCode: 'zh', scriptCode: 'Hant' });
    const vm = new CountryDetailsViewModel();
    useLocale({ languageCode: 'en' });
    expect(vm.tileNames).toEqual(['境外流量', 'eSIM']);
  });
});
