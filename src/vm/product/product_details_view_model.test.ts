/*
 * Exercises the product details view model against the demo server, from loading through to the
 * actions on a card. Arguments with a product id of 0 load a country's product list, while a
 * non-zero id loads that single product. The card tests inject small product lists, then follow
 * highlighting, favourites and buying through the requests sent, the marks on the lists and the
 * routes pushed. Favourites and buying depend on the sign-in state, so the tests that need a user
 * sign in before loading.
 */
import { describe, expect, it, vi } from 'vitest';
import { signInDemoUser, startDemoServer } from '../../../test/support/demo_server';
import { loadedUserData } from '../../../test/support/platform';
import { NavigateUtils } from '../../route/navigate_utils';
import { Navigator } from '../../route/navigator';
import { QelRouteUtils } from '../../route/qel_route_utils';
import { ProductDetailsViewModel, type ProductDetailsArguments } from './product_details_view_model';

const demo = startDemoServer();

function navigator() {
  // The navigator is handed to `NavigateUtils` so that pushes made by the view model reach this
  // instance. The spy still calls the real `pushNamed`, so the route generator has to be a working
  // one.
  const nav = new Navigator({ home: () => null, generate: QelRouteUtils.createRouteWithArguments });
  NavigateUtils.getInstance(nav);
  return vi.spyOn(nav, 'pushNamed');
}

/**
 * Product id 0 selects the country request; the kind then decides which status filters join
 * `country_id` 3.
 */
const countryMode = (productType: number): ProductDetailsArguments => ({
  productId: 0,
  countryId: 3,
  productType,
  countryName: 'Macao',
});

async function loaded(args: ProductDetailsArguments) {
  // User data is loaded before the view model is created, and the query is awaited, so callers can
  // read the lists straight away.
  await loadedUserData();
  const vm = new ProductDetailsViewModel(args);
  await vm.queryProductDetailsData();
  return vm;
}

/** A reply of products: [product_id, is_multi, favourite?]. */
function productsReply(rows: [number, number, boolean?][]) {
  // Each row uses one number for both `id` and `product_id`. A row without the third value gets a
  // null favourite, which the loaded product shows as undefined.
  return {
    status: true,
    data: rows.map(([id, multi, favorite]) => ({
      id,
      product_id: id,
      product_name: `P${id}`,
      is_multi: multi,
      favorite: favorite ? { id: 1, product_id: 0, user_id: 7 } : null,
    })),
  };
}

describe('ProductDetailsViewModel loading', () => {
  it.each([
    [
      2,
      [
        ['country_id', '3'],
        ['esim_status', '1'],
      ],
    ],
    [
      1,
      [
        ['country_id', '3'],
        ['recharge_status', '1'],
        ['post_status', '1'],
      ],
    ],
    [5, [['country_id', '3']]],
    [0, [['country_id', '3']]],
  ])('asks for kind %i with the query %j', async (kind, query) => {
    const vm = await loaded(countryMode(kind));
    // Comparing the whole request log proves that loading sends exactly one request, and comparing
    // entries instead of an object also fixes the order of the query parameters. Kinds 5 and 0 add
    // no status filter.
    expect(demo.requests.entries.map((r) => [r.path, Object.entries(r.query)])).toEqual([
      ['products', query],
    ]);
    expect(vm.loading).toBe(false);
    expect(vm.countryName).toBe('Macao');
    expect(vm.topImage).toBe('');
  });

  it('splits the products by "is_multi", each group in reply order', async () => {
    demo.faults.inject(
      'GET',
      'products',
      {
        kind: 'reply',
        body: productsReply([
          [1, 1],
          [2, 0],
          [3, 1],
          [4, 0],
        ]),
      },
      1,
    );
    const vm = await loaded(countryMode(2));
    // Rows 1 and 3 carry `is_multi` 1 and rows 2 and 4 carry 0, so the interleaved reply becomes
    // [2, 4] and [1, 3] without any sorting by the test.
    expect(vm.singleList.map((p) => p.product_id)).toEqual([2, 4]);
    expect(vm.multiList.map((p) => p.product_id)).toEqual([1, 3]);
  });

  it('shows one product in product mode, captioned with its first country', async () => {
    // The caption 'given' differs from the product's country, so reading 'Japan' afterwards shows
    // that the reply replaced it.
    const vm = await loaded({ productId: 52, countryId: 0, productType: 0, countryName: 'given' });
    expect(demo.requests.entries.map((r) => r.path)).toEqual(['products/52']);
    expect(vm.countryName).toBe('Japan');
    expect(vm.topImage).not.toBe('');
    expect(vm.singleList.map((p) => p.product_id)).toEqual([52]);
  });

  it('keeps the given caption for a product without countries, and ends loading on a failure', async () => {
    // An empty country list offers no name to take, so the caption from the arguments remains. The
    // product itself is still sorted by `is_multi`, here into the multi list.
    demo.faults.inject(
      'GET',
      'products/:productId',
      { kind: 'reply', body: { status: true, data: { product_id: 8, is_multi: 1, country: [] } } },
      1,
    );
    let vm = await loaded({ productId: 8, countryId: 0, productType: 0, countryName: 'given' });
    expect(vm.countryName).toBe('given');
    expect(vm.multiList).toHaveLength(1);
    // A failed load must still end the loading state; it leaves both lists empty and raises no
    // tip.
    demo.faults.inject('GET', 'products', { kind: 'status-false', message: 'Busy' }, 1);
    vm = await loaded(countryMode(2));
    expect([vm.loading, vm.showTips, vm.singleList, vm.multiList]).toEqual([false, false, [], []]);
  });
});

describe('ProductDetailsViewModel cards', () => {
  it('highlights a card, removes the highlight on a second tap and moves it to another card', () => {
    const vm = new ProductDetailsViewModel(countryMode(2));
    vm.checkedProduct(31);
    expect(vm.checkedProductId).toBe(31);
    vm.checkedProduct(31);
    expect(vm.checkedProductId).toBe(0);
    // The second tap left the highlight at 0, meaning no card, so 31 is selected again before 32
    // to show a direct move between cards.
    vm.checkedProduct(31);
    vm.checkedProduct(32);
    expect(vm.checkedProductId).toBe(32);
  });

  it('sends the product id as "country_id" and marks the first product with it in each list', async () => {
    await signInDemoUser();
    // Three rows share product id 5: two fall in the single list and one in the multi list.
    // Marking id 5 should therefore reach the first single and the first multi entry, and leave
    // the second single one unmarked.
    demo.faults.inject(
      'GET',
      'products',
      {
        kind: 'reply',
        body: productsReply([
          [5, 0],
          [5, 0],
          [5, 1],
          [6, 0],
        ]),
      },
      1,
    );
    const vm = await loaded(countryMode(2));
    // country 5 exists in the demo backend, so it keeps the favourite
    vm.toggleFavorite(vm.singleList[0]);
    // `toggleFavorite` gives nothing to await here, so the test polls until the mark appears
    // before it reads the request log.
    await vi.waitUntil(() => vm.singleList[0].favorite !== undefined);
    const sent = demo.requests.last('POST');
    // The body is compared as raw JSON text. The 5 in it is the product's id, not the page's
    // country, which is 3.
    expect([sent?.path, sent?.body]).toEqual(['users/7/favorite', '{"country_id":5}']);
    expect([vm.singleList[1].favorite, vm.multiList[0].favorite]).toEqual([undefined, expect.anything()]);
    // The mark set after an accepted request has zeros for its ids, so its presence is what counts
    // as a favourite, not its contents.
    expect(vm.singleList[0].favorite).toMatchObject({ id: 0, product_id: 0, user_id: 0 });
    // The product now has a mark, so the same method takes the other direction: it sends a DELETE
    // with the id in the path and clears the mark in both lists.
    vm.toggleFavorite(vm.singleList[0]);
    await vi.waitUntil(() => vm.singleList[0].favorite === undefined);
    expect(demo.requests.last('DELETE')?.path).toBe('users/7/favorite/5');
    expect(vm.multiList[0].favorite).toBeUndefined();
    expect(vm.showTips).toBe(false);
  });

  it('shows "Collection Failed" when the favourite cannot be set or cleared, and keeps the marks', async () => {
    await signInDemoUser();
    demo.faults.inject(
      'GET',
      'products',
      {
        kind: 'reply',
        body: productsReply([
          [5, 0],
          [6, 0, true],
        ]),
      },
      1,
    );
    const vm = await loaded(countryMode(2));
    // Product 5 starts unmarked and product 6 marked, so one load serves both failures: a refused
    // POST for 5 and a network failure on the DELETE for 6.
    demo.faults.inject('POST', 'users/:uid/favorite', { kind: 'status-false' }, 1);
    await vm.addProductToMyFavorite(5);
    expect([vm.showTips, vm.tipsMap]).toEqual([true, { type: true, content: 'Collection Failed' }]);
    // The tip is hidden between the two failures; otherwise the later `showTips` check would pass
    // on the first one's tip.
    vm.changeShowTipsValue();
    expect(vm.showTips).toBe(false);
    demo.faults.inject('DELETE', 'users/:uid/favorite/:countryId', { kind: 'network' }, 1);
    await vm.removeProductInMyFavorite(6);
    expect(vm.showTips).toBe(true);
    expect([vm.singleList[0].favorite, vm.singleList[1].favorite]).toEqual([undefined, expect.anything()]);
  });

  it('sends a signed-out user to the sign-in page from the favourite and "Buy"', async () => {
    const push = navigator();
    demo.faults.inject('GET', 'products', { kind: 'reply', body: productsReply([[5, 0]]) }, 1);
    const vm = await loaded(countryMode(2));
    vm.toggleFavorite(vm.singleList[0]);
    vm.buy(vm.singleList[0]);
    expect(push.mock.calls).toEqual([['/login/main'], ['/login/main']]);
    // The single GET is the product load: the favourite tap of a signed-out user sends no request
    // before the sign-in page opens.
    expect(demo.requests.entries.map((r) => r.method)).toEqual(['GET']);
  });

  it('"Buy" opens the order confirmation with the product id alone, 0 when it has none', async () => {
    await signInDemoUser();
    const push = navigator();
    // The injected product carries only `is_multi`, which puts it in the single list but leaves it
    // without a product id, so the route argument becomes 0.
    demo.faults.inject(
      'GET',
      'products',
      { kind: 'reply', body: { status: true, data: [{ is_multi: 0 }] } },
      1,
    );
    const vm = await loaded(countryMode(2));
    vm.buy(vm.singleList[0]);
    expect(push).toHaveBeenCalledWith('/order/create', { productId: 0 });
  });
});
