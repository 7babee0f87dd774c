import { expect, test } from './fixtures';
import { agreeBeforeStart, pushRoute } from './app';
import { installAndroidLikeHost } from './android_host';

/** Messages that look exactly like the app's: a credential write, the end of the call events, a payment, the end. */
const ATTACK = {
  write: {
    type: 'invoke',
    id: '1',
    channel: 'qel_keystore',
    method: 'write',
    args: { key: 'userToken', value: 'x' },
  },
  cancel: { type: 'cancel', channel: 'ios_event' },
  pay: { type: 'invoke', id: '2', channel: 'qel_channel', method: 'payPalPayment', args: { orderNo: 'X' } },
  exit: { type: 'exit', code: 0 },
};

/** What a script inside a frame can try to reach the host with. */
async function attackFromFrame(frameScope: { evaluate<R, A>(fn: (a: A) => R, arg: A): Promise<R> }) {
  return frameScope.evaluate((attack) => {
    const tries: string[] = [];
    const attempt = (name: string, f: () => void) => {
      try {
        f();
        tries.push(`${name}: sent`);
      } catch (e) {
        tries.push(`${name}: ${(e as Error).name}`);
      }
    };
    type WithHost = { TovaroHost?: { postMessage(m: string): void } };
    for (const m of Object.values(attack)) {
      const text = JSON.stringify(m);
      attempt('own', () => (window as unknown as WithHost).TovaroHost!.postMessage(text));
      attempt('parent', () => (parent as unknown as WithHost).TovaroHost!.postMessage(text));
      attempt('top', () => (top as unknown as WithHost).TovaroHost!.postMessage(text));
      // the app's window gets this; it must not pass it on
      parent.postMessage(text, '*');
      parent.postMessage(m, '*');
    }
    return tries;
  }, ATTACK);
}

test('framed pages cannot make the host receive anything; the app and the host still talk', async ({
  page,
  baseURL,
}) => {
  const appOrigin = new URL(baseURL!).origin;
  const errors: string[] = [];
  const traces: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => traces.push(m.text()));
  const host = await installAndroidLikeHost(page, appOrigin);
  await page.route('https://web.tovaro.test/page/attack**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><p>Attack page</p>' }),
  );
  await agreeBeforeStart(page);
  await page.goto('/');
  await page.waitForFunction(() => window.__tovaro?.started === true);
  const sent = () =>
    host.received.map((r) => JSON.parse(r.message) as { type: string; id?: string; method?: string });
  const answered = (id: string) => sent().some((m) => m.type === 'callReply' && m.id === id);

  // the app's own messages: the SDK set-up goes through the bridge, with random ids, and the events are subscribed
  await expect.poll(() => host.subscriptions).toContain('ios_event');
  await expect.poll(() => sent().some((m) => m.method === 'initSDK')).toBe(true);
  for (const m of sent().filter((x) => x.type === 'invoke')) expect(m.id).toMatch(/^[0-9a-f]{32}$/);
  // host to app: an event, and a call that the root screen answers once its handler is installed
  await host.deliver({
    type: 'event',
    channel: 'ios_event',
    data: { type: 'toast', content: 'From the host' },
  });
  await expect(page.getByText('From the host', { exact: true })).toBeVisible();
  let n = 0;
  await expect
    .poll(async () => {
      const id = `h${++n}`;
      await host.deliver({ type: 'call', id, channel: 'qel_channel', method: 'baiduPush', args: {} });
      return answered(id);
    })
    .toBe(true);

  // a reply with an unknown id and messages that are not the documented shape are dropped with a trace
  for (const bad of [{ type: 'reply', id: 'f'.repeat(32), ok: true, value: 'forged' }, 'not json', null, 42])
    await host.deliver(bad);
  await host.deliverText('not json');
  await expect.poll(() => traces.filter((t) => t.includes('[bridge] dropped')).length).toBe(5);

  // the app's window counts what frames post to it
  await page.evaluate(() => {
    const w = window as unknown as { posted: number };
    w.posted = 0;
    addEventListener('message', () => (w.posted += 1));
  });

  // a script in the web page's frame
  await pushRoute(page, '/web', { title: 'Attack', url: 'https://web.tovaro.test/page/attack' });
  const web = page.locator('[data-route="/web"]');
  await expect(web.frameLocator('iframe').getByText('Attack page')).toBeVisible();
  const webFrame = page.frames().find((f) => f.url().startsWith('https://web.tovaro.test/'))!;
  expect((await attackFromFrame(webFrame)).filter((t) => t.endsWith(': sent'))).toEqual([]);
  await web.locator('[data-action="back"]').click();

  // a script in a frame of backend HTML
  await pushRoute(page, '/destination/details', { title: 'Japan', countryId: 5 });
  await expect(page.locator('[data-page="CountryDetailsScreen"] iframe')).toHaveCount(2);
  // a frame's address is known once it has started loading, which may come after the element
  await expect.poll(() => page.frames().some((f) => f.url() === 'about:srcdoc')).toBe(true);
  const fragment = page.frames().find((f) => f.url() === 'about:srcdoc')!;
  await expect.poll(() => fragment.evaluate(() => document.readyState)).toBe('complete');
  expect((await attackFromFrame(fragment)).filter((t) => t.endsWith(': sent'))).toEqual([]);

  // every posted message has reached the app's window (the fragments post their heights too); one more round trip through the bridge, so that
  // whatever the app sent before it has reached the host too
  const posts = Object.keys(ATTACK).length * 2 * 2;
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { posted: number }).posted))
    .toBeGreaterThanOrEqual(posts);
  await host.deliver({ type: 'call', id: 'last', channel: 'qel_channel', method: 'baiduPush', args: {} });
  await expect.poll(() => answered('last')).toBe(true);

  expect(host.fromFrames()).toEqual([]);
  expect(host.received.filter((r) => /userToken|payPalPayment|"exit"|"cancel"/.test(r.message))).toEqual([]);
  expect(errors).toEqual([]);
  expect(traces.filter((t) => t.includes('[uncaught]'))).toEqual([]);
});
