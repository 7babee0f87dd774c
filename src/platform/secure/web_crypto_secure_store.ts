import type { SecureStore } from './secure_store';

const DB_NAME = 'tovaro-secure';
const KEY_STORE = 'keys';
const VALUE_STORE = 'sealed';
const MASTER_KEY_ID = 'master';

interface SealedValue {
  iv: Uint8Array;
  data: ArrayBuffer;
}

function request<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error);
  });
}

/**
 * Credentials sealed with AES-GCM under a non-extractable WebCrypto key. The key object and the sealed
 * values live in IndexedDB; neither the key's bytes nor a value in plain text are ever stored.
 */
export class WebCryptoSecureStore implements SecureStore {
  private dbPromise: Promise<IDBDatabase> | undefined;
  private keyPromise: Promise<CryptoKey> | undefined;

  constructor(
    private readonly idb: IDBFactory = indexedDB,
    private readonly subtle: SubtleCrypto = crypto.subtle,
  ) {}

  async loadAll(): Promise<Record<string, string>> {
    const db = await this.db();
    const key = await this.key();
    const tx = db.transaction(VALUE_STORE, 'readonly');
    const store = tx.objectStore(VALUE_STORE);
    const keys = (await request(store.getAllKeys())) as string[];
    const values = (await request(store.getAll())) as SealedValue[];
    const out: Record<string, string> = {};
    for (let i = 0; i < keys.length; i++) {
      try {
        const plain = await this.subtle.decrypt(
          { name: 'AES-GCM', iv: values[i].iv as BufferSource },
          key,
          values[i].data,
        );
        out[keys[i]] = new TextDecoder().decode(plain);
      } catch {
        // sealed under a key that is gone: unreadable, treated as absent
      }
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
    return this.serial(() => this.writeNow(name, value));
  }

  private async writeNow(name: string, value: string): Promise<void> {
    const key = await this.key();
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await this.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(value));
    const db = await this.db();
    const tx = db.transaction(VALUE_STORE, 'readwrite');
    await request(tx.objectStore(VALUE_STORE).put({ iv, data } satisfies SealedValue, name));
  }

  delete(name: string): Promise<void> {
    return this.serial(() => this.deleteNow(name));
  }

  private async deleteNow(name: string): Promise<void> {
    const db = await this.db();
    const tx = db.transaction(VALUE_STORE, 'readwrite');
    await request(tx.objectStore(VALUE_STORE).delete(name));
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

  private key(): Promise<CryptoKey> {
    this.keyPromise ??= (async () => {
      const db = await this.db();
      const existing = (await request(
        db.transaction(KEY_STORE, 'readonly').objectStore(KEY_STORE).get(MASTER_KEY_ID),
      )) as CryptoKey | undefined;
      if (existing) return existing;
      const made = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      await request(db.transaction(KEY_STORE, 'readwrite').objectStore(KEY_STORE).put(made, MASTER_KEY_ID));
      return made;
    })();
    return this.keyPromise;
  }
}
