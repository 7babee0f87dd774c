import { describe, expect, it, vi } from 'vitest';
import { rootNavigator } from '../../../test/support/navigator';
import { NavigateUtils } from '../../route/navigate_utils';
import { standIns } from '../../../test/support/platform';
import { settle } from '../../../test/support/flush';
import { CallOutBean } from '../../bean/call_out_bean';
import { NetResponse } from '../../net/net_response';
import { PhoneRepository } from '../../repository/phone_repository';
import { explainThenAsk } from '../../dialog/explain_then_ask';
import { callableNumber, PhoneCallViewModel } from './phone_call_view_model';

/**
 * The defaults describe a call that succeeds; a case passes an empty own number or another reply
 * to stop it earlier. The spy sits on this one repository instance, so no request leaves the test.
 */
function model(
  mine = '85261230000',
  reply = new NetResponse(
    true,
    '',
    undefined,
    new CallOutBean({ url: 'https://call.example/c1', token: 't' }),
  ),
) {
  const repository = new PhoneRepository();
  const calling = vi.spyOn(repository, 'callOutPhoneForFriend').mockResolvedValue(reply);
  const vm = new PhoneCallViewModel(explainThenAsk, repository);
  vm.minePhoneNumber = mine;
  return { vm, calling };
}

describe('PhoneCallViewModel', () => {
  it('with the microphone granted, asks for the call and opens its web page titled with the number', async () => {
    standIns().permissions.statuses.set('microphone', 'granted');
    const nav = rootNavigator();
    const push = vi.spyOn(nav, 'pushNamed');
    const { vm, calling } = model();
    void vm.callPhoneToUser('5551234');
    await settle();
    expect(calling.mock.calls).toEqual([[{ calling: '85261230000', called: '5551234' }]]);
    expect(push.mock.calls).toEqual([['/web', { title: '5551234', url: 'https://call.example/c1' }]]);
    // A microphone already granted needs no platform request, so the log of group requests stays
    // empty.
    expect(standIns().permissions.groupRequests).toEqual([]);
  });

  it('asks for the microphone with audio in one request after the explanation, and calls only when granted', async () => {
    for (const [answer, calls] of [
      ['denied', 0],
      ['granted', 1],
    ] as const) {
      // Both rounds share one test, so statuses, request log and navigator are reset for each; a
      // request left from the denied round would break the exact match on a single one.
      const permissions = standIns().permissions;
      permissions.statuses.clear();
      permissions.groupRequests.length = 0;
      permissions.answers.set('microphone', answer);
      NavigateUtils.reset();
      const nav = rootNavigator();
      const { vm, calling } = model();
      const done = vm.callPhoneToUser('5551234');
      await settle();
      expect(nav.entries.at(-1)?.route.label).toBe('dialog');
      // Agreeing to the explanation lets the platform request go out; the answer set above then
      // decides whether the call follows.
      nav.pop({ data: true });
      await settle();
      // closes the call's web page, when it opened
      nav.pop();
      await done;
      expect(permissions.groupRequests).toEqual([['microphone', 'audio']]);
      expect(calling).toHaveBeenCalledTimes(calls);
    }
  });

  it('opens nothing without an own number, on a refused call, and gives an empty address when none came', async () => {
    const nav = rootNavigator();
    const push = vi.spyOn(nav, 'pushNamed');
    // Can be awaited without a pop: an empty own number returns before the backend is asked, and
    // the failed reply below returns before a page is pushed.
    const none = model('');
    await none.vm.callDialPhoneToOther('5551234');
    expect(none.calling).not.toHaveBeenCalled();
    await model('85261230000', new NetResponse(false, 'This number cannot call')).vm.callDialPhoneToOther(
      '5551234',
    );
    expect(push).not.toHaveBeenCalled();
    // Not awaited, since a successful reply opens the page even without an address, and nothing
    // here closes it.
    void model(
      '85261230000',
      new NetResponse(true, '', undefined, new CallOutBean()),
    ).vm.callDialPhoneToOther('1');
    await settle();
    expect(push.mock.calls).toEqual([['/web', { title: '1', url: '' }]]);
  });

  it('calls one typed number at a time through its call key, and nothing that is not callable', async () => {
    standIns().permissions.statuses.set('microphone', 'granted');
    const nav = rootNavigator();
    const { vm, calling } = model();
    // `callableNumber` turns "#31#" down inside the command, before the microphone is asked for,
    // so the key is free again for the next number.
    await vm.call.execute('#31#');
    const first = vm.call.execute('5551234');
    // This await returns although the first call is unfinished: a running command starts nothing
    // for a second tap, and 5559999 never reaches the backend.
    await vm.call.execute('5559999'); // while the first call's web page is open
    await settle();
    expect(calling.mock.calls).toEqual([[{ calling: '85261230000', called: '5551234' }]]);
    nav.pop();
    await first;
    const again = vm.call.execute('5559999');
    await settle();
    nav.pop();
    await again;
    // The pop ended the first call and freed the key, so the repeated 5559999 goes through. The
    // two calls are 5551234 and this one; the refused attempts add none.
    expect(calling).toHaveBeenCalledTimes(2);
  });

  it('keeps "callHangup" of the web page\'s result, and nothing of any other result', async () => {
    // The flag starts as false and takes only a boolean that differs from it: true is kept, "yes"
    // fails the type check, and an undefined result is dropped before the field is read.
    for (const [result, kept] of [
      [{ callHangup: true }, true],
      [{ callHangup: 'yes' }, false],
      [undefined, false],
    ] as const) {
      NavigateUtils.reset();
      const nav = rootNavigator();
      const { vm } = model();
      const done = vm.callDialPhoneToOther('5551234');
      await settle();
      nav.pop(result);
      await done;
      expect(vm.callHangup).toBe(kept);
    }
  });
});

describe('callableNumber', () => {
  // One "*" or "#" anywhere is enough to refuse, as "555*1" shows with the star in the middle.
  it.each([
    ['5551234', true],
    ['', false],
    ['555*1', false],
    ['#31#', false],
  ])('%j → %s', (typed, callable) => expect(callableNumber(typed)).toBe(callable));
});
