import { describe, expect, it, vi } from 'vitest';
import { UserData } from './user_data';
import { freshPlatform, standIns } from '../../test/support/platform';
import { traceLines } from '../../test/support/trace';

describe('UserData', () => {
  it('reads the defaults of a fresh install', async () => {
    const prefs = await UserData.getInstance();
    expect(prefs.getIntValue('userId')).toBe(0);
    expect(prefs.getStringValue('intlKey')).toBe('');
    // A missing flag reads as undefined and not as false, so a caller can tell "never set" from
    // "declined". Text and numbers have no such distinction: absent gives "" or 0.
    expect(await prefs.getBoolValue('fistAgreeProtocol')).toBeUndefined();
    expect(prefs.getIntValue('phoneDefCountryId')).toBe(0);
  });

  it('gives the same instance to every caller and loads the stores once', async () => {
    // The second call arrives while the first load is still running and gets the same `loading`
    // promise. Separate loads would build two instances whose maps drift apart.
    const [a, b] = await Promise.all([UserData.getInstance(), UserData.getInstance()]);
    expect(a).toBe(b);
    expect(UserData.instance).toBe(a);
  });

  it('keeps credentials in the protected store only, and everything else in the preferences', async () => {
    const prefs = await UserData.getInstance();
    await prefs.setStringValue('userToken', 'tok-1');
    await prefs.setStringValue('imPassword', 'im-secret');
    await prefs.setStringValue('sipPassword', 'sip-secret');
    // the cached card product carries the card's key data
    await prefs.setStringValue('bluetoothLocalBean', '{"id":3,"kiopc_str":"00ff"}');
    await prefs.setStringValue('userName', 'Ann');
    await prefs.setIntValue('userId', 7);
    const { preferences, secureStore } = standIns();
    // The setters above resolve without waiting for storage; this gives pending background work a
    // turn before the stores are inspected.
    await Promise.resolve();
    expect([...secureStore.values.keys()].sort()).toEqual([
      'bluetoothLocalBean',
      'imPassword',
      'sipPassword',
      'userToken',
    ]);
    expect([...preferences.values.keys()].sort()).toEqual(['userId', 'userName']);
    expect(prefs.getStringValue('userToken')).toBe('tok-1');
  });

  it('moves a credential that an older version kept as a plain preference into the protected store', async () => {
    const { preferences, secureStore } = standIns();
    await preferences.set('bluetoothLocalBean', '{"kiopc_str":"00ff"}');
    await preferences.set('userToken', 'plain-tok');
    // The token now exists in both stores, so the move only deletes the plain copy. The card
    // product has no protected copy and is written there first, then removed from the preferences.
    secureStore.values.set('userToken', 'sealed-tok');
    const prefs = await UserData.getInstance();
    // This is readable straight after loading because the move puts the value into the map before
    // its first await, ahead of the storage write.
    expect(prefs.getStringValue('bluetoothLocalBean')).toBe('{"kiopc_str":"00ff"}');
    // the protected copy wins over a stale plain one
    expect(prefs.getStringValue('userToken')).toBe('sealed-tok');
    // The plain copy goes only after the protected write has succeeded, and in the background,
    // hence the polling.
    await vi.waitFor(() => expect([...preferences.values.keys()]).toEqual([]));
    expect(secureStore.values.get('bluetoothLocalBean')).toBe('{"kiopc_str":"00ff"}');
    expect(secureStore.values.get('userToken')).toBe('sealed-tok');
  });

  it('removes one key from its store', async () => {
    const prefs = await UserData.getInstance();
    await prefs.setStringValue('userToken', 'tok');
    await prefs.setStringValue('userName', 'Ann');
    await prefs.removeValue('userToken');
    await prefs.removeValue('userName');
    expect([prefs.getStringValue('userToken'), prefs.getStringValue('userName')]).toEqual(['', '']);
    const { preferences, secureStore } = standIns();
    await vi.waitFor(() => expect(secureStore.values.size + preferences.values.size).toBe(0));
  });

  it('makes writes visible at once and keeps them across a restart', async () => {
    const platform = freshPlatform();
    const prefs = await UserData.getInstance();
    // Left unawaited on purpose: the next read must see the value already. The fraction is cut
    // off, not rounded, so 1700000000.9 becomes 1700000000.
    void prefs.setIntValue('appUpgradeTime', 1700000000.9);
    void prefs.setStringValue('userToken', 'abc');
    expect(prefs.getIntValue('appUpgradeTime')).toBe(1700000000);
    expect(await prefs.setBoolValue('fistAgreeProtocol', true)).toBe(true);

    // `reset` clears the `loading` promise along with the singleton; if that promise stayed,
    // `getInstance` would hand back the old instance and storage would not be read again.
    UserData.reset(); // the next start, same storage
    expect(platform.secureStore.values.get('userToken')).toBe('abc');
    const again = await UserData.getInstance();
    expect(again.getIntValue('appUpgradeTime')).toBe(1700000000);
    expect(again.getStringValue('userToken')).toBe('abc');
    expect(await again.getBoolValue('fistAgreeProtocol')).toBe(true);
  });

  it('removing all keys empties both stores, also when done twice', async () => {
    const { preferences, secureStore } = standIns();
    const prefs = await UserData.getInstance();
    await prefs.setIntValue('userId', 7);
    await prefs.setStringValue('userToken', 't');
    await prefs.setBoolValue('eggsModelDisplay', true);
    await prefs.removerPreferencesAllKey();
    await prefs.removerPreferencesAllKey();
    await Promise.resolve();
    expect(preferences.values.size).toBe(0);
    expect(secureStore.values.size).toBe(0);
    expect(prefs.getIntValue('userId')).toBe(0);
    expect(prefs.getStringValue('userToken')).toBe('');
    expect(await prefs.getBoolValue('eggsModelDisplay')).toBeUndefined();
  });

  it('gives defaults and drops writes before start-up has loaded the stores', async () => {
    const { preferences } = standIns();
    preferences.values.set('userId', 9);
    // Asking for `instance` does not start a load. `early` remains the not-ready object for good,
    // so the loaded 9 is read from what `getInstance` returns.
    const early = UserData.instance;
    expect(early.getIntValue('userId')).toBe(0);
    await early.setIntValue('userId', 5);
    // `setBoolValue` reports the dropped write as false, whereas `setIntValue` resolves without
    // any sign of it.
    expect(await early.setBoolValue('fistAgreeProtocol', true)).toBe(false);
    expect(preferences.values.get('userId')).toBe(9);
    expect((await UserData.getInstance()).getIntValue('userId')).toBe(9);
  });

  it('reads a value of another type than the key holds as the default', async () => {
    const { preferences } = standIns();
    // Values are not converted: the text "seven" reads as 0, and the number 12 under a text key
    // reads as "", not "12".
    preferences.values.set('userId', 'seven');
    preferences.values.set('userName', 12);
    const prefs = await UserData.getInstance();
    expect(prefs.getIntValue('userId')).toBe(0);
    expect(prefs.getStringValue('userName')).toBe('');
  });
});

describe('UserData.removerPreferencesAllKey and the key store', () => {
  /** A key store whose deletes end when the test says so. */
  async function slowKeyStore() {
    const prefs = await UserData.getInstance();
    await prefs.setStringValue('userToken', 'tok-1');
    const ends: (() => void)[] = [];
    // Each delete stays pending until the test calls its entry in `ends`, so the test decides when
    // the key store answers.
    vi.spyOn(standIns().secureStore, 'delete').mockImplementation(
      () => new Promise<void>((resolve) => ends.push(resolve)),
    );
    let done = false;
    const removal = prefs.removerPreferencesAllKey().then(() => (done = true));
    // The promise is wrapped in an object because an async function that returned it directly
    // would make `await slowKeyStore()` wait for the removal itself.
    return { ends, removal, isDone: () => done };
  }

  it("waits for every one of the key store's deletes", async () => {
    const { ends, removal, isDone } = await slowKeyStore();
    // One delete per entry of `CREDENTIAL_KEYS`, although only the token was stored: the removal
    // goes by the list of known keys, not by what the maps hold.
    await vi.waitFor(() => expect(ends).toHaveLength(4));
    ends.slice(0, 3).forEach((end) => end());
    // A short real pause, far below the 3000 ms limit, so a removal that ended here would have
    // ended on three of four deletes and not on the timeout.
    await new Promise((r) => setTimeout(r, 20));
    expect(isDone()).toBe(false);
    ends[3]();
    await removal;
    expect(traceLines()).toEqual([]);
  });

  it('goes on after 3 s of a key store that does not answer, with one trace line', async () => {
    // The fake clock must be in place before the removal starts, otherwise its timeout would run
    // on real time.
    vi.useFakeTimers();
    try {
      const { removal, isDone } = await slowKeyStore();
      // Stops 1 ms short of `KEY_STORE_DELETE_WAIT_MS`; the single millisecond added next reaches
      // 3000 and lets the timeout win the race, as no delete ever ends here.
      await vi.advanceTimersByTimeAsync(2_999);
      expect(isDone()).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      await removal;
      expect(traceLines()).toEqual(['[prefs] key store deletes unfinished after 3000 ms']);
    } finally {
      // Restored even when an expectation fails, so that later tests do not wait on a clock that
      // stands still.
      vi.useRealTimers();
    }
  });
});
