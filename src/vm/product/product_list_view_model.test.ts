/*
 * Drives the shop page's view model against a demo server and a real navigator, checking the
 * requests sent, the state shown and the routes opened. Before each test a country with known
 * products is put in the server's store; a test then usually opens a view model on it, which
 * returns once the products and the country details have both been answered. From there the tests
 * act as the page would, by changing tab, traffic, days or quantity, buying or tapping the heart.
 * Navigation tests install their navigator before acting, and tests of a signed-in user sign in
 * before opening.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { signInDemoUser, startDemoServer } from '../../../test/support/demo_server';
import { loadedUserData } from '../../../test/support/platform';
import type { DemoProduct } from '../../mocks/store';
import { NavigateUtils } from '../../route/navigate_utils';
import { Navigator } from '../../route/navigator';
import { QelRouteUtils } from '../../route/qel_route_utils';
import { AppGlobals } from '../../utils/app_globals';
import { priceOf } from '../../utils/price';
import { ProductListViewModel, totalTextOf, type ProductListArgs } from './product_list_view_model';

const demo = startDemoServer();

/** Japan under the id 81, with two SIM cards, an eSIM without texts and a recharge for operator "9". */
function addJapan81(first: Partial<DemoProduct> = {}) {
  const japan = demo.store.country(5)!;
  const post = demo.store.product(51)!;
  demo.store.countries.push({ ...japan, id: 81 });
  // Blank in every language, so the eSIM tab's first product brings no description and the view
  // model keeps the one it already shows.
  const none = { en: '', zh: '', zht: '' };
  // Order matters: the first product in a reply supplies the price, days, name and texts. The
  // later entries switch `post` off, because the copied product has it on and would otherwise turn
  // up in the SIM tab as well.
  demo.store.products.push(
    { ...post, id: 8101, price: '12.5', days: [7, 15], countryIds: [81], ...first },
    { ...post, id: 8102, names: { ...post.names, en: '10 GB' }, price: '20', days: [3], countryIds: [81] },
    { ...post, id: 8103, post: false, esim: true, price: '9', days: [], description: none, countryIds: [81] },
    {
      ...post,
      id: 8104,
      post: false,
      recharge: true,
      providers: ['9'],
      price: '5',
      days: [30],
      countryIds: [81],
    },
  );
}

/**
 * The view model navigates through `NavigateUtils.navigator`, so the new navigator has to be
 * registered there before a test buys or taps the heart.
 */
function navigator() {
  const nav = new Navigator({ home: () => null, generate: QelRouteUtils.createRouteWithArguments });
  NavigateUtils.getInstance(nav);
  return nav;
}

const labels = (nav: Navigator) => nav.entries.map((e) => e.route.label);
/** A few turns of the promise queue: the purchase awaits its confirmation before it opens the order page. */
const tick = async () => {
  // Drains promise callbacks only; no timer is waited for.
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

/**
 * Passing `args` replaces the whole default, so `{}` opens the page without a country.
 */
async function opened(args: Partial<ProductListArgs> = { countryId: 81, countryName: 'Japan' }) {
  await loadedUserData();
  const vm = new ProductListViewModel(args);
  // The listener must be attached before the products are asked for: without a country that query
  // ends synchronously, and its last notification would be missed. The details request may start
  // first because it notifies only after an await, by which time `loading` is already true;
  // otherwise its notification could end the wait too early.
  const done = Promise.all([
    new Promise<void>((resolve) => {
      const l = () => {
        if (vm.loading) return;
        vm.removeListener(l);
        resolve();
      };
      vm.addListener(l);
    }),
    vm.queryCountryDetails(),
  ]);
  void vm.queryProductListData();
  await done;
  return vm;
}

let vm: ProductListViewModel | undefined;
beforeEach(() => {
  addJapan81();
});
afterEach(() => vm?.dispose());

describe('ProductListViewModel opening', () => {
  it('asks for the SIM cards of the country and its details, with the SIM and eSIM tabs', async () => {
    vm = await opened();
    expect(vm.tabs).toEqual([1, 2]);
    expect(vm.checkedTab).toBe(1);
    const products = demo.requests.last('GET', 'products');
    // Entries are compared instead of an object so that the order of the parameters is checked
    // too.
    expect(Object.entries(products?.query ?? {})).toEqual([
      ['country_id', '81'],
      ['post_status', '1'],
    ]);
    expect(demo.requests.last('GET', (p) => p.startsWith('countries/'))?.path).toBe('countries/81');
    expect(vm.products.map((p) => p.product_id)).toEqual([8101, 8102]);
    expect(vm.productName).toBe('Japan Data SIM Card');
    expect(vm.rulesText).toContain('<p>');
    expect(vm.description).toBe('High-speed data in Japan.');
    expect(vm.countryImage).not.toBe('');
    // `tabs` reads the flag on every access, so the third tab appears without a new request.
    AppGlobals.hiddenModeEnabled = true;
    expect(vm.tabs).toEqual([1, 2, 3]);
  });

  it('sells only the recharges of the operator for a phone number', async () => {
    // The phone number makes the constructor choose the recharge tab and keep the operator id,
    // which is ignored without one.
    vm = await opened({ countryId: 81, phoneNumber: '555', operatorId: '9' });
    expect(vm.tabs).toEqual([4]);
    expect(Object.entries(demo.requests.last('GET', 'products')?.query ?? {})).toEqual([
      ['country_id', '81'],
      ['provider', '9'],
      ['recharge_status', '1'],
    ]);
    expect(vm.products.map((p) => p.product_id)).toEqual([8104]);
  });

  it('asks for no products without a country', async () => {
    vm = await opened({});
    expect(demo.requests.last('GET', 'products')).toBeUndefined();
    // The country details are still requested, with id 0; only the product request is skipped, and
    // its state ends as loaded.
    expect(demo.requests.last('GET')?.path).toBe('countries/0');
    expect(vm.products).toEqual([]);
    expect(vm.loading).toBe(false);
  });

  it.each([
    ['absent', undefined, '0.00'],
    ['not a number', 'free', '0.00'],
    ['a decimal', '7.25', '50.75'],
  ])('totals a price that is %s', async (_, price, total) => {
    demo.store.products = demo.store.products.filter((p) => p.id !== 8101);
    // Put at the front because the first product sets the total: 7.25 × 7 days gives 50.75, while
    // product 8102 in first place would give 20 × 3 = 60.00.
    demo.store.products.unshift({
      ...demo.store.product(8102)!,
      id: 8101,
      price: price as string,
      days: [7],
    });
    vm = await opened();
    expect(vm.totalText).toBe(total);
  });
});

describe('ProductListViewModel total', () => {
  it('multiplies quantity, price and days', async () => {
    vm = await opened();
    // 1 × 12.5 × 7 = 87.50; quantity 3 gives 262.50, and 15 days then give 562.50.
    expect([vm.checkedDays, vm.totalText]).toEqual([7, '87.50']);
    vm.addInputQuantity();
    vm.addInputQuantity();
    expect(vm.totalText).toBe('262.50');
    vm.changeCheckedDaysValue(15);
    expect(vm.totalText).toBe('562.50');
    // Three steps down from 3 go 2, 1, 1, since the stepper stops at 1.
    vm.subtractionInputQuantity();
    vm.subtractionInputQuantity();
    vm.subtractionInputQuantity();
    expect([vm.quantity, vm.totalText]).toEqual([1, '187.50']);
  });

  it('keeps a data recharge at one: the stepper is inert, the total and the order take quantity 1', async () => {
    vm = await opened({ countryId: 81, phoneNumber: '555', operatorId: '9' });
    expect([vm.quantityFixed, vm.totalText]).toEqual([true, '150.00']);
    // The stored quantity does move to 2 and then 3, but the total and the order read
    // `quantityInEffect`, which stays 1 on this tab: 1 × 5 × 30 = 150.00.
    vm.addInputQuantity();
    vm.changeInputQuantity('3');
    expect([vm.quantityInEffect, vm.totalText]).toEqual([1, '150.00']);
    expect(vm.orderArguments()).toMatchObject({ productType: 2, buyQuantity: 1, buyDays: 30 });
  });

  // Non-digits are dropped, so "-4" reads as 4 and "1a2" as 12. Zero and numbers beyond the safe
  // integer range fall back to 1.
  it.each([
    ['0', 1, '1', '87.50'],
    ['', 1, '', '87.50'],
    ['3', 3, '3', '262.50'],
    ['1a2', 12, '12', '1050.00'],
    ['007', 7, '7', '612.50'],
    ['-4', 4, '4', '350.00'],
    ['99999999999999999999', 1, '1', '87.50'],
  ])('reads the typed quantity %j as %i at once', async (typed, quantity, field, total) => {
    vm = await opened();
    vm.changeInputQuantity(typed);
    expect([vm.quantity, vm.quantityFieldText, vm.totalText]).toEqual([quantity, field, total]);
    // Changes only the emptied field, whose text differs from the quantity in effect behind it.
    vm.settleQuantityField();
    expect(vm.quantityFieldText).toBe(String(quantity));
  });

  it.each([
    [262.5, '262.50'],
    [1.005, '1.00'], // the double lies below 1.005
    [0.125, '0.13'], // an exact tie goes away from zero
    [1e21, '1000000000000000000000.00'],
  ])('writes %d as %s', (amount, text) => {
    expect(totalTextOf(amount)).toBe(text);
    expect(priceOf('12.5')).toBe(12.5);
  });

  it("takes the name, price and days of another traffic chip but keeps the first product's texts", async () => {
    vm = await opened();
    const texts = [vm.rulesText, vm.notesText, vm.activationText, vm.description];
    vm.changeCheckedTrafficValue(1);
    expect([vm.productName, vm.unitPrice, vm.checkedDays, vm.totalText]).toEqual(['10 GB', 20, 3, '60.00']);
    // These texts are written only when a product reply arrives, so choosing another chip leaves
    // them alone.
    expect([vm.rulesText, vm.notesText, vm.activationText, vm.description]).toEqual(texts);
  });
});

describe('ProductListViewModel tabs', () => {
  it('drops the reply of a tab no longer chosen', async () => {
    vm = await opened();
    demo.faults.inject('GET', 'products', { kind: 'slow', ms: 80 }, 1);
    const slow = vm.changeProductTabIndexValue(2);
    // Starts a newer request, which makes the slow one's ticket stale; its reply then touches
    // neither the products nor the loading state.
    await vm.changeProductTabIndexValue(1);
    expect(vm.loading).toBe(false);
    // Waits for the late reply to arrive, otherwise the checks below would pass before it could do
    // any damage.
    await slow;
    expect(vm.checkedTab).toBe(1);
    expect(vm.products.map((p) => p.product_id)).toEqual([8101, 8102]);
    expect(vm.totalText).toBe('87.50');
  });

  it('resets traffic and days on a tab change and keeps a description the new first product lacks', async () => {
    vm = await opened();
    vm.changeCheckedTrafficValue(1);
    // Not awaited, so that the state cleared synchronously, before the reply, can be checked.
    vm.changeProductTabIndexValue(2);
    expect([vm.loading, vm.products.length, vm.checkedTraffic, vm.checkedDays]).toEqual([true, 0, 0, 0]);
    await vi.waitFor(() => expect(vm?.loading).toBe(false));
    expect(vm.description).toBe('High-speed data in Japan.');
    // The eSIM has no days, so the day count stays at 0 and so does the total.
    expect(vm.totalText).toBe('0.00');
  });

  it('buys a single Bluetooth card after confirmation and keeps the quantity of the other tabs', async () => {
    await signInDemoUser();
    demo.store.products.push({ ...demo.store.product(8101)!, id: 8105, post: false, btSim: true });
    const nav = navigator();
    vm = await opened();
    vm.changeInputQuantity('3');
    vm.changeProductTabIndexValue(3);
    await vi.waitFor(() => expect(vm?.loading).toBe(false));
    expect([vm.quantityInEffect, vm.totalText]).toEqual([1, '87.50']);
    // Resolving to undefined means no order result, so the shop page is not popped.
    const push = vi.spyOn(nav, 'pushNamed').mockResolvedValue(undefined);
    const confirm = vi.fn(async () => false);
    await vm.buy(confirm);
    expect(confirm).toHaveBeenCalledOnce();
    expect(push).not.toHaveBeenCalled();
    await vm.buy(async () => true);
    expect(push).toHaveBeenCalledWith('/order/create', {
      productType: 6,
      productId: 8105,
      buyQuantity: 1,
      buyDays: 7,
    });
    vm.changeProductTabIndexValue(1);
    // The typed 3 was kept while the Bluetooth tab fixed the quantity at 1, and applies as soon as
    // the tab changes.
    expect(vm.quantityInEffect).toBe(3);
  });
});

describe('ProductListViewModel buy and favourite', () => {
  it('sends the recharge with the phone number, and closes when the order comes back with a result', async () => {
    await signInDemoUser();
    const nav = navigator();
    void nav.pushNamed('/product/list', { countryId: 81, phoneNumber: '555', operatorId: '9' });
    vm = await opened({ countryId: 81, phoneNumber: '555', operatorId: '9' });
    const push = vi.spyOn(nav, 'pushNamed');
    // Left pending, because the purchase ends only when the order page is popped.
    let buying = vm.buy(async () => true);
    await tick();
    expect(push).toHaveBeenCalledWith('/order/create', {
      productType: 2,
      rechargePhoneNumber: '555',
      productId: 8104,
      buyQuantity: 1,
      buyDays: 30,
    });
    // The call check above ignores key order, so the order is compared separately.
    expect(Object.keys(push.mock.calls[0][1] ?? {})).toEqual([
      'productType',
      'rechargePhoneNumber',
      'productId',
      'buyQuantity',
      'buyDays',
    ]);
    nav.pop(); // the order page's back arrow
    await buying;
    expect(labels(nav)).toEqual(['/', '/product/list']);
    buying = vm.buy(async () => true);
    await tick();
    // Even an empty object counts as a result, so the shop page closes after the order page.
    nav.pop({});
    await buying;
    expect(labels(nav)).toEqual(['/']);
  });

  it('sends the SIM card and eSIM with their order types', async () => {
    await signInDemoUser();
    const push = vi.spyOn(navigator(), 'pushNamed').mockResolvedValue(undefined);
    vm = await opened();
    await vm.buy(async () => true);
    expect(push).toHaveBeenLastCalledWith('/order/create', {
      productType: 1,
      productId: 8101,
      buyQuantity: 1,
      buyDays: 7,
    });
    vm.changeProductTabIndexValue(2);
    await vi.waitFor(() => expect(vm?.loading).toBe(false));
    await vm.buy(async () => true);
    // The eSIM tab is 2 but its order type is 3; with no days to choose, 0 is sent.
    expect(push.mock.lastCall?.[1]).toMatchObject({ productType: 3, productId: 8103, buyDays: 0 });
  });

  it('sends a signed-out user to sign in, or home for the heart, with every other route removed', async () => {
    const nav = navigator();
    void nav.pushNamed('/product/list', { countryId: 81 });
    vm = await opened();
    const confirm = vi.fn(async () => true);
    await vm.buy(confirm);
    expect(confirm).not.toHaveBeenCalled();
    expect(labels(nav)).toEqual(['/login/main']);
    void nav.pushNamed('/product/list', { countryId: 81 });
    // The heart checks the sign-in before sending anything, so no POST reaches the server.
    await vm.changeFavoriteValue();
    expect(labels(nav)).toEqual(['/']);
    expect(demo.requests.last('POST')).toBeUndefined();
  });

  it('marks and unmarks the country as a favourite, and keeps the mark when the request fails', async () => {
    await signInDemoUser();
    vm = await opened();
    expect(vm.favorite).toBe(false);
    await vm.changeFavoriteValue();
    expect(vm.favorite).toBe(true);
    expect(demo.store.favoriteOf(7, 81)).toBeDefined();
    // Fails one removal only; the mark changes on a successful reply alone, so the next tap tries
    // the removal again and succeeds.
    demo.faults.inject('DELETE', 'users/:uid/favorite/:countryId', { kind: 'network' }, 1);
    await vm.changeFavoriteValue();
    expect(vm.favorite).toBe(true);
    await vm.changeFavoriteValue();
    expect(vm.favorite).toBe(false);
    expect(demo.store.favoriteOf(7, 81)).toBeUndefined();
  });
});
