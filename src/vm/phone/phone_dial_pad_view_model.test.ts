/*
 * Drives the keypad view model directly, with no page or server, checking the typed characters
 * together with the masked text after each change. Spies stand in for the listener and for the two
 * call-key actions, so the tests can also see what must not run.
 */
import { describe, expect, it, vi } from 'vitest';
import { PhoneDialPadViewModel } from './phone_dial_pad_view_model';

const typed = (vm: PhoneDialPadViewModel, keys: string) => [...keys].forEach((k) => vm.addInputPhoneValue(k));

describe('PhoneDialPadViewModel', () => {
  it('takes fourteen characters and ignores the fifteenth', () => {
    const vm = new PhoneDialPadViewModel();
    typed(vm, '12345678901234');
    // With 13 typed, 13 + 5 = 18 is below the mask's 19 places and the key is taken; with 14 the
    // sum is 19 and the next key is dropped.
    expect([vm.inputPhoneValue, vm.maskController.text]).toEqual(['12345678901234', '(123) 456 7890 1234']);
    const notified = vi.fn();
    vm.addListener(notified);
    vm.addInputPhoneValue('5');
    expect(vm.inputPhoneValue).toBe('12345678901234');
    expect(notified).not.toHaveBeenCalled();
  });

  it('removes the last character, down to an empty number', () => {
    const vm = new PhoneDialPadViewModel();
    typed(vm, '1234');
    vm.deleteInputPhoneValue();
    expect([vm.inputPhoneValue, vm.maskController.text]).toEqual(['123', '(123']);
    // An empty string makes no key taps, so '123' stays: three deletions empty it and the fourth
    // meets the empty guard.
    typed(vm, '');
    vm.deleteInputPhoneValue();
    vm.deleteInputPhoneValue();
    vm.deleteInputPhoneValue();
    vm.deleteInputPhoneValue();
    expect([vm.inputPhoneValue, vm.maskController.text]).toEqual(['', '']);
  });

  it('runs the call with the typed characters, then the hang-up, flipping the key every time', () => {
    const vm = new PhoneDialPadViewModel();
    const call = vi.fn();
    const hangUp = vi.fn();
    typed(vm, '5551234');
    const modes: boolean[] = [];
    for (let i = 0; i < 3; i++) {
      vm.tapCallKey(call, hangUp);
      modes.push(vm.inCall);
    }
    expect(modes).toEqual([true, false, true]);
    expect(call.mock.calls).toEqual([['5551234'], ['5551234']]);
    expect(hangUp).toHaveBeenCalledTimes(1);
  });

  it('starts red when the page hands it a hung-up call', () => {
    const hangUp = vi.fn();
    const vm = new PhoneDialPadViewModel(true);
    vm.tapCallKey(() => undefined, hangUp);
    expect([hangUp.mock.calls.length, vm.inCall]).toEqual([1, false]);
  });
});
