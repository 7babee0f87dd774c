import { defineConfig } from '@playwright/test';
import { phoneBrowser } from './scripts/find_chromium';
import RELEASE_OWN_SETTINGS from './test/support/release_settings.json' with { type: 'json' };

/**
 * The release build (e2e/release_build.test.ts): `vite build` in production mode with a real-looking
 * backend host, into dist-release, served by vite preview. It runs after the other suites, on their port.
 */
const port = Number(process.env.E2E_RELEASE_PORT ?? process.env.E2E_PORT ?? 4173);

/**
 * The settings of the build: every one a release needs, made up, of the right forms (the release's own
 * values of the settings with demo values from test/support/release_settings.json). The canary is a
 * variable of the build machine that no bundle may hold.
 */
export const RELEASE_BUILD_ENV = {
  VITE_BACKEND_HOST: 'api.example.test',
  VITE_API_SIGN_KEY: 'fedcba9876543210fedcba9876543210',
  ...RELEASE_OWN_SETTINGS,
  VITE_BUILD_MACHINE_CANARY: 'canary-7d1f0b2e-not-a-setting',
};

export default defineConfig({
  testDir: 'e2e',
  testMatch: 'release_build.test.ts',
  outputDir: 'test-results/e2e-release-artifacts',
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  reporter: [['list'], ['json', { outputFile: 'test-results/playwright-release.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    trace: 'retain-on-failure',
  },
  projects: [
    {
      name: 'chromium-release',
      use: phoneBrowser(),
    },
  ],
  webServer: {
    command:
      'npx vite build --outDir dist-release --emptyOutDir --logLevel warn && ' +
      `npx vite preview --outDir dist-release --port ${port} --strictPort --host 127.0.0.1`,
    url: `http://127.0.0.1:${port}`,
    env: RELEASE_BUILD_ENV,
    reuseExistingServer: false,
    timeout: 180_000,
  },
});
