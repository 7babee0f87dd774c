import { expect, test } from './fixtures';

test.beforeEach(async ({ page }) => {
  await page.goto('/');
  // The client reads the locale in force, which the root screen sets at its first build.
  await page.waitForFunction(
    () => Boolean(window.__tovaro?.net) && (document.getElementById('root')?.childElementCount ?? 0) > 0,
  );
});

test('the demo backend answers the app client in the page; the app files come from the server', async ({
  page,
}) => {
  // the API is answered inside the page: no request to /api/v1/ reaches the browser's network
  const sent: string[] = [];
  page.on('request', (r) => sent.push(new URL(r.url()).pathname));
  const result = await page.evaluate(async () => {
    const net = window.__tovaro!.net;
    const demo = window.__tovaro!.demo;
    const reply = (await net.get('ads', { position: 'home_top' })) as {
      status: boolean;
      data: { image: string }[];
    };
    const last = demo.requests.last('GET');
    return { base: net.baseURL(), origin: location.origin, reply, last };
  });
  expect(sent.filter((p) => p.startsWith('/api/'))).toEqual([]);
  // and no service worker stands between the page and its own files
  expect(
    await page.evaluate(async () => ({
      controlled: navigator.serviceWorker.controller !== null,
      workers: (await navigator.serviceWorker.getRegistrations()).length,
    })),
  ).toEqual({ controlled: false, workers: 0 });
  expect(result.base).toBe(`${result.origin}/api/v1/`);
  expect(result.reply.status).toBe(true);
  expect(result.reply.data.length).toBeGreaterThanOrEqual(3);
  expect(result.last?.path).toBe('ads');
  expect(result.last?.headers['account']).toBe('qel_android');
  expect(result.last?.headers['sign']).toMatch(/^[0-9a-f]{32}$/);

  const banner = await page.evaluate(async (src) => {
    const img = new Image();
    img.src = src;
    await img.decode();
    return img.naturalWidth;
  }, result.reply.data[0].image);
  expect(banner).toBeGreaterThan(0);
});

test('signs in and reads the user area through the demo backend', async ({ page }) => {
  const result = await page.evaluate(async () => {
    const net = window.__tovaro!.net;
    const signedOut = await net.get('address');
    const login = (await net.post(
      'user/login',
      JSON.stringify({ email: 'demo@tovaro.test', password: 'Demo1234' }),
    )) as { data: { token: string } };
    window.__tovaro!.session.signIn({ id: 7, token: login.data.token });
    const book = (await net.get('address')) as { status: boolean; data: unknown[] };
    return { signedOut, book };
  });
  expect(result.signedOut).toMatchObject({ status: false, message: 'Request failed', errorCode: 'code' });
  expect(result.book.status).toBe(true);
  expect(result.book.data.length).toBeGreaterThan(0);
});

test('a fault armed from the page makes the next request fail', async ({ page }) => {
  const reply = await page.evaluate(async () => {
    const demo = window.__tovaro!.demo;
    demo.faults.inject('GET', 'continents', { kind: 'http', status: 500 }, 1);
    const net = window.__tovaro!.net;
    return [await net.get('continents'), ((await net.get('continents')) as { status: boolean }).status];
  });
  expect(reply).toEqual([{ status: false, message: 'Request failed', errorCode: 'code' }, true]);
});
