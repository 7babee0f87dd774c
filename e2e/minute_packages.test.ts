/*
 * Buys calling minutes and changes phone settings through the pages, then asks the backend, with
 * the page's own network client, whether the change arrived. A purchase test reads the minutes
 * first, opens the packages page, orders, and compares the new minutes with the first reading, so
 * it does not depend on the seeded totals. The packages page is pushed from inside the browser,
 * and the value it closes with is kept on `window` for a later look. The settings tests work on
 * one US number and read the result from its paragraphs or from "voip/config".
 */
import { expect, test, type Page } from './fixtures';
import { choosePaymentMethod, openAgreedApp, openTaps, pushRoute } from './app';

// Calling minutes on the demo backend: the packages page, its order paid with the simulated cashiers,
// My Package, and the phone settings.

const HK = '85251234567';

async function signedIn(page: Page): Promise<void> {
  await openAgreedApp(page);
  await page.evaluate(() => {
    const hook = window.__tovaro!;
    hook.session.signIn({ id: 7, token: hook.demo.store.signIn(7) });
    // the calling account the sign-in stores
    void hook.userData().setStringValue('sipAccount', '700007');
  });
}

const packagesPage = (page: Page) => page.locator('[data-route="/voip/main"]');
const orderPage = (page: Page) => page.locator('[data-route="/voip/order"]');

/** The minutes left on the Hong Kong number, as the dial pad asks for them. */
function minutesLeft(page: Page): Promise<{ mo_total: number; mt_total: number }> {
  // The number is passed as an argument because the callback runs in the browser, where this
  // module's constants do not exist. In the reply, `mo_total` grows with a calling package and
  // `mt_total` with a receiving one.
  return page.evaluate(async (msisdn) => {
    const reply = (await window.__tovaro!.net.get('voip/call-minutes', { zone_id: 852, msisdn })) as {
      data: { mo_total: number; mt_total: number };
    };
    return reply.data;
  }, HK);
}

/** Opens the packages page as the dial pad does; `window.packagesClosed` gets what it closes with. */
async function openPackages(page: Page): Promise<void> {
  await page.evaluate((msisdn) => {
    const w = window as unknown as { packagesClosed: unknown[] };
    // Emptied at each opening, so that results of an earlier page do not count.
    w.packagesClosed = [];
    // The promise of `pushNamed` settles when the page closes. Awaiting it here would block the
    // test before it could touch the page, so the result is collected in the background.
    void window
      .__tovaro!.navigator.pushNamed('/voip/main', { zone_id: 852, msisdn, zone_name: 'Hong Kong' })
      .then((r) => w.packagesClosed.push(r));
  }, HK);
  await expect(packagesPage(page).getByText('Purchase Area: Hong Kong')).toBeVisible();
}

/**
 * An empty list means that the page is still open. A list, unlike a single variable, also shows a
 * page that closed with undefined and how often one closed.
 */
const packagesClosed = (page: Page) =>
  page.evaluate(() => (window as unknown as { packagesClosed: unknown[] }).packagesClosed);

/** Chooses a package on the packages page and confirms it, then picks the payment method by its name. */
async function orderWith(page: Page, packageName: string, method: string): Promise<void> {
  const packages = packagesPage(page);
  // The filter matches part of a card's text. The name has to single out one card, since a click
  // on several matches fails.
  await packages.locator('[data-product]').filter({ hasText: packageName }).click();
  await packages.getByRole('button', { name: 'Confirm Order' }).click();
  const order = orderPage(page);
  // Waits for the order page and shows that it took over the chosen package before anything is
  // paid.
  await expect(order.locator('[data-field="packageName"]')).toHaveText(packageName);
  await openTaps(page);
  await choosePaymentMethod(page, order, method);
  await expect(order.locator('[data-field="paymentMethod"]')).toHaveText(method);
  await openTaps(page);
  // Stops at the tap on "Buy", because what follows depends on the method: after AliPay the
  // packages page stays open, after PayPal it closes together with the order. The callers check
  // that part.
  await order.getByRole('button', { name: 'Buy' }).click();
}

test('a calling package paid with the simulated Alipay cashier adds its minutes; My Package lists it', async ({
  page,
}) => {
  await signedIn(page);
  // Taken before the order; the later comparison needs this starting point.
  const before = await minutesLeft(page);
  await openPackages(page);
  const packages = packagesPage(page);
  await expect(packages.locator('[data-product]')).toHaveCount(2);
  await packages.locator('[data-product]').first().click();
  await expect(packages.locator('[data-field="total"]')).toHaveText('HK$ 15.00');
  await page.screenshot({ path: 'test-results/screens/voip-packages.png' });
  await packages.getByRole('tab', { name: 'Rate' }).click();
  await expect(packages.locator('[data-rate]').first()).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/voip-rates.png' });
  await packages.getByRole('tab', { name: 'Called' }).click();

  await packages.locator('[data-product]').filter({ hasText: '100 calling minutes' }).click();
  await packages.getByRole('button', { name: 'Confirm Order' }).click();
  await expect(orderPage(page).locator('[data-field="total"]')).toHaveText('HK$ 15.00');
  await page.screenshot({ path: 'test-results/screens/voip-order.png' });
  // Leaves the first order unpaid. The order page must be gone before `orderWith` runs, as that
  // begins on the packages page.
  await page.locator('[data-route="/voip/order"] [data-action="back"]').click();
  await expect(orderPage(page)).toHaveCount(0);

  await orderWith(page, '100 calling minutes', 'AliPay');
  await expect(orderPage(page)).toHaveCount(0);
  await expect(packages).toBeVisible();
  // Spreading `before` demands that the other values stay as they were: from 50 calling minutes
  // the reply must reach 150, with `mt_total` untouched. It polls because the minutes may be added
  // after the order page has closed.
  await expect.poll(() => minutesLeft(page)).toEqual({ ...before, mo_total: before.mo_total + 100 });

  await packages.locator('[data-action="back"]').click();
  // Exactly one entry: the page closed once, and the back arrow gives a result without the payment
  // fields seen after PayPal.
  await expect.poll(() => packagesClosed(page)).toEqual([{ '': '' }]);

  await pushRoute(page, '/voip/me');
  const mine = page.locator('[data-route="/voip/me"]');
  await expect(mine.locator(`[data-number="${HK}"]`)).toBeVisible();
  // Looked up inside the number's own card, as other cards can have the same button.
  await mine.locator(`[data-number="${HK}"]`).getByRole('button', { name: 'Package Details' }).click();
  const sheet = page.locator('[data-dialog="VoipPackageDialog"]');
  await expect(sheet.locator('li')).toHaveCount(3);
  await expect(sheet.getByText('100 calling minutes100Minute')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/voip-my-package.png' });
});

test('PayPal: the host calls back its result, the root closes the order and hands the result to the packages page', async ({
  page,
}) => {
  await signedIn(page);
  const before = await minutesLeft(page);
  await openPackages(page);
  // The receiving package is chosen under the tab "Calling", while the calling package in the test
  // above is chosen under "Called".
  await packagesPage(page).getByRole('tab', { name: 'Calling' }).click();
  await orderWith(page, '200 receiving minutes', 'PayPal');
  await expect(packagesPage(page)).toHaveCount(0);
  const [result] = (await packagesClosed(page)) as {
    payStatus: boolean;
    orderNo: string;
    payPalOrderNo: string;
  }[];
  // Order numbers are made during the run, so only their form is checked here. The comparison with
  // the host's call below ties them to the actual payment.
  expect(result).toEqual({
    payStatus: true,
    orderNo: expect.stringMatching(/^TV/),
    payPalOrderNo: expect.any(String),
  });
  const payPal = await page.evaluate(() => window.__tovaro!.host.callsOf('payPalPayment').map((c) => c.args));
  // The host must have been called once, with the same two order numbers that the page returned.
  // The price goes over as a string with one decimal, unlike the two decimals of the total on
  // screen.
  expect(payPal).toEqual([{ orderNo: result.orderNo, ppOrderNo: result.payPalOrderNo, payPrice: '10.0' }]);
  await expect.poll(() => minutesLeft(page)).toEqual({ ...before, mt_total: before.mt_total + 200 });
});

/**
 * The texts that differ by language; the numbers and `data-` attributes used as anchors stay the
 * same. The English button name runs "Settings" and "Voice Mail" together without a space, and the
 * lookup needs it so.
 */
const SETTINGS = [
  {
    locale: 'en-US',
    title: 'Phone Setting',
    mail: 'SettingsVoice Mail',
    off: 'Unopened',
    closure: 'Closure',
  },
  { locale: 'zh-CN', title: '电话设置', mail: '设置留言信箱', off: '未开启', closure: '关闭' },
  { locale: 'zh-Hant-HK', title: '電話設定', mail: '設置留言信箱', off: '未開啟', closure: '關閉' },
];

for (const texts of SETTINGS) {
  // `test.use` applies to a whole group and cannot be called within a test, hence one group per
  // language. Its title also keeps the equally named tests apart.
  test.describe(texts.locale, () => {
    test.use({ locale: texts.locale });

    test('phone settings: the missed-call switch and voice mail change what "voip/config" gives', async ({
      page,
    }) => {
      await signedIn(page);
      await pushRoute(page, 'phone/setting');
      const settings = page.locator('[data-route="phone/setting"]');
      await expect(settings.getByRole('heading', { name: texts.title })).toBeVisible();
      const us = settings.locator('[data-number="14155550134"]');
      await expect(us).toBeVisible();
      await page.screenshot({ path: `test-results/screens/phone-setting-${texts.locale}.png` });

      const toggle = settings.getByRole('switch');
      // The switch has to start on, otherwise the click would enable missed calls and the 0
      // expected at the end would be wrong.
      await expect(toggle).toBeChecked();
      await toggle.click();
      await expect(toggle).not.toBeChecked();

      await us.getByRole('button', { name: texts.mail }).click();
      const dialog = page.locator('[data-dialog="VoiceMailDialog"]');
      await page.screenshot({ path: `test-results/screens/phone-setting-voice-mail-${texts.locale}.png` });
      // (in Chinese the close icon's name is the same word)
      await dialog.getByText(texts.closure, { exact: true }).click();
      await expect(dialog).toHaveCount(0);
      // Paragraphs are counted from 0: 1 is the forwarding number, 2 the ringback type, 3 the
      // voice mail state. A new paragraph before them shifts these indexes.
      await expect(us.locator('p').nth(3)).toContainText(texts.off);

      // Asks the backend, because the switch and the text alone would not show that the settings
      // were stored. If the number is missing from the list, the second value is undefined and the
      // comparison with 0 fails.
      const config = await page.evaluate(async () => {
        const reply = (await window.__tovaro!.net.get('voip/config')) as {
          data: { miss_call_enable: number; list: { msisdn: string; mail_enable: number }[] };
        };
        return [
          reply.data.miss_call_enable,
          reply.data.list.find((n) => n.msisdn === '14155550134')?.mail_enable,
        ];
      });
      expect(config).toEqual([0, 0]);
    });
  });
}

test('phone settings: the ring dialog sets the ringback type and a forwarding number with its zone', async ({
  page,
}) => {
  await signedIn(page);
  await pushRoute(page, 'phone/setting');
  const us = page.locator('[data-route="phone/setting"] [data-number="14155550134"]');
  await us.getByRole('button', { name: 'SettingsForwarding number' }).click();
  const dialog = page.locator('[data-dialog="VoipRingSettingDialog"]');
  await dialog.getByRole('combobox').selectOption('Local Ring');
  // Opens the country page over the dialog; choosing a country there leads back to the dialog with
  // its code filled in.
  await dialog.locator('[data-field="zone"]').click();
  await page.locator('[data-route="/country"]').getByText('Cambodia').click();
  // the zone is Cambodia's calling code
  await expect(dialog.locator('[data-field="zone"]')).toHaveText('855');
  await dialog.getByRole('textbox').fill('12345678');
  await page.screenshot({ path: 'test-results/screens/phone-setting-ring.png' });
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await expect(dialog).toHaveCount(0);
  // The zone and the typed number are joined without a plus sign or space: 855 and 12345678 give
  // 85512345678.
  await expect(us.locator('p').nth(1)).toHaveText('Forwarding number: 85512345678');
  await expect(us.locator('p').nth(2)).toHaveText('Ringback tone type: Local Ring');
});
