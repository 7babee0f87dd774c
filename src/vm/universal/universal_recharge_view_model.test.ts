/*
 * Checks UniversalRechargeViewModel against the demo server's request log and a root navigator. A
 * number goes in, its zone decides the package query, and a tile leads to the order route, whose
 * pop result decides whether the packages are asked again and what the back arrow returns. Replies
 * normally come from the demo server; the last test holds two repository calls back to choose the
 * order in which they finish.
 */
import { describe, expect, it, vi } from 'vitest';
import { startDemoServer } from '../../../test/support/demo_server';
import { holdCalls } from '../../../test/support/held_calls';
import { rootNavigator } from '../../../test/support/navigator';
import { UniversalMeBean } from '../../bean/universal_me_bean';
import { UniversalProductBean } from '../../bean/universal_product_bean';
import { UniversalProductZoneBean } from '../../bean/universal_product_zone_bean';
import { UniversalRepository } from '../../repository/universal_repository';
import { UniversalRechargeViewModel } from './universal_recharge_view_model';

const demo = startDemoServer();

const HK = new UniversalMeBean({
  msisdn: '85261230000',
  expiry_time: '2025-01-01',
  zone: new UniversalProductZoneBean({ zone_id: 852, name: 'Hong Kong' }),
});

/**
 * Gives the query objects in the order they were asked, so the length also counts reloads.
 */
const productQueries = () =>
  demo.requests.entries.filter((r) => r.path === 'global/product').map((r) => r.query);

describe('the renewal', () => {
  // The last row passes a plain object: it has an msisdn but fails the instanceof check, so the
  // model keeps no number and start() does nothing.
  it.each<[string, unknown, Record<string, string>[]]>([
    ['a number of Hong Kong asks its zone', HK, [{ zone_id: '852' }]],
    ['a number without a zone asks without "zone_id"', new UniversalMeBean({ msisdn: '1' }), [{}]],
    ['no number asks nothing', { msisdn: '1' }, []],
  ])('%s', async (_, data, queries) => {
    const vm = new UniversalRechargeViewModel(data);
    // start() discards the query's promise, so the spy, which still runs the real method, is the
    // way to wait for it. With no number there is no recorded result and the await ends at once.
    const ask = vi.spyOn(vm, 'queryCountryProductByRecharge');
    vm.start();
    await ask.mock.results[0]?.value;
    expect(productQueries()).toEqual(queries);
  });

  it('a tile opens the order for this number; a paid one asks again and the back result asks for a refresh', async () => {
    const nav = rootNavigator(['/universal/recharge', { data: HK }]);
    const vm = new UniversalRechargeViewModel(HK);
    await vm.queryCountryProductByRecharge();
    const push = vi.spyOn(nav, 'pushNamed');
    expect(vm.backResult).toEqual({ isRefresh: false });
    // The unpaid result asks nothing and each of the two paid ones asks once more, so with the
    // first load there are 1 + 2 = 3 queries.
    for (const result of [undefined, { payStatus: true, orderNo: 'A' }, { payStatus: true, orderNo: 'B' }]) {
      // Not awaited yet: openOrder pushes the route before its first await, and its promise can
      // end only after the pop below.
      const ordering = vm.openOrder(vm.products[0]);
      nav.pop(result);
      await ordering;
    }
    expect(push.mock.calls[0]).toEqual(['/universal/createOrder', { pid: 7001, number: '85261230000' }]);
    // Still two packages after three replies, because each reply replaces the list instead of
    // adding to it.
    expect([vm.backResult, productQueries().length, vm.products.map((p) => p.product_id)]).toEqual([
      { isRefresh: true },
      3,
      [7001, 7002],
    ]);
  });

  it('an unpaid order leaves the back result at false', async () => {
    const nav = rootNavigator();
    const vm = new UniversalRechargeViewModel(HK);
    const ordering = vm.openOrder(new UniversalProductBean({ product_id: 37 }));
    nav.pop({ payStatus: false });
    await ordering;
    expect(vm.backResult).toEqual({ isRefresh: false });
  });

  it('a late reply of an earlier query does not replace the newer one', async () => {
    const vm = new UniversalRechargeViewModel(HK);
    const held = holdCalls(UniversalRepository.prototype, 'queryProductByCountry');
    const first = vm.queryCountryProductByRecharge();
    demo.faults.inject('GET', 'global/product', { kind: 'reply', body: { status: true, data: [] } }, 1);
    const second = vm.queryCountryProductByRecharge();
    await held.arrived(2);
    // The newer query ends first. Its empty reply leaves the list as it was, so a package found at
    // the end could only have come from the earlier query, whose ticket is no longer current.
    await held.calls[1].release();
    await held.calls[0].release();
    await Promise.all([first, second]);
    expect(vm.products).toEqual([]);
  });
});
