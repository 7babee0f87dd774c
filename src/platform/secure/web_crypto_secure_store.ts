import { Trace } from '../../utils/trace';
import type { SecureStore } from './secure_store';

/** One sealed value: AES-GCM of the text, with the credential's name as additional data. */
export interface SealedValue {
  readonly v: 2;
  readonly iv: Uint8Array;
  readonly data: ArrayBuffer;
}

/** Where the sealed store keeps its master key and its sealed values. */
export interface SealedStorage {
  /** The stored master key, whatever it is; undefined when there is none. */
  readKey(): Promise<unknown>;
  writeKey(key: CryptoKey): Promise<void>;
  /** Every stored value by name, whatever its form. */
  readAll(): Promise<[string, unknown][]>;
  put(name: string, value: SealedValue): Promise<void>;
  delete(name: string): Promise<void>;
  /** Removes every sealed value (not the key). */
  clear(): Promise<void>;
}

const DB_NAME = 'tovaro-secure';
const KEY_STORE = 'keys';
const VALUE_STORE = 'sealed';
const MASTER_KEY_ID = 'master';

function request<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error);
  });
}

/** The master key object and the sealed values in IndexedDB. */
export class IndexedDbSealedStorage implements SealedStorage {
  private dbPromise: Promise<IDBDatabase> | undefined;

  constructor(private readonly idb: IDBFactory = indexedDB) {}

  async readKey(): Promise<unknown> {
    const db = await this.db();
    return request(db.transaction(KEY_STORE, 'readonly').objectStore(KEY_STORE).get(MASTER_KEY_ID));
  }

  async writeKey(key: CryptoKey): Promise<void> {
    const db = await this.db();
    await request(db.transaction(KEY_STORE, 'readwrite').objectStore(KEY_STORE).put(key, MASTER_KEY_ID));
  }

  async readAll(): Promise<[string, unknown][]> {
    const db = await this.db();
    const store = db.transaction(VALUE_STORE, 'readonly').objectStore(VALUE_STORE);
    const [keys, values] = await Promise.all([request(store.getAllKeys()), request(store.getAll())]);
    return keys.map((k, i) => [String(k), values[i] as unknown]);
  }

  async put(name: string, value: SealedValue): Promise<void> {
    const db = await this.db();
    await request(db.transaction(VALUE_STORE, 'readwrite').objectStore(VALUE_STORE).put(value, name));
  }

  async delete(name: string): Promise<void> {
    const db = await this.db();
    await request(db.transaction(VALUE_STORE, 'readwrite').objectStore(VALUE_STORE).delete(name));
  }

  async clear(): Promise<void> {
    const db = await this.db();
    await request(db.transaction(VALUE_STORE, 'readwrite').objectStore(VALUE_STORE).clear());
  }

  private db(): Promise<IDBDatabase> {
    this.dbPromise ??= new Promise((resolve, reject) => {
      const open = this.idb.open(DB_NAME, 1);
      open.onupgradeneeded = () => {
        open.result.createObjectStore(KEY_STORE);
        open.result.createObjectStore(VALUE_STORE);
      };
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    return this.dbPromise;
  }
}

function isSealedValue(value: unknown): value is SealedValue {
  if (value === null || typeof value !== 'object') return false;
  const v = value as Partial<SealedValue>;
  return v.v === 2 && v.iv instanceof Uint8Array && v.data instanceof ArrayBuffer;
}

/** What a sealed value is bound to: its credential's name. */
function boundTo(name: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(`tovaro-secure/${name}`);
}

/**
 * Credentials sealed with AES-GCM under a non-extractable WebCrypto key. The key object and the sealed
 * values live in IndexedDB; neither the key's bytes nor a value in plain text are ever stored. Each value
 * is bound to its name, so a sealed value copied under another name reads as nothing.
 *
 * A master key that is gone or unusable (not an AES-GCM key that seals and opens) is replaced by a new
 * one at the first use; the values sealed under the old key can never be read again and are dropped, with
 * one trace. A value that cannot be opened (another name, another key, an older form) is dropped too.
 */
export class WebCryptoSecureStore implements SecureStore {
  private keyPromise: Promise<CryptoKey> | undefined;

  constructor(
    private readonly storage: SealedStorage = new IndexedDbSealedStorage(),
    private readonly subtle: SubtleCrypto = crypto.subtle,
  ) {}

  async loadAll(): Promise<Record<string, string>> {
    const key = await this.key();
    const out: Record<string, string> = {};
    const unreadable: string[] = [];
    for (const [name, value] of await this.storage.readAll()) {
      const text = await this.open(key, name, value);
      if (text === undefined) unreadable.push(name);
      else out[name] = text;
    }
    if (unreadable.length > 0) {
      Trace.line('secure', `dropped ${unreadable.length} sealed value(s) that cannot be opened`);
      for (const name of unreadable) await this.storage.delete(name).catch(() => undefined);
    }
    return out;
  }

  /** Writes and deletes run one after another, in the order asked: a delete never overtakes a write. */
  private queue: Promise<unknown> = Promise.resolve();

  private serial<T>(op: () => Promise<T>): Promise<T> {
    const next = this.queue.then(op, op);
    this.queue = next.catch(() => undefined);
    return next;
  }

  write(name: string, value: string): Promise<void> {
    return this.serial(async () => {
      const key = await this.key();
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await this.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: boundTo(name) },
        key,
        new TextEncoder().encode(value),
      );
      await this.storage.put(name, { v: 2, iv, data });
    });
  }

  delete(name: string): Promise<void> {
    return this.serial(() => this.storage.delete(name));
  }

  private async open(key: CryptoKey, name: string, value: unknown): Promise<string | undefined> {
    if (!isSealedValue(value)) return undefined;
    try {
      const plain = await this.subtle.decrypt(
        { name: 'AES-GCM', iv: value.iv as Uint8Array<ArrayBuffer>, additionalData: boundTo(name) },
        key,
        value.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      return undefined;
    }
  }

  private async usable(stored: unknown): Promise<boolean> {
    if (typeof CryptoKey === 'undefined' || !(stored instanceof CryptoKey)) return false;
    if (stored.algorithm.name !== 'AES-GCM') return false;
    try {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const probe = await this.subtle.encrypt({ name: 'AES-GCM', iv }, stored, new Uint8Array(1));
      await this.subtle.decrypt({ name: 'AES-GCM', iv }, stored, probe);
      return true;
    } catch {
      return false;
    }
  }

  private key(): Promise<CryptoKey> {
    this.keyPromise ??= (async () => {
      const stored = await this.storage.readKey();
      if (await this.usable(stored)) return stored as CryptoKey;
      const made = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      const sealed = await this.storage.readAll();
      if (stored !== undefined || sealed.length > 0) {
        await this.storage.clear();
        Trace.line(
          'secure',
          'the master key was unusable: made a new one, dropped the credentials sealed under the old one',
        );
      }
      await this.storage.writeKey(made);
      return made;
    })();
    // a failure is not kept: the next use tries again
    this.keyPromise.catch(() => (this.keyPromise = undefined));
    return this.keyPromise;
  }
}
