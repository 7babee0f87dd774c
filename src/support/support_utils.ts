/** How long one accepted tap closes every throttled control of the app. */
export const TAP_LOCK_MS = 500;

/**
 * The one app-wide tap throttle. A throttled tap runs its action at once and then closes every throttled
 * control on every page for 500 ms; taps in that time are dropped, not queued.
 */
export class SupportUtils {
  private static singleton: SupportUtils | undefined;
  private tapsOpen = true;

  static get instance(): SupportUtils {
    SupportUtils.singleton ??= new SupportUtils();
    return SupportUtils.singleton;
  }

  /** A new throttle with taps open (tests). */
  static reset(): void {
    SupportUtils.singleton = undefined;
  }

  /**
   * The tap handler of a control. The action is not awaited; when it throws at once the lock is not
   * taken (the lock is taken only after the action returns).
   */
  throttle(action: () => unknown): () => void {
    return () => {
      if (!this.tapsOpen) return;
      action();
      this.tapsOpen = false;
      setTimeout(() => {
        this.tapsOpen = true;
      }, TAP_LOCK_MS);
    };
  }
}
