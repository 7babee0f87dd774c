import { expect, test } from './fixtures';
import { openAgreedApp, openApp, pushRoute } from './app';

test('a pushed page shows its app bar at once while its code is on the way', async ({ page }) => {
  // the shop page's code arrives 2 s late, as on a slow phone (a delay of the reply, not of the test)
  let release: () => void = () => undefined;
  const arrived = new Promise<void>((r) => (release = r));
  await page.context().route(/\/assets\/product_list_screen-[^/]*\.js$/, async (route) => {
    await new Promise((r) => setTimeout(r, 2000));
    await route.continue();
    release();
  });
  // a first start: the agreement, so nothing has prefetched the page yet
  await openApp(page);
  await pushRoute(page, '/product/list', { countryId: 5, countryName: 'Japan' });
  const shop = page.locator('[data-route="/product/list"]');
  const frame = shop.locator('[data-page-frame]');
  await expect(frame.locator('h1')).toHaveText('Choose a package', { timeout: 500 });
  await expect(frame.locator('button[data-action="back"]')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/loading_frame.png' });
  await arrived;
  await expect(shop.locator('[data-page="ProductListScreen"]')).toBeVisible();
  await expect(frame).toHaveCount(0);
});

test('once the home tab is idle, the pages it opens have their code fetched ahead', async ({ page }) => {
  const fetched: string[] = [];
  page.on('request', (r) => {
    const m =
      /\/assets\/(product_list_screen|target_countries_screen|universal_number_screen)-[^/]*\.js$/.exec(
        r.url(),
      );
    if (m) fetched.push(m[1]!);
  });
  await openAgreedApp(page);
  await expect(page.getByRole('searchbox')).toBeVisible();
  await expect
    .poll(() => [...new Set(fetched)].sort())
    .toEqual(['product_list_screen', 'target_countries_screen', 'universal_number_screen']);
  // a tap then opens the page without its frame
  await page.locator('[data-section="hotCountry"]').getByRole('button', { name: 'Japan' }).click();
  const shop = page.locator('[data-route="/product/list"]');
  await expect(shop.locator('[data-page="ProductListScreen"]')).toBeVisible();
});
