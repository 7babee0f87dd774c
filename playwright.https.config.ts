import { defineConfig } from '@playwright/test';
import { rmSync } from 'node:fs';
import { phoneBrowser } from './scripts/find_chromium';
import { makeCertificate, readCertificate, spkiHash } from './test/https_backend/cert';

/**
 * The browser test against a real cross-origin HTTPS backend (e2e/https_backend.test.ts): a build of the
 * app whose backend host is a local HTTPS server answering with the demo handlers, served by vite preview.
 */
const appPort = Number(process.env.E2E_HTTPS_APP_PORT ?? 4291);
const backendPort = Number(process.env.E2E_HTTPS_PORT ?? 4295);
const appOrigin = `http://127.0.0.1:${appPort}`;
/** A made-up key that both the build and the server sign with (not the demo key, so both must agree). */
const signKey = 'fedcba9876543210fedcba9876543210';

// The runner makes the certificate once; its workers inherit the folder through the environment.
if (!process.env.E2E_HTTPS_CERT_DIR) {
  const dir = makeCertificate();
  process.env.E2E_HTTPS_CERT_DIR = dir;
  process.on('exit', () => rmSync(dir, { recursive: true, force: true }));
}
process.env.E2E_HTTPS_PORT = String(backendPort);
process.env.E2E_HTTPS_APP_ORIGIN = appOrigin;
const certDir = process.env.E2E_HTTPS_CERT_DIR;

const buildEnv = { VITE_BACKEND_HOST: `127.0.0.1:${backendPort}`, VITE_API_SIGN_KEY: signKey };

export default defineConfig({
  testDir: 'e2e',
  testMatch: 'https_backend.test.ts',
  outputDir: 'test-results/e2e-https-artifacts',
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  reporter: [['list'], ['json', { outputFile: 'test-results/playwright-https.json' }]],
  use: {
    baseURL: appOrigin,
    trace: 'retain-on-failure',
  },
  projects: [
    {
      name: 'chromium-https',
      // trusts this run's certificate only, not every bad certificate
      use: phoneBrowser([`--ignore-certificate-errors-spki-list=${spkiHash(readCertificate(certDir))}`]),
    },
  ],
  webServer: [
    {
      command: 'node test/https_backend/run.mjs',
      url: `https://127.0.0.1:${backendPort}/__log`,
      ignoreHTTPSErrors: true,
      env: { ...buildEnv, E2E_HTTPS_CERT_DIR: certDir },
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command:
        'npx vite build --mode e2e --outDir dist-https --emptyOutDir --logLevel warn && ' +
        `npx vite preview --mode e2e --outDir dist-https --port ${appPort} --strictPort --host 127.0.0.1`,
      url: appOrigin,
      env: buildEnv,
      reuseExistingServer: false,
      timeout: 180_000,
    },
  ],
});
