import { Trace } from '../utils/trace';
import { ChangeNotifier } from './change_notifier';

/**
 * An action a person starts (a tap, a pull, a submit) that talks to the backend: it runs one at a time
 * and can be observed. While it runs, `execute` is refused (it resolves undefined without starting the
 * task again), so a double tap sends one request. The command notifies its listeners, and calls
 * `onChange` (the owning view model's `notifyListeners`), when it starts and when it ends.
 *
 * `execute` never rejects: a task that throws ends with `error` set (and a trace line) and resolves
 * undefined; a task that returns ends with `result` set and `error` cleared. Screens bind their
 * loading look to `running` and their failure look to `error` or to the view model's own state.
 *
 *   readonly favorite = new Command(() => this.toggleFavorite(), () => this.notifyListeners());
 *   <button disabled={vm.favorite.running} onClick={() => void vm.favorite.execute()} />
 */
export class Command<A extends unknown[] = [], R = void> extends ChangeNotifier {
  private runningNow = false;
  private errorValue: unknown = undefined;
  private resultValue: R | undefined = undefined;

  constructor(
    private readonly task: (...args: A) => Promise<R>,
    private readonly onChange?: () => void,
  ) {
    super();
  }

  get running(): boolean {
    return this.runningNow;
  }

  /** What the last run threw; undefined after a run that returned, and while running. */
  get error(): unknown {
    return this.errorValue;
  }

  /** What the last run that returned gave. */
  get result(): R | undefined {
    return this.resultValue;
  }

  /** Runs the task unless it is running already; resolves with its result (undefined when refused or failed). */
  async execute(...args: A): Promise<R | undefined> {
    if (this.runningNow) return undefined;
    this.runningNow = true;
    this.errorValue = undefined;
    this.changed();
    try {
      const result = await this.task(...args);
      this.resultValue = result;
      return result;
    } catch (e) {
      this.errorValue = e;
      Trace.line('command', 'action failed:', e instanceof Error ? `${e.name}: ${e.message}` : 'error');
      return undefined;
    } finally {
      this.runningNow = false;
      this.changed();
    }
  }

  private changed(): void {
    this.notifyListeners();
    this.onChange?.();
  }
}
