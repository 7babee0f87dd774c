import { describe, expect, it } from 'vitest';
import { AppSdkInitialize } from './app_sdk_initialize';
import { UserData } from '../ds/user_data';
import { standIns } from '../../test/support/platform';
import { ImError } from '../platform/im/im_client';

/**
 * Only stores the credentials that the routine will read; no sign-in happens here. Both writes are
 * awaited so that the values are in place before the routine starts.
 */
async function signedInMessaging(account: string, password: string) {
  const prefs = await UserData.getInstance();
  await prefs.setStringValue('imAccount', account);
  await prefs.setStringValue('imPassword', password);
}

describe('initAppSdk', () => {
  it('runs the steps in order: host SDKs, permission, WeChat, messaging, sign-in', async () => {
    const p = standIns();
    p.im.accounts.set('u1', 'pw');
    await signedInMessaging('u1', 'pw');
    await AppSdkInitialize.initAppSdk();

    // Compares the complete list, so an additional host call would fail the test as well.
    expect(p.host.calls.map((c) => [c.channel, c.method, c.args])).toEqual([
      ['qel_channel', 'initSDK', { envType: 7 }],
    ]);
    expect(p.permissions.requests).toEqual(['notification']);
    expect(p.wechat.registrations).toEqual([
      {
        appId: 'wx0000000000000000',
        doOnAndroid: true,
        doOnIOS: true,
        universalLink: 'https://demo.tovaro.invalid/wechat/',
      },
    ]);
    expect(p.im.log).toEqual(['init', 'startCallback', 'login:u1']);
    // Checks just these four settings; the remaining options may change without breaking this
    // test.
    expect(p.im.options).toMatchObject({
      autoLogin: false,
      requireAck: true,
      requireDeliveryAck: false,
      debugMode: false,
    });
    expect(p.im.currentUser).toBe('u1');
  });

  it('asks no permission when it is granted', async () => {
    const p = standIns();
    p.permissions.statuses.set('notification', 'granted');
    await AppSdkInitialize.initAppSdk();
    expect(p.permissions.requests).toEqual([]);
  });

  it('a failing initSDK stops before the permission, WeChat and messaging', async () => {
    const p = standIns();
    // The host step comes first, so its failure must leave the records of the later services
    // empty.
    p.host.fail('initSDK');
    await expect(AppSdkInitialize.initAppSdk()).rejects.toThrow('initSDK failed');
    expect(p.permissions.requests).toEqual([]);
    expect(p.wechat.registrations).toEqual([]);
    expect(p.im.log).toEqual([]);
  });

  it('on "no such user" creates the account with the same name and password and stays signed out', async () => {
    const p = standIns();
    await signedInMessaging('newbie', 'pw9');
    await AppSdkInitialize.initAppSdk();
    // The log ends with the creation: there is no second "login" in the same run, which is why no
    // user is signed in afterwards.
    expect(p.im.log).toEqual(['init', 'startCallback', 'login:newbie', 'createAccount:newbie']);
    expect(p.im.accounts.get('newbie')).toBe('pw9');
    expect(p.im.currentUser).toBeUndefined();

    // the next set-up signs in
    await AppSdkInitialize.initAppSdk();
    expect(p.im.currentUser).toBe('newbie');
  });

  it('a failed account creation ends the routine with its error', async () => {
    const p = standIns();
    await signedInMessaging('newbie', 'pw9');
    // The creation runs inside the `catch` block of the sign-in, so its own error is not caught
    // there and reaches the caller.
    p.im.failNext('createAccount', 208);
    await expect(AppSdkInitialize.initAppSdk()).rejects.toBeInstanceOf(ImError);
  });

  it('ignores other sign-in failures, such as a repeated sign-in', async () => {
    const p = standIns();
    p.im.accounts.set('u1', 'pw');
    await signedInMessaging('u1', 'pw');
    await AppSdkInitialize.initAppSdk();
    // The second run repeats the whole routine while "u1" is already signed in. Sign-in errors
    // other than "no such user" are only traced, so the promise still resolves.
    await expect(AppSdkInitialize.initAppSdk()).resolves.toBeUndefined();
    p.im.failNext('login', 300);
    await expect(AppSdkInitialize.initAppSdk()).resolves.toBeUndefined();
  });

  // Both credentials are needed, so each row leaves out one of them.
  it.each([
    ['an account with an empty password', 'u1', ''],
    ['a password without an account', '', 'pw'],
  ])('makes no sign-in attempt for %s', async (_, account, password) => {
    const p = standIns();
    await signedInMessaging(account, password);
    await AppSdkInitialize.initAppSdk();
    // Messaging is still initialised and its callbacks started; only the sign-in is skipped.
    expect(p.im.log).toEqual(['init', 'startCallback']);
  });

  it('a failing messaging initialisation ends the routine before the sign-in', async () => {
    const p = standIns();
    await signedInMessaging('u1', 'pw');
    p.im.failNext('init', 1);
    await expect(AppSdkInitialize.initAppSdk()).rejects.toBeInstanceOf(ImError);
    // Neither "startCallback" nor a login follows the failed "init", although credentials are
    // stored.
    expect(p.im.log).toEqual(['init']);
  });
});
