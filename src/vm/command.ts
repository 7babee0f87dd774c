/**
 * An action that must not run twice at once (a payment, a sign-in, a send) or that drives a loading flag.
 * A second start while it runs is refused (resolves undefined). The running flag is cleared in `finally`,
 * whatever the task does; `onChange` is told when the flag or the last error changes.
 */
export class Command<A extends unknown[], R> {
  private runningNow = false;
  private lastErrorValue: unknown = undefined;

  constructor(
    private readonly task: (...args: A) => Promise<R>,
    private readonly onChange?: () => void,
  ) {}

  get running(): boolean {
    return this.runningNow;
  }

  get lastError(): unknown {
    return this.lastErrorValue;
  }

  /** Runs the task unless it is running already. A failure is kept as `lastError` and rethrown. */
  async run(...args: A): Promise<R | undefined> {
    if (this.runningNow) return undefined;
    this.runningNow = true;
    this.lastErrorValue = undefined;
    this.onChange?.();
    try {
      return await this.task(...args);
    } catch (e) {
      this.lastErrorValue = e;
      throw e;
    } finally {
      this.runningNow = false;
      this.onChange?.();
    }
  }
}
