/** Where an animation stands: at its start, at its end, or on the way to one of them. */
export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

/**
 * A linear animation from 0 to 1 over `durationMs`, driven by the display's frames. `forward` and
 * `reverse` run from the current value at the same speed; `stop` holds it. Status listeners hear only
 * changes of status. After `dispose` nothing runs and nobody is called.
 */
export class AnimationController {
  private current = 0;
  private state: AnimationStatus = 'dismissed';
  private frame: number | undefined;
  private readonly listeners = new Set<() => void>();
  private readonly statusListeners = new Set<(status: AnimationStatus) => void>();
  private disposed = false;

  constructor(readonly durationMs: number) {}

  get value(): number {
    return this.current;
  }

  get status(): AnimationStatus {
    return this.state;
  }

  get isAnimating(): boolean {
    return this.frame !== undefined;
  }

  addListener(l: () => void): void {
    this.listeners.add(l);
  }

  removeListener(l: () => void): void {
    this.listeners.delete(l);
  }

  addStatusListener(l: (status: AnimationStatus) => void): void {
    this.statusListeners.add(l);
  }

  removeStatusListener(l: (status: AnimationStatus) => void): void {
    this.statusListeners.delete(l);
  }

  forward(): void {
    this.animateTo(1, 'forward', 'completed');
  }

  reverse(): void {
    this.animateTo(0, 'reverse', 'dismissed');
  }

  stop(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
  }

  dispose(): void {
    this.stop();
    this.disposed = true;
    this.listeners.clear();
    this.statusListeners.clear();
  }

  private animateTo(target: number, moving: AnimationStatus, arrived: AnimationStatus): void {
    if (this.disposed) return;
    this.stop();
    const from = this.current;
    const span = Math.abs(target - from) * this.durationMs;
    if (span === 0) {
      this.setStatus(arrived);
      return;
    }
    this.setStatus(moving);
    const startedAt = performance.now();
    const tick = () => {
      const t = Math.min(1, Math.max(0, (performance.now() - startedAt) / span));
      this.current = from + (target - from) * t;
      if (t >= 1) {
        this.current = target;
        this.frame = undefined;
      } else {
        this.frame = requestAnimationFrame(tick);
      }
      for (const l of [...this.listeners]) l();
      if (t >= 1) this.setStatus(arrived);
    };
    this.frame = requestAnimationFrame(tick);
  }

  private setStatus(next: AnimationStatus): void {
    if (this.state === next || this.disposed) return;
    this.state = next;
    for (const l of [...this.statusListeners]) l(next);
  }
}
