/*
 * Follows the way from a chosen country to its shop page, once from the full country list and once
 * from the popular countries in Traditional Chinese. Each test taps the country in the page and
 * then looks only inside the element of the new route, so texts of the page beneath cannot match.
 */
import { expect, test } from './fixtures';
import { openAgreedApp } from './app';

test("the country list leads to a country's shop page with its total", async ({ page }) => {
  await page.goto('/');
  // The hook does not exist until the app's script has run, hence the optional access.
  await page.waitForFunction(() => window.__tovaro?.started === true);
  await page.evaluate(() => {
    const nav = window.__tovaro!.navigator;
    void nav.pushNamed('/target/countries');
  });

  const list = page.locator('[data-route="/target/countries"]');
  await expect(list.getByRole('heading', { name: 'Destination' })).toBeVisible();
  await expect(list.getByRole('button', { name: 'Recommendation' })).toHaveAttribute('aria-pressed', 'true');
  const japan = list.getByTestId('countries').getByRole('button', { name: 'Japan' });
  await expect(japan).toBeVisible();
  await expect(list.locator('[data-loading-overlay]')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/screens/target-countries.png' });

  await japan.click();
  const shop = page.locator('[data-route="/product/list"]');
  await expect(shop.getByRole('heading', { name: 'Choose a package' })).toBeVisible();
  await expect(shop.getByRole('tab', { name: 'SIM', exact: true })).toHaveAttribute('aria-selected', 'true');
  const total = shop.getByTestId('total');
  // "HK$ 12.50" fits; "HK$ 12.5" and "HK$ 1,250.00" do not.
  await expect(total).toHaveText(/^HK\$ \d+\.\d{2}$/);
  // Read only after the pattern has matched, so the value compared after the tap on "+" is a real
  // total and not a blank still loading.
  const first = await total.textContent();
  // the stepper's taps share the tap lock with the tap on Japan, which the page now follows sooner
  await page.evaluate(() => window.__tovaro!.tapLock.open());
  await shop.getByRole('button', { name: '+' }).click();
  await expect(total).not.toHaveText(first ?? '');
  await expect(shop.locator('[data-loading-overlay]')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/screens/product-list.png' });
});

test.describe('in Traditional Chinese', () => {
  test.use({ locale: 'zh-Hant-HK' });

  test('the shop page opened from a popular country shows its names in Traditional', async ({ page }) => {
    await openAgreedApp(page);
    const popular = page.locator('[data-section="hotCountry"]');
    await popular.getByRole('button', { name: '中國香港' }).click();
    const shop = page.locator('[data-route="/product/list"]');
    // Picks the section by the heading it contains, because the country's name may also appear
    // elsewhere on the page.
    const area = shop.locator('section', { has: page.getByRole('heading', { name: '適用地區' }) });
    await expect(area.getByText('中國香港', { exact: true })).toBeVisible();
    // the packages come in Traditional too
    await expect(shop.getByRole('button', { name: '中國香港流量卡' })).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/product-list_zh-Hant.png' });
  });
});
