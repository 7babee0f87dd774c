import { installBrowserStandIns as installPlatformStandIns } from '../platform/stand_in_platform';
import { exposeToTests } from '../platform/test_hook';
import { callEngineTestHook } from '../vm/phone/call_engine_test_hook';

/**
 * The browser stand-ins of the platform, and the entries of the browser tests' hook that the layers
 * above the platform give (a call engine made in the page). Only builds with the stand-ins load it.
 */
export async function installBrowserStandIns(): Promise<void> {
  await installPlatformStandIns();
  exposeToTests({ callEngine: callEngineTestHook });
}
