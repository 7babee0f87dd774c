import { Platform } from '../platform/platform';
import type { PreferenceValue } from '../platform/prefs/preference_backend';
import { Trace } from '../utils/trace';

/**
 * The keys that live in the protected credential store; every other key is a plain preference. The sign-in
 * token, the messaging and SIP passwords, and the cached card product, which holds the card's key data
 * ("kiopc_str").
 */
export const CREDENTIAL_KEYS = ['userToken', 'imPassword', 'sipPassword', 'bluetoothLocalBean'] as const;

/** Every key the app keeps, with its value type. */
export const PREFERENCE_KEYS = {
  intlKey: 'text',
  intlCountry: 'text',
  intlCode: 'text',
  fistAgreeProtocol: 'bool',
  eggsModelDisplay: 'bool',
  userId: 'int',
  userName: 'text',
  userToken: 'text',
  userPhone: 'text',
  userEmail: 'text',
  userAvatar: 'text',
  userBalance: 'text',
  imAccount: 'text',
  imPassword: 'text',
  sipAccount: 'text',
  sipPassword: 'text',
  sipDomain: 'text',
  mineCallPhone: 'text',
  phoneDefCountryId: 'int',
  phoneDefCountryName: 'text',
  appUpgradeTime: 'int',
  destinationSearch: 'text',
  bluetoothLocalBean: 'text',
} as const;

export type PreferenceKey = keyof typeof PREFERENCE_KEYS;
type KeysOf<T extends 'text' | 'int' | 'bool'> = {
  [K in PreferenceKey]: (typeof PREFERENCE_KEYS)[K] extends T ? K : never;
}[PreferenceKey];
export type TextKey = KeysOf<'text'>;
export type IntKey = KeysOf<'int'>;
export type BoolKey = KeysOf<'bool'>;

/** How long a sign-out waits for the key store's deletes before it goes on. */
export const KEY_STORE_DELETE_WAIT_MS = 3_000;

function isCredential(key: string): boolean {
  return (CREDENTIAL_KEYS as readonly string[]).includes(key);
}

/** The card's key data ("kiopc_str") of a cached card product, or none. */
function cardKeyData(cached: string | undefined): string | undefined {
  if (!cached) return undefined;
  try {
    const parsed: unknown = JSON.parse(cached);
    const key =
      parsed && typeof parsed === 'object' ? (parsed as Record<string, unknown>)['kiopc_str'] : undefined;
    return typeof key === 'string' ? key : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The app's small persistent values: preferences in the platform's key-value store and the three
 * credentials in the protected credential store. Both are loaded whole at start, so reads are immediate;
 * writes are visible at once and reach storage in the background.
 *
 * Every preference and credential is read here (`UserData.instance.getStringValue("intlKey")`...); a key in
 * `CREDENTIAL_KEYS` goes to the protected store by itself. Who is signed in is `Session`'s to say: a lint
 * rule keeps "userId" and "userToken" reads out of view models and screens, and a 401 ends the token it
 * refused (`Session.tokenRefused`).
 */
export class UserData {
  private static singleton: UserData | undefined;
  private static loading: Promise<UserData> | undefined;
  /** Until start-up has loaded the stores: reads give defaults, writes are dropped. */
  private static readonly notReady = new UserData(new Map(), new Map(), false);

  /** The card's key data, read from the cached card product it was read from. */
  private keyData: { cached: string | undefined; key: string | undefined } = {
    cached: undefined,
    key: undefined,
  };

  private constructor(
    private readonly prefs: Map<string, PreferenceValue>,
    private readonly secrets: Map<string, string>,
    private readonly ready: boolean,
  ) {}

  /** Loads both stores at the first call; later calls give the same instance. */
  static getInstance(): Promise<UserData> {
    if (UserData.singleton) return Promise.resolve(UserData.singleton);
    UserData.loading ??= (async () => {
      const [prefs, secrets] = await Promise.all([
        Platform.preferences.loadAll(),
        Platform.secureStore.loadAll().catch((e: unknown) => {
          Trace.line('prefs', 'credential store unreadable:', e instanceof Error ? e.name : 'error');
          return {} as Record<string, string>;
        }),
      ]);
      const p = new Map(Object.entries(prefs).filter(([k]) => !isCredential(k)));
      const s = new Map(Object.entries(secrets).filter(([k]) => isCredential(k)));
      // a credential kept as a plain preference by an older version moves to the protected store
      for (const [k, v] of Object.entries(prefs)) if (isCredential(k)) void UserData.movePlain(k, v, s);
      UserData.singleton = new UserData(p, s, true);
      return UserData.singleton;
    })();
    return UserData.loading;
  }

  private static async movePlain(key: string, value: PreferenceValue, secrets: Map<string, string>) {
    try {
      if (typeof value === 'string' && !secrets.has(key)) {
        secrets.set(key, value);
        await Platform.secureStore.write(key, value);
      }
      await Platform.preferences.remove(key);
    } catch (e) {
      Trace.line('prefs', `credential ${key} not moved:`, e instanceof Error ? e.name : 'error');
    }
  }

  /** The loaded singleton, or a store of defaults that drops writes while start-up has not loaded it. */
  static get instance(): UserData {
    return UserData.singleton ?? UserData.notReady;
  }

  /** Whether start-up has loaded the stores. */
  static get loaded(): boolean {
    return UserData.singleton !== undefined;
  }

  /** Forgets the singleton, so the next `getInstance` loads the stores again (tests, a fresh platform). */
  static reset(): void {
    UserData.singleton = undefined;
    UserData.loading = undefined;
  }

  getStringValue(key: TextKey): string {
    const v = isCredential(key) ? this.secrets.get(key) : this.prefs.get(key);
    return typeof v === 'string' ? v : '';
  }

  getIntValue(key: IntKey): number {
    const v = this.prefs.get(key);
    return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : 0;
  }

  async getBoolValue(key: BoolKey): Promise<boolean | undefined> {
    const v = this.prefs.get(key);
    return typeof v === 'boolean' ? v : undefined;
  }

  setStringValue(key: TextKey, value: string): Promise<void> {
    if (!this.ready) return Promise.resolve();
    if (isCredential(key)) {
      this.secrets.set(key, value);
      const written = Platform.secureStore.write(key, value).catch((e: unknown) => {
        Trace.line('prefs', `credential ${key} not written:`, e instanceof Error ? e.name : 'error');
      });
      void written;
      return Promise.resolve();
    }
    this.prefs.set(key, value);
    void Platform.preferences.set(key, value);
    return Promise.resolve();
  }

  /** Removes one key; it reads as absent at once and is gone from storage in the background. */
  removeValue(key: PreferenceKey): Promise<void> {
    if (!this.ready) return Promise.resolve();
    if (isCredential(key)) {
      this.secrets.delete(key);
      void Platform.secureStore.delete(key).catch((e: unknown) => {
        Trace.line('prefs', `credential ${key} not removed:`, e instanceof Error ? e.name : 'error');
      });
      return Promise.resolve();
    }
    this.prefs.delete(key);
    void Platform.preferences.remove(key);
    return Promise.resolve();
  }

  setIntValue(key: IntKey, value: number): Promise<void> {
    if (!this.ready) return Promise.resolve();
    const v = Math.trunc(value);
    this.prefs.set(key, v);
    void Platform.preferences.set(key, v);
    return Promise.resolve();
  }

  async setBoolValue(key: BoolKey, value: boolean): Promise<boolean> {
    if (!this.ready) return false;
    this.prefs.set(key, value);
    return Platform.preferences.set(key, value);
  }

  /**
   * Removes every key of both stores; the values are gone for reads at once. Every key the app knows is
   * removed from storage too, also one that could not be read at start (a credential sealed under a lost
   * key, say), so nothing of the signed-in user stays behind. Resolves once the key store has done its
   * deletes, or after `KEY_STORE_DELETE_WAIT_MS` of a key store that has not (one trace line; the deletes
   * go on in the background).
   */
  async removerPreferencesAllKey(): Promise<void> {
    if (!this.ready) return;
    const prefKeys = new Set([
      ...this.prefs.keys(),
      ...Object.keys(PREFERENCE_KEYS).filter((k) => !isCredential(k)),
    ]);
    this.prefs.clear();
    this.secrets.clear();
    for (const k of prefKeys) void Platform.preferences.remove(k);
    const deletes = Promise.all(
      CREDENTIAL_KEYS.map((k) => Platform.secureStore.delete(k).catch(() => undefined)),
    ).then(() => true);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<false>((resolve) => {
      timer = setTimeout(() => resolve(false), KEY_STORE_DELETE_WAIT_MS);
    });
    const finished = await Promise.race([deletes, late]);
    clearTimeout(timer);
    if (!finished) {
      Trace.line('prefs', `key store deletes unfinished after ${KEY_STORE_DELETE_WAIT_MS} ms`);
    }
  }

  /**
   * The session's own secrets as they stand: the token, the messaging and SIP passwords and the card's key
   * data. Traces hide them by value.
   */
  secretValues(): string[] {
    const values = [
      this.secrets.get('userToken'),
      this.secrets.get('imPassword'),
      this.secrets.get('sipPassword'),
      this.keyDataOf(this.secrets.get('bluetoothLocalBean')),
    ];
    return values.filter((v): v is string => v !== undefined && v !== '');
  }

  /** The card's key data of the cached card product, read again only when the product changed. */
  private keyDataOf(cached: string | undefined): string | undefined {
    if (cached !== this.keyData.cached) this.keyData = { cached, key: cardKeyData(cached) };
    return this.keyData.key;
  }

  /** Every key that holds a value now (diagnostics and tests; credentials are named, never shown). */
  keys(): string[] {
    return [...this.prefs.keys(), ...this.secrets.keys()];
  }
}

// every trace line hides the session's own secrets by value, also under a neutral key or in free text
Trace.hideValuesOf(() => UserData.instance.secretValues());
