import { defineConfig } from '@playwright/test';
import { phoneBrowser } from './scripts/find_chromium';

/**
 * The release build (e2e/release_build.test.ts): `vite build` in production mode with a real-looking
 * backend host, into dist-release, served by vite preview. It runs after the other suites, on their port.
 */
const port = Number(process.env.E2E_RELEASE_PORT ?? process.env.E2E_PORT ?? 4173);

/**
 * The settings of the build: every one a release needs, made up, of the right forms. The canary is a
 * variable of the build machine that no bundle may hold.
 */
export const RELEASE_BUILD_ENV = {
  VITE_BACKEND_HOST: 'api.example.test',
  VITE_API_SIGN_KEY: 'fedcba9876543210fedcba9876543210',
  VITE_IM_APP_KEY: '4815162342000001#exampleappname00001',
  VITE_IM_SERVICE_ACCOUNT: 'example_service_1',
  VITE_WECHAT_APP_ID: 'wx1a2b3c4d5e6f7a8b',
  VITE_WECHAT_UNIVERSAL_LINK: 'https://links.example.test/wechat/',
  VITE_PUSH_API_KEY: 'example-push-key-1234567890',
  VITE_PUSH_APP_ID: '1:123456789012:android:abcdef0123456789',
  VITE_PUSH_SENDER_ID: '123456789012',
  VITE_PUSH_PROJECT_ID: 'example-project',
  VITE_PUSH_STORAGE_BUCKET: 'example-project.example.test',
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
