import { describe, expect, it, vi } from 'vitest';
import { startDemoServer } from '../../../test/support/demo_server';
import { rootNavigator, routeLabels } from '../../../test/support/navigator';
import { UniversalProductBean } from '../../bean/universal_product_bean';
import { UniversalProductZoneBean } from '../../bean/universal_product_zone_bean';
import type { Navigator } from '../../route/navigator';
import { Toast } from '../../utils/toast';
import { SingleUniversalViewModel } from './single_universal_view_model';

const demo = startDemoServer();

function openPackages(): { nav: Navigator; vm: SingleUniversalViewModel } {
  const nav = rootNavigator(['/universal/main', {}]);
  void nav.pushNamed('/universal/single', { id: 852, name: 'Hong Kong' });
  return { nav, vm: new SingleUniversalViewModel({ id: 852, name: 'Hong Kong' }, nav.top.key) };
}

const p37 = new UniversalProductBean({
  id: 5,
  product_id: 37,
  price: '29.04',
  zone: new UniversalProductZoneBean({ zone_id: 852 }),
});

describe("a zone's packages", () => {
  it('asks "global/product?zone_id=852" and lists the packages in reply order', async () => {
    const { vm } = openPackages();
    await vm.queryUniversalProductByCountry();
    const asked = demo.requests.entries.find((r) => r.path === 'global/product');
    expect(asked?.query).toEqual({ zone_id: '852' });
    expect(vm.productList.map((p) => p.product_id)).toEqual([7001, 7002]);
  });

  it('before a choice the total is 0 and "Buy" toasts "No Package Yet"; a second tap keeps the choice', async () => {
    const toast = vi.spyOn(Toast.instance, 'show');
    const { nav, vm } = openPackages();
    expect(vm.totalPrice).toBe(0);
    await vm.buy();
    expect([toast.mock.calls, routeLabels(nav).length]).toEqual([[['No Package Yet', 'short']], 3]);
    vm.choose(p37);
    vm.choose(p37);
    expect([vm.checkedProductId, vm.totalPrice]).toEqual([5, 29.04]);
  });

  it("the voice tag opens the zone's minute packages without buying", () => {
    const { nav, vm } = openPackages();
    const push = vi.spyOn(nav, 'pushNamed');
    vm.openCallingPackages(p37);
    expect(push.mock.calls).toEqual([['/voip/main', { isShowBuy: false, zone_id: '852' }]]);
  });
});

describe('"Buy"', () => {
  it.each<[string, unknown, string[]]>([
    [
      "a paid order puts its details in the page's place",
      { payStatus: true, orderNo: 'ORD1' },
      ['/', '/universal/main', '/me/orderDetail'],
    ],
    ['no result changes nothing', undefined, ['/', '/universal/main', '/universal/single']],
    [
      '"payStatus" that is not true changes nothing',
      { payStatus: 'true', orderNo: 'ORD1' },
      ['/', '/universal/main', '/universal/single'],
    ],
  ])('%s', async (_, result, routes) => {
    const { nav, vm } = openPackages();
    const push = vi.spyOn(nav, 'pushNamed');
    const replace = vi.spyOn(nav, 'popAndPushNamed');
    vm.choose(p37);
    const buying = vm.buy();
    expect(push.mock.calls[0]).toEqual(['/universal/createOrder', { pid: 37 }]);
    nav.pop(result);
    await buying;
    expect(routeLabels(nav)).toEqual(routes);
    if (result !== undefined && routes.includes('/me/orderDetail'))
      expect(replace.mock.calls).toEqual([['/me/orderDetail', undefined, { data: 'ORD1' }]]);
  });
});
