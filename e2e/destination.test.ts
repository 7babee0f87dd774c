/*
 * Checks the destinations page in three locales, then the way from a country page to its eSIM
 * products. The loop registers one test per entry of `locales`: it compares the page with that
 * entry's texts, then searches for a country and goes back to find the search remembered. The last
 * test stands apart: it pushes the details route itself and needs nothing from the searches. Both
 * kinds load "/" first and push their route into the running app.
 */
import { expect, test } from './fixtures';
import { pushRoute } from './app';

const locales = [
  {
    locale: 'en-US',
    hint: 'Search Your Destination',
    recent: ' Recent search',
    country: 'Country',
    recommendation: 'Recommendation',
    europe: 'Europe',
  },
  {
    locale: 'zh-CN',
    hint: '搜索你的目的地',
    recent: '最近搜索',
    country: '国家',
    recommendation: '推荐',
    europe: '欧洲',
  },
  {
    locale: 'zh-Hant-HK',
    hint: '搜索你的目的地',
    recent: '最近搜索',
    country: '國家',
    recommendation: '推薦',
    europe: '歐洲',
  },
];

for (const texts of locales) {
  test.describe(texts.locale, () => {
    // Scoped to this describe block, so each pass of the loop gets its own browser locale, set
    // before the page loads.
    test.use({ locale: texts.locale });

    test('the destinations page shows every text in its language', async ({ page }) => {
      await page.goto('/');
      await pushRoute(page, '/destination');
      const screen = page.locator('[data-page="NavDestinationScreen"]');
      await expect(screen.getByRole('searchbox')).toHaveAttribute('placeholder', texts.hint);
      // Playwright trims and collapses white space for a string expectation, so the leading blank
      // of the en-US text does not decide the match.
      await expect(screen.getByRole('heading', { level: 2 }).first()).toHaveText(texts.recent, {
        useInnerText: false,
      });
      await expect(screen.getByRole('heading', { name: texts.country, exact: true })).toBeVisible();
      const continents = screen.getByRole('navigation');
      // A single expected string needs a single match: two pressed continents would fail here as
      // well as a wrong one.
      await expect(continents.getByRole('button', { pressed: true })).toHaveText(texts.recommendation);
      await expect(continents.getByRole('button', { name: texts.europe })).toBeVisible();
      const cells = screen.locator('[data-country]');
      // `allTextContents` does not wait and returns an empty list when nothing matches, so the
      // loops below would pass on an unloaded page without this wait.
      await expect(cells.first()).toBeVisible();
      // no row or cell without its name, no placeholder left, no error card
      for (const text of await continents.getByRole('button').allTextContents()) expect(text).not.toBe('');
      for (const text of await cells.allTextContents()) expect(text.trim()).not.toBe('');
      await expect(screen.locator('[data-placeholder]')).toHaveCount(0);
      await expect(screen.getByRole('status')).toHaveCount(0);

      // a search opens the country page and is remembered
      await screen.getByRole('searchbox').fill(texts.locale === 'en-US' ? 'Japan' : '日本');
      await screen.getByRole('searchbox').press('Enter');
      const details = page.locator('[data-page="CountryDetailsScreen"]');
      await expect(details.locator('[data-guide]').first()).toBeVisible();
      await page.screenshot({ path: `test-results/screens/country-details-${texts.locale}.png` });
      await page.goBack();
      // Waits until the country page has left the DOM, so the list and the screenshot below show
      // the destinations page alone.
      await expect(details).toHaveCount(0);
      // An array expectation also fixes the count: exactly one remembered search, "Japan" in en-US
      // and "日本" in both Chinese locales. A second entry or a duplicate fails.
      await expect(screen.locator('li button')).toHaveText(
        ['日本'].map((n) => (texts.locale === 'en-US' ? 'Japan' : n)),
      );
      await page.screenshot({ path: `test-results/screens/destination-${texts.locale}.png` });
    });
  });
}

test('the country page leads to the eSIM products of its country', async ({ page }) => {
  await page.goto('/');
  await pushRoute(page, '/destination/details', { title: 'Japan', countryId: 5 });
  const details = page.locator('[data-page="CountryDetailsScreen"]');
  await expect(details.locator('iframe')).toHaveCount(2);
  await details.getByRole('button', { name: 'eSIM' }).click();
  const products = page.locator('[data-page="ProductDetailsScreen"]');
  await expect(products.getByRole('heading', { name: 'Single Country Data' })).toBeVisible();
  await expect(products.getByText('Japan', { exact: true })).toBeVisible();
  const card = products.locator('[data-product]').first();
  // the tap on "eSIM" closed the tap lock: the card's tap counts as it would 500 ms later
  await page.evaluate(() => window.__tovaro!.tapLock.open());
  await card.click();
  await expect(card).toHaveAttribute('aria-selected', 'true');
  await page.screenshot({ path: 'test-results/screens/product-details-en-US.png' });
  // the next tap counts at once, as it would 500 ms later
  await page.evaluate(() => window.__tovaro!.tapLock.open());
  await card.getByRole('button', { name: 'Package Details' }).click();
  const dialog = page.getByRole('region', { name: 'Package Details' });
  await expect(dialog).toBeVisible();
  // an eSIM is activated on its own: no footer
  await expect(dialog.getByText('Please activate it when you arrive at your destination.')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/screens/package-details-en-US.png' });
});
