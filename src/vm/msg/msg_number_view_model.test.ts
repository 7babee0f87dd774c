/*
 * Checks how the number tab's view model fills its two lists from separate requests to a demo
 * server. Both queries append to what is shown, so the cases watch for doubled entries after a
 * refresh or an overlap, for which failures notify listeners, and for how a number finds its
 * package entry.
 */
import { describe, expect, it, vi } from 'vitest';
import { holdCalls } from '../../../test/support/held_calls';
import { signInDemoUser, startDemoServer } from '../../../test/support/demo_server';
import { UniversalMeBean } from '../../bean/universal_me_bean';
import { DEMO_NUMBERS } from '../../mocks/fixtures/numbers';
import { UniversalRepository } from '../../repository/universal_repository';
import { MsgNumberViewModel } from './msg_number_view_model';

const demo = startDemoServer();
const asked = (path: string) => demo.requests.entries.filter((r) => r.path === path).length;
const numbers = (vm: MsgNumberViewModel) => vm.numberList.map((n) => n.msisdn);

describe('MsgNumberViewModel', () => {
  it('opens with the numbers and their packages; a refresh asks the numbers again, in place of the shown', async () => {
    await signInDemoUser();
    const vm = new MsgNumberViewModel();
    await vm.open();
    expect(numbers(vm)).toEqual([
      DEMO_NUMBERS.hongKong,
      DEMO_NUMBERS.unitedStates,
      DEMO_NUMBERS.unitedKingdom,
    ]);
    expect(vm.packageList.map((p) => p.msisdn)).toEqual([DEMO_NUMBERS.hongKong, DEMO_NUMBERS.unitedStates]);
    // Changing the stored number makes the second answer differ from the first, so the new expiry
    // time proves the row was replaced.
    demo.store.numbers[0].expiryTime = '2031-01-01 00:00:00';
    await vm.cleanAndRefresh();
    expect(numbers(vm)).toHaveLength(3);
    expect(vm.numberList[0].expiry_time).toBe('2031-01-01 00:00:00');
    // The refresh repeats only the number query: two requests for the numbers, one for the
    // packages.
    expect([asked('global/bind'), asked('global/voice/packages')]).toEqual([2, 1]);
  });

  it('two overlapping number queries show each number once', async () => {
    await signInDemoUser();
    const vm = new MsgNumberViewModel();
    const { calls } = holdCalls(UniversalRepository.prototype, 'queryMeUniversalNumber');
    const first = vm.queryMeUniversalNumber();
    const second = vm.queryMeUniversalNumber();
    // The newer query answers first, the older one last. The older ticket is no longer current, so
    // its numbers are not appended; otherwise the list would hold 3 + 3 = 6.
    await calls[1].release();
    await calls[0].release();
    await Promise.all([first, second]);
    expect(numbers(vm)).toHaveLength(3);
  });

  it('a failed number query leaves the list empty and notifies; a failed package query notifies nothing', async () => {
    await signInDemoUser();
    const vm = new MsgNumberViewModel();
    const told = vi.fn();
    vm.addListener(told);
    demo.faults.inject('GET', 'global/bind', { kind: 'status-false' }, 1);
    demo.faults.inject('GET', 'global/voice/packages', { kind: 'network' }, 1);
    await vm.open();
    // The single notification comes from the number query, which notifies even on a failed status;
    // the package query returns before notifying.
    expect([vm.numberList, vm.packageList, told.mock.calls.length]).toEqual([[], [], 1]);
  });

  it("finds a number's package entry by its text; two absent numbers are the same", async () => {
    await signInDemoUser();
    const vm = new MsgNumberViewModel();
    await vm.queryMeAllPackages();
    expect(vm.packagesOf(new UniversalMeBean({ msisdn: DEMO_NUMBERS.unitedStates }))?.children).toHaveLength(
      1,
    );
    expect(vm.packagesOf(new UniversalMeBean({ msisdn: DEMO_NUMBERS.unitedKingdom }))).toBeUndefined();
    // This entry has no msisdn and is appended to those already loaded. A bean without a number
    // matches it, and the empty `children` shows an entry was found, since no match would give
    // undefined.
    demo.faults.inject('GET', 'global/voice/packages', {
      kind: 'reply',
      body: { status: true, data: [{ children: [] }] },
    });
    await vm.queryMeAllPackages();
    expect(vm.packagesOf(new UniversalMeBean())?.children).toEqual([]);
  });
});
