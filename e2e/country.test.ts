import { expect, test, type Page } from './fixtures';
import { openApp, watchDemoReply } from './app';

async function openPicker(page: Page): Promise<void> {
  await openApp(page);
  await page.evaluate(() => {
    const nav = window.__tovaro!.navigator;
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
  const to = await bar.locator('li[data-tag="J"]').boundingBox();
  await page.mouse.move(from!.x + from!.width / 2, from!.y + from!.height / 2);
  await page.mouse.down();
  await page.mouse.move(to!.x + to!.width / 2, to!.y + to!.height / 2, { steps: 8 });
  // the hint shows the letter, and the "J" header comes right below the hot area
  await expect(picker.getByText('J', { exact: true }).last()).toBeVisible();
  const hotBottom = await picker.getByTestId('hot-area').evaluate((el) => el.getBoundingClientRect().bottom);
  const header = list.locator('[data-first-of="J"]');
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
  // the demo backend answers "ja" late, after "jap"
  await page.evaluate(() => {
    const demo = window.__tovaro!.demo;
    demo.faults.inject('GET', 'global/country', { kind: 'slow', ms: 800 }, 1);
  });
  const lateReply = await watchDemoReply(page, {
    method: 'GET',
    path: 'global/country',
    query: { name: 'ja' },
  });
  await field.pressSequentially('ja', { delay: 10 });
  await field.press('p');
  const hits = picker.getByTestId('search-results');
  await expect(hits.getByRole('button')).toHaveText(['Japan']);
  // the reply to "ja" has come by now and was dropped
  await lateReply();
  await expect(hits.getByRole('button')).toHaveText(['Japan']);
  await page.screenshot({ path: 'test-results/country-picker-search.png' });
  await hits.getByRole('button', { name: 'Japan' }).click();
  await expect.poll(() => picked(page)).toEqual([{ id: 81, name: 'Japan' }]);
});

test('the back arrow gives the opener no result', async ({ page }) => {
  await openPicker(page);
  await page.locator('[data-route="/country"]').getByRole('button', { name: 'back' }).click();
  await expect.poll(() => picked(page)).toEqual([undefined]);
});
