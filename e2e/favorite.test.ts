import { expect, test, type Page } from './fixtures';
import { openApp, pushRoute } from './app';

/**
 * Signs the demo user in with no favourites, and makes every favourite request of the demo backend
 * answer after 800 ms.
 */
async function signedInWithSlowFavourites(page: Page): Promise<void> {
  await openApp(page);
  await page.evaluate(() => {
    const hook = window.__tovaro!;
    hook.session.signIn({ id: 7, token: hook.demo.store.signIn(7) });
    hook.demo.store.favorites = [];
    hook.demo.faults.inject('POST', 'users/:uid/favorite', { kind: 'slow', ms: 800 });
    hook.demo.faults.inject('DELETE', 'users/:uid/favorite/:countryId', { kind: 'slow', ms: 800 });
  });
}

/** The favourite requests sent so far ("POST", "DELETE"). */
const favouriteRequests = (page: Page) =>
  page.evaluate(() =>
    window
      .__tovaro!.demo.requests.entries.filter((r) => r.path.startsWith('users/7/favorite'))
      .map((r) => r.method),
  );
const backendHolds = (page: Page, countryId: number) =>
  page.evaluate((id) => window.__tovaro!.demo.store.favoriteOf(7, id) !== undefined, countryId);

test('the shop page heart: a double tap sends one request and ends on what the backend holds', async ({
  page,
}) => {
  await signedInWithSlowFavourites(page);
  await pushRoute(page, '/product/list', { countryId: 5, countryName: 'Japan' });
  const heart = page.locator('[data-route="/product/list"]').getByRole('switch', { name: 'favorite' });
  await expect(heart).toHaveAttribute('aria-checked', 'false');

  await heart.click();
  await heart.click();
  await expect(heart).toHaveAttribute('aria-checked', 'true');
  expect(await favouriteRequests(page)).toEqual(['POST']);
  expect(await backendHolds(page, 5)).toBe(true);

  // a second tap after the reply is a second request: the heart is back where it started
  await heart.click();
  await expect(heart).toHaveAttribute('aria-checked', 'false');
  expect(await favouriteRequests(page)).toEqual(['POST', 'DELETE']);
  expect(await backendHolds(page, 5)).toBe(false);

  // a failed favourite leaves the heart as it was, without a message
  await page.evaluate(() =>
    window.__tovaro!.demo.faults.inject('POST', 'users/:uid/favorite', { kind: 'status-false' }, 1),
  );
  await heart.click();
  await expect.poll(() => favouriteRequests(page)).toEqual(['POST', 'DELETE', 'POST']);
  await expect(heart).toHaveAttribute('aria-checked', 'false');
  await expect(page.getByText('Remarks')).toHaveCount(0);
});

test('the product page heart: a second tap while the request runs sends nothing; a failure says so', async ({
  page,
}) => {
  await signedInWithSlowFavourites(page);
  await pushRoute(page, '/product/details', { countryId: 5, productType: 2, countryName: 'Japan' });
  const card = page.locator('[data-route="/product/details"] [data-product]').first();
  const heart = card.getByRole('button', { name: 'favorite' });
  await expect(heart).toHaveAttribute('aria-pressed', 'false');

  // the demo backend keeps countries, not products: this slow request fails
  await heart.click();
  // past the tap lock, the running request still refuses the tap
  await page.evaluate(() => window.__tovaro!.tapLock.open());
  await heart.click();
  await expect(page.getByRole('status').getByText('Collection Failed')).toBeVisible();
  await expect(heart).toHaveAttribute('aria-pressed', 'false');
  expect(await favouriteRequests(page)).toEqual(['POST']);

  // once the backend takes it, the mark shows what it holds
  await page.evaluate(() => {
    window.__tovaro!.tapLock.open();
    window.__tovaro!.demo.faults.inject(
      'POST',
      'users/:uid/favorite',
      { kind: 'reply', body: { status: true } },
      1,
    );
  });
  await heart.click();
  await expect(heart).toHaveAttribute('aria-pressed', 'true');
  expect(await favouriteRequests(page)).toEqual(['POST', 'POST']);
});

for (const fault of [
  { name: 'a 500', fault: { kind: 'http', status: 500 } },
  { name: 'no connection', fault: { kind: 'network' } },
] as const) {
  test(`the country page after ${fault.name}: the tips card and a retry, which loads once the fault is gone`, async ({
    page,
  }) => {
    await openApp(page);
    await page.evaluate(
      (f) => window.__tovaro!.demo.faults.inject('GET', 'countries/:countryId', f, 1),
      fault.fault,
    );
    await pushRoute(page, '/destination/details', { title: 'Japan', countryId: 5 });
    const details = page.locator('[data-route="/destination/details"]');
    const retry = details.getByRole('button', { name: 'Could not load. Tap to retry' });
    await expect(retry).toBeVisible();
    await expect(details.getByRole('status')).toContainText('Remarks');
    await expect(details.locator('[data-shimmer="true"]')).toHaveCount(0);
    await retry.click();
    await expect(retry).toHaveCount(0);
    await expect(details.locator('[data-block="content"] iframe')).toBeVisible();
  });
}
