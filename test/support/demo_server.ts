import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { demoBackend } from '../../src/mocks/demo_backend';
import { demoHandlers } from '../../src/mocks/handlers';
import { AppNet } from '../../src/net/app_net';
import { NavigateUtils } from '../../src/route/navigate_utils';
import { StateHelper } from '../../src/route/state_helper';
import { Trace } from '../../src/utils/trace';

/**
 * Runs the demo backend (the same handlers as the browser's service worker) for the tests of one file.
 * Before each test: seed data, no faults, an empty request log, a new `AppNet`, no navigator and no open
 * pages. Requests to anything else fail the test. Trace lines are dropped (a test can set its own sink).
 */
export function startDemoServer(): typeof demoBackend {
  const server = setupServer(...demoHandlers());
  let restoreTrace: (() => void) | undefined;
  beforeAll(() => {
    server.listen({ onUnhandledRequest: 'error' });
    restoreTrace = Trace.setSink(() => undefined);
  });
  beforeEach(() => {
    demoBackend.reset();
    AppNet.reset();
    NavigateUtils.reset();
    StateHelper.clear();
  });
  afterEach(() => server.resetHandlers());
  afterAll(() => {
    server.close();
    restoreTrace?.();
  });
  return demoBackend;
}

/** Signs the demo user in as the app would after a sign-in: stored id and token, bearer header. */
export async function signInDemoUser(): Promise<{ userId: number; token: string }> {
  const { UserData } = await import('../../src/ds/user_data');
  const { DEMO_USER_ID } = await import('../../src/mocks/store');
  const token = demoBackend.store.signIn(DEMO_USER_ID);
  const user = await UserData.getInstance();
  await user.setIntValue('userId', DEMO_USER_ID);
  await user.setStringValue('userToken', token);
  AppNet.getInstance().addTokenToHead(token);
  return { userId: DEMO_USER_ID, token };
}
