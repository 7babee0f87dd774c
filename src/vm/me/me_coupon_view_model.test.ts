/*
 * Tests the paging of the user's two coupon tabs and of the coupon centre against a demo server.
 * Replies are scripted page by page, and some requests are held back so that they can be answered
 * out of order. The two pages treat a short page differently: it ends paging in a tab, while the
 * centre goes on asking for the next page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { signInDemoUser, startDemoServer } from '../../../test/support/demo_server';
import { holdCalls } from '../../../test/support/held_calls';
import { MeRepository } from '../../repository/me_repository';
import { QelUtils } from '../../utils/qel_utils';
import { MeCouponViewModel } from './me_coupon_view_model';
import { ReceiveCouponViewModel } from './receive_coupon_view_model';

const demo = startDemoServer();

beforeEach(async () => {
  await signInDemoUser();
});

/**
 * The parameters keep the order in which they were sent, so the expected strings depend on that
 * order too.
 */
const queries = (path: string) =>
  demo.requests.entries
    .filter((r) => r.method === 'GET' && r.path === path)
    .map((r) => new URLSearchParams(r.query).toString());

/**
 * Ids run on from the start value: coupons(5, 21) gives 21 to 25.
 */
const coupons = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, name: `C${from + i}`, status: 0 }));

/** The next `times` GET of `path` are answered with these coupons. */
function servePage(path: string, items: unknown[], times = 1): void {
  // Once the scripted replies are used up, the demo server answers by itself again.
  demo.faults.inject('GET', path, { kind: 'reply', body: { status: true, data: { items } } }, times);
}

describe('my coupons', () => {
  let vm: MeCouponViewModel;
  beforeEach(() => (vm = new MeCouponViewModel()));
  afterEach(() => vm.dispose());

  it('opens with page 1 of "Used", then of "Unused", sorted newest first', async () => {
    expect(vm.firstLoading).toBe(true);
    await vm.start();
    const page1 = 'sortField=created_at&sortType=DESC&pageSize=20&page=1';
    expect(queries('users/7/coupon')).toEqual([`status=1&${page1}`, `status=0&${page1}`]);
    expect([vm.firstLoading, vm.unusedList.map((c) => c.id), vm.usedList.map((c) => c.id)]).toEqual([
      false,
      [201],
      [202],
    ]);
  });

  it('clears the shared first loading with the first reply of either tab', async () => {
    const { calls, arrived } = holdCalls(MeRepository.prototype, 'queryMeCouponListData');
    const opening = vm.start();
    await arrived(2);
    // Call 0 is "Used" and call 1 "Unused", in the order start() makes them. Answering the second
    // one first shows that either tab can end the shared loading.
    await calls[1].release();
    expect([vm.firstLoading, vm.unused.answered, vm.used.answered]).toEqual([false, true, false]);
    await calls[0].release();
    await opening;
  });

  it('keeps load-more after 20 and after an empty page, ends it after 1 to 19, and a refresh reopens it', async () => {
    servePage('users/7/coupon', coupons(20));
    await vm.queryMeUnusedCoupons();
    expect([vm.unusedList.length, vm.unused.noMore]).toEqual([20, false]);
    servePage('users/7/coupon', []);
    await vm.unused.loadMore();
    expect([vm.unusedList.length, vm.unused.noMore]).toEqual([20, false]);
    servePage('users/7/coupon', coupons(5, 21));
    // Five items are fewer than the page size of 20, so the total grows to 25 and paging ends.
    await vm.unused.loadMore();
    expect([vm.unusedList.length, vm.unused.noMore]).toEqual([25, true]);
    // the empty page counted as asked: the next one was page 3
    expect(queries('users/7/coupon').map((q) => new URLSearchParams(q).get('page'))).toEqual(['1', '2', '3']);
    // The refresh replaces the 25 coupons instead of adding to them, and a full page opens
    // load-more again.
    servePage('users/7/coupon', coupons(20));
    await vm.queryMeUnusedCoupons();
    expect([vm.unusedList.length, vm.unused.noMore]).toEqual([20, false]);
  });

  it('a failed first request leaves the tab empty and answered; asking again fills it', async () => {
    // The count of 2 covers one request per tab; the later query gets the server's real answer.
    demo.faults.inject('GET', 'users/7/coupon', { kind: 'reply', body: { status: false, message: 'x' } }, 2);
    await vm.start();
    expect([vm.firstLoading, vm.unusedList, vm.usedList]).toEqual([false, [], []]);
    await vm.queryMeUsedCoupons();
    expect(vm.usedList.map((c) => c.id)).toEqual([202]);
  });

  it('never shows a coupon twice when a refresh overtakes a load-more', async () => {
    servePage('users/7/coupon', coupons(20));
    await vm.queryMeUnusedCoupons();
    const { calls, arrived } = holdCalls(MeRepository.prototype, 'queryMeCouponListData');
    // The load-more starts first and is held as call 0, the refresh as call 1.
    const more = vm.unused.loadMore();
    const refresh = vm.queryMeUnusedCoupons();
    await arrived(2);
    // Each reply is scripted just before its call is released, so the refresh gets ids 1 to 20 and
    // the late load-more 21 to 40.
    servePage('users/7/coupon', coupons(20), 1);
    await calls[1].release();
    servePage('users/7/coupon', coupons(20, 21), 1);
    await calls[0].release();
    await Promise.all([more, refresh]);
    const ids = vm.unusedList.map((c) => c.id);
    // Had the overtaken load-more been added, there would be 40 coupons; its reply must be
    // dropped.
    expect([ids.length, new Set(ids).size]).toEqual([20, 20]);
  });
});

describe('the coupon centre', () => {
  let vm: ReceiveCouponViewModel;
  beforeEach(() => (vm = new ReceiveCouponViewModel()));
  afterEach(() => vm.dispose());

  it('asks page 1, then 2, 3, … on every load-more, also after short and empty pages', async () => {
    await vm.queryCanReceiveCoupon();
    expect(vm.couponList.map((c) => c.id)).toEqual([201, 202, 203, 204, 205]);
    await vm.coupons.loadMore();
    await vm.coupons.loadMore();
    // The first page held five coupons, well under 20, and the later pages add none, yet load-more
    // stays on.
    expect([vm.coupons.noMore, vm.couponList.length]).toEqual([false, 5]);
    await vm.queryCanReceiveCoupon();
    expect(queries('coupons')).toEqual([
      'page=1&pageSize=20',
      'page=2&pageSize=20',
      'page=3&pageSize=20',
      'page=1&pageSize=20',
    ]);
  });

  it('"Receive" posts the id as the query, toasts and removes only the first card of that id', async () => {
    const toasts = vi.spyOn(QelUtils.instance, 'showToast');
    // Gives ids 4, 5, 6 and 5 again; the differing names show which of the two fives was removed.
    servePage('coupons', [...coupons(3, 4), { id: 5, name: 'again', status: 0 }]);
    await vm.queryCanReceiveCoupon();
    // The reply has no data, so the status alone has to be enough for the coupon to count as
    // taken.
    demo.faults.inject('POST', 'users/:uid/coupon', { kind: 'reply', body: { status: true } }, 1);
    await vm.receiveCommand.execute(5);
    expect(demo.requests.last('POST')).toMatchObject({
      path: 'users/7/coupon',
      query: { coupon_id: '5' },
      body: undefined,
    });
    expect([toasts.mock.calls, vm.couponList.map((c) => [c.id, c.name])]).toEqual([
      [['Available VouchersSucceeded']],
      [
        [4, 'C4'],
        [6, 'C6'],
        [5, 'again'],
      ],
    ]);
  });

  it('a refused "Receive" changes nothing and shows nothing', async () => {
    const toasts = vi.spyOn(QelUtils.instance, 'showToast');
    await vm.queryCanReceiveCoupon();
    // Nothing is injected here: the refusal is the demo server's own.
    await vm.receiveCommand.execute(201);
    expect([toasts.mock.calls, vm.couponList.length]).toEqual([[], 5]);
  });

  it("a coupon taken shows among the user's unused ones at their next first page", async () => {
    await vm.queryCanReceiveCoupon();
    await vm.receiveCommand.execute(204);
    const mine = new MeCouponViewModel();
    await mine.start();
    // The coupon just taken leads because the tab is sorted by creation time, newest first.
    expect(mine.unusedList.map((c) => c.id)).toEqual([204, 201]);
    mine.dispose();
  });
});
