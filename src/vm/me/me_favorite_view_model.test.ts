/*
 * Drives the favourites list against the demo backend and checks the rows, page number and end
 * flag it shows. Each test signs in, fills the store through `favorites`, whose returned ids serve
 * as the expected list, and loads page 1 before it injects a fault, so that the fault meets a
 * later request.
 */
import { describe, expect, it } from 'vitest';
import { signInDemoUser, startDemoServer } from '../../../test/support/demo_server';
import { MeFavoriteViewModel } from './me_favorite_view_model';

const demo = startDemoServer();

/** The demo user's favourites: the first `n` countries. */
function favorites(n: number) {
  demo.store.favorites = demo.store.countries.slice(0, n).map((c, i) => ({
    id: 900 + i,
    userId: 7,
    countryId: c.id,
    createdAt: '2024-03-01 10:00:00',
  }));
  return demo.store.countries.slice(0, n).map((c) => c.id);
}

const ids = (vm: MeFavoriteViewModel) => vm.favoriteList.map((c) => c.id);

describe('MeFavoriteViewModel', () => {
  // 21 splits into 20 + 1, and the short second page ends the list. 20 leaves page 2 empty, which
  // does not count as the end here. 5 is already short on page 1, and asking again adds no rows.
  it.each([
    [21, [20, 21], true],
    [20, [20, 20], false],
    [5, [5, 5], true],
  ])('pages %i favourites: rows after each page %j, no more at the end: %s', async (n, rows, noMore) => {
    await signInDemoUser();
    const all = favorites(n);
    const vm = new MeFavoriteViewModel();
    await vm.queryMeFavoriteListData();
    expect(vm.favoriteList).toHaveLength(rows[0]);
    expect(demo.requests.last('GET')?.query).toEqual({ page: '1', pageSize: '20' });
    // Raising `page` by hand takes the same path as `loadMore`: 2 is neither page 1 nor the page
    // asked last.
    vm.page += 1;
    await vm.queryMeFavoriteListData();
    expect(ids(vm)).toEqual(all.slice(0, rows[1]));
    expect(vm.noMore).toBe(noMore);
  });

  it('keeps pages in page order when the earlier page answers last', async () => {
    await signInDemoUser();
    const all = favorites(45);
    const vm = new MeFavoriteViewModel();
    await vm.queryMeFavoriteListData();
    demo.faults.inject('GET', 'users/:uid/favorite', { kind: 'slow', ms: 60 }, 1);
    // 45 favourites make pages of 20, 20 and 5; the delay lets the last 5 arrive before the middle
    // 20.
    await Promise.all([vm.loadMore() /* page 2, slow */, vm.loadMore() /* page 3 */]);
    expect(ids(vm)).toEqual(all);
    expect(vm.noMore).toBe(true);
  });

  it('starts afresh on a refresh and drops the pages of the earlier start', async () => {
    await signInDemoUser();
    const all = favorites(30);
    const vm = new MeFavoriteViewModel();
    await vm.queryMeFavoriteListData();
    demo.faults.inject('GET', 'users/:uid/favorite', { kind: 'slow', ms: 60 }, 1);
    const earlier = vm.loadMore(); // page 2 of the earlier start, slow
    demo.store.favorites.splice(0, 1); // the first country is no favourite any more
    const refreshed = vm.refresh();
    // Checked before any await: the refresh resets all three at once, not when its reply comes.
    expect([vm.page, vm.noMore, vm.favoriteList]).toEqual([1, false, []]);
    await Promise.all([earlier, refreshed]);
    // The store now begins at the second country, so page 1 holds `all[1]` to `all[20]`.
    expect(ids(vm)).toEqual(all.slice(1, 21));
    expect(vm.noMore).toBe(false);
  });

  it('keeps the list and the page number after a failed page', async () => {
    await signInDemoUser();
    favorites(25);
    const vm = new MeFavoriteViewModel();
    await vm.queryMeFavoriteListData();
    demo.faults.inject('GET', 'users/:uid/favorite', { kind: 'network' }, 1);
    await vm.loadMore();
    // `page` counts pages asked for, so it stays at 2 although one page of rows is held.
    expect([vm.page, vm.favoriteList.length, vm.noMore]).toEqual([2, 20, false]);
  });

  it('removes a cancelled favourite, and keeps the row when the removal fails', async () => {
    await signInDemoUser();
    const [only] = favorites(1);
    const vm = new MeFavoriteViewModel();
    await vm.queryMeFavoriteListData();
    demo.faults.inject('DELETE', 'users/:uid/favorite/:countryId', { kind: 'status-false' }, 1);
    await vm.cancelFavorite(only);
    // The refusal covers one DELETE; the same call repeated below goes through.
    expect(ids(vm)).toEqual([only]);
    await vm.cancelFavorite(only);
    expect(vm.favoriteList).toEqual([]);
    expect(demo.requests.last('DELETE')?.path).toBe(`users/7/favorite/${only}`);
  });
});
