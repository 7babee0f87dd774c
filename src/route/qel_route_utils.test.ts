/*
 * Pins down the route table without rendering a page: which names exist, which props each reads
 * from its arguments, and that wrongly typed arguments throw. The argument checks run through
 * `parseArguments` or `createRouteWithArguments`, the table checks through `routeNames` and
 * `entryOf`. No pages are registered here, which works because a page's chunk is looked up only
 * when a route's `build` or an entry's `render` or `preload` runs.
 */
import { describe, expect, it } from 'vitest';
import type { RouteArguments } from './app_navigator';
import { QelRouteUtils, type RouteName } from './qel_route_utils';
import { RouteArgumentError } from './route_arguments';

/**
 * One plain object serves every record argument; `toEqual` compares by structure, so the rows do
 * not prove that the same object comes back.
 */
const record = { id: 1 };

describe('QelRouteUtils route table', () => {
  it('knows the names exactly as they are pushed, with and without a leading "/"', () => {
    const names = QelRouteUtils.routeNames;
    expect(names).toEqual(
      expect.arrayContaining(['me/postAddress', 'phone/parent', 'msg/MsgEvent', 'blue/history']),
    );
    // `arrayContaining` accepts extra names, so this count is what fails when a name is added or
    // removed.
    expect(names).toHaveLength(63);
    // Each of these differs from a real name only in its leading slash or letter case: the table
    // has "/web" and "msg/MsgEvent". Pushing one would open the not-found page.
    for (const n of [
      '/me/postAddress',
      '/phone/parent',
      'web',
      '/msg/msgEvent',
      '/support/notificationTips',
    ]) {
      expect(QelRouteUtils.entryOf(n)).toBeUndefined();
    }
  });

  // Rows are name, pushed arguments, expected props. Some show a rule beyond defaults: a numeric
  // `zone_id` of 852 becomes the text "852", and "/product/list" drops operator "2" when no phone
  // number comes with it.
  it.each<[RouteName, RouteArguments, Record<string, unknown>]>([
    [
      '/order/create',
      { productId: 5 },
      { productId: 5, productType: 1, rechargePhoneNumber: '', buyQuantity: 1, buyDays: 1 },
    ],
    [
      '/order/create',
      {},
      { productId: 0, productType: 1, rechargePhoneNumber: '', buyQuantity: 1, buyDays: 1 },
    ],
    ['/web', {}, { title: '', url: '' }],
    ['/web', { title: 'T', url: 'https://x.test' }, { title: 'T', url: 'https://x.test' }],
    ['/login/resetPassword', {}, { isAccount: false }],
    ['/login/resetPassword', { isAccount: true }, { isAccount: true }],
    ['/target/countries', {}, { data: '', operatorId: '' }],
    ['/destination/details', {}, { title: '', countryId: 0 }],
    ['/product/details', {}, { productId: 0, countryId: 0, productType: 0, countryName: '' }],
    ['me/postAddress', { fromType: 1 }, { fromType: 1, postId: 0 }],
    ['/me/orderDetail', {}, { data: '' }],
    ['/universal/single', { id: 3, name: 'Asia' }, { id: 3, name: 'Asia' }],
    ['/universal/single', {}, { id: undefined, name: undefined }],
    ['/universal/createOrder', { pid: 9 }, { pid: 9, number: undefined }],
    [
      '/universal/details',
      { productBean: record, universalNumber: 'n' },
      { productBean: record, universalNumber: 'n' },
    ],
    ['/universal/recharge', { data: record }, { data: record }],
    ['/universal/expense', {}, { data: undefined }],
    ['/phone/dial', { minePhoneNumber: '123' }, { minePhoneNumber: '123' }],
    ['phone/parent', { calling: 'a', called: 'b' }, { calling: 'a', called: 'b', defNumber: undefined }],
    ['phone/callDetails', { data: record }, { data: record }],
    ['/voip/main', {}, { zone_id: '', msisdn: '', zone_name: '', isShowBuy: true }],
    [
      '/voip/main',
      { zone_id: 852, isShowBuy: false },
      { zone_id: '852', msisdn: '', zone_name: '', isShowBuy: false },
    ],
    ['/voip/order', { phone: 5551234, pid: 7 }, { phone: '5551234', pid: '7', tprice: '0.0', pname: '' }],
    ['/voip/order', {}, { phone: '', pid: '', tprice: '0.0', pname: '' }],
    ['msg/universalDetails', { data: record }, { data: record }],
    ['/product/list', {}, { phoneNumber: '', operatorId: '', countryId: 0, countryName: '' }],
    [
      '/product/list',
      { phoneNumber: '6123', operatorId: '2' },
      { phoneNumber: '6123', operatorId: '2', countryId: 0, countryName: '' },
    ],
    [
      '/product/list',
      { operatorId: '2', countryId: 4 },
      { phoneNumber: '', operatorId: '', countryId: 4, countryName: '' },
    ],
    ['/me/balanceMoreDetails', { data: record }, { data: record }],
    ['/msg', { tabIndex: 1 }, { arguments: { tabIndex: 1 } }],
    ['/me/msgService', { any: 1 }, { arguments: { any: 1 } }],
    ['support/notificationTips', {}, { title: '', content: '' }],
    ['/login/main', { ignored: 1 }, {}],
  ])('%s reads %j as %j', (name, args, expected) => {
    expect(QelRouteUtils.parseArguments(name, args)).toEqual(expected);
  });

  // Numbers are not converted or rounded: "5" and 1.5 both fail as integers. "/msg" hands its
  // whole map on to the page, yet still checks `tabIndex` first.
  it.each<[string, RouteArguments]>([
    ['/order/create', { productId: '5' }],
    ['/order/create', { buyDays: 1.5 }],
    ['/web', { title: 3 }],
    ['/login/resetPassword', { isAccount: 'yes' }],
    ['/universal/recharge', { data: 'not a record' }],
    ['/msg', { tabIndex: '2' }],
  ])('refuses %s with %j at the push', (name, args) => {
    // The throw comes from creating the route, since arguments are read before `build` is ever
    // called.
    expect(() => QelRouteUtils.createRouteWithArguments({ name, arguments: args })).toThrow(
      RouteArgumentError,
    );
  });

  it('treats null like an absent argument', () => {
    expect(QelRouteUtils.parseArguments('/web', { title: null })).toEqual({ title: '', url: '' });
  });

  it('says which page registers its type while open: only the sign-in page', () => {
    // `registersState` is optional, so entries that leave it out are filtered away as falsy.
    const registering = QelRouteUtils.routeNames.filter((n) => QelRouteUtils.entryOf(n)?.registersState);
    expect(registering).toEqual(['/login/main']);
    expect(QelRouteUtils.entryOf('/login/main')?.page).toBe('LoginMainScreen');
  });
});
