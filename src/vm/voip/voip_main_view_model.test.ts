/*
 * Covers the minute packages page: the queries built from its arguments, the sorting of packages
 * into tabs, a zone change while older requests still run, and the step from a chosen package to
 * the order route. Requests are read back from the demo server's log, and single replies are
 * overridden where a test needs exact products. Navigation runs on a real navigator stack, so a
 * test pops the country picker itself to hand its result to the model.
 */
import { describe, expect, it, vi } from 'vitest';
import { startDemoServer } from '../../../test/support/demo_server';
import { holdCalls } from '../../../test/support/held_calls';
import { rootNavigator, routeLabels } from '../../../test/support/navigator';
import { settle } from '../../../test/support/flush';
import { VoipRepository } from '../../repository/voip_repository';
import { Toast } from '../../utils/toast';
import { VOIP_TAB, VoipMainViewModel, type VoipMainArguments } from './voip_main_view_model';

const demo = startDemoServer();

const NONE: VoipMainArguments = { zone_id: '', msisdn: '', zone_name: '', isShowBuy: true };
const HK: VoipMainArguments = { zone_id: '852', msisdn: '85261230000', zone_name: 'HK', isShowBuy: true };
/**
 * Looks at the latest GET of that path only; undefined when the path was not asked.
 */
const query = (path: string) => demo.requests.last('GET', path)?.query;

/**
 * Must run before the model starts, since it sets the reply that the next product query reads.
 */
function products(data: Record<string, unknown>[]): void {
  demo.faults.inject('GET', 'global/voice/products', { kind: 'reply', body: { status: true, data } });
}

/**
 * The price is text, as the model reads it: "12" becomes the number 12 for the total and "12.0" in
 * the order arguments.
 */
const ASIA = { type: 0, name: 'Asia', product_id: 12, price: '12', mo_minutes: 100, mt_minutes: 0 };

describe('what the page asks for', () => {
  // In the second row isShowBuy is false, so the constructor leaves zoneId unset and the zone
  // travels only as "belong_zone_id" with the rates.
  it.each<[string, VoipMainArguments, Record<string, string>, Record<string, string>]>([
    [
      'to buy for a number',
      HK,
      { zone_id: '852', msisdn: '85261230000' },
      { zone_id: '852', belong_zone_id: '852' },
    ],
    ['only to show a zone', { ...NONE, zone_id: '852', isShowBuy: false }, {}, { belong_zone_id: '852' }],
    ['without arguments', NONE, {}, {}],
  ])('%s', async (_name, args, productQuery, rateQuery) => {
    const vm = new VoipMainViewModel(args);
    await vm.start();
    expect([query('global/voice/products'), query('global/voice/rate')]).toEqual([productQuery, rateQuery]);
  });

  it('types 0 and 1 go under "Called" and "Calling" in reply order, any other type nowhere', async () => {
    // Products 1 and 4 have type 0, taken from ASIA, and product 2 has type 1. Product 3 has type
    // 2, which is the number of the rate tab but matches neither filter, so it is dropped.
    products([
      { ...ASIA, product_id: 1 },
      { type: 1, product_id: 2 },
      { type: 2, product_id: 3 },
      { ...ASIA, product_id: 4 },
    ]);
    const vm = new VoipMainViewModel(HK);
    await vm.start();
    expect([vm.callList.map((p) => p.product_id), vm.receiverList.map((p) => p.product_id)]).toEqual([
      [1, 4],
      [2],
    ]);
  });

  it('after "Change Country" only the new zone\'s packages and rates are listed, the old zone\'s late replies dropped', async () => {
    const nav = rootNavigator();
    const vm = new VoipMainViewModel({ ...NONE, zone_id: '852', isShowBuy: false });
    const productCalls = holdCalls(VoipRepository.prototype, 'queryProductListByCountry').calls;
    const rateCalls = holdCalls(VoipRepository.prototype, 'queryCountyRateList').calls;
    // Starts the old zone's two requests, which stay held while the picker is open; neither
    // promise may be awaited before the releases below.
    const opening = vm.start();
    const change = vm.changeCountry();
    await settle();
    // The picker's id is a number; the model turns it into the text "1" that the second query
    // carries.
    nav.pop({ id: 1, name: 'United States' });
    await settle();
    expect(productCalls.map((c) => c.args[0])).toEqual([
      { zone_id: '', msisdn: '' },
      { zone_id: '1', msisdn: '' },
    ]);
    // the new zone's replies first, then the old zone's
    await productCalls[1].release();
    await rateCalls[1].release();
    // Accepted replies are appended to the lists, so without the gate these late ones would add
    // the old packages behind 8011 and 8012.
    await productCalls[0].release();
    await rateCalls[0].release();
    await Promise.all([opening, change]);
    expect(vm.zoneName).toBe('United States');
    expect(vm.callList.map((p) => p.product_id)).toEqual([8011, 8012]);
    // Equal sizes mean that no country is listed twice, which would show if both rate replies had
    // been appended.
    expect(new Set(vm.rateList.map((r) => r.country_id)).size).toBe(vm.rateList.length);
    // Picking a country sets the purchase zone but does not turn a page that only shows into one
    // that sells.
    expect(vm.isShowBuy).toBe(false);
  });

  it('a picker left with back changes nothing', async () => {
    const nav = rootNavigator();
    const vm = new VoipMainViewModel(HK);
    await vm.start();
    // Counted after the first load, so an unchanged total proves that the cancelled picker did not
    // trigger resetData().
    const asked = demo.requests.entries.length;
    const change = vm.changeCountry();
    await settle();
    nav.pop();
    await change;
    expect([vm.zoneId, vm.zoneName, demo.requests.entries.length]).toEqual(['852', 'HK', asked]);
  });
});

describe('choosing and confirming', () => {
  it('a chosen package goes to the order page with its four keys; another tab drops the choice', async () => {
    products([ASIA]);
    const nav = rootNavigator();
    const vm = new VoipMainViewModel(HK);
    await vm.start();
    vm.chooseProduct(vm.callList[0]);
    expect(vm.totalPrice).toBe(12);
    const push = vi.spyOn(nav, 'pushNamed');
    // Not awaited, because the promise ends only when the order page closes and nothing closes it
    // here. The push itself happens before the first await, so it can be checked at once.
    void vm.confirmOrder();
    expect(push).toHaveBeenCalledWith('/voip/order', {
      phone: '85261230000',
      pid: 12,
      tprice: '12.0',
      pname: 'Asia',
    });
    expect(routeLabels(nav)).toEqual(['/', '/voip/order']);

    // Two switches are needed: the page starts on "called", and choosing the current tab returns
    // early without dropping anything. Coming back does not restore the choice.
    vm.changeTypeIndexValue(VOIP_TAB.calling);
    vm.changeTypeIndexValue(VOIP_TAB.called);
    expect([vm.checkedProduct, vm.totalPrice]).toEqual([undefined, 0]);
  });

  it('"Confirm Order" without a choice shows "No Package Selected" and opens nothing', async () => {
    const nav = rootNavigator();
    const toast = vi.spyOn(Toast.instance, 'show');
    const vm = new VoipMainViewModel(HK);
    // Can be awaited here, since without a choice the method returns after the toast and pushes no
    // route.
    await vm.confirmOrder();
    expect(toast).toHaveBeenCalledWith('No Package Selected', 'short');
    expect(routeLabels(nav)).toEqual(['/']);
  });

  it('a package without a readable price costs 0 and still goes to the order page', async () => {
    products([{ ...ASIA, price: 'n/a', name: null }]);
    rootNavigator();
    const vm = new VoipMainViewModel(HK);
    await vm.start();
    vm.chooseProduct(vm.callList[0]);
    // Only a missing choice stops an order, not a total of 0, so the arguments are still built:
    // "n/a" counts as 0 and is written "0.0", and the null name is passed on as null.
    expect(vm.orderRequest()).toEqual({ phone: '85261230000', pid: 12, tprice: '0.0', pname: null });
  });
});
