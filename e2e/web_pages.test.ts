import { expect, test, type Page } from './fixtures';
import { openApp, pushRoute } from './app';

/** Console errors and uncaught errors of the page (the app's and its frames'). */
function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

const AGREEMENT_LINKS = [
  {
    locale: 'en-US',
    links: [
      ['《User Service Agreement》', 'User Service Agreement'],
      ['《Privacy Policy》', 'Privacy Policy'],
    ],
  },
  {
    locale: 'zh-CN',
    links: [
      ['《用户服务协议》', '用户服务协议'],
      ['《隐私政策》', '隐私政策'],
    ],
  },
  {
    locale: 'zh-Hant-HK',
    links: [
      ['《用戶服務協議》', '用戶服務協議'],
      ['《隱私政策》', '隱私政策'],
    ],
  },
] as const;

for (const { locale, links } of AGREEMENT_LINKS) {
  test.describe(`the agreement's links (${locale})`, () => {
    test.use({ locale });

    test('each opens its page of the web-page host, in the language of the app', async ({ page }) => {
      const errors = collectErrors(page);
      for (const [link, heading] of links) {
        // a fresh start for each link: the tap lock of the last tap does not swallow the next one
        await openApp(page);
        await page.locator('[data-route="/"]').getByText(link, { exact: true }).click();
        const web = page.locator('[data-route="/web"]');
        await expect(web.getByRole('heading', { name: link })).toBeVisible();
        const document = web.frameLocator('iframe');
        await expect(document.getByRole('heading', { name: heading, exact: true })).toBeVisible();
        await expect(web.getByRole('progressbar')).toHaveCount(0);
        await page.screenshot({
          path: `test-results/screens/web_${heading.replaceAll(' ', '_')}_${locale}.png`,
        });
      }
      expect(errors).toEqual([]);
    });
  });
}

test('the SIM registration stand-in opens in its page and takes a registration', async ({ page }) => {
  const errors = collectErrors(page);
  await openApp(page);
  await pushRoute(page, '/verified');
  const form = page.locator('[data-route="/verified"]').frameLocator('iframe');
  await expect(form.getByRole('heading', { name: 'SIM real-name registration' })).toBeVisible();
  await form.getByLabel('Name').fill('Demo User');
  await form.getByLabel('Identity document number').fill('X1234567');
  await form.getByLabel('ICCID of the card').fill('8985200000000000001');
  await form.getByRole('button', { name: 'Submit' }).click();
  await expect(form.getByText('Registration received (demo).')).toBeVisible();
  expect(errors).toEqual([]);
});

test('an address of the web-page host that has no page is a plain 404, never the app', async ({ page }) => {
  const reply = await page.request.get('/page/nope?language=en');
  expect(reply.status()).toBe(404);
  expect(await reply.text()).not.toContain('id="root"');
});
