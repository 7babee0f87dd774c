import { expect, test, type Page } from '@playwright/test';

const started = (page: Page) => page.waitForFunction(() => window.__tovaro?.started === true);

/** The requests the demo backend has answered so far (method and path). */
function backendRequests(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const demo = window.__tovaro!.demo as { requests: { entries: { method: string; path: string }[] } };
    return demo.requests.entries.map((r) => `${r.method} ${r.path}`);
  });
}

test.describe('first start', () => {
  test('shows the agreement and sends nothing until Confirm, then the three tabs at once', async ({
    page,
  }) => {
    await page.goto('/');
    await started(page);
    await expect(page.getByRole('heading', { name: 'Kind tips' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Cancel' })).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/first_protocol_en.png' });
    expect(await backendRequests(page)).toEqual([]);

    await page.getByRole('button', { name: 'Confirm' }).click();
    for (const label of ['Data Package', 'Phone/News', 'Personal Center']) {
      await expect(page.getByRole('button', { name: label })).toBeVisible();
    }
    await page.screenshot({ path: 'test-results/screens/root_tabs_en.png' });
  });

  test('"Cancel" ends the app: the page says so and the host was asked to exit', async ({ page }) => {
    await page.goto('/');
    await started(page);
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByText('The app has closed')).toBeVisible();
    expect(await page.evaluate(() => (window.__tovaro!.host as { exitCode?: number }).exitCode)).toBe(0);
    // nothing was stored: the next start asks again
    await page.reload();
    await started(page);
    await expect(page.getByRole('heading', { name: 'Kind tips' })).toBeVisible();
  });

  test('the agreement link opens the service agreement in the web page', async ({ page }) => {
    await page.goto('/');
    await started(page);
    await page.getByRole('button', { name: '《User Service Agreement》' }).click();
    await expect(page.locator('[data-route="/web"]')).toHaveCount(1);
  });
});

for (const [locale, labels, title] of [
  ['zh-CN', ['流量套餐', '电话/消息', '个人中心'], '温馨提示'],
  ['zh-TW', ['流量套餐', '电话/消息', '个人中心'], '温馨提示'],
  ['zh-Hant-HK', ['流量套餐', '電話/消息', '個人中心'], '溫馨提示'],
] as const) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale });
    test('the agreement and the tabs speak the language', async ({ page }) => {
      await page.goto('/');
      await started(page);
      await expect(page.getByRole('heading', { name: title })).toBeVisible();
      await page.getByRole('button', { name: /确认|確認/ }).click();
      for (const label of labels) await expect(page.getByRole('button', { name: label })).toBeVisible();
      await page.screenshot({ path: `test-results/screens/root_tabs_${locale}.png` });
    });
  });
}

test('with the agreement given: the host set-up runs and every host call gets its method name back', async ({
  page,
}) => {
  await page.addInitScript(() => localStorage.setItem('tovaro.pref.fistAgreeProtocol', 'true'));
  await page.goto('/');
  await started(page);
  await page.waitForFunction(() =>
    (window.__tovaro!.host as { hasHandler(c: string): boolean }).hasHandler('qel_channel'),
  );
  const answers = await page.evaluate(async () => {
    const host = window.__tovaro!.host as { callApp(c: string, m: string, a: unknown): Promise<unknown> };
    return Promise.all(
      ['baiduPush', 'openPush', 'somethingElse'].map((m) => host.callApp('qel_channel', m, {})),
    );
  });
  expect(answers).toEqual(['baiduPush', 'openPush', 'somethingElse']);
  const calls = await page.evaluate(() =>
    (window.__tovaro!.host as { calls: { method: string }[] }).calls.map((c) => c.method),
  );
  expect(calls[0]).toBe('initSDK');
});

test('a toast event of the host shows its text', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('tovaro.pref.fistAgreeProtocol', 'true'));
  await page.goto('/');
  await started(page);
  await page.waitForFunction(() =>
    (window.__tovaro!.host as { hasListener(c: string): boolean }).hasListener('ios_event'),
  );
  await page.evaluate(() =>
    (window.__tovaro!.host as { emitEvent(c: string, d: unknown): boolean }).emitEvent('ios_event', {
      type: 'toast',
      content: 'hi',
    }),
  );
  await expect(page.getByText('hi', { exact: true })).toBeVisible();
});

test('a change of the phone languages closes the open page, shows tab 0 in the new language and reloads the home data', async ({
  page,
}) => {
  await page.addInitScript(() => localStorage.setItem('tovaro.pref.fistAgreeProtocol', 'true'));
  await page.goto('/');
  await started(page);
  await expect(page.getByRole('button', { name: 'Data Package' })).toBeVisible();
  await page.getByRole('button', { name: 'Personal Center' }).click();
  await page.evaluate(() => {
    const nav = window.__tovaro!.navigator as { pushNamed(n: string, a?: unknown): Promise<unknown> };
    void nav.pushNamed('/product/list', { countryId: 81, countryName: 'Japan' });
  });
  await expect(page.locator('[data-route="/product/list"]')).toHaveCount(1);
  const adsBefore = (await backendRequests(page)).filter((r) => r === 'GET ads').length;

  await page.evaluate(() => {
    Object.defineProperty(navigator, 'languages', { configurable: true, get: () => ['zh-CN'] });
    Object.defineProperty(navigator, 'language', { configurable: true, get: () => 'zh-CN' });
    window.dispatchEvent(new Event('languagechange'));
  });
  await expect(page.locator('[data-route="/product/list"]')).toHaveCount(0);
  await expect(page.getByRole('button', { name: '流量套餐' })).toHaveAttribute('aria-current', 'page');
  await expect
    .poll(async () => (await backendRequests(page)).filter((r) => r === 'GET ads').length)
    .toBeGreaterThan(adsBefore);
});
