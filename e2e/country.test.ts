import { expect, test, type Page } from '@playwright/test';

const COUNTRIES = [
  { id: 5, name: 'Japan', hot: true },
  { id: 6, name: 'Jamaica', hot: false },
  { id: 7, name: 'Thailand', hot: true },
  { id: 8, name: 'Singapore', hot: true },
  { id: 13, name: 'Cambodia', hot: false },
  { id: 20, name: 'Turkey', hot: false },
  { id: 21, name: 'Tunisia', hot: false },
  ...'ABCDEFGHIKLMNOPQRSUVWYZ'.split('').flatMap((l, i) => [
    { id: 100 + i * 2, name: `${l}avia`, hot: false },
    { id: 101 + i * 2, name: `${l}orland`, hot: false },
  ]),
];

/** The backend's country list: popular, all, or by name; the reply to "ja" comes late. */
async function serveCountries(page: Page): Promise<void> {
  await page.route('**/api/v1/global/country?*', async (route) => {
    const query = new URL(route.request().url()).searchParams;
    const name = (query.get('name') ?? '').toLowerCase();
    let list = COUNTRIES.filter((c) => query.get('is_hot') !== '1' || c.hot);
    if (name !== '') list = list.filter((c) => c.name.toLowerCase().includes(name));
    if (name === 'ja') await new Promise((r) => setTimeout(r, 800));
    await route.fulfill({
      json: { status: true, message: 'success', data: list.map(({ id, name: n }) => ({ id, name: n })) },
    });
  });
}

async function openPicker(page: Page): Promise<void> {
  await serveCountries(page);
  await page.goto('/');
  await page.waitForFunction(() => window.__tovaro?.navigator !== undefined);
  await page.evaluate(() => {
    const nav = window.__tovaro?.navigator as { pushNamed(name: string): Promise<unknown> };
    const w = window as unknown as { picked: unknown[] };
    w.picked = [];
    void nav.pushNamed('/country').then((r) => w.picked.push(r));
  });
  await expect(page.locator('[data-route="/country"]').getByText('Cambodia')).toBeVisible();
}

const picked = (page: Page) => page.evaluate(() => (window as unknown as { picked: unknown[] }).picked);

test('the index bar jumps the list to a letter while it is dragged over', async ({ page }) => {
  await openPicker(page);
  const picker = page.locator('[data-route="/country"]');
  await expect(picker.getByRole('heading', { name: 'Country' })).toBeVisible();
  await page.screenshot({ path: 'test-results/country-picker.png' });
  const bar = picker.getByRole('list', { name: 'index' });
  await expect(bar.locator('li').first()).toHaveText('↑');
  const list = picker.getByTestId('country-list');

  const from = await bar.locator('li[data-tag="↑"]').boundingBox();
  const to = await bar.locator('li[data-tag="T"]').boundingBox();
  await page.mouse.move(from!.x + from!.width / 2, from!.y + from!.height / 2);
  await page.mouse.down();
  await page.mouse.move(to!.x + to!.width / 2, to!.y + to!.height / 2, { steps: 8 });
  // the hint shows the letter, and the "T" header comes right below the hot area
  await expect(picker.getByText('T', { exact: true }).last()).toBeVisible();
  const hotBottom = await picker.getByTestId('hot-area').evaluate((el) => el.getBoundingClientRect().bottom);
  const header = list.locator('[data-first-of="T"]');
  await expect.poll(async () => Math.round((await header.boundingBox())!.y - hotBottom)).toBe(0);
  await page.mouse.up();
  await page.screenshot({ path: 'test-results/country-picker-index.png' });

  await bar.locator('li[data-tag="↑"]').click();
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(0);
});

test('a quick "ja" then "jap" shows only the hits of "jap", and a hit closes with its id and name', async ({
  page,
}) => {
  await openPicker(page);
  const picker = page.locator('[data-route="/country"]');
  const field = picker.getByRole('searchbox', { name: 'Search country' });
  await field.pressSequentially('jap', { delay: 30 });
  const hits = picker.getByTestId('search-results');
  await expect(hits.getByRole('button')).toHaveText(['Japan']);
  // the late reply to "ja" (Japan and Jamaica) is dropped
  await page.waitForTimeout(1000);
  await expect(hits.getByRole('button')).toHaveText(['Japan']);
  await page.screenshot({ path: 'test-results/country-picker-search.png' });
  await hits.getByRole('button', { name: 'Japan' }).click();
  await expect.poll(() => picked(page)).toEqual([{ id: 5, name: 'Japan' }]);
});

test('the back arrow gives the opener no result', async ({ page }) => {
  await openPicker(page);
  await page.locator('[data-route="/country"]').getByRole('button', { name: 'back' }).click();
  await expect.poll(() => picked(page)).toEqual([undefined]);
});
