/*
 * Drives a build of the app in a browser against an HTTPS backend on another origin, and compares
 * what the page shows with what the backend recorded. Requests sent straight from Node reach the
 * same backend and cover what a page cannot do, such as choosing its own Origin. The log behind
 * serverLog is state shared by the whole server: it is emptied before each test, so tests that use
 * it must not overlap in time.
 */
import { expect, test } from './fixtures';
import { request as httpsRequest } from 'node:https';
import type { BackendLogEntry } from '../test/https_backend/server';
import { readCertificate } from '../test/https_backend/cert';
import { agreeBeforeStart, openAgreedApp, openApp } from './app';

// Run by playwright.https.config.ts, which starts the HTTPS backend and a build of the app that uses it.
const backend = `https://127.0.0.1:${process.env.E2E_HTTPS_PORT}`;
const appOrigin = process.env.E2E_HTTPS_APP_ORIGIN ?? '';
const ca = readCertificate(process.env.E2E_HTTPS_CERT_DIR ?? '');

/**
 * An error status is a reply too and resolves like any other. Header names are in lower case, as
 * Node delivers them.
 */
interface Reply {
  readonly status: number;
  readonly headers: Record<string, string | string[] | undefined>;
  readonly body: string;
}

/** A request from Node that trusts this run's certificate only. */
function call(method: string, path: string, headers: Record<string, string> = {}): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const req = httpsRequest(`${backend}${path}`, { method, headers, ca }, (res) => {
      let body = '';
      // Decoding in the stream keeps a character whole when its bytes are split between two
      // chunks.
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body }));
    });
    // Failures of the connection or of the certificate check end up here, not in a Reply.
    req.on('error', reject);
    req.end();
  });
}

/**
 * The log as it stands at this moment: a request still under way can be absent, so callers first
 * wait for the page to show its result.
 */
async function serverLog(): Promise<BackendLogEntry[]> {
  return JSON.parse((await call('GET', '/__log')).body) as BackendLogEntry[];
}

/**
 * In lower case because browsers list the names that way in a preflight, and the comparison is
 * exact.
 */
const APP_HEADERS = ['account', 'nonce', 'timestamp', 'sign', 'env', 'version', 'language'];

test.beforeEach(async () => {
  expect((await call('DELETE', '/__log')).status).toBe(204);
});

test('the home tab loads from the cross-origin HTTPS backend after CORS preflights', async ({ page }) => {
  const consoleErrors: string[] = [];
  // Attached before the app opens, since earlier messages are not replayed to a late listener.
  page.on('console', (m) => m.type() === 'error' && consoleErrors.push(m.text()));
  await openAgreedApp(page);
  expect(new URL(page.url()).origin).toBe(appOrigin);

  const hot = page.locator('[data-section="hotCountry"]');
  const items = hot.locator('button:has(> span)');
  await expect(items.first()).toBeVisible();
  await expect(hot.locator('[data-placeholder]')).toHaveCount(0);
  const names = await items.locator('> span').allTextContents();
  expect(names.length).toBeGreaterThan(5);
  // the row draws the cells near the screen: the first of the backend's popular countries
  expect(names).toEqual(expect.arrayContaining(['Hong Kong, China', 'Japan']));
  expect(names.every((n) => n.trim() !== '')).toBe(true);

  // the banner pictures come from the backend host too (plain image requests, no CORS)
  const banner = page.locator(`img[src^="${backend}/images/demo/banner_home_"]`).first();
  // A broken picture also counts as complete, but with a natural width of 0, so the width is what
  // proves that it loaded.
  await expect
    .poll(() => banner.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth))
    .toBeGreaterThan(0);

  const log = await serverLog();
  const api = log.filter((e) => e.path.startsWith('/api/v1/'));
  const fromApp = api.filter((e) => e.origin === appOrigin);
  // Equal lengths mean that no API entry has a foreign or absent Origin.
  expect(fromApp.length).toBe(api.length);
  // the browser asked first: a preflight naming the custom headers, answered with CORS headers
  const preflights = fromApp.filter((e) => e.method === 'OPTIONS');
  expect(preflights.length).toBeGreaterThan(0);
  for (const p of preflights) {
    expect(p.cors).toBe(true);
    const asked = (p.headers['access-control-request-headers'] ?? '').split(',').map((h) => h.trim());
    expect(asked).toEqual(expect.arrayContaining(APP_HEADERS));
  }
  // then the real requests, signed with the build's key (the server's handlers check it: 403 if not)
  const hotCountries = fromApp.find(
    (e) => e.method === 'GET' && e.path.startsWith('/api/v1/countries?') && e.path.includes('is_hot=1'),
  );
  // If no entry matched, the check fails here; the optional chaining below only satisfies the type
  // checker.
  expect(hotCountries).toMatchObject({ status: 200, cors: true });
  expect(hotCountries?.headers['account']).toBe('qel_android');
  expect(hotCountries?.headers['sign']).toMatch(/^[0-9a-f]{32}$/);
  expect(hotCountries?.headers['language']).toBe('en');
  const gets = fromApp.filter((e) => e.method === 'GET');
  expect(gets.length).toBeGreaterThan(1);
  // Comparing the filtered list with an empty one prints the offending entries on failure.
  expect(gets.filter((e) => e.status !== 200)).toEqual([]);
  expect(consoleErrors.filter((t) => /CORS|ERR_CERT/i.test(t))).toEqual([]);
});

test('the app served from another origin gets no CORS headers, so the browser sends nothing', async ({
  page,
}) => {
  // the server: neither a preflight nor a request from a foreign origin carries CORS headers
  const foreign = appOrigin.replace('//127.0.0.1:', '//localhost:');
  const preflight = await call('OPTIONS', '/api/v1/continents', {
    Origin: foreign,
    'Access-Control-Request-Method': 'GET',
    'Access-Control-Request-Headers': 'account,nonce,sign,timestamp',
  });
  // The status is the same 204 for a refused origin; the refusal lies in the absent headers alone.
  expect(preflight.status).toBe(204);
  expect(preflight.headers['access-control-allow-origin']).toBeUndefined();
  expect(preflight.headers['access-control-allow-headers']).toBeUndefined();
  const plain = await call('GET', '/api/v1/continents', { Origin: foreign });
  expect(plain.headers['access-control-allow-origin']).toBeUndefined();
  // The counterpart: the app's own origin is allowed on the same path, so the absence above
  // depends on the origin.
  const own = await call('OPTIONS', '/api/v1/continents', { Origin: appOrigin });
  expect(own.headers['access-control-allow-origin']).toBe(appOrigin);
  // The calls above must leave the log, as the plain GET or the app's own origin would break the
  // last check of this test.
  expect((await call('DELETE', '/__log')).status).toBe(204);

  // the browser: the same build opened from "localhost" asks, is refused and never sends the requests
  await agreeBeforeStart(page);
  await page.goto(`${foreign}/`);
  await page.waitForFunction(() => window.__tovaro?.started === true);
  const hot = page.locator('[data-section="hotCountry"]');
  await expect(hot.locator('[data-placeholder="empty"]').first()).toBeVisible();
  await expect(hot.locator('button:has(> span)')).toHaveCount(0);
  const api = (await serverLog()).filter((e) => e.path.startsWith('/api/v1/'));
  // Without an entry here, the check on every entry below would hold for an empty list.
  expect(api.filter((e) => e.method === 'OPTIONS' && e.path.startsWith('/api/v1/countries?'))).not.toEqual(
    [],
  );
  expect(api.every((e) => e.origin === foreign && e.method === 'OPTIONS' && !e.cors)).toBe(true);
});

test("the agreement's links open the pages of the HTTPS web-page host", async ({ page }) => {
  await openApp(page);
  await page.getByText('《Privacy Policy》', { exact: true }).click();
  const web = page.locator('[data-route="/web"]');
  // The attribute shows only which address was asked for; the heading inside the frame and the
  // logged 200 show that the page arrived.
  await expect(web.locator('iframe')).toHaveAttribute('src', `${backend}/page/privacy?language=en`);
  await expect(web.frameLocator('iframe').getByRole('heading', { name: 'Privacy Policy' })).toBeVisible();
  expect((await serverLog()).map((e) => `${e.status} ${e.path}`)).toContain('200 /page/privacy?language=en');
});
