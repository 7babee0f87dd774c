// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Toast, TOAST_LONG_MS } from '../utils/toast';
import { ToastLayer } from './toast_layer';

// The test steps time by hand, so the fake clock goes in before a toast is shown.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('ToastLayer', () => {
  it('shows one toast at a time; a new one replaces the old and has its own time', () => {
    render(<ToastLayer />);
    act(() => Toast.instance.show('first'));
    vi.advanceTimersByTime(1500);
    // The long time counts from this call, not from the first toast 1500 ms earlier.
    act(() => Toast.instance.show('second', 'long'));
    expect(screen.getByRole('status').textContent).toBe('second');
    act(() => vi.advanceTimersByTime(TOAST_LONG_MS - 1));
    expect(screen.getByRole('status').textContent).toBe('second');
    act(() => vi.advanceTimersByTime(1));
    // The status box belongs to the layer and stays mounted, so an expired toast leaves it empty.
    expect(screen.getByRole('status').textContent).toBe('');
  });
});
