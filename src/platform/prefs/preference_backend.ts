export type PreferenceValue = string | number | boolean;

/** The platform's key-value store behind `UserData`: loaded whole at start, then written through. */
export interface PreferenceBackend {
  loadAll(): Promise<Record<string, PreferenceValue>>;
  set(key: string, value: PreferenceValue): Promise<boolean>;
  remove(key: string): Promise<boolean>;
}

const PREFIX = 'tovaro.pref.';

/** Preferences in `localStorage`, one entry per key, holding the value as JSON (so types survive). */
export class LocalStoragePreferenceBackend implements PreferenceBackend {
  constructor(private readonly storage: Storage = localStorage) {}

  async loadAll(): Promise<Record<string, PreferenceValue>> {
    const out: Record<string, PreferenceValue> = {};
    for (let i = 0; i < this.storage.length; i++) {
      const k = this.storage.key(i);
      if (!k || !k.startsWith(PREFIX)) continue;
      try {
        const v = JSON.parse(this.storage.getItem(k) ?? 'null') as unknown;
        if (typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean')
          out[k.slice(PREFIX.length)] = v;
      } catch {
        // an entry that is not ours to read
      }
    }
    return out;
  }

  async set(key: string, value: PreferenceValue): Promise<boolean> {
    try {
      this.storage.setItem(PREFIX + key, JSON.stringify(value));
      return true;
    } catch {
      return false;
    }
  }

  async remove(key: string): Promise<boolean> {
    this.storage.removeItem(PREFIX + key);
    return true;
  }
}

/** Preferences in memory (unit tests). */
export class MemoryPreferenceBackend implements PreferenceBackend {
  readonly values = new Map<string, PreferenceValue>();

  async loadAll(): Promise<Record<string, PreferenceValue>> {
    return Object.fromEntries(this.values);
  }

  async set(key: string, value: PreferenceValue): Promise<boolean> {
    this.values.set(key, value);
    return true;
  }

  async remove(key: string): Promise<boolean> {
    this.values.delete(key);
    return true;
  }
}
