import { copyFileSync, mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { startSipServer, stopSipServer } from './sip_test_server';

/**
 * Playwright's global setup: the SIP test server for the whole run. Its run folder reaches the tests as
 * SIP_RUN_DIR. The returned function (the global teardown, run also when tests failed) stops it, keeps its
 * log as test-results/sip/kamailio.log and removes the run folder.
 */
export default function globalSetup(): () => void {
  const dir = startSipServer();
  process.env.SIP_RUN_DIR = dir;
  return () => {
    try {
      stopSipServer(dir);
      mkdirSync('test-results/sip', { recursive: true });
      copyFileSync(join(dir, 'kamailio.log'), 'test-results/sip/kamailio.log');
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  };
}
