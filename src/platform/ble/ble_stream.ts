import type { EventSubscription } from '../host/event_channel';

interface Entry<T> {
  readonly listener: (value: T) => void;
  active: boolean;
  delivered: boolean;
}

/**
 * One value stream of a BLE central (adapter state, a connection state, a characteristic's value, the scan
 * results) to any number of listeners. With `replay`, a new listener first gets the latest value, obtained
 * from `seed` when none has been emitted yet; that first delivery comes after the subscribing call
 * returned, and a value emitted in between replaces it. Listeners are called in the order they subscribed.
 */
export class BleStream<T> {
  private readonly entries = new Set<Entry<T>>();
  private latest: { value: T } | undefined;

  constructor(
    private readonly replay: boolean,
    private readonly seed?: () => Promise<T> | T,
  ) {}

  /** The latest value, when one is known. */
  get current(): T | undefined {
    return this.latest?.value;
  }

  get hasListeners(): boolean {
    return this.entries.size > 0;
  }

  /** How many subscriptions are active. */
  get listenerCount(): number {
    return this.entries.size;
  }

  emit(value: T): void {
    this.latest = { value };
    for (const e of [...this.entries]) this.deliver(e, value);
  }

  /** Emits only a value that differs from the latest (states). */
  set(value: T): void {
    if (this.latest && this.latest.value === value) return;
    this.emit(value);
  }

  /** Forgets the latest value (a new scan starts with an empty list). */
  reset(): void {
    this.latest = undefined;
  }

  listen(listener: (value: T) => void): EventSubscription {
    const entry: Entry<T> = { listener, active: true, delivered: false };
    this.entries.add(entry);
    if (this.replay) void this.first(entry);
    return {
      cancel: () => {
        entry.active = false;
        this.entries.delete(entry);
      },
    };
  }

  private async first(entry: Entry<T>): Promise<void> {
    await Promise.resolve();
    if (!this.latest && this.seed) {
      const seeded = await this.seed();
      if (!this.latest) this.latest = { value: seeded };
    }
    if (this.latest && !entry.delivered) this.deliver(entry, this.latest.value);
  }

  private deliver(entry: Entry<T>, value: T): void {
    if (!entry.active) return;
    entry.delivered = true;
    entry.listener(value);
  }
}

/** Streams by key (a device's connection state, a characteristic's value), each made at its first use. */
export class BleStreams<T> {
  private readonly streams = new Map<string, BleStream<T>>();

  constructor(private readonly seed: (key: string) => Promise<T> | T) {}

  /** How many subscriptions are active over every key. */
  get listenerCount(): number {
    let n = 0;
    for (const s of this.streams.values()) n += s.listenerCount;
    return n;
  }

  get(key: string): BleStream<T> {
    let s = this.streams.get(key);
    if (!s) {
      s = new BleStream<T>(true, () => this.seed(key));
      this.streams.set(key, s);
    }
    return s;
  }
}
