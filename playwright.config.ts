import { defineConfig } from '@playwright/test';
import { phoneBrowser } from './scripts/find_chromium';

const port = Number(process.env.E2E_PORT ?? 4173);

// a phone: 390×844, touch, the browser's locale English unless a test says otherwise
const phone = phoneBrowser();

/** Tests that stop the shared SIP test server; they run after every other test. */
const stopsSipServer = 'sip_server_stop.test.ts';
// run by playwright.https.config.ts and playwright.release.config.ts against their own builds
const ownBuilds = ['https_backend.test.ts', 'release_build.test.ts'];
/**
 * Tests that measure the page's own work on the main thread: they run after the others, so that the load
 * of the other browsers does not count as the page's.
 */
const measuresIdle = 'idle_shimmer.test.ts';

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results/e2e-artifacts',
  // the SIP test server (kamailio on loopback) runs for the whole run
  globalSetup: './test/sip/global_setup.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  reporter: [['list'], ['json', { outputFile: 'test-results/playwright.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    trace: 'retain-on-failure',
  },
  projects: [
    { name: 'chromium', use: phone, testIgnore: [...ownBuilds, stopsSipServer, measuresIdle] },
    { name: 'quiet', use: phone, testMatch: measuresIdle, dependencies: ['chromium'] },
    { name: 'sip-server-stop', use: phone, testMatch: stopsSipServer, dependencies: ['quiet'] },
  ],
  webServer: {
    command: `npx vite preview --mode e2e --port ${port} --strictPort --host 127.0.0.1`,
    url: `http://127.0.0.1:${port}`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
