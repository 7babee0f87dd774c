/*
 * Drives the root screen from the first launch to the running app: the agreement, the tabs, calls
 * from and to the host, a change of language, the update prompt and the hidden menu entry. The
 * tests tap visible buttons for what a user does and go through `window.__tovaro` for what comes
 * from outside the page, such as host events and backend replies. The first-start and language
 * tests begin without the agreement, and the others begin with it given. Most checks wait and
 * retry, because pages open and close asynchronously.
 */
import { expect, test, type Page } from './fixtures';
import { appStarted, openAgreedApp, openApp, pushRoute } from './app';

/** The requests the demo backend has answered so far (method and path). */
function backendRequests(page: Page): Promise<string[]> {
  // Runs inside the page and hands back plain strings such as "GET ads", which can cross from the
  // browser to the test. The path has no leading slash.
  return page.evaluate(() => {
    const demo = window.__tovaro!.demo;
    return demo.requests.entries.map((r) => `${r.method} ${r.path}`);
  });
}

test.describe('first start', () => {
  test('shows the agreement and sends nothing until Confirm, then the three tabs at once', async ({
    page,
  }) => {
    await openApp(page);
    await expect(page.getByRole('heading', { name: 'Kind tips' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Cancel' })).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/first_protocol_en.png' });
    // Read once and not polled: with the agreement on screen, the list must already be empty.
    expect(await backendRequests(page)).toEqual([]);

    await page.getByRole('button', { name: 'Confirm' }).click();
    for (const label of ['Data Package', 'Phone/News', 'Personal Center']) {
      await expect(page.getByRole('button', { name: label })).toBeVisible();
    }
    await page.screenshot({ path: 'test-results/screens/root_tabs_en.png' });
  });

  test('"Cancel" ends the app: the page says so and the host was asked to exit', async ({ page }) => {
    await openApp(page);
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByText('The app has closed')).toBeVisible();
    // The comparison is strict, so an exit code that was never set does not pass as 0.
    expect(await page.evaluate(() => window.__tovaro!.host.exitCode)).toBe(0);
    // nothing was stored: the next start asks again
    await page.reload();
    // The reload throws away everything but the browser's storage, and the hook is created anew,
    // so the start has to be awaited again.
    await appStarted(page);
    await expect(page.getByRole('heading', { name: 'Kind tips' })).toBeVisible();
  });

  test('the agreement link opens the service agreement in the web page', async ({ page }) => {
    await openApp(page);
    await page.getByRole('button', { name: '《User Service Agreement》' }).click();
    await expect(page.locator('[data-route="/web"]')).toHaveCount(1);
  });
});

// zh-TW expects the same Simplified texts as zh-CN; of these three, only the tag with the script
// Hant expects Traditional ones.
for (const [locale, labels, title, names] of [
  ['zh-CN', ['流量套餐', '电话/消息', '个人中心'], '温馨提示', { tabs: '标签栏', back: '返回' }],
  ['zh-TW', ['流量套餐', '电话/消息', '个人中心'], '温馨提示', { tabs: '标签栏', back: '返回' }],
  ['zh-Hant-HK', ['流量套餐', '電話/消息', '個人中心'], '溫馨提示', { tabs: '標籤欄', back: '返回' }],
] as const) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale });
    test('the agreement, the tabs and the accessible names speak the language', async ({ page }) => {
      await openApp(page);
      await expect(page.getByRole('heading', { name: title })).toBeVisible();
      // Matches the Simplified and the Traditional spelling, so one line serves all three
      // languages.
      await page.getByRole('button', { name: /确认|確認/ }).click();
      const bar = page.getByRole('navigation', { name: names.tabs, exact: true });
      for (const label of labels) await expect(bar.getByRole('button', { name: label })).toBeVisible();
      await page.screenshot({ path: `test-results/screens/root_tabs_${locale}.png` });
      // the app bar's back arrow of a pushed page
      await pushRoute(page, '/target/countries');
      // Looked up inside the pushed route, so a back button of another page cannot satisfy the
      // check.
      const back = page.locator('[data-route="/target/countries"]').getByRole('button', { name: names.back });
      await expect(back).toBeVisible();
    });
  });
}

test('with the agreement given: the host set-up runs and every host call gets its method name back', async ({
  page,
}) => {
  await openAgreedApp(page);
  // The handler is registered during the app's set-up; calling the channel earlier could find
  // nobody to answer.
  await page.waitForFunction(() => window.__tovaro!.host.hasHandler('qel_channel'));
  const answers = await page.evaluate(async () => {
    const host = window.__tovaro!.host;
    // `Promise.all` keeps the order of the input, so the answers can be compared by position
    // whichever call finishes first.
    return Promise.all(
      ['baiduPush', 'openPush', 'somethingElse'].map((m) => host.callApp('qel_channel', m, {})),
    );
  });
  expect(answers).toEqual(['baiduPush', 'openPush', 'somethingElse']);
  const calls = await page.evaluate(() => window.__tovaro!.host.calls.map((c) => c.method));
  // Only the first call is pinned; later ones may come in any order.
  expect(calls[0]).toBe('initSDK');
});

test('a toast event of the host shows its text as the app toast: centred, white size 16 on black of alpha 70', async ({
  page,
}) => {
  await openAgreedApp(page);
  await page.waitForFunction(() => window.__tovaro!.host.hasListener('ios_event'));
  await page.evaluate(() =>
    window.__tovaro!.host.emitEvent('ios_event', {
      type: 'toast',
      content: 'hi',
    }),
  );
  const toast = page.getByText('hi', { exact: true });
  await expect(toast).toBeVisible();
  const look = await toast.evaluate((el) => {
    // the text's own box or the nearest box that paints the dark background
    let box: HTMLElement | null = el as HTMLElement;
    // An element without a background of its own reports `rgba(0, 0, 0, 0)`, so the loop climbs
    // until something is painted. If nothing is, `box` ends as null, the background becomes an
    // empty string and the pattern below fails.
    while (box && getComputedStyle(box).backgroundColor === 'rgba(0, 0, 0, 0)') box = box.parentElement;
    const r = (box ?? el).getBoundingClientRect();
    const style = getComputedStyle(el);
    return {
      background: box ? getComputedStyle(box).backgroundColor : '',
      color: style.color,
      fontSize: style.fontSize,
      centre: [Math.round(r.left + r.width / 2), Math.round(r.top + r.height / 2)],
      viewport: [innerWidth / 2, innerHeight / 2],
    };
  });
  // Alpha 70 out of 255 is 0.2745, and the pattern accepts it however many digits the browser
  // prints after 0.27.
  expect(look.background).toMatch(/^rgba\(0, 0, 0, 0\.27\d*\)$/);
  expect(look.color).toBe('rgb(255, 255, 255)');
  expect(look.fontSize).toBe('16px');
  expect(Math.abs(look.centre[0] - look.viewport[0])).toBeLessThanOrEqual(2);
  // The vertical tolerance is wider than the horizontal one: in a window 800 high, a centre
  // between 360 and 440 passes.
  expect(Math.abs(look.centre[1] - look.viewport[1])).toBeLessThanOrEqual(40);
});

test('a change of the phone languages closes the open page, shows tab 0 in the new language and reloads the home data', async ({
  page,
}) => {
  await openAgreedApp(page);
  await expect(page.getByRole('button', { name: 'Data Package' })).toBeVisible();
  // Leaves tab 0 first, so that finding it selected at the end proves a real switch.
  await page.getByRole('button', { name: 'Personal Center' }).click();
  await page.evaluate(() => {
    const nav = window.__tovaro!.navigator;
    void nav.pushNamed('/product/list', { countryId: 81, countryName: 'Japan' });
  });
  await expect(page.locator('[data-route="/product/list"]')).toHaveCount(1);
  // The baseline has to be taken before the language changes. With one ads request so far, at
  // least two are needed at the end.
  const adsBefore = (await backendRequests(page)).filter((r) => r === 'GET ads').length;

  await page.evaluate(() => {
    // A property on the `navigator` object itself hides the browser's own getter. Both values must
    // be in place before the event goes out, since listeners may read them at once.
    Object.defineProperty(navigator, 'languages', { configurable: true, get: () => ['zh-CN'] });
    Object.defineProperty(navigator, 'language', { configurable: true, get: () => 'zh-CN' });
    window.dispatchEvent(new Event('languagechange'));
  });
  await expect(page.locator('[data-route="/product/list"]')).toHaveCount(0);
  // The Chinese label and the `aria-current` mark are checked on one button, which proves the new
  // language and the selected tab together.
  await expect(page.getByRole('button', { name: '流量套餐' })).toHaveAttribute('aria-current', 'page');
  await expect
    .poll(async () => (await backendRequests(page)).filter((r) => r === 'GET ads').length)
    .toBeGreaterThan(adsBefore);
});

test('a newer version shows the prompt on the first tap on "Data Package", over that tab only', async ({
  page,
}) => {
  await openAgreedApp(page);
  await page.evaluate(() => {
    const demo = window.__tovaro!.demo;
    // Put in place before the first tap on the tab, so that the version check that tap leads to
    // gets this reply.
    demo.faults.inject('GET', 'app-upgrade', {
      kind: 'reply',
      body: { status: true, message: 'ok', data: { number: '1.0.6', content: '<p>Faster checkout.</p>' } },
    });
  });
  const dialog = page.locator('[data-dialog="AppUpdateDialog"]');
  const dataPackage = page.getByRole('button', { name: 'Data Package' });
  const personal = page.getByRole('button', { name: 'Personal Center' });
  await expect(page.getByRole('heading', { name: 'Multi-country Packages' })).toBeVisible();
  // An absence check passes at once, so it comes after the home heading is visible; before that it
  // would prove nothing.
  await expect(dialog).toHaveCount(0);

  await dataPackage.click();
  // two lines: the text's line break is drawn as one
  await expect(dialog.getByRole('heading')).toHaveJSProperty('textContent', 'NEW VERSION\nFOUND');
  // `textContent` gives the raw characters and `innerText` the lines as drawn. A line break
  // collapsed by the styles would show up here as a space.
  await expect(dialog.getByRole('heading')).toHaveJSProperty('innerText', 'NEW VERSION\nFOUND');
  // it covers the tab's page and ends where the bottom bar begins; the bar is what a tap there reaches
  const layer = await dialog.boundingBox();
  const bar = await page.getByRole('navigation', { name: 'tabs' }).boundingBox();
  // With 0 digits the two edges may differ by less than half a pixel.
  expect(layer!.y + layer!.height).toBeCloseTo(bar!.y, 0);
  // Asks the browser which element lies at the middle of the button. `contains` is also true for
  // the button itself and for an icon or label inside it.
  const hit = await personal.evaluate((el) => {
    const r = el.getBoundingClientRect();
    return el.contains(document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2));
  });
  expect(hit).toBe(true);
  // The prompt is no route of its own: the navigator still holds the root alone.
  expect(await page.evaluate(() => window.__tovaro!.navigator.entries.map((e) => e.route.label))).toEqual([
    '/',
  ]);
  await page.screenshot({ path: 'test-results/screens/root-update-prompt.png' });

  // the bar works: the prompt goes with its tab and is there again on the way back
  await personal.click();
  await expect(personal).toHaveAttribute('aria-current', 'page');
  // Hidden and not counted, because the prompt may stay in the document while its tab is out of
  // sight.
  await expect(dialog).toBeHidden();
  await dataPackage.click();
  await expect(dialog).toBeVisible();

  // the back button closes the page opened above the root and leaves the prompt in place
  await page.evaluate(() => {
    const nav = window.__tovaro!.navigator;
    void nav.pushNamed('/me/setting');
  });
  await expect(page.locator('[data-route="/me/setting"]')).toHaveCount(1);
  await page.goBack();
  await expect(page.locator('[data-route="/me/setting"]')).toHaveCount(0);
  await expect(dialog).toBeVisible();

  await dialog.locator('[data-action="close"]').click();
  await expect(dialog).toHaveCount(0);
  // The stored time is in seconds, hence the division; a value in milliseconds would miss the
  // 60-second window by far.
  const stored = await page.evaluate(() => window.__tovaro!.userData().getIntValue('appUpgradeTime'));
  expect(Math.abs(stored - Date.now() / 1000)).toBeLessThan(60);
});

test('the stored "eggsModelDisplay" turns on the hidden mode: the home menu shows "BlueTooth Card"', async ({
  page,
}) => {
  // An init script runs before the page's own scripts, so the preference is there when the app
  // first reads it. It must be added before the app is opened.
  await page.addInitScript(() => localStorage.setItem('tovaro.pref.eggsModelDisplay', 'true'));
  await openAgreedApp(page);
  // A list checks the number and the order of the entries too. Surrounding spaces are ignored in
  // the comparison.
  await expect(page.locator('[data-tab="0"] [data-section="menu"] button > span')).toHaveText([
    'SIM Card',
    'BlueTooth Card',
    ' Global Number',
  ]);
});
