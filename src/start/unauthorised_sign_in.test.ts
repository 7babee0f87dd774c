import { describe, expect, it } from 'vitest';
import { startDemoServer } from '../../test/support/demo_server';
import { AppNet } from '../net/app_net';
import type { AppNavigator } from '../route/app_navigator';
import { StateHelper } from '../route/state_helper';
import { openSignInOnUnauthorised } from './unauthorised_sign_in';

const demo = startDemoServer();

/** A navigator that records pushes; `close()` closes the page pushed last. */
function recordingNavigator(): AppNavigator & { pushes: string[]; close: () => void } {
  let closeTop: (() => void) | undefined;
  const pushes: string[] = [];
  const nothing = () => Promise.resolve(undefined);
  return {
    pushes,
    close: () => closeTop?.(),
    pushNamed: <T>(name: string) => {
      pushes.push(name);
      return new Promise<T | undefined>((resolve) => (closeTop = () => resolve(undefined)));
    },
    pushNamedAndRemoveUntil: nothing,
    popAndPushNamed: nothing,
    pop: () => undefined,
    popUntil: () => undefined,
    closeRoute: () => false,
    isTopRoute: () => false,
    routeKeyBelow: () => undefined,
    canPop: () => true,
    get top(): never {
      throw new Error('the recording navigator has no routes');
    },
    isTop: () => false,
    contains: () => false,
    showDialog: nothing,
    showModalBottomSheet: nothing,
  };
}

describe("the shell's 401 rule", () => {
  it('opens one sign-in page for 401 replies that arrive together, and again after it closed', async () => {
    const nav = recordingNavigator();
    openSignInOnUnauthorised(nav);
    const net = AppNet.getInstance();
    await Promise.all([net.get('message/stat'), net.get('message/stat'), net.get('message/stat')]);
    expect(nav.pushes).toEqual(['/login/main']);
    nav.close();
    await Promise.resolve();
    await net.get('message/stat');
    expect(nav.pushes).toEqual(['/login/main', '/login/main']);
  });

  it('opens nothing while a sign-in page is open, nor after it is uninstalled', async () => {
    const nav = recordingNavigator();
    const uninstall = openSignInOnUnauthorised(nav);
    StateHelper.register('LoginMainScreen');
    await AppNet.getInstance().get('message/stat');
    expect(nav.pushes).toEqual([]);
    StateHelper.unregister('LoginMainScreen');
    uninstall();
    await AppNet.getInstance().get('message/stat');
    expect(nav.pushes).toEqual([]);
    expect(demo.requests.entries.filter((r) => r.path === 'message/stat')).toHaveLength(2);
  });
});
