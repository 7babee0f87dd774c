/*
 * Steps the countdown through its 60 ticks with a fake clock and reads the label, the number and
 * the running flag between ticks. The locale is switched midway to show that a label is built when
 * its tick comes, and the timer count shows that neither the natural end nor a cancel leaves an
 * interval behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useLocale } from '../../../test/support/platform';
import { VerificationCodeCountdown } from './verification_code_countdown';

// Only the interval functions are faked; the other timers and the date stay real.
beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] }));
afterEach(() => vi.useRealTimers());

describe('VerificationCodeCountdown', () => {
  it('counts 60 one-second ticks, each label from the table in force at that tick, then stops', () => {
    const ticks = vi.fn();
    const countdown = new VerificationCodeCountdown(ticks);
    expect([countdown.codeButtonText, countdown.countdown, countdown.running]).toEqual([
      'Get verification code',
      60,
      false,
    ]);
    countdown.start();
    expect(countdown.running).toBe(true);
    vi.advanceTimersByTime(999);
    expect(ticks).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect([countdown.codeButtonText, countdown.countdown]).toEqual(['59sReacquire verification code', 59]);
    // The switch falls between two ticks: the label already shown is not rebuilt, the next one is.
    useLocale({ languageCode: 'zh', scriptCode: 'Hans' });
    vi.advanceTimersByTime(1000);
    expect(countdown.codeButtonText).toBe('58s重新获取');
    useLocale({ languageCode: 'en' });
    // 57 more ticks take the countdown from 58 to 1; the 60th, one second later, resets it to 60.
    vi.advanceTimersByTime(57_000);
    expect([countdown.codeButtonText, countdown.countdown]).toEqual(['1sReacquire verification code', 1]);
    vi.advanceTimersByTime(1000);
    expect([countdown.codeButtonText, countdown.countdown, countdown.running]).toEqual([
      'Reacquire verification code',
      60,
      false,
    ]);
    expect(ticks).toHaveBeenCalledTimes(60);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('is not started twice while it runs, and a cancel leaves no timer', () => {
    const countdown = new VerificationCodeCountdown(() => undefined);
    countdown.start();
    vi.advanceTimersByTime(500);
    // Halfway to the first tick. A restart would leave 60 at the 1000 ms mark, and a second
    // interval would raise the timer count to 2.
    countdown.start();
    vi.advanceTimersByTime(500);
    expect(countdown.countdown).toBe(59);
    expect(vi.getTimerCount()).toBe(1);
    countdown.cancel();
    expect(vi.getTimerCount()).toBe(0);
  });
});
