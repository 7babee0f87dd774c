/*
 * Opens a product list, highlights the first card and compares the computed colours of its
 * background and its price before and after.
 */
import { expect, test } from './fixtures';
import { openAgreedApp, pushRoute } from './app';

test('a highlighted product card keeps its price in red on the primary colour', async ({ page }) => {
  await openAgreedApp(page);
  await pushRoute(page, '/product/details', { countryId: 5, productType: 0, countryName: 'Japan' });
  const details = page.locator('[data-route="/product/details"]');
  const card = details.locator('[data-product]').first();
  await expect(card).toBeVisible();
  const price = card.getByText(/^HK\$ /);
  const colours = () =>
    Promise.all([
      card.evaluate((el) => getComputedStyle(el).backgroundColor),
      price.evaluate((el) => getComputedStyle(el).color),
    ]);
  // Red is checked before the tap too, so the last check shows a colour that stayed and not one
  // gained by highlighting.
  expect((await colours())[1]).toBe('rgb(229, 57, 53)');

  await card.click({ position: { x: 150, y: 4 } });
  await expect(card).toHaveAttribute('aria-selected', 'true');
  expect(await colours()).toEqual(['rgb(0, 98, 159)', 'rgb(229, 57, 53)']);
});
