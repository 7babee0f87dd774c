import { SupportUtils, TAP_LOCK_MS } from '../../src/support/support_utils';

let now = 0;

/** Gives the app-wide tap lock a clock of its own that only `nextTap` moves (test/setup.ts). */
export function installTestTapClock(): void {
  now = 0;
  SupportUtils.reset(() => now);
}

/** The tap lock of the last throttled tap is over: the next throttled tap runs. No real time passes. */
export function nextTap(): void {
  now += TAP_LOCK_MS;
}
