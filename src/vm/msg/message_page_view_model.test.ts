/*
 * Runs the order-notice and promotion view models against a demo server and checks paging, the
 * signed-out opening, overlapping loads and read marks. Most cases come from tables, so one body
 * covers both models, with the request path and the factory as parameters. A case usually signs
 * in, injects the answer for a path, lets the model load and then compares its state or the
 * server's request log. The answer has to be injected before the load that should receive it.
 */
import { describe, expect, it } from 'vitest';
import { signInDemoUser, startDemoServer } from '../../../test/support/demo_server';
import { holdCalls } from '../../../test/support/held_calls';
import { loadedUserData } from '../../../test/support/platform';
import type { DemoFault } from '../../mocks/faults';
import { MsgRepository } from '../../repository/msg_repository';
import { MsgEventViewModel } from './msg_event_view_model';
import { MsgNotifyViewModel } from './msg_notify_view_model';

/**
 * Started once for the whole module, so the cases share one server object. The assertions on
 * complete request lists need a log without entries from an earlier case.
 */
const demo = startDemoServer();

const pageOf = (items: unknown[]): DemoFault => ({ kind: 'reply', body: { status: true, data: { items } } });
/**
 * `extra` is spread last and so overrides the defaults: rows(21, 5) gives ids 21 to 25, all read,
 * while rows(9, 1, { is_read: 0 }) gives one unread row with id 9.
 */
const rows = (from: number, n: number, extra: Record<string, unknown> = {}) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, is_read: 1, content: `row ${from + i}`, ...extra }));
const requests = (path: string) => demo.requests.entries.filter((r) => r.path === path);

type ListVm = MsgNotifyViewModel | MsgEventViewModel;
const lists: [string, string, () => ListVm, (vm: ListVm) => number][] = [
  [
    'order notices',
    'order-notices',
    () => new MsgNotifyViewModel(),
    (vm) => (vm as MsgNotifyViewModel).noticeList.length,
  ],
  [
    'promotions',
    'promotions',
    () => new MsgEventViewModel(),
    (vm) => (vm as MsgEventViewModel).eventList.length,
  ],
];

describe.each(lists)('the %s list', (_name, path, make, count) => {
  it('asks page 1 of 20 when opened signed in, then the next page', async () => {
    await signInDemoUser();
    const vm = make();
    expect(vm.isLoading).toBe(true);
    demo.faults.inject('GET', path, pageOf(rows(1, 20)), 1);
    await vm.open();
    demo.faults.inject('GET', path, pageOf(rows(21, 20)), 1);
    await vm.loadMore();
    expect(requests(path).map((r) => r.query)).toEqual([
      { page: '1', pageSize: '20' },
      { page: '2', pageSize: '20' },
    ]);
    // Two full pages make 20 + 20 = 40 rows. The second page is not short, so load-more stays on.
    expect([vm.isLoading, count(vm), vm.noMore, vm.page]).toEqual([false, 40, false, 2]);
  });

  it('signed out shows the empty state at once and asks nothing; page 1 is asked on request', async () => {
    await loadedUserData();
    const vm = make();
    await vm.open();
    // Signed out, open() resolves without a request. refresh() does not look at the session, so
    // the call below does ask page 1.
    expect([vm.isLoading, vm.noMore, vm.refreshDisabled, requests(path)]).toEqual([false, true, true, []]);
    await vm.refresh();
    expect(requests(path).map((r) => r.query)).toEqual([{ page: '1', pageSize: '20' }]);
  });

  it('a failed page ends the loading state and keeps the rows', async () => {
    await signInDemoUser();
    const vm = make();
    demo.faults.inject('GET', path, { kind: 'network' }, 1);
    await vm.open();
    expect([vm.isLoading, count(vm)]).toEqual([false, 0]);
  });

  it('a page-1 request supersedes a load-more under way: every row once', async () => {
    await signInDemoUser();
    const vm = make();
    demo.faults.inject('GET', path, pageOf(rows(1, 20)), 1);
    await vm.open();
    // The models build a new repository for each query, so the hold goes on the prototype, where
    // it catches every instance.
    const op = path === 'promotions' ? 'queryMsgEventListData' : 'queryMsgNotifyListData';
    const { calls } = holdCalls(MsgRepository.prototype, op);
    const more = vm.loadMore();
    const again = vm.loadMore();
    const refresh = vm.refresh();
    // The second loadMore() is refused while the first runs and never reaches the repository, so
    // calls[0] is the load-more and calls[1] the refresh.
    expect(calls).toHaveLength(2);
    demo.faults.inject('GET', path, pageOf(rows(1, 20)), 1);
    await calls[1].release();
    demo.faults.inject('GET', path, pageOf(rows(21, 20)), 1);
    // The older load-more answers last, with ids 21 to 40. Appended to the new page 1 it would
    // make 40 rows; being superseded, it ends as 'dropped' and 20 remain.
    await calls[0].release();
    expect([await more, await again, await refresh]).toEqual(['dropped', 'refused', 'loaded']);
    expect(count(vm)).toBe(20);
  });
});

// Page 1 is full, so paging is still on when the second answer comes. Five rows are fewer than 20
// and end both lists; an empty page ends only the promotions, whose rules set `emptyPageEnds`.
describe('where the two lists end paging', () => {
  it.each<[string, () => ListVm, string, DemoFault, boolean]>([
    [
      'notices: an empty next page keeps load-more',
      () => new MsgNotifyViewModel(),
      'order-notices',
      pageOf([]),
      false,
    ],
    [
      'notices: a next page of 5 ends it',
      () => new MsgNotifyViewModel(),
      'order-notices',
      pageOf(rows(21, 5)),
      true,
    ],
    ['promotions: an empty next page ends it', () => new MsgEventViewModel(), 'promotions', pageOf([]), true],
    [
      'promotions: a next page of 5 ends it',
      () => new MsgEventViewModel(),
      'promotions',
      pageOf(rows(21, 5)),
      true,
    ],
  ])('%s', async (_name, make, path, second, ends) => {
    await signInDemoUser();
    const vm = make();
    demo.faults.inject('GET', path, pageOf(rows(1, 20)), 1);
    await vm.open();
    demo.faults.inject('GET', path, second, 1);
    await vm.loadMore();
    expect(vm.noMore).toBe(ends);
  });

  it.each<[string, () => ListVm, string]>([
    ['notices', () => new MsgNotifyViewModel(), 'order-notices'],
    ['promotions', () => new MsgEventViewModel(), 'promotions'],
  ])('%s: once ended, a pull reloads page 1 and load-more stays off', async (_name, make, path) => {
    await signInDemoUser();
    const vm = make();
    demo.faults.inject('GET', path, pageOf(rows(1, 5)), 1);
    await vm.open();
    expect(vm.noMore).toBe(true);
    // This page is full, yet `noMore` stays true, because both rule sets have `endIsFinal`.
    demo.faults.inject('GET', path, pageOf(rows(1, 20)), 1);
    await vm.refresh();
    expect([requests(path).at(-1)?.query, vm.noMore]).toEqual([{ page: '1', pageSize: '20' }, true]);
    expect(await vm.loadMore()).toBe('refused');
  });
});

describe('MsgNotifyViewModel read marks', () => {
  it('marks every notice with the id read, one PUT each; other rows stay as they were', async () => {
    await signInDemoUser();
    const vm = new MsgNotifyViewModel();
    demo.faults.inject(
      'GET',
      'order-notices',
      pageOf([...rows(9, 1, { is_read: 0 }), ...rows(10, 1, { is_read: 0 }), ...rows(9, 1, { is_read: 0 })]),
      1,
    );
    await vm.open();
    await vm.finderSameId(9);
    expect(vm.noticeList.map((n) => [n.id, n.is_read])).toEqual([
      [9, 1],
      [10, 0],
      [9, 1],
    ]);
    // finderSameId() resolves after its PUTs have ended, so the log is complete here: two rows
    // with id 9 give two equal paths, id 10 none.
    expect(demo.requests.entries.filter((r) => r.method === 'PUT').map((r) => r.path)).toEqual([
      'order-notices/9',
      'order-notices/9',
    ]);
  });
});
