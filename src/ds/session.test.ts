import { describe, expect, it, vi } from 'vitest';
import { loadedUserData, standIns } from '../../test/support/platform';
import { Session } from './session';
import { UserData } from './user_data';

describe('Session.signIn', () => {
  it('writes the eleven keys in order, credentials to the protected store, absent texts as ""', async () => {
    const prefs = await loadedUserData();
    const platform = standIns();
    const written: string[] = [];
    // Both spies push into one list, which shows the order across the two stores. `signIn` starts
    // each write synchronously, so the list is complete when it returns, with nothing to await.
    // The mocks store nothing; the reads further down are answered from the maps in `UserData`.
    vi.spyOn(platform.preferences, 'set').mockImplementation(async (key) => {
      written.push(key);
      return true;
    });
    vi.spyOn(platform.secureStore, 'write').mockImplementation(async (key) => {
      written.push(key);
    });
    Session.instance.signIn({
      id: 7,
      nickname: 'Ann',
      token: 'tok',
      huanxin: { username: 'im7' },
      sip_domain: 'sip.example',
    });
    expect(written).toEqual([
      'userId',
      'userName',
      'userToken',
      'userPhone',
      'userEmail',
      'userAvatar',
      'imAccount',
      'imPassword',
      'sipAccount',
      'sipPassword',
      'sipDomain',
    ]);
    expect(prefs.getIntValue('userId')).toBe(7);
    expect(prefs.getStringValue('userToken')).toBe('tok');
    expect(prefs.getStringValue('imAccount')).toBe('im7');
    expect(prefs.getStringValue('imPassword')).toBe('');
    expect(prefs.getStringValue('userPhone')).toBe('');
    expect(prefs.getStringValue('sipDomain')).toBe('sip.example');
  });

  it('writes nothing before the stores are loaded', () => {
    // Without a load, `UserData.instance` is the not-ready object: its setters return early and
    // the id still reads as its default, 0.
    Session.instance.signIn({ id: 7 });
    expect(UserData.instance.getIntValue('userId')).toBe(0);
  });
});

describe('Session', () => {
  it('is signed in for a user id above 0 only, and tells its listeners at sign-in and sign-out', async () => {
    const prefs = await loadedUserData();
    const session = Session.instance;
    const told = vi.fn();
    session.addListener(told);
    expect(session.isSignedIn).toBe(false);
    // A direct write to `UserData` does not notify the session's listeners, so only the sign-in
    // and the sign-out count towards the two calls expected below.
    await prefs.setIntValue('userId', -3);
    expect(session.isSignedIn).toBe(false);
    session.signIn({ id: 12, token: 'abc' });
    expect([session.isSignedIn, session.userId, session.token]).toEqual([true, 12, 'abc']);
    await prefs.setBoolValue('fistAgreeProtocol', false);
    await session.signOut();
    expect([session.isSignedIn, session.userId, session.token]).toEqual([false, 0, '']);
    expect(told).toHaveBeenCalledTimes(2);
  });

  it('signs out in order: messaging client, every stored key, the agreement kept as accepted', async () => {
    const prefs = await loadedUserData();
    const platform = standIns();
    Session.instance.signIn({ id: 5, token: 't', huanxin: { username: 'im', password: 'pw' } });
    // `signOut` catches the failing logout, so the removal and the agreement must still follow.
    platform.im.failNext('logout', 500);
    const removed = vi.spyOn(prefs, 'removerPreferencesAllKey');
    await Session.instance.signOut();
    expect(platform.im.log).toContain('logout');
    expect(removed).toHaveBeenCalledTimes(1);
    // The agreement is written after the removal; in the reverse order it would be wiped and this
    // list would be empty.
    expect(prefs.keys()).toEqual(['fistAgreeProtocol']);
    expect(await prefs.getBoolValue('fistAgreeProtocol')).toBe(true);
  });
});

describe('Session.signIn after another user', () => {
  /** The last user's values of the keys that are theirs, as they stand after a 401 (the token gone). */
  const lastUsers = {
    userName: 'Ann',
    userPhone: '13800000000',
    userEmail: 'ann@example.com',
    userAvatar: '/a.png',
    userBalance: '128.50',
    imAccount: 'im7',
    imPassword: 'im-secret-7',
    sipAccount: '700007',
    sipPassword: 'sip-secret-7',
    sipDomain: 'sip.example',
    mineCallPhone: '85251234567',
    destinationSearch: '[{"id":852}]',
    bluetoothLocalBean: '{"kiopc_str":"00112233445566778899"}',
  } as const;

  async function afterRefusedToken() {
    const prefs = await loadedUserData();
    // The sign-in has to come before the loop, because it writes "" to nine of these keys and
    // would blank the values just set.
    Session.instance.signIn({ id: 7, token: 'tok-7' });
    for (const [key, value] of Object.entries(lastUsers)) {
      await prefs.setStringValue(key as keyof typeof lastUsers, value);
    }
    await prefs.setStringValue('intlKey', 'en');
    await prefs.setIntValue('phoneDefCountryId', 852);
    await prefs.setBoolValue('fistAgreeProtocol', true);
    // The token matches the session's, so "userToken" is removed while "userId" stays 7. The next
    // sign-in compares its own id with that 7.
    Session.instance.tokenRefused('tok-7');
    return prefs;
  }

  it("another user finds none of the last one's keys, also in storage; the phone's own values stay", async () => {
    const prefs = await afterRefusedToken();
    const platform = standIns();
    Session.instance.signIn({ id: 8, token: 'tok-8', nickname: 'Bo' });
    // `signIn` overwrites nine of the thirteen keys anyway. The balance, caller number, search and
    // card product disappear only through the `PER_USER_KEYS` loop.
    const left = Object.keys(lastUsers).filter(
      (k) => prefs.getStringValue(k as keyof typeof lastUsers) === lastUsers[k as keyof typeof lastUsers],
    );
    expect(left).toEqual([]);
    expect([prefs.getIntValue('userId'), prefs.getStringValue('userName')]).toEqual([8, 'Bo']);
    expect([
      prefs.getStringValue('intlKey'),
      prefs.getIntValue('phoneDefCountryId'),
      await prefs.getBoolValue('fistAgreeProtocol'),
    ]).toEqual(['en', 852, true]);
    // `signIn` does not wait for storage, so the stores are polled until the removals and writes
    // have arrived.
    await vi.waitFor(async () => {
      const stored = JSON.stringify([
        await platform.preferences.loadAll(),
        await platform.secureStore.loadAll(),
      ]);
      expect(Object.values(lastUsers).filter((v) => stored.includes(v))).toEqual([]);
    });
  });

  it('the same user signing in again keeps them', async () => {
    const prefs = await afterRefusedToken();
    // Id 7 equals the stored id, so the removal loop is skipped, and the four keys checked here
    // are ones `signIn` never writes.
    Session.instance.signIn({ id: 7, token: 'tok-7b', nickname: 'Ann' });
    expect(
      (['userBalance', 'mineCallPhone', 'destinationSearch', 'bluetoothLocalBean'] as const).map((k) =>
        prefs.getStringValue(k),
      ),
    ).toEqual([
      lastUsers.userBalance,
      lastUsers.mineCallPhone,
      lastUsers.destinationSearch,
      lastUsers.bluetoothLocalBean,
    ]);
  });
});
