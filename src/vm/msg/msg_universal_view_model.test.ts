/*
 * Runs the SMS inbox model against the demo server, from the model through the repository to the
 * recorded requests. Replies are shaped in two ways: injected faults replace the next answer of a
 * path, and held repository calls let a test choose the order in which overlapping answers land.
 * The assertions then compare the rows, the paging flags and the requests that were sent. A fault
 * has to be injected before the call it is meant for, and calls are held only after any loading
 * that should run normally.
 */
import { describe, expect, it } from 'vitest';
import { holdCalls } from '../../../test/support/held_calls';
import { signInDemoUser, startDemoServer } from '../../../test/support/demo_server';
import { loadedUserData } from '../../../test/support/platform';
import type { DemoFault } from '../../mocks/faults';
import { MsgRepository } from '../../repository/msg_repository';
import { MsgUniversalViewModel } from './msg_universal_view_model';

const demo = startDemoServer();

const sms = (id: number, is_read = 1) => ({
  id,
  is_read,
  calling: 'Sender',
  called: '85261230000',
  message: `text ${id}`,
  created_at: '2025-05-01 09:00:00',
});
/**
 * A successful reply with exactly these rows; the row count against the page size of 20 is what
 * decides whether paging goes on.
 */
const pageOf = (items: unknown[]): DemoFault => ({ kind: 'reply', body: { status: true, data: { items } } });
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => sms(from + i));
const ids = (vm: MsgUniversalViewModel) => vm.smsList.map((m) => m.id);
const listRequests = () => demo.requests.entries.filter((r) => r.path === 'global/message');

describe('MsgUniversalViewModel paging', () => {
  // A short page ends paging, since 7 is less than 20 and 20 + 7 = 27 rows. An empty page does not
  // end it under the inbox rules, unlike the voice mail, where an empty next page sets `noMore`.
  it.each<[string, DemoFault, { count: number; noMore: boolean }]>([
    ['a next page of 7 gives 27 rows and ends paging', pageOf(rows(100, 7)), { count: 27, noMore: true }],
    ['a next page of 0 changes nothing and keeps paging', pageOf([]), { count: 20, noMore: false }],
    ['a failed next page changes nothing', { kind: 'status-false' }, { count: 20, noMore: false }],
  ])('%s', async (_name, second, expected) => {
    await signInDemoUser();
    const vm = new MsgUniversalViewModel();
    expect(vm.isLoading).toBe(true);
    // The final 1 limits the fault to one request, so the next page can be given its own answer
    // below.
    demo.faults.inject('GET', 'global/message', pageOf(rows(1, 20)), 1);
    await vm.openInbox();
    expect([vm.isLoading, vm.smsList.length, vm.noMore]).toEqual([false, 20, false]);
    demo.faults.inject('GET', 'global/message', second, 1);
    await vm.loadMore();
    expect({ count: vm.smsList.length, noMore: vm.noMore }).toEqual(expected);
    // Page 2 was really asked for in each case, so the unchanged rows come from the answer and not
    // from a load that was never sent.
    expect(listRequests().at(-1)?.query).toEqual({ page: '2', pageSize: '20' });
  });

  it('a failed first page ends the loading state with no rows', async () => {
    await signInDemoUser();
    const vm = new MsgUniversalViewModel();
    demo.faults.inject('GET', 'global/message', { kind: 'network' }, 1);
    await vm.openInbox();
    expect([vm.isLoading, vm.smsList.length]).toEqual([false, 0]);
  });

  // Only `openInbox` looks at the session. `queryUniversalMsgData` goes straight to `reload`,
  // which is why a tap on the empty state sends a request even here.
  it('signed out: no request, no placeholders, neither paging nor pull; the empty state still asks page 1', async () => {
    await loadedUserData();
    const vm = new MsgUniversalViewModel();
    await vm.openInbox();
    expect([vm.isLoading, vm.noMore, vm.refreshDisabled]).toEqual([false, true, true]);
    expect(listRequests()).toEqual([]);
    await vm.queryUniversalMsgData();
    expect(listRequests().map((r) => r.query)).toEqual([{ page: '1', pageSize: '20' }]);
  });

  it('opening the inbox again after three pages shows page 1 only', async () => {
    await signInDemoUser();
    // The store holds 26 messages to begin with (a page of 20 and one of 6), so 34 more make 60,
    // which is three full pages.
    for (let i = 0; i < 34; i++) demo.store.sms.push({ ...demo.store.sms[0], id: 9000 + i });
    const vm = new MsgUniversalViewModel();
    await vm.openInbox();
    await vm.loadMore();
    await vm.loadMore();
    expect([vm.smsList.length, vm.page]).toEqual([60, 3]);
    await vm.openInbox();
    expect([vm.smsList.length, vm.page, vm.noMore]).toEqual([20, 1, false]);
  });
});

describe('MsgUniversalViewModel overlapping replies', () => {
  it('a refresh while page 2 is under way shows every row once', async () => {
    await signInDemoUser();
    const vm = new MsgUniversalViewModel();
    await vm.openInbox();
    // Patching the prototype also catches repository instances that are created later. The calls
    // are numbered in order of arrival: 0 is the load of page 2, 1 is the refresh.
    const { calls, arrived } = holdCalls(MsgRepository.prototype, 'queryUniversalMsgData');
    const more = vm.loadMore();
    const refresh = vm.refresh();
    // Both calls must have reached the repository before one is released, because the model awaits
    // the repository first and the calls do not start synchronously.
    await arrived(2);
    await calls[1].release();
    // The superseded page 2 answers last. If it were still appended, the list would grow past the
    // 20 rows of the refresh.
    await calls[0].release();
    expect([await more, await refresh]).toEqual(['dropped', 'loaded']);
    expect(new Set(ids(vm)).size).toBe(20);
    expect(vm.smsList).toHaveLength(20);
  });

  it('two quick restarts (two new SMS) show every row once, and load-more again after', async () => {
    await signInDemoUser();
    const vm = new MsgUniversalViewModel();
    const { calls, arrived } = holdCalls(MsgRepository.prototype, 'queryUniversalMsgData');
    const first = vm.cleanAndRefreshMsg();
    const second = vm.cleanAndRefreshMsg();
    await arrived(2);
    await calls[1].release();
    // Both restarts ask for page 1, so accepting the older answer as well would list the same 20
    // messages twice.
    await calls[0].release();
    await Promise.all([first, second]);
    expect(ids(vm)).toHaveLength(20);
    expect(new Set(ids(vm)).size).toBe(20);
    // A dropped answer must not leave the list stuck in a loading state: the third call is page 2,
    // and its 6 rows bring 20 to 26.
    const more = vm.loadMore();
    await arrived(3);
    await calls[2].release();
    await more;
    expect(vm.smsList).toHaveLength(26);
  });
});

describe('MsgUniversalViewModel reading and deleting', () => {
  it('marks every row of an id read with one PUT each; a delete removes the first only', async () => {
    await signInDemoUser();
    const vm = new MsgUniversalViewModel();
    // Id 42 appears twice, with the already read 7 between the two rows, so the test can tell
    // "every row" from "the first row".
    demo.faults.inject('GET', 'global/message', pageOf([sms(42, 0), sms(7), sms(42, 0)]), 1);
    await vm.openInbox();
    let told = 0;
    vm.addListener(() => told++);
    await vm.finderSameId(42);
    expect(vm.smsList.map((m) => [m.id, m.is_read])).toEqual([
      [42, 1],
      [7, 1],
      [42, 1],
    ]);
    expect(demo.requests.entries.filter((r) => r.method === 'PUT').map((r) => r.path)).toEqual([
      'global/message/42',
      'global/message/42',
    ]);
    // Two rows changed but listeners heard once, because `finderSameId` changes them in a single
    // `edit`.
    expect(told).toBe(1);
    vm.removeDeleteMsg(42);
    expect(ids(vm)).toEqual([7, 42]);
    // An unknown id makes the edit return the same array, which counts as no change: `told` stays
    // at 2, one for the read marks and one for the delete of 42.
    vm.removeDeleteMsg(5);
    expect([ids(vm), told]).toEqual([[7, 42], 2]);
  });
});
