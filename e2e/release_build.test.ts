/*
 * Examines a finished release build from two sides: its files are read as text and searched for
 * things that must not ship, and the built page is opened in a browser with and without a host
 * around it. The browser tests share one recorder of requests and console lines, which has to be
 * attached before the page loads. The last test runs the bundler itself with one faulty set of
 * settings at a time and expects each run to fail without output. The output folder is read as it
 * is found, so a build must exist before the first test runs.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { expect, test, type Page } from './fixtures';
import { RELEASE_BUILD_ENV } from '../playwright.release.config';
import { DEFAULT_DEMO_SIP_WS_URL, DEMO_SETTINGS } from '../src/config_rules';
import { installAndroidLikeHost } from './android_host';
import { agreeBeforeStart } from './app';

/**
 * Relative to the working directory, so the tests have to be started from the folder that holds
 * the output.
 */
const OUT = 'dist-release';

/**
 * Recurses into folders, but every path is relative to OUT and not to `dir`, so nested results
 * merge unchanged and `join(OUT, f)` opens them. For example, dist-release/assets/a.js comes back
 * as assets/a.js.
 */
function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [relative(OUT, path)];
  });
}

test('the release output holds no stand-ins, no demo backend, no demo files and no source maps', () => {
  const all = files(OUT);
  expect(all.filter((f) => f.endsWith('.map'))).toEqual([]);
  expect(all.filter((f) => /mockServiceWorker|images[/\\]demo|audio[/\\]demo/.test(f))).toEqual([]);
  // The line break between files keeps a marker from matching across the end of one file and the
  // start of the next.
  const text = all
    .filter((f) => /\.(js|html|css|json)$/.test(f))
    .map((f) => readFileSync(join(OUT, f), 'utf8'))
    .join('\n');
  const markers = [
    'demo@tovaro.test',
    'Demo1234',
    '[MSW]',
    'mockServiceWorker',
    // the demo backend's sign key and a text of the stand-in host
    '0123456789abcdef0123456789abcdef',
    'the host has no method',
    // a VITE_* variable of the build machine that is no setting of the app
    RELEASE_BUILD_ENV.VITE_BUILD_MACHINE_CANARY,
    // the demo backend's host and SIP address, and the demo values of the settings below
    'tovarodemoappname00',
    DEFAULT_DEMO_SIP_WS_URL,
    'demo.tovaro.test',
    '0123456789abcdef0123456789abcdef0123456789abcdef0123456789abcdef0123',
  ];
  // Filtering down to the markers that were found makes a failure print them, where a plain true
  // or false would not.
  expect(markers.filter((m) => text.includes(m))).toEqual([]);
  // every demo value of a setting, as a text of its own (the push sender id's twelve zeros are part of
  // many a number literal)
  const literals = Object.values(DEMO_SETTINGS).filter((v) =>
    ['"', "'", '`'].some((q) => text.includes(`${q}${v}${q}`)),
  );
  // Only a value with the same quote on both sides counts. All three kinds are tried, because a
  // bundler may rewrite quotes.
  expect(literals).toEqual([]);
  // the page's policy and referrer policy are in the page
  const html = readFileSync(join(OUT, 'index.html'), 'utf8').replaceAll('&#39;', "'");
  expect(html).toContain('http-equiv="Content-Security-Policy"');
  // The sources must stand in exactly this order. The pattern ends at `wss:`, so whatever follows
  // it is left open.
  expect(html).toMatch(/connect-src 'self' blob: data: https:\/\/api\.example\.test wss:/);
  expect(html).toContain('<meta name="referrer" content="no-referrer" />');
});

/**
 * Returns the two arrays while they are still empty; the listeners fill them later. Call it before
 * `goto`, or the first requests are lost.
 */
async function watch(page: Page) {
  const requests: string[] = [];
  const printed: string[] = [];
  page.on('request', (r) => requests.push(r.url()));
  page.on('console', (m) => printed.push(`${m.type()}: ${m.text()}`));
  return { requests, printed };
}

for (const { locale, title } of [
  { locale: 'en-US', title: 'Open this in the Tovaro app' },
  { locale: 'zh-CN', title: '请在澜行旅行应用中打开' },
  { locale: 'zh-Hant-HK', title: '請在瀾行旅行應用中打開' },
]) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale });

    test('opened without its host, it says that it runs inside its host app, sends nothing, prints nothing', async ({
      page,
      baseURL,
    }) => {
      const seen = await watch(page);
      await page.goto('/');
      await expect(page.getByRole('heading', { name: title })).toBeVisible();
      await expect(page.locator('[data-page="HostRequiredScreen"] p')).not.toBeEmpty();
      // only the page and its own files
      const origin = new URL(baseURL!).origin;
      expect(seen.requests.filter((u) => !u.startsWith(origin) || u.includes('/api/'))).toEqual([]);
      expect(
        await page.evaluate(() => navigator.serviceWorker.getRegistrations().then((r) => r.length)),
      ).toBe(0);
      expect(await page.evaluate(() => typeof window.__tovaro)).toBe('undefined');
      expect(seen.printed).toEqual([]);
      // One language only, since the others would overwrite the same picture.
      if (locale === 'en-US') await page.screenshot({ path: 'test-results/screens/host-required.png' });
    });
  });
}

test('inside its host it starts and prints nothing to the console', async ({ page, baseURL }) => {
  const seen = await watch(page);
  const appOrigin = new URL(baseURL!).origin;
  // the backend, answering every operation with an empty success, cross-origin as in production
  await page.route('https://api.example.test/**', (route) =>
    route.fulfill({
      status: route.request().method() === 'OPTIONS' ? 204 : 200,
      contentType: 'application/json',
      headers: {
        'Access-Control-Allow-Origin': appOrigin,
        'Access-Control-Allow-Headers': '*, Authorization',
        'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE',
      },
      body: route.request().method() === 'OPTIONS' ? '' : JSON.stringify({ status: true, data: [] }),
    }),
  );
  await installAndroidLikeHost(page, appOrigin);
  await agreeBeforeStart(page);
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Data Package' })).toBeVisible();
  // Waiting for a backend call first gives the console check its meaning: an empty list could
  // otherwise mean that little had run yet.
  await expect
    .poll(() => seen.requests.some((u) => u.startsWith('https://api.example.test/api/v1/')))
    .toBe(true);
  expect(seen.printed).toEqual([]);
});

test('a build with a wrong setting stops with a message that names it', () => {
  const out = mkdtempSync(join(tmpdir(), 'tovaro-build-'));
  try {
    // Each pair is what the output must contain, as plain text or as a pattern, and the
    // environment that provokes it.
    for (const [name, env] of [
      ['VITE_BACKEND_HOST', { ...RELEASE_BUILD_ENV, VITE_BACKEND_HOST: 'http://x' }],
      [
        'VITE_SIM_REGISTRATION_URL',
        { ...RELEASE_BUILD_ENV, VITE_SIM_REGISTRATION_URL: 'http://sim.example.test/' },
      ],
      ['VITE_API_SIGN_KEY', { ...RELEASE_BUILD_ENV, VITE_API_SIGN_KEY: ' ' }],
      // only a host and a key: the first setting without its own value is named first
      [
        /The build settings are not usable:\s*- VITE_IM_APP_KEY is empty/,
        {
          ...Object.fromEntries(Object.keys(RELEASE_BUILD_ENV).map((k) => [k, ''])),
          VITE_BACKEND_HOST: RELEASE_BUILD_ENV.VITE_BACKEND_HOST,
          VITE_API_SIGN_KEY: RELEASE_BUILD_ENV.VITE_API_SIGN_KEY,
        },
      ],
      ['VITE_WECHAT_APP_ID', { ...RELEASE_BUILD_ENV, VITE_WECHAT_APP_ID: 'wx0123' }],
      [
        'VITE_WECHAT_UNIVERSAL_LINK',
        { ...RELEASE_BUILD_ENV, VITE_WECHAT_UNIVERSAL_LINK: 'https://links.example.test/wechat' },
      ],
    ] as const) {
      const run = spawnSync('npx', ['vite', 'build', '--outDir', out, '--logLevel', 'error'], {
        env: { ...process.env, ...env },
        encoding: 'utf8',
      });
      // A process that could not be started has the status null and passes here; the match on its
      // output is what catches that.
      expect(run.status, String(name)).not.toBe(0);
      expect(`${run.stdout}${run.stderr}`).toMatch(name);
      // The folder is shared by all cases, so a single file written by any of them fails the test.
      expect(readdirSync(out)).toEqual([]);
    }
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
});
