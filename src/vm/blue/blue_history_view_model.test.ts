import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DemoCardPackage } from '../../mocks/store';
import { BlueRepository } from '../../repository/blue_repository';
import { signInDemoUser, startDemoServer } from '../../../test/support/demo_server';
import { BlueHistoryViewModel } from './blue_history_view_model';

const demo = startDemoServer();

/** The demo user's card history holds `n` packages. */
function historyOf(n: number): void {
  const [first] = demo.store.cardPackages;
  demo.store.cardPackages = Array.from({ length: n }, (_, i): DemoCardPackage => ({
    ...first,
    id: 20_000 + i,
    status: 2,
  }));
}

const asked = () =>
  demo.requests.entries.filter((r) => r.path === 'bt/user-history-package').map((r) => r.query);

let vm: BlueHistoryViewModel;
afterEach(() => vm.dispose());

describe('BlueHistoryViewModel', () => {
  it('asks page 1 of 20; a full page offers more, an empty next page changes nothing and is passed over', async () => {
    await signInDemoUser();
    historyOf(20);
    vm = new BlueHistoryViewModel();
    await vm.queryMineBluetoothHistoryList();
    expect(asked()).toEqual([{ page: '1', pageSize: '20' }]);
    expect([vm.historyList.length, vm.noMore]).toEqual([20, false]);

    const shown = vm.historyList;
    await vm.loadMore();
    expect(vm.historyList).toBe(shown);
    expect(vm.noMore).toBe(false);
    await vm.loadMore();
    expect(asked().map((q) => q.page)).toEqual(['1', '2', '3']);
  });

  it('a page of 19 rows ends paging', async () => {
    await signInDemoUser();
    historyOf(39);
    vm = new BlueHistoryViewModel();
    await vm.queryMineBluetoothHistoryList();
    await vm.loadMore();
    expect([vm.historyList.length, vm.noMore]).toEqual([39, true]);
    expect(await vm.loadMore()).toBe('refused');
  });

  it.each([
    ['a failed', { kind: 'status-false' } as const],
    ['an empty', { kind: 'reply', body: { status: true, data: [] } } as const],
  ])('%s refresh keeps the rows shown; the next rows go after them', async (_n, fault) => {
    await signInDemoUser();
    historyOf(25);
    vm = new BlueHistoryViewModel();
    await vm.queryMineBluetoothHistoryList();
    const shown = vm.historyList;
    demo.faults.inject('GET', 'bt/user-history-package', fault, 1);
    await vm.refresh();
    expect(vm.historyList).toBe(shown);
    await vm.loadMore();
    expect(vm.historyList.map((p) => p.id)).toEqual(demo.store.cardPackages.map((p) => p.id));
  });

  it('drops the reply of a load-more that a refresh superseded', async () => {
    await signInDemoUser();
    historyOf(40);
    vm = new BlueHistoryViewModel();
    await vm.queryMineBluetoothHistoryList();
    const real = BlueRepository.prototype.queryUserHistoryList;
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    vi.spyOn(BlueRepository.prototype, 'queryUserHistoryList').mockImplementationOnce(async function (
      this: BlueRepository,
      query,
    ) {
      await held;
      return real.call(this, query);
    });
    const more = vm.loadMore();
    const refresh = vm.refresh();
    expect(await refresh).toBe('loaded');
    release();
    expect(await more).toBe('dropped');
    expect(vm.historyList).toHaveLength(20);
  });
});
