/// <reference types="vitest/config" />
import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { demoWebPages } from './scripts/demo_web_pages.ts';
import { entryBudget } from './scripts/entry_budget.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

/** Settings a build against a real backend cannot do without. */
function checkSettings(mode: string): void {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  if ((env.VITE_BACKEND_HOST ?? '').trim() !== '' && (env.VITE_API_SIGN_KEY ?? '').trim() === '') {
    throw new Error(
      'VITE_BACKEND_HOST is set but VITE_API_SIGN_KEY is not: the backend needs its signature key.',
    );
  }
  const cardCommand = (env.VITE_CARD_READ_COMMAND ?? '').trim();
  if (cardCommand !== '' && !/^[0-9a-fA-F]{68}$/.test(cardCommand)) {
    // the value carries the cards' access key: never print it
    throw new Error(
      'VITE_CARD_READ_COMMAND is set but is not 68 hex digits (the 34-byte card read command).',
    );
  }
}

export default defineConfig(({ mode }) => {
  checkSettings(mode);
  // dev and test builds: the dev and preview servers also stand in for the web-page host
  const demo = mode !== 'production';
  // the browser stand-ins of the host: only where nothing else can answer (decided here, so a release
  // bundle does not contain them)
  const standIns = demo || loadEnv(mode, process.cwd(), 'VITE_').VITE_STAND_INS === '1';
  return {
    plugins: [react(), entryBudget({ enforce: mode === 'production' }), ...(demo ? [demoWebPages()] : [])],
    define: {
      __APP_VERSION__: JSON.stringify(pkg.version),
      __STAND_INS__: JSON.stringify(standIns),
    },
    server: { host: '127.0.0.1', port: 5173, strictPort: true },
    preview: { host: '127.0.0.1', port: Number(process.env.E2E_PORT ?? 4173), strictPort: true },
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
    worker: { format: 'es' },
    build: { target: 'es2022', sourcemap: true },
    test: {
      environment: 'node',
      include: ['src/**/*.test.{ts,tsx}', 'test/**/*.test.{ts,tsx}', 'bench/**/*.test.{ts,tsx}'],
      setupFiles: ['test/setup.ts'],
      restoreMocks: true,
      testTimeout: 15000,
    },
  };
});
