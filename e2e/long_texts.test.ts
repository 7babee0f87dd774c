import type { Locator } from '@playwright/test';
import { expect, test } from './fixtures';
import { openAgreedApp, pushRoute, routeSettled, signInDemoUser } from './app';

/** The three languages as a phone would ask for them, with the texts these checks look for. */
const LANGUAGES = [
  {
    locale: 'en-US',
    favorites: 'My Favorites',
    cancel: 'Cancel favorite',
    buy: 'Buy',
    shop: 'Choose a package',
    agreement: '《User Service Agreement》',
    privacy: '《Privacy Policy》',
  },
  {
    locale: 'zh-CN',
    favorites: '我的收藏',
    cancel: '取消收藏',
    buy: '立即购买',
    shop: '选购套餐',
    agreement: '《用户服务协议》',
    privacy: '《隐私政策》',
  },
  {
    locale: 'zh-Hant-HK',
    favorites: '我的收藏',
    cancel: '取消收藏',
    buy: '立即購買',
    shop: '選購套餐',
    agreement: '《用戶服務協議》',
    privacy: '《隱私政策》',
  },
] as const;

/** Whether an element shows all of its text: nothing cut at its right or below it. */
function showsWhole(el: Locator): Promise<boolean> {
  return el.evaluate((e) => e.scrollWidth <= e.clientWidth && e.scrollHeight <= e.clientHeight + 1);
}

/** How far the middle of an element's text lies from the middle of the screen, in CSS pixels. */
function offCentre(el: Locator): Promise<number> {
  return el.evaluate((e) => {
    const range = document.createRange();
    range.selectNodeContents(e);
    const box = range.getBoundingClientRect();
    return Math.abs(box.left + box.width / 2 - window.innerWidth / 2);
  });
}

for (const lang of LANGUAGES) {
  test.describe(`texts that fit are shown whole (${lang.locale})`, () => {
    test.use({ locale: lang.locale });

    test.beforeEach(async ({ page }) => {
      await openAgreedApp(page);
    });

    test('favourites: both buttons whole, the title in the middle of the screen', async ({ page }) => {
      await signInDemoUser(page);
      await pushRoute(page, '/me/favorite');
      const favorites = page.locator('[data-route="/me/favorite"]');
      const cancel = favorites.getByRole('button', { name: lang.cancel });
      await expect(cancel.first()).toBeVisible();
      await routeSettled(page, '/me/favorite');
      for (const button of [
        ...(await cancel.all()),
        ...(await favorites.getByRole('button', { name: lang.buy }).all()),
      ])
        expect(await showsWhole(button)).toBe(true);
      const title = favorites.getByRole('heading', { name: lang.favorites });
      expect(await offCentre(title)).toBeLessThanOrEqual(2);
      await page.screenshot({ path: `test-results/screens/favorites_${lang.locale}.png` });
    });

    test('the shop page title is in the middle of the screen', async ({ page }) => {
      await pushRoute(page, '/product/list', { countryId: 5, countryName: 'Japan' });
      // the page's own bar (not its loading frame), while the loading overlay may still lie over it
      const title = page.locator('[data-page="ProductListScreen"] h1', { hasText: lang.shop });
      await expect(title).toBeVisible();
      await routeSettled(page, '/product/list');
      expect(await offCentre(title)).toBeLessThanOrEqual(2);
    });

    test('long web-page titles wrap instead of being cut', async ({ page }) => {
      for (const name of [lang.agreement, lang.privacy]) {
        await pushRoute(page, '/web', { title: name, url: 'about:blank' });
        const title = page.locator('[data-route="/web"]').getByRole('heading', { name });
        await expect(title).toBeVisible();
        await routeSettled(page, '/web');
        expect(await showsWhole(title)).toBe(true);
        await page.goBack();
        await expect(page.locator('[data-route="/web"]')).toHaveCount(0);
      }
    });
  });
}

test('a long notice scrolls inside its card and "Confirm" stays in sight and closes it', async ({ page }) => {
  await openAgreedApp(page);
  const content = 'A notice that goes on and on. '.repeat(14).slice(0, 400);
  await pushRoute(page, 'support/notificationTips', { title: 'Notice', content });
  const card = page.getByRole('dialog', { name: 'Notice' });
  const text = card.getByText(content.slice(0, 40));
  await expect(text).toBeVisible();
  // the text is taller than its box, and a swipe over it scrolls it
  expect(await text.evaluate((e) => e.scrollHeight > e.clientHeight)).toBe(true);
  const box = (await text.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 400);
  await expect.poll(() => text.evaluate((e) => e.scrollTop)).toBeGreaterThan(0);
  const confirm = card.getByRole('button', { name: 'Confirm' });
  await expect(confirm).toBeInViewport({ ratio: 1 });
  const [cardBox, buttonBox] = [(await card.boundingBox())!, (await confirm.boundingBox())!];
  // the button lies inside the card, below the text's box (no line is cut behind it)
  expect(buttonBox.y + buttonBox.height).toBeLessThanOrEqual(cardBox.y + cardBox.height);
  expect(box.y + box.height).toBeLessThanOrEqual(buttonBox.y);
  await page.screenshot({ path: 'test-results/screens/notice_long_text.png', animations: 'disabled' });
  await confirm.click();
  await expect(page.locator('[data-route="support/notificationTips"]')).toHaveCount(0);
});
