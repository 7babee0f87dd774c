import { EventChannel, type EventSubscription } from '../host/event_channel';

/** Where the app stands: in front (resumed), losing the front for a moment (inactive), in the background (paused). */
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused';

export type AppLifecycleObserver = (state: AppLifecycleState) => void;

export interface AppLifecycle {
  readonly state: AppLifecycleState;
  /** Tells `observer` of every change from now on; returns the function that removes it. */
  addObserver(observer: AppLifecycleObserver): () => void;
}

function isState(value: unknown): value is AppLifecycleState {
  return value === 'resumed' || value === 'inactive' || value === 'paused';
}

/**
 * Observers and the current state. The source of changes (the host, the page's visibility) is watched
 * only while someone observes; `emit` is also how tests drive it.
 */
export class ObservedLifecycle implements AppLifecycle {
  private current: AppLifecycleState = 'resumed';
  private readonly observers = new Set<AppLifecycleObserver>();

  constructor(
    private readonly watch: (emit: (state: AppLifecycleState) => void) => () => void = () => () => undefined,
  ) {}

  private unwatch: (() => void) | undefined;

  get state(): AppLifecycleState {
    return this.current;
  }

  addObserver(observer: AppLifecycleObserver): () => void {
    const entry: AppLifecycleObserver = (s) => observer(s);
    this.observers.add(entry);
    this.unwatch ??= this.watch((s) => this.emit(s));
    return () => {
      this.observers.delete(entry);
      if (this.observers.size === 0) {
        this.unwatch?.();
        this.unwatch = undefined;
      }
    };
  }

  /** A change of state; the same state again tells nobody. */
  emit(state: AppLifecycleState): void {
    if (!isState(state) || state === this.current) return;
    this.current = state;
    for (const o of [...this.observers]) o(state);
  }
}

/** Inside the host: its event stream "qel_lifecycle" (docs/host-bridge.md). */
export class HostAppLifecycle extends ObservedLifecycle {
  constructor(channel = new EventChannel('qel_lifecycle')) {
    super((emit) => {
      const subscription: EventSubscription = channel.listen((event) => {
        const state = (event as { state?: unknown } | null)?.state;
        if (isState(state)) emit(state);
      });
      return () => subscription.cancel();
    });
  }
}

/** In a browser: the page's visibility. A hidden page is inactive, then paused; a shown one resumes. */
export class PageAppLifecycle extends ObservedLifecycle {
  constructor(doc: Document = document) {
    super((emit) => {
      let hidden = doc.visibilityState === 'hidden';
      const changed = () => {
        if ((doc.visibilityState === 'hidden') === hidden) return;
        hidden = !hidden;
        if (hidden) {
          emit('inactive');
          emit('paused');
        } else {
          emit('resumed');
        }
      };
      doc.addEventListener('visibilitychange', changed);
      return () => doc.removeEventListener('visibilitychange', changed);
    });
  }
}
