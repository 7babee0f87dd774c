/*
 * Drives `CallRecentViewModel` over rows saved in the call-history database and checks its paging:
 * 20 rows a page, newest first, with separate lists for all calls and missed calls. Most cases
 * save rows, load a segment, then compare the row count, page number and end flag through `shown`.
 * Spies on the provider's prototype reveal which page was read, delay one read or make reads fail.
 */
import { describe, expect, it, vi } from 'vitest';
import { CallHistoryDbBean } from '../../bean/call_history_db_bean';
import { CallHistoryDbProvider } from '../../ds/call_history_db_provider';
import { CallRecentViewModel } from './call_recent_view_model';

/**
 * Ids run from 1 to `n` and the dates rise with them, so the newest call has the highest id.
 * `callType` picks the type by id, with '2' for a missed call.
 */
async function saveCalls(n: number, callType: (id: number) => string = () => '0'): Promise<void> {
  for (let id = 1; id <= n; id++) {
    await CallHistoryDbProvider.instance.addNewCallHistoryToDb(
      new CallHistoryDbBean({
        id,
        callType: callType(id),
        callingNumber: '85251234567',
        callOutNumber: `138000000${id}`,
        callDate: String(1709629625 + id),
        callDuration: '1',
      }),
    );
  }
}

/**
 * `shownList` follows the selected segment, so the same helper serves both lists.
 */
const shown = (vm: CallRecentViewModel) => ({
  rows: vm.shownList.items.length,
  page: vm.page,
  end: vm.isEnd,
});

describe('CallRecentViewModel', () => {
  it('shows 20 of 25 calls, adds 5 with load-more and then offers no more', async () => {
    await saveCalls(25);
    const vm = new CallRecentViewModel();
    await vm.queryAllCallRentList();
    expect(shown(vm)).toEqual({ rows: 20, page: 1, end: false });
    await vm.loadMore();
    expect(shown(vm)).toEqual({ rows: 25, page: 2, end: true });
    expect(await vm.loadMore()).toBe('refused');
    // Index 0 holds id 25, so index 19 holds id 6, the last row of page 1, and index 20 holds id
    // 5, the first of page 2. The slice straddles that seam to show no row lost or repeated.
    expect(vm.allCalls.items.map((r) => r.id).slice(18, 22)).toEqual([7, 6, 5, 4]);
  });

  it('keeps load-more after exactly 20 missed calls; it reads an empty page and changes nothing', async () => {
    // Exactly 20 missed calls fill one page, and a full page cannot tell that nothing follows, so
    // the end flag stays false.
    await saveCalls(30, (id) => (id <= 20 ? '2' : '1'));
    const vm = new CallRecentViewModel();
    await vm.changeShowAll(false);
    const rows = vm.missedCalls.items;
    expect(shown(vm)).toEqual({ rows: 20, page: 1, end: false });
    const read = vi.spyOn(CallHistoryDbProvider.prototype, 'queryCallHistoryByCallType');
    expect(await vm.loadMore()).toBe('loaded');
    expect(await read.mock.results[0].value).toEqual([]);
    // `toBe` compares identity: an empty page must leave the very same array in place.
    expect(vm.missedCalls.items).toBe(rows);
    expect(shown(vm)).toEqual({ rows: 20, page: 1, end: false });
  });

  it('starts again at page 1 when switching segments from page 3, and a tap on the selected one reloads it', async () => {
    // The 22 even ids are missed calls, enough to leave a second page in that segment too.
    await saveCalls(45, (id) => (id % 2 === 0 ? '2' : '0'));
    const vm = new CallRecentViewModel();
    await vm.queryAllCallRentList();
    await vm.loadMore();
    await vm.loadMore();
    expect(shown(vm)).toEqual({ rows: 45, page: 3, end: true });
    await vm.changeShowAll(false);
    expect([vm.isShowAll, shown(vm)]).toEqual([false, { rows: 20, page: 1, end: false }]);
    await vm.changeShowAll(true);
    expect([vm.isShowAll, shown(vm)]).toEqual([true, { rows: 20, page: 1, end: false }]);
    const read = vi.spyOn(CallHistoryDbProvider.prototype, 'queryCallHistoryByPage');
    await vm.changeShowAll(true);
    // The provider counts pages from 0, while `vm.page` reads 1 once the first page is shown.
    expect(read).toHaveBeenCalledWith(0);
  });

  it('a refresh during a load-more drops the late page: no row is listed twice', async () => {
    await saveCalls(30);
    const vm = new CallRecentViewModel();
    await vm.queryAllCallRentList();
    // Taken before the spy replaces it, so the held read can still run the real query.
    const query = CallHistoryDbProvider.prototype.queryCallHistoryByPage;
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    // Only the next read, the load-more's, is held back; the refresh after it reaches the real
    // query.
    vi.spyOn(CallHistoryDbProvider.prototype, 'queryCallHistoryByPage').mockImplementationOnce(
      async function (this: CallHistoryDbProvider, page) {
        const rows = await query.call(this, page);
        await held;
        return rows;
      },
    );
    const more = vm.loadMore();
    await vm.refresh();
    // The refresh has already finished, so the older page arrives last. It holds ids 10 to 1 and
    // must not be added to the refreshed list.
    release();
    expect(await more).toBe('dropped');
    const ids = vm.allCalls.items.map((r) => r.id);
    expect(ids).toHaveLength(20);
    expect(new Set(ids).size).toBe(20);
  });

  it('shows the calls saved since when the phone page comes back to the tab', async () => {
    await saveCalls(3, () => '2');
    const vm = new CallRecentViewModel();
    await vm.changeShowAll(false);
    await CallHistoryDbProvider.instance.addNewCallHistoryToDb(
      new CallHistoryDbBean({
        id: 4,
        callType: '2',
        callingNumber: '5550100',
        callDate: '1709630000',
        callDuration: '0',
      }),
    );
    await vm.updateScreenByCallEnd();
    expect(vm.missedCalls.items.map((r) => r.id)).toEqual([4, 3, 2, 1]);
  });

  it('a failed read leaves the list and its flags as they were', async () => {
    // A full first page keeps load-more on offer; with fewer rows it would be refused before
    // reaching the failing read.
    await saveCalls(20);
    const vm = new CallRecentViewModel();
    await vm.queryAllCallRentList();
    vi.spyOn(CallHistoryDbProvider.prototype, 'queryCallHistoryByPage').mockRejectedValue(
      new Error('disk I/O error'),
    );
    expect(await vm.loadMore()).toBe('failed');
    expect(await vm.refresh()).toBe('failed');
    expect(shown(vm)).toEqual({ rows: 20, page: 1, end: false });
  });
});
