/** The talk time before the first second. */
export const NO_TALK = '00:00:00';

function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

/** The one-second talk timer of a call and the time it shows ("hh:mm:ss"). */
export class TalkTimer {
  private hours = 0;
  private minutes = 0;
  private seconds = 0;
  private shown = NO_TALK;
  private timer: ReturnType<typeof setInterval> | undefined;

  /** `onTick` runs after each second counted. */
  constructor(private readonly onTick: () => void) {}

  get talkingTime(): string {
    return this.shown;
  }

  /** The interval while the timer runs. */
  get handle(): ReturnType<typeof setInterval> | undefined {
    return this.timer;
  }

  /** Minutes talked, a started minute counting whole; undefined before the first second. */
  get talkedMinutes(): number | undefined {
    if (this.shown === NO_TALK) return undefined;
    return this.hours * 60 + this.minutes + (this.seconds > 0 ? 1 : 0);
  }

  /** Starts counting (on from the time counted). */
  start(): void {
    this.cancel();
    this.timer = setInterval(() => this.tick(), 1000);
  }

  cancel(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  /** Back to no talk; whether the time shown changed. */
  reset(): boolean {
    const changed = this.shown !== NO_TALK;
    this.hours = 0;
    this.minutes = 0;
    this.seconds = 0;
    this.shown = NO_TALK;
    return changed;
  }

  private tick(): void {
    this.seconds += 1;
    if (this.seconds === 60) {
      this.seconds = 0;
      this.minutes += 1;
      if (this.minutes === 60) {
        this.minutes = 0;
        this.hours += 1;
      }
    }
    this.shown = `${twoDigits(this.hours)}:${twoDigits(this.minutes)}:${twoDigits(this.seconds)}`;
    this.onTick();
  }
}
