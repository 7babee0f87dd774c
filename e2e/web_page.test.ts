import { expect, test, type Page } from './fixtures';
import { openApp } from './app';

/** A page of the web-page host that tries to reach the app around it and reports what it could. */
const PROBE_PAGE = `<!doctype html><html><body><p>Probe</p><script>
  function attempt(read) { try { return 'read ' + read(); } catch (e) { return 'blocked ' + e.name; } }
  var report = [
    'storage ' + attempt(function () { return localStorage.getItem('probe'); }),
    'parent ' + attempt(function () { return parent.document.title; }),
    'bridge ' + attempt(function () { return typeof parent.__tovaro; }),
  ].join('; ');
  parent.postMessage({ channel: 'Toaster', message: report }, '*');
</script></body></html>`;

async function openWeb(page: Page, args: Record<string, unknown>): Promise<void> {
  await page.evaluate((a) => {
    const nav = window.__tovaro!.navigator;
    void nav.pushNamed('/web', a);
  }, args);
}

test('a web page in the frame cannot read the app storage, its DOM or its hooks, and can only post', async ({
  page,
}) => {
  await page.route('https://web.tovaro.test/page/probe**', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: PROBE_PAGE }),
  );
  await openApp(page);
  await page.evaluate(() => localStorage.setItem('probe', 'only for the app'));
  await openWeb(page, { title: 'Probe', url: 'https://web.tovaro.test/page/probe?language=en' });

  const web = page.locator('[data-route="/web"]');
  await expect(web.getByRole('heading', { name: 'Probe' })).toBeVisible();
  await expect(web.frameLocator('iframe').getByText('Probe')).toBeVisible();
  // the page has its own origin: its own storage (or none, where the browser keeps framed sites from
  // storage), never the app's
  await expect(web.getByRole('status')).toHaveText(
    /^storage (blocked SecurityError|read null); parent blocked SecurityError; bridge blocked SecurityError$/,
  );
  // loaded: the progress bar is gone
  await expect(web.getByRole('progressbar')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/web-page.png' });

  await web.locator('[data-action="back"]').click();
  await expect(web).toHaveCount(0);
});
