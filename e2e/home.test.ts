import { expect, test, type Page } from './fixtures';
import { openAgreedApp } from './app';

/** Starts the app and pushes the home tab's own route above the root. */
async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(
    () => window.__tovaro?.started === true && window.__tovaro.navigator !== undefined,
  );
  await page.evaluate(() => {
    const nav = window.__tovaro!.navigator;
    void nav.pushNamed('/home');
  });
  await expect(page.locator('[data-route="/home"] [data-page="NavHomeScreen"]')).toBeVisible();
}

const home = (page: Page) => page.locator('[data-route="/home"]');

for (const { locale, search, title, menu } of [
  {
    locale: 'en-US',
    search: 'Search Your Destination',
    title: 'Multi-country Packages',
    menu: ['SIM Card', ' Global Number'],
  },
  { locale: 'zh-CN', search: '搜索你的目的地', title: '多国套餐', menu: ['境外流量', '环球号码'] },
  // "zh-TW" alone resolves to the plain "zh" table; the Traditional table needs the script
  { locale: 'zh-Hant-TW', search: '搜索你的目的地', title: '多國套餐', menu: ['境外流量', '環球號碼'] },
]) {
  test.describe(`home tab in ${locale}`, () => {
    test.use({ locale });

    test('shows the search bar, banner, menu and the three sections from the demo backend', async ({
      page,
    }) => {
      await openHome(page);
      const h = home(page);
      await expect(h.getByPlaceholder(search)).toBeVisible();
      await expect(h.getByRole('heading', { name: title })).toBeVisible();
      // the menu keeps the leading blank of the number entry, and the middle slot is empty
      const labels = await h.locator('[data-section="menu"] button > span').allTextContents();
      expect(labels).toEqual(menu);
      // nine multi-country destinations: pages of 4, 4 and 1 with three dots
      const pages = h.locator('[data-section="multiCountry"] [data-page-index]');
      await expect(pages).toHaveCount(3);
      expect(await pages.evaluateAll((ps) => ps.map((p) => p.children.length))).toEqual([4, 4, 1]);
      await expect(h.locator('[data-section="multiCountry"] button[aria-current="true"]')).toHaveCount(1);
      await expect(h.locator('[data-section="hotCountry"] [data-placeholder]')).toHaveCount(0);
      // the pictures in sight have loaded (those further along the lists load lazily)
      await expect
        .poll(() =>
          h.locator('img').evaluateAll((imgs) =>
            (imgs as HTMLImageElement[])
              .filter((i) => {
                const r = i.getBoundingClientRect();
                return r.right > 0 && r.left < innerWidth && r.bottom > 0 && r.top < innerHeight;
              })
              .every((i) => i.complete && i.naturalWidth > 0 && getComputedStyle(i).opacity === '1'),
          ),
        )
        .toBe(true);
      await page.screenshot({ path: `test-results/screens/home-${locale}.png` });
    });
  });
}

test('an agreed start asks for the home data before the tab code arrives and loads no HTML sanitiser', async ({
  page,
}) => {
  const chunks: string[] = [];
  page.on('request', (r) => {
    const m = /\/assets\/([a-z_]+)-[^/]*\.js$/.exec(r.url());
    if (m) chunks.push(m[1]);
  });
  // the home tab's code is held until the tab's first request has reached the backend: a start that
  // asks only once the tab has mounted never gets there
  let reportAsked: (asked: boolean) => void = () => undefined;
  const askedFirst = new Promise<boolean>((r) => (reportAsked = r));
  await page.route(/\/assets\/nav_home_screen-[^/]*\.js$/, async (route) => {
    const asked = page.waitForFunction(
      () => window.__tovaro?.demo?.requests.entries.some((e) => e.path === 'ads'),
      undefined,
      { timeout: 10_000 },
    );
    reportAsked(
      await asked.then(
        () => true,
        () => false,
      ),
    );
    await route.continue();
  });
  await openAgreedApp(page);
  expect(await askedFirst).toBe(true);
  await expect(page.locator('[data-section="hotCountry"] button').first()).toBeVisible();
  // once idle the tab has fetched the code of the pages it opens; the sanitiser waits for an HTML block
  await expect.poll(() => chunks.includes('product_list_screen')).toBe(true);
  expect(chunks.filter((c) => c === 'web_widget')).toEqual([]);
});

test('a page dot turns the multi-country pages to its page', async ({ page }) => {
  await openHome(page);
  const multi = home(page).locator('[data-section="multiCountry"]');
  await expect(multi.locator('[data-page-index]')).toHaveCount(3);
  await multi.getByRole('button', { name: '3', exact: true }).click();
  await expect(multi.getByRole('button', { name: '3', exact: true })).toHaveAttribute('aria-current', 'true');
  const last = await multi.locator('[data-page-index="2"]').boundingBox();
  expect(last?.x).toBe(0);
  // a swipe back follows the finger's page
  await multi
    .locator('[data-page-index]')
    .first()
    .locator('..')
    .evaluate((el) => el.scrollTo({ left: 0 }));
  await expect(multi.getByRole('button', { name: '1', exact: true })).toHaveAttribute('aria-current', 'true');
});

test('a newer version found by the check shows the prompt; "Upgrade now" asks the host for the app market', async ({
  page,
}) => {
  await openHome(page);
  const dialog = page.locator('[data-dialog="AppUpdateDialog"]');
  // opening the tab alone checks nothing
  await expect(dialog).toHaveCount(0);
  await page.evaluate(async () => {
    const hook = window.__tovaro!;
    (hook.demo as { store: { appVersion: { number: string } } }).store.appVersion.number = '1.0.6';
    await (hook.navHomeViewModel as { checkedAppNewVersion(): Promise<void> }).checkedAppNewVersion();
  });
  await expect(dialog.getByText('NEW VERSION')).toBeVisible();
  await expect(dialog.getByText('Update content:')).toBeVisible();
  await expect(dialog.locator('iframe')).toBeVisible();
  // the card is the screen width less 100 and half the screen height
  const card = await dialog.locator('> div').first().boundingBox();
  expect([card?.width, card?.height]).toEqual([290, 422]);
  // a layer of the tab's page, not a route of its own
  await expect(page.locator('[data-route="/home"] [data-dialog="AppUpdateDialog"]')).toHaveCount(1);
  await expect(page.locator('[data-route="dialog"]')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/screens/home-update-prompt.png' });

  await dialog.getByRole('button', { name: 'Upgrade now' }).click();
  await expect(dialog).toHaveCount(0);
  const calls = await page.evaluate(() => window.__tovaro!.host.callsOf('appMarket').length);
  expect(calls).toBe(1);
  const stored = await page.evaluate(() => window.__tovaro!.userData().getIntValue('appUpgradeTime'));
  expect(Math.abs(stored - Date.now() / 1000)).toBeLessThan(60);
});
