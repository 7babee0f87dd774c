// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { mountApp, openIn } from '../../../test/support/app_stage';
import { flushPromises } from '../../../test/support/flush';
import { standIns } from '../../../test/support/platform';
import { PhoneRepository } from '../../repository/phone_repository';
import { DialKeyMotion } from '../../widget/phone/dial_button';

afterEach(cleanup);
// the pages' code loads once, before the first test waits for a page
beforeAll(async () => {
  await import('./phone_call_screen');
});

/**
 * The push is not awaited, as its promise belongs to the page's whole stay; the page counts as
 * open once its call key can be found.
 */
async function openDialPage(args: Record<string, unknown> = { minePhoneNumber: '85261230000' }) {
  const nav = mountApp();
  void openIn(() => nav.pushNamed('/phone/dial', args));
  await screen.findByRole('button', { name: 'call' });
  return nav;
}

const display = () => (screen.getByRole('textbox', { name: 'number to call' }) as HTMLInputElement).value;
/**
 * Splits the string into single characters and taps the key named after each, so '*#1' makes three
 * taps in that order.
 */
const tapKeys = (keys: string) =>
  [...keys].forEach((k) => fireEvent.click(screen.getByRole('button', { name: k })));

describe('PhoneCallScreen', () => {
  it('shows the typed keys through the mask; 0 types "0"; backspace is off on an empty number', async () => {
    await openDialPage();
    const backspace = screen.getByRole('button', { name: 'delete' }) as HTMLButtonElement;
    expect(backspace.disabled).toBe(true);
    tapKeys('1234567');
    // The mask groups three digits in brackets, then three, then the rest. It affects only what is
    // displayed: backspace later takes off the typed 0, not a mask character.
    expect(display()).toBe('(123) 456 7');
    expect(backspace.disabled).toBe(false);
    tapKeys('0');
    expect(display()).toBe('(123) 456 70');
    fireEvent.click(backspace);
    expect(display()).toBe('(123) 456 7');
    // the second line of 0 is only shown
    expect(screen.getByRole('button', { name: '0' }).textContent).toBe('0+');
  });

  it('turns the call key red on the first tap even with nothing typed, and green on the next', async () => {
    const calling = vi.spyOn(PhoneRepository.prototype, 'callOutPhoneForFriend');
    await openDialPage();
    fireEvent.click(screen.getByRole('button', { name: 'call' }));
    fireEvent.click(screen.getByRole('button', { name: 'hang up' }));
    // `getByRole` throws when nothing matches, so this bare lookup is the check that the key is
    // green again.
    screen.getByRole('button', { name: 'call' });
    // A call would go out only after some promises settle, so they are flushed before checking
    // that none was made.
    await flushPromises();
    expect(calling).not.toHaveBeenCalled();
  });

  it('sends nothing for a number with "*" or "#", and turns the key red all the same', async () => {
    // With the microphone granted, a missing permission can't be the reason that no call goes out;
    // only the characters typed are left.
    standIns().permissions.statuses.set('microphone', 'granted');
    const calling = vi.spyOn(PhoneRepository.prototype, 'callOutPhoneForFriend');
    await openDialPage();
    tapKeys('*#1');
    // The closing bracket appears only once a fourth character follows: three give '(*#1', while
    // '1234567' gives '(123) 456 7'.
    expect(display()).toBe('(*#1');
    fireEvent.click(screen.getByRole('button', { name: 'call' }));
    await flushPromises();
    screen.getByRole('button', { name: 'hang up' });
    expect(calling).not.toHaveBeenCalled();
  });

  it('calls the typed number from the own number once the microphone is granted', async () => {
    standIns().permissions.statuses.set('microphone', 'granted');
    const calling = vi.spyOn(PhoneRepository.prototype, 'callOutPhoneForFriend');
    await openDialPage();
    tapKeys('5551234');
    fireEvent.click(screen.getByRole('button', { name: 'call' }));
    await flushPromises();
    // Comparing the whole call list proves there was exactly one call. The number goes out as
    // typed, '5551234', without the brackets and blanks of the mask.
    expect(calling.mock.calls).toEqual([[{ calling: '85261230000', called: '5551234' }]]);
  });
});

describe('DialKeyMotion', () => {
  it('plays the flash back 200 ms after a tap, and cancels that when the key goes', () => {
    vi.useFakeTimers();
    try {
      const motion = new DialKeyMotion();
      act(() => motion.tap());
      expect(motion.pendingPlayBack).toBe(true);
      act(() => vi.advanceTimersByTime(200));
      expect(motion.pendingPlayBack).toBe(false);
      act(() => motion.tap());
      motion.dispose();
      // The timer count matters beside the flag: a `dispose` that merely reset the flag would
      // leave a timer to fire on a key that is gone.
      expect([motion.pendingPlayBack, vi.getTimerCount()]).toEqual([false, 0]);
    } finally {
      // Runs even when an expectation fails, so fake timers can't leak into a later test and stall
      // its waiting.
      vi.useRealTimers();
    }
  });
});
