import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test, type Page } from './fixtures';
import { chromiumLaunchOptions } from '../scripts/find_chromium';
import { writeQrVideo } from '../test/fixtures/qr_video';
import { openApp } from './app';

// A fake camera that films the QR code of "HELLO" without end, so the reader sees it on frame after frame.
const video = join(tmpdir(), `tovaro-qr-hello-${process.pid}.y4m`);
writeQrVideo('HELLO', video);

test.use({
  launchOptions: chromiumLaunchOptions([
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
    `--use-file-for-fake-video-capture=${video}`,
  ]),
});

/** Opens a page and the scanner over it; the scanner's results are collected in `window.scanResults`. */
async function openScanner(page: Page, camera: 'granted' | 'prompt'): Promise<void> {
  await openApp(page);
  await page.evaluate(async (status) => {
    const hook = window.__tovaro!;
    hook.permissions.statuses.set('camera', status);
    void hook.navigator.pushNamed('/me/setting');
    const results: unknown[] = [];
    (window as unknown as { scanResults: unknown[] }).scanResults = results;
    void hook.navigator.pushNamed('/support/qrScan').then((r) => results.push(r));
  }, camera);
  await expect(page.locator('[data-page="QrScanScreen"]')).toBeAttached();
}

const results = (page: Page) =>
  page.evaluate(() => (window as unknown as { scanResults: unknown[] }).scanResults);
const routes = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-route]')].map((e) => e.getAttribute('data-route')),
  );

test('the scanner reads the code from the camera and closes once with its text', async ({ page }) => {
  await openScanner(page, 'granted');
  await expect.poll(() => results(page), { timeout: 15_000 }).toEqual([{ data: 'HELLO' }]);
  // the code stays in view frame after frame: the page below the scanner is still open
  // (real time on purpose: later frames of the camera must not close a second page)
  await page.waitForTimeout(800);
  expect(await results(page)).toEqual([{ data: 'HELLO' }]);
  expect(await routes(page)).toEqual(['/', '/me/setting']);
});

test('cancelling the permission explanation asks nothing and shows the error card', async ({ page }) => {
  await openScanner(page, 'prompt');
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('heading')).toHaveText('TovaroRequestCamera');
  await page.screenshot({ path: 'test-results/qr-scan-permission.png' });
  await dialog.getByText('CancelAuthorize').click();
  await expect(page.getByRole('status').filter({ hasText: 'NotAllowedError' })).toBeVisible();
  expect(await page.evaluate(() => window.__tovaro!.permissions.requests)).toEqual([]);
  // the camera never started, so nothing can be read
  await expect(page.locator('[data-page="QrScanScreen"]')).not.toHaveAttribute('data-scanning');
  expect(await results(page)).toEqual([]);
  expect(await routes(page)).toEqual(['/', '/me/setting', '/support/qrScan']);
});

test('with the camera refused, the back button lies above the error card and closes the page', async ({
  page,
}) => {
  await openScanner(page, 'prompt');
  await page.getByRole('dialog').getByText('CancelAuthorize').click();
  const card = page.getByRole('status').filter({ hasText: 'NotAllowedError' });
  await expect(card).toBeVisible();
  // once the card has slid in over the top of the screen, the button is still what a tap there hits
  await expect.poll(async () => (await card.boundingBox())?.y).toBe(0);
  const back = page.locator('[data-page="QrScanScreen"]').getByRole('button', { name: 'back' });
  expect(
    await back.evaluate((b) => {
      const r = b.getBoundingClientRect();
      return b.contains(document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2));
    }),
  ).toBe(true);
  await back.click({ timeout: 1000 });
  await expect(page.locator('[data-route="/support/qrScan"]')).toHaveCount(0, { timeout: 1000 });
  expect(await results(page)).toEqual([undefined]);
});

test('after the explanation is confirmed the scanner starts and reads the code', async ({ page }) => {
  await openScanner(page, 'prompt');
  await page.getByRole('dialog').getByText('ConfirmAuthorize').click();
  await expect.poll(() => results(page), { timeout: 15_000 }).toEqual([{ data: 'HELLO' }]);
  expect(await page.evaluate(() => window.__tovaro!.permissions.requests)).toEqual(['camera']);
});
