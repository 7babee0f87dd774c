/** How long one accepted tap closes every throttled control of the app. */
export const TAP_LOCK_MS = 500;

/** Where the tap lock reads the time, in ms (tests set their own). */
export type TapClock = () => number;

const systemClock: TapClock = () => performance.now();

/**
 * The one app-wide tap throttle. A throttled tap runs its action at once and then closes every throttled
 * control on every page for 500 ms; taps in that time are dropped, not queued. The lock is a time, read
 * from a settable clock, so nothing runs while it is closed and tests move the time on with fake timers
 * (the default clock is `performance.now`, which Vitest's fake timers drive).
 */
export class SupportUtils {
  private static singleton: SupportUtils | undefined;
  /** Taps are dropped until this time. */
  private closedUntil = -Infinity;

  constructor(private readonly clock: TapClock = systemClock) {}

  static get instance(): SupportUtils {
    SupportUtils.singleton ??= new SupportUtils();
    return SupportUtils.singleton;
  }

  /** A new throttle with taps open, reading `clock` (tests). */
  static reset(clock?: TapClock): void {
    SupportUtils.singleton = clock ? new SupportUtils(clock) : undefined;
  }

  /** Opens the lock now, as if 500 ms had passed since the last throttled tap (browser tests). */
  openTaps(): void {
    this.closedUntil = -Infinity;
  }

  /** Whether a throttled tap would run now. */
  get tapsOpen(): boolean {
    return this.clock() >= this.closedUntil;
  }

  /** Runs `action` as one throttled tap, now (for handlers written inline: `onClick={() => tap(...)}`). */
  tap(action: () => unknown): void {
    this.throttle(action)();
  }

  /**
   * The tap handler of a control; its arguments are passed on. The action is not awaited; when it throws
   * at once the lock is not taken (the lock is taken only after the action returns).
   */
  throttle<A extends unknown[]>(action: (...args: A) => unknown): (...args: A) => void {
    return (...args: A) => {
      if (!this.tapsOpen) return;
      action(...args);
      this.closedUntil = this.clock() + TAP_LOCK_MS;
    };
  }
}
