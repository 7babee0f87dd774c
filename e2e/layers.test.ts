import { expect, test, type Page } from './fixtures';
import { openAgreedApp, pushRoute } from './app';
import { brightness, colourAt } from './pixels';

/** Points of the top strip: the middle of the home tab's search field and the very top edge. */
const TOP_STRIP = [
  { x: 195, y: 25 },
  { x: 195, y: 1 },
] as const;

async function topStrip(page: Page): Promise<number[]> {
  const out: number[] = [];
  for (const p of TOP_STRIP) out.push(brightness(await colourAt(page, p.x, p.y)));
  return out;
}

test.describe('a barrier covers the whole screen, the home tab included', () => {
  test.beforeEach(async ({ page }) => {
    await openAgreedApp(page);
    // the search bar lies above the rest of the home tab (a z-index of its own)
    await expect(page.getByRole('searchbox')).toBeVisible();
  });

  test('under a dialog', async ({ page }) => {
    const bright = await topStrip(page);
    await page.evaluate(() => {
      const nav = window.__tovaro!.navigator as { showDialog(builder: () => null): Promise<unknown> };
      void nav.showDialog(() => null);
    });
    await expect(page.locator('[data-barrier]')).toBeVisible();
    const dimmed = await topStrip(page);
    // black at 54 %: what is left is at most about half as bright
    dimmed.forEach((v, i) => expect(v).toBeLessThan(bright[i]! * 0.6));
    await page.screenshot({ path: 'test-results/screens/dialog_over_home.png', animations: 'disabled' });
  });

  test('under the notice page', async ({ page }) => {
    const bright = await topStrip(page);
    await pushRoute(page, 'support/notificationTips', { title: 'Notice', content: 'Short.' });
    await expect(page.getByRole('dialog', { name: 'Notice' })).toBeVisible();
    const dimmed = await topStrip(page);
    // black at 45 %
    dimmed.forEach((v, i) => expect(v).toBeLessThan(bright[i]! * 0.65));
  });
});
