import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SupportUtils } from './support_utils';

describe('SupportUtils.throttle', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    SupportUtils.reset();
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ['the same control', false],
    ['another control', true],
  ])('drops a tap 300 ms after an accepted one on %s and runs one at 600 ms', (_, otherControl) => {
    const first = vi.fn();
    const second = vi.fn();
    const tapFirst = SupportUtils.instance.throttle(first);
    const tapSecond = otherControl ? SupportUtils.instance.throttle(second) : tapFirst;
    tapFirst();
    vi.advanceTimersByTime(300);
    tapSecond();
    vi.advanceTimersByTime(300);
    tapSecond();
    expect(first.mock.calls.length + second.mock.calls.length).toBe(2);
    expect(first).toHaveBeenCalledTimes(otherControl ? 1 : 2);
  });

  it('runs the action at once and does not wait for the work it starts', () => {
    const work = vi.fn(() => new Promise<void>(() => undefined));
    SupportUtils.instance.throttle(work)();
    expect(work).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(500);
    SupportUtils.instance.throttle(work)();
    expect(work).toHaveBeenCalledTimes(2);
  });

  it('keeps taps open when the action throws at once', () => {
    const failing = SupportUtils.instance.throttle(() => {
      throw new Error('no');
    });
    expect(failing).toThrow('no');
    const next = vi.fn();
    SupportUtils.instance.throttle(next)();
    expect(next).toHaveBeenCalledTimes(1);
  });
});
