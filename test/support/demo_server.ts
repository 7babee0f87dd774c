import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { demoBackend } from '../../src/mocks/demo_backend';
import { demoHandlers } from '../../src/mocks/handlers';
import { Trace } from '../../src/utils/trace';

/**
 * Runs the demo backend (the same handlers as the browser's demo backend) for the tests of one file.
 * Before each test: seed data, no faults, an empty request log. Requests to anything else fail the test. Trace lines are dropped (a test can set its own sink).
 */
export function startDemoServer(): typeof demoBackend {
  const server = setupServer(...demoHandlers());
  let restoreTrace: (() => void) | undefined;
  beforeAll(() => {
    server.listen({ onUnhandledRequest: 'error' });
    restoreTrace = Trace.setSink(() => undefined);
  });
  // the client, the navigator and the open pages are new for every test (test/setup.ts)
  beforeEach(() => demoBackend.reset());
  afterEach(() => server.resetHandlers());
  afterAll(() => {
    server.close();
    restoreTrace?.();
  });
  return demoBackend;
}

/** Signs the demo user in as the app would after a sign-in (`Session.signIn`: stored id and token). */
export async function signInDemoUser(): Promise<{ userId: number; token: string }> {
  const { UserData } = await import('../../src/ds/user_data');
  const { Session } = await import('../../src/ds/session');
  const { DEMO_USER_ID } = await import('../../src/mocks/store');
  const token = demoBackend.store.signIn(DEMO_USER_ID);
  await UserData.getInstance();
  Session.instance.signIn({ id: DEMO_USER_ID, token });
  return { userId: DEMO_USER_ID, token };
}
