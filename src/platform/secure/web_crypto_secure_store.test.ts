/*
 * Runs the real WebCrypto sealing against a storage held in memory, so a test can inspect or
 * damage what was stored. A test usually writes through one store, alters the storage directly,
 * then opens a second store on it and checks what can still be read and what was removed. The
 * second store matters because a store keeps its master key once loaded and would not notice a
 * changed one.
 */
import { describe, expect, it } from 'vitest';
import { traceLines } from '../../../test/support/trace';
import { WebCryptoSecureStore, type SealedStorage, type SealedValue } from './web_crypto_secure_store';

/** The store's IndexedDB, in memory: what a page keeps between starts. */
class MemorySealedStorage implements SealedStorage {
  /**
   * Typed unknown so that a test can plant something that is no key at all, such as a text.
   */
  key: unknown;
  readonly values = new Map<string, unknown>();

  async readKey(): Promise<unknown> {
    return this.key;
  }
  async writeKey(key: CryptoKey): Promise<void> {
    this.key = key;
  }
  async readAll(): Promise<[string, unknown][]> {
    return [...this.values];
  }
  async put(name: string, value: SealedValue): Promise<void> {
    this.values.set(name, value);
  }
  async delete(name: string): Promise<void> {
    this.values.delete(name);
  }
  async clear(): Promise<void> {
    this.values.clear();
  }
}

/** A new start of the app on the same storage. */
const restart = (storage: SealedStorage) => new WebCryptoSecureStore(storage);

/**
 * Matches part of the message that the store traces when it replaces a master key; rewording that
 * message breaks the tests that count it.
 */
const keyTraces = () => traceLines().filter((l) => l.includes('master key was unusable'));

describe('the sealed credential store', () => {
  it('keeps credentials sealed and reads them back at the next start', async () => {
    const storage = new MemorySealedStorage();
    const store = restart(storage);
    await store.write('userToken', 'tok-SECRET-1');
    await store.write('imPassword', 'im-SECRET-2');
    const sealed = storage.values.get('userToken') as SealedValue;
    expect(new TextDecoder().decode(sealed.data)).not.toContain('tok-SECRET-1');
    expect(await restart(storage).loadAll()).toEqual({
      userToken: 'tok-SECRET-1',
      imPassword: 'im-SECRET-2',
    });
    await restart(storage).delete('imPassword');
    expect(await restart(storage).loadAll()).toEqual({ userToken: 'tok-SECRET-1' });
  });

  it('binds each sealed value to its name: a copy under another name reads as nothing and is dropped', async () => {
    const storage = new MemorySealedStorage();
    const store = restart(storage);
    await store.write('imPassword', 'im-SECRET');
    await store.write('userToken', 'tok');
    // The copied bytes and key are intact; only the name differs, and as the name is the
    // additional data, AES-GCM refuses to open the value.
    storage.values.set('userToken', storage.values.get('imPassword'));
    expect(await restart(storage).loadAll()).toEqual({ imPassword: 'im-SECRET' });
    expect([...storage.values.keys()]).toEqual(['imPassword']);
  });

  it('drops a value of another form or sealed under another key', async () => {
    const storage = new MemorySealedStorage();
    const store = restart(storage);
    await store.write('sipPassword', 'sip');
    const other = new MemorySealedStorage();
    await restart(other).write('userToken', 'elsewhere');
    // Right form and right name, but sealed under the other storage's key, so decryption fails.
    storage.values.set('userToken', other.values.get('userToken'));
    // Has no v: 2, so it is rejected by its form before any decryption is tried.
    storage.values.set('imPassword', { iv: new Uint8Array(12), data: new ArrayBuffer(16) });
    expect(await restart(storage).loadAll()).toEqual({ sipPassword: 'sip' });
    expect([...storage.values.keys()]).toEqual(['sipPassword']);
  });

  it.each<[string, () => Promise<unknown>]>([
    ['a text', async () => 'not a key'],
    [
      'a key of another kind',
      () => crypto.subtle.generateKey({ name: 'HMAC', hash: 'SHA-256' }, false, ['sign', 'verify']),
    ],
    [
      'an AES-GCM key that cannot open',
      () => crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt']),
    ],
  ])('replaces a master key that is %s, drops what it sealed, traces it once', async (_c, corrupt) => {
    const storage = new MemorySealedStorage();
    await restart(storage).write('userToken', 'tok');
    storage.key = await corrupt();

    // The key is replaced before the values are read: the storage is cleared first, so loadAll
    // finds nothing left to open.
    const next = restart(storage);
    expect(await next.loadAll()).toEqual({});
    expect(storage.values.size).toBe(0);
    // a sign-in stores the token again, and the start after reads it
    await next.write('userToken', 'tok-2');
    await next.write('imPassword', 'im-2');
    expect(await restart(storage).loadAll()).toEqual({ userToken: 'tok-2', imPassword: 'im-2' });
    // Three stores used this storage, but only the middle one met a bad key: the first found empty
    // storage, the last a working key.
    expect(keyTraces()).toHaveLength(1);
    expect(traceLines().join('\n')).not.toContain('tok');
  });

  it('makes a key on a first start without a trace', async () => {
    const storage = new MemorySealedStorage();
    expect(await restart(storage).loadAll()).toEqual({});
    expect(storage.key).toBeInstanceOf(CryptoKey);
    expect(keyTraces()).toEqual([]);
  });
});
