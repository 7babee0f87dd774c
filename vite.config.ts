/// <reference types="vitest/config" />
import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, rmSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { assertBuildSettings, DEFAULT_DEMO_SIP_WS_URL } from './src/config_rules.ts';
import { pagePolicy } from './src/start/content_security_policy.ts';
import { FRAME_START_SCRIPT } from './src/widget/web_frame_script.ts';
import { demoWebPages } from './scripts/demo_web_pages.ts';
import { entryBudget } from './scripts/entry_budget.ts';
import { firstScreenCompileHints, firstScreenPreloads } from './scripts/first_screen_chunks.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

/**
 * Files of public/ that only builds with the stand-ins ship: the demo pictures and sounds that the demo
 * backend's fixtures name. Paths relative to public/, files or folders.
 */
export const DEMO_PUBLIC_PATHS = ['images/demo', 'audio/demo'];

/**
 * The two kinds of build. With the stand-ins (the dev server, `--mode e2e` and `--mode test`, or
 * `VITE_STAND_INS=1`): browser stand-ins for the host, the demo backend when no backend host is set, its
 * files, source maps. A release build (`vite build` in production mode): none of them; it needs its host
 * and a real backend. The app reads the choice as `__STAND_INS__`, fixed at build time, so a release
 * bundle does not hold the stand-ins' code at all.
 */
function buildsStandIns(command: string, mode: string, env: Record<string, string>): boolean {
  return (
    command === 'serve' ||
    mode === 'development' ||
    mode === 'e2e' ||
    mode === 'test' ||
    env.VITE_STAND_INS === '1'
  );
}

/** CSP hash source of an inline script. */
function scriptHash(script: string): string {
  return `sha256-${createHash('sha256').update(script, 'utf8').digest('base64')}`;
}

/** Writes the page's Content-Security-Policy into the built index.html (the dev server runs without). */
function contentSecurityPolicy(policy: string): Plugin {
  return {
    name: 'tovaro-content-security-policy',
    apply: 'build',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: policy },
        injectTo: 'head-prepend',
      },
    ],
  };
}

/** Leaves the demo files of public/ out of a release build. */
function withoutDemoFiles(): Plugin {
  let outDir = '';
  return {
    name: 'tovaro-without-demo-files',
    apply: 'build',
    configResolved(resolved) {
      outDir = resolve(resolved.root, resolved.build.outDir);
    },
    closeBundle() {
      for (const path of DEMO_PUBLIC_PATHS) {
        const target = resolve(outDir, path);
        rmSync(target, { recursive: true, force: true });
        // a folder left empty goes too (audio/ once audio/demo is gone)
        const parent = dirname(target);
        if (parent !== outDir && readdirSync(parent).length === 0) rmSync(parent, { recursive: true });
      }
    },
  };
}

export default defineConfig(({ command, mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const standIns = buildsStandIns(command, mode, env);
  assertBuildSettings(env, { standIns });
  const frameScriptHash = scriptHash(FRAME_START_SCRIPT);
  const policy = pagePolicy({
    backendHost: (env.VITE_BACKEND_HOST ?? '').trim(),
    simRegistrationUrl: (env.VITE_SIM_REGISTRATION_URL ?? '').trim(),
    demoSipWsUrl: standIns ? (env.VITE_DEMO_SIP_WS_URL ?? '').trim() || DEFAULT_DEMO_SIP_WS_URL : undefined,
    frameScriptHash,
  });
  return {
    plugins: [
      react(),
      contentSecurityPolicy(policy),
      // a release build holds its entry chunk within its budget; every build prints the size
      entryBudget({ enforce: !standIns }),
      // the first screen's chunks are fetched beside the entry
      firstScreenPreloads(process.cwd()),
      firstScreenCompileHints(process.cwd()),
      // builds with the stand-ins: the dev and preview servers also stand in for the web-page host
      ...(standIns ? [demoWebPages()] : [withoutDemoFiles()]),
    ],
    define: {
      __APP_VERSION__: JSON.stringify(pkg.version),
      __STAND_INS__: JSON.stringify(standIns),
      __FRAME_SCRIPT_HASH__: JSON.stringify(frameScriptHash),
    },
    server: { host: '127.0.0.1', port: 5173, strictPort: true },
    preview: { host: '127.0.0.1', port: Number(process.env.E2E_PORT ?? 4173), strictPort: true },
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
    worker: { format: 'es' },
    // a release build ships no source maps (they would hold the whole source); Chromium WebViews preload
    // modules themselves, so the entry carries no polyfill for it
    build: {
      target: 'es2022',
      sourcemap: standIns,
      modulePreload: { polyfill: false },
    },
    test: {
      environment: 'node',
      include: ['src/**/*.test.{ts,tsx}', 'test/**/*.test.{ts,tsx}', 'bench/**/*.test.{ts,tsx}'],
      setupFiles: ['test/setup.ts'],
      restoreMocks: true,
      testTimeout: 15000,
    },
  };
});
