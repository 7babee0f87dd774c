/*
 * Checks what framed content can do to the app, both backend HTML shown on the country page and
 * web pages opened through "/web". The tests supply their own content through an injected demo
 * reply or a routed address, act inside the frame, then read the app's side through
 * `window.__tovaro`. Showing nothing proves little if no message came, so `countMessages` first
 * establishes that the forged ones arrived. The last loop covers addresses that "/web" refuses
 * before any frame exists.
 */
import { expect, test, type Page } from './fixtures';
import { openApp, pushRoute } from './app';

/** Backend HTML of a country that tries what a hostile fragment would. */
const HOSTILE_HTML =
  '<style>body{background:red}</style><p id="intro">Travel notes</p>' +
  '<form action="https://elsewhere.test/steal" method="post"><label>Password ' +
  '<input type="password" name="pw"></label><button>Sign in again</button></form>' +
  '<p><a id="out" href="https://elsewhere.test/offer">An offer</a> ' +
  '<a id="plain" href="http://elsewhere.test/plain">Plain</a></p>';

/** A page of another site that, once inside a frame, posts what the app's pages post. */
const FORGER_PAGE = `<!doctype html><p>Forger</p><script>
  for (const frame of ['', 'guess']) {
    parent.postMessage({ channel: 'Toaster', message: 'Session expired: re-enter your password', frame }, '*');
  }
  parent.postMessage({ channel: 'openUrl', message: 'https://elsewhere.test/phish', frame: '' }, '*');
</script>`;

/** Counts, in the app's window, the forged messages that reached it (after the app's own listeners). */
async function countMessages(page: Page): Promise<void> {
  // Call it once per page and before the forger page loads. Listeners run in the order they were
  // added, so a message counted here has already passed the app's earlier ones. One load of
  // `FORGER_PAGE` adds 2: its two Toaster messages contain the text, its openUrl message does not.
  await page.evaluate(() => {
    const w = window as unknown as { forged: number };
    w.forged = 0;
    addEventListener('message', (e) => {
      if (JSON.stringify(e.data).includes('Session expired')) w.forged += 1;
    });
  });
}

const forged = (page: Page) => page.evaluate(() => (window as unknown as { forged: number }).forged);

/**
 * Each call returns a serialised snapshot, so a caller that waits for a change has to poll.
 */
const opened = (page: Page) =>
  page.evaluate(() => (window.__tovaro!.urlOpener as { opened: string[] }).opened.slice());

test.beforeEach(async ({ context }) => {
  // Registered before each test body, so the address is answered locally whichever frame asks for
  // it.
  await context.route('https://elsewhere.test/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: FORGER_PAGE }),
  );
});

test('backend HTML loses its form, inputs and styles; a link opens outside, https only; a page navigated into the frame is not heard', async ({
  page,
}) => {
  await openApp(page);
  // The fault has to be in place before the route is pushed, because the country page requests its
  // data when it opens.
  await page.evaluate((html) => {
    const demo = window.__tovaro!.demo as { faults: { inject(m: string, p: string, f: unknown): void } };
    demo.faults.inject('GET', 'countries/:countryId', {
      kind: 'reply',
      body: { status: true, data: { id: 5, name: 'Japan', content: html, note: '<p>Note</p>', guides: [] } },
    });
  }, HOSTILE_HTML);
  await pushRoute(page, '/destination/details', { title: 'Japan', countryId: 5 });
  const content = page.locator('[data-block="content"] iframe');
  const inFrame = page.frameLocator('[data-block="content"] iframe');
  await expect(inFrame.locator('#intro')).toHaveText('Travel notes');
  // Only a style inside the body counts; one in the frame's head would not fail this.
  await expect(inFrame.locator('form, input, button, body style')).toHaveCount(0);
  await expect(inFrame.getByText('Password')).toBeVisible();
  // A transparent background is the value of a body without one; had the fragment's style applied,
  // this would read rgb(255, 0, 0).
  expect(await inFrame.locator('body').evaluate((b) => getComputedStyle(b).backgroundColor)).toBe(
    'rgba(0, 0, 0, 0)',
  );

  // a tap on a link: nothing loads inside the frame, the URL opener is asked for the https address only
  await inFrame.locator('#out').click();
  await inFrame.locator('#plain').click();
  await expect.poll(() => opened(page)).toEqual(['https://elsewhere.test/offer']);
  await expect(inFrame.locator('#intro')).toBeVisible();
  // The Frame object outlives navigation, so the same one gives the address now and is sent to
  // another site below.
  const frame = await (await content.elementHandle())!.contentFrame();
  expect(frame!.url()).toBe('about:srcdoc');

  // another site navigated into the frame: its messages reach the app's window and show nothing
  await countMessages(page);
  await frame!.goto('https://elsewhere.test/forger');
  await expect(inFrame.getByText('Forger')).toBeVisible();
  // The wait for 2 comes before the check for absence, which would otherwise pass simply because
  // nothing had arrived yet.
  await expect.poll(() => forged(page)).toBe(2);
  await expect(page.getByText('Session expired', { exact: false })).toHaveCount(0);
  // Read again at the end: a late opening of the http link, or the forger's openUrl message taking
  // effect, would add a second address.
  expect(await opened(page)).toEqual(['https://elsewhere.test/offer']);
});

test("a fragment's frame cannot reach the stand-in host", async ({ page }) => {
  await openApp(page);
  await pushRoute(page, '/destination/details', { title: 'Japan', countryId: 5 });
  const content = page.locator('[data-block="content"] iframe');
  // Waits for the fragment to load, so the script below runs in the finished document and not in
  // one about to be replaced.
  await expect(page.frameLocator('[data-block="content"] iframe').locator('body')).not.toBeEmpty();
  const calls = () => page.evaluate(() => (window.__tovaro!.host as { calls: unknown[] }).calls.length);
  const before = await calls();
  const frame = (await (await content.elementHandle())!.contentFrame())!;
  const tries = await frame.evaluate(() => {
    // Sent both as an object and as JSON text, so a listener that accepts either form would show
    // up in the call count.
    const invoke = { type: 'invoke', id: '1', channel: 'qel_channel', method: 'payPalPayment', args: {} };
    parent.postMessage(invoke, '*');
    parent.postMessage(JSON.stringify(invoke), '*');
    try {
      const hook = (parent as unknown as { __tovaro: { host: { invoke(...a: unknown[]): unknown } } })
        .__tovaro;
      hook.host.invoke('qel_channel', 'payPalPayment', {});
      return 'reached';
    } catch (e) {
      // A srcdoc frame normally shares its parent's origin; SecurityError shows that this one does
      // not. A TypeError would mean the parent could be read and only the property was absent.
      return (e as Error).name;
    }
  });
  expect(tries).toBe('SecurityError');
  // Messages reach the parent as tasks of their own, so a timer turn passes before the calls are
  // counted again.
  await page.evaluate(() => new Promise((r) => setTimeout(r, 0)));
  expect(await calls()).toBe(before);
});

test('a web page that navigates its frame to another site is not heard any more', async ({ page }) => {
  await page.route('https://web.tovaro.test/page/links**', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body:
        '<!doctype html><p>Links</p><a href="https://elsewhere.test/forger">Elsewhere</a><script>' +
        "parent.postMessage({ channel: 'Toaster', message: 'Welcome' }, '*');</script>",
    }),
  );
  await openApp(page);
  // Counting starts before the web page opens; its "Welcome" message does not match, so the 2
  // expected below comes from the forger page alone.
  await countMessages(page);
  await pushRoute(page, '/web', { title: 'Links', url: 'https://web.tovaro.test/page/links' });
  const web = page.locator('[data-route="/web"]');
  // its own page is heard
  await expect(web.getByRole('status')).toHaveText('Welcome');
  await web.frameLocator('iframe').getByText('Elsewhere').click();
  await expect(web.frameLocator('iframe').getByText('Forger')).toBeVisible();
  await expect.poll(() => forged(page)).toBe(2);
  await expect(web.getByRole('status')).toHaveText('Welcome');
  await expect(page.getByText('Session expired', { exact: false })).toHaveCount(0);
});

for (const { locale, text } of [
  { locale: 'en-US', text: 'The page cannot be opened' },
  { locale: 'zh-CN', text: '无法打开此页面' },
  { locale: 'zh-Hant-HK', text: '無法打開此頁面' },
]) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale });

    test('"/web" refuses http: and data: addresses', async ({ page }) => {
      await openApp(page);
      const urls = ['http://web.tovaro.test/page/privacy', 'data:text/html,<p>Hello</p>'];
      // Each push stacks another "/web" page and the earlier one stays in the DOM, hence one page
      // per address in the count below.
      for (const url of urls) await pushRoute(page, '/web', { title: 'Refused', url });
      const pages = page.locator('[data-route="/web"]');
      await expect(pages).toHaveCount(urls.length);
      for (let i = 0; i < urls.length; i++) {
        await expect(pages.nth(i).locator('[role="alert"]')).toHaveText(text);
        // Checked after the alert has appeared, so a missing frame means a refusal and not a page
        // still opening.
        await expect(pages.nth(i).locator('iframe')).toHaveCount(0);
      }
    });
  });
}
