/*
 * Tests the wallet history against a demo store filled with a chosen number of movements. The
 * summaries m1, m2 and so on follow the listing order, so comparing them with `names(from, to)`
 * reveals a missing, repeated or misplaced row. Paging is checked at its ends, when a refresh
 * overtakes a load-more, and after a failed page.
 */
import { describe, expect, it, vi } from 'vitest';
import { signInDemoUser, startDemoServer } from '../../../test/support/demo_server';
import { BalanceBean } from '../../bean/balance_bean';
import { MeRepository } from '../../repository/me_repository';
import { BalanceDetailsViewModel, signedAmount } from './balance_details_view_model';

const demo = startDemoServer();

/** The demo user's history: `n` movements with the ids 1..n, newest first. */
function movements(n: number) {
  // Replaces the whole history, so a test's count does not depend on what the store held before.
  demo.store.balance = Array.from({ length: n }, (_, i) => ({
    id: i + 1,
    userId: 7,
    type: 1,
    amount: '5.00',
    summary: `m${i + 1}`,
    beforeBalance: '0.00',
    afterBalance: '5.00',
    createdAt: '2024-05-01 09:30:00',
  }));
}

const summaries = (vm: BalanceDetailsViewModel) => vm.balanceList.map((b) => b.summary);
const names = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => `m${from + i}`);

describe('the sign of a movement', () => {
  // Kinds 0 and 4 lie on either side of the named ones and show that anything but 1 and 3 deducts.
  it.each([
    [1, '+5.00'],
    [3, '+5.00'],
    [0, '-5.00'],
    [2, '-5.00'],
    [4, '-5.00'],
  ])('type %i with "5.00" reads %s', (type, shown) => {
    expect(signedAmount(new BalanceBean({ type, amount: '5.00' }))).toBe(shown);
  });

  it('joins the amount as sent, and nothing when it is absent', () => {
    // The comma and the single decimal survive because the amount is joined as text, never parsed.
    expect(signedAmount(new BalanceBean({ type: 1, amount: '1,000.5' }))).toBe('+1,000.5');
    expect(signedAmount(new BalanceBean({ type: 2 }))).toBe('-');
  });
});

describe('BalanceDetailsViewModel', () => {
  // With 25 or 39 movements page 2 is short (5 or 19 rows) and ends paging. With 40 it is full, so
  // the end shows only when page 3 comes back empty.
  it.each([
    [40, 0, true],
    [25, 5, true],
    [39, 19, true],
  ])('with %i movements a second page of %i ends paging', async (n, second, ended) => {
    await signInDemoUser();
    movements(n);
    const vm = new BalanceDetailsViewModel();
    await vm.refresh();
    expect(demo.requests.last('GET')).toMatchObject({
      path: 'users/7/balance',
      query: { pageSize: '20', page: '1' },
    });
    // A full first page proves nothing about a next one, so paging stays open.
    expect([vm.balanceList.length, vm.noMore]).toEqual([20, false]);
    if (n > 20) {
      await vm.loadMore();
      expect(demo.requests.last('GET')?.query).toEqual({ pageSize: '20', page: '2' });
    }
    // The extra request for the 40 row: page 3, which has no movements.
    if (second === 0) await vm.loadMore();
    expect(vm.noMore).toBe(ended);
    // a pull to refresh offers load-more again
    await vm.refresh();
    expect([vm.balanceList.length, vm.noMore]).toEqual([20, false]);
  });

  it('a pull to refresh while a load-more reply is on its way never shows a movement twice', async () => {
    await signInDemoUser();
    movements(45);
    const vm = new BalanceDetailsViewModel();
    await vm.refresh();
    const query = vi.spyOn(MeRepository.prototype, 'queryMeBalanceList');
    // The count of 1 slows page 2 alone; the refresh sent right after it answers first.
    demo.faults.inject('GET', 'users/:uid/balance', { kind: 'slow', ms: 50 }, 1);
    const late = vm.loadMore(); // page 2, answering after the refresh
    const refreshed = vm.refresh();
    // The late page reports "dropped" instead of adding m21 to m40 under the fresh first page.
    expect(await Promise.all([late, refreshed])).toEqual(['dropped', 'loaded']);
    expect(summaries(vm)).toEqual(names(1, 20));
    expect(query.mock.calls.map(([q]) => q)).toEqual([
      { pageSize: 20, page: 2 },
      { pageSize: 20, page: 1 },
    ]);
    // The dropped reply must not have moved the page counter: this asks for page 2 again and gets
    // m21 to m40, not page 3 with m41 to m45.
    await vm.loadMore();
    expect(summaries(vm)).toEqual(names(1, 40));
  });

  it('keeps the rows after a failed page and asks for the same page again', async () => {
    await signInDemoUser();
    movements(30);
    const vm = new BalanceDetailsViewModel();
    await vm.refresh();
    // A reply with status false has no items for `balancePage`, which turns it into a failed page.
    demo.faults.inject('GET', 'users/:uid/balance', { kind: 'status-false' }, 1);
    expect(await vm.loadMore()).toBe('failed');
    expect([vm.balanceList.length, vm.noMore]).toEqual([20, false]);
    // The fault was good for one request, so the same page now brings the remaining 10 rows,
    // without a gap after m20.
    await vm.loadMore();
    expect(summaries(vm)).toEqual(names(1, 30));
  });

  it('an empty history is an empty list with paging ended', async () => {
    await signInDemoUser();
    movements(0);
    const vm = new BalanceDetailsViewModel();
    await vm.refresh();
    // Zero rows on page 1 already end paging, so an empty wallet offers no load-more.
    expect([vm.balanceList, vm.noMore]).toEqual([[], true]);
  });
});
