import { describe, expect, it, vi } from 'vitest';
import { loadedUserData, standIns } from '../../test/support/platform';
import { Session } from './session';
import { UserData } from './user_data';

describe('Session.signIn', () => {
  it('writes the eleven keys in order, credentials to the protected store, absent texts as ""', async () => {
    const prefs = await loadedUserData();
    const platform = standIns();
    const written: string[] = [];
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
    platform.im.failNext('logout', 500);
    const removed = vi.spyOn(prefs, 'removerPreferencesAllKey');
    await Session.instance.signOut();
    expect(platform.im.log).toContain('logout');
    expect(removed).toHaveBeenCalledTimes(1);
    expect(prefs.keys()).toEqual(['fistAgreeProtocol']);
    expect(await prefs.getBoolValue('fistAgreeProtocol')).toBe(true);
  });
});
