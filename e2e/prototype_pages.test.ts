/*
 * Exercises the direct call page, the number details page and the overseas pages, mostly through
 * what they leave behind: requests in the demo backend's log, routes on the navigator, links
 * handed to the URL opener and permission requests. Pages are pushed straight onto the navigator
 * with the arguments they need instead of being reached by taps. Sheets are entries on the same
 * stack, so a single pop closes the topmost sheet or page. The final group visits the pages and
 * sheets in three locales and keeps a picture of each, which makes the order of pushes and pops
 * part of the test.
 */
import { expect, test, type Page } from './fixtures';
import { openAgreedApp, openTaps, pushRoute, watchDemoReply } from './app';

/**
 * Labels run from the root upwards, so the last one is the page in front.
 */
const routes = (page: Page) =>
  page.evaluate(() => window.__tovaro!.navigator.entries.map((e) => e.route.label));
const shown = (page: Page, type: string) => page.locator(`main[data-page="${type}"]`);
const sheet = (page: Page, name: string) => page.locator(`[data-dialog="${name}"]`);
/**
 * Holds everything since the log was last cleared, the app's start-up requests included, so tests
 * either filter it or clear it first.
 */
const backendRequests = (page: Page) =>
  page.evaluate(() => window.__tovaro!.demo.requests.entries.map((r) => `${r.method} ${r.path}`));

async function signIn(page: Page): Promise<void> {
  await page.evaluate(() => {
    const hook = window.__tovaro!;
    hook.session.signIn({ id: 7, token: hook.demo.store.signIn(7) });
  });
}

/** Taps a key or button, then opens the tap lock, as if the next tap came 500 ms later. */
async function tap(page: Page, target: ReturnType<Page['locator']>): Promise<void> {
  // The lock is opened after the click, so the following tap is free; a plain `click()` leaves it
  // as it is.
  await target.click();
  await openTaps(page);
}

test.describe('the direct call', () => {
  test('calls the typed number from the own number and shows the call page', async ({ page }) => {
    await openAgreedApp(page);
    await signIn(page);
    // A status set to granted lets the call go ahead without the tips dialog that the refused case
    // has to pass.
    await page.evaluate(() => window.__tovaro!.permissions.statuses.set('microphone', 'granted'));
    await pushRoute(page, '/phone/dial', { minePhoneNumber: '85251234567' });
    const dial = shown(page, 'PhoneCallScreen');
    for (const key of '5551234') await dial.getByRole('button', { name: key, exact: true }).click();
    // Brackets and spaces are for display only. The request below carries the plain digits,
    // 5551234.
    await expect(dial.getByRole('textbox')).toHaveValue('(555) 123 4');
    // The watch is set up before the click and hands back a function to wait with; set up
    // afterwards, it could miss a quick reply.
    const calling = await watchDemoReply(page, { method: 'POST', path: 'voip/calling' });
    await dial.getByRole('button', { name: 'call', exact: true }).click();
    await calling();
    // If nothing was sent, the text 'null' parses to null and the comparison fails with a clear
    // difference, where parsing undefined would throw.
    const sent = await page.evaluate(() => window.__tovaro!.demo.requests.last('POST', 'voip/calling')?.body);
    expect(JSON.parse(sent ?? 'null')).toEqual({ calling: '85251234567', called: '5551234' });
    const web = page.locator('[data-route="/web"]');
    await expect(web.getByRole('heading', { name: '5551234' })).toBeVisible();
    await expect(web.frameLocator('iframe').getByText('Demo web call')).toBeVisible();
    await page.evaluate(() => window.__tovaro!.navigator.pop());
    // the key turned red with the call and stays so
    await expect(dial.getByRole('button', { name: 'hang up' })).toBeVisible();
  });

  test('sends nothing when the microphone is refused', async ({ page }) => {
    await openAgreedApp(page);
    await signIn(page);
    // Sets the answer to a request still to come, not the current status, so the app does go
    // through its tips dialog and ask.
    await page.evaluate(() => window.__tovaro!.permissions.answers.set('microphone', 'denied'));
    await pushRoute(page, '/phone/dial', { minePhoneNumber: '85251234567' });
    const dial = shown(page, 'PhoneCallScreen');
    for (const key of '5551234') await dial.getByRole('button', { name: key, exact: true }).click();
    await dial.getByRole('button', { name: 'call', exact: true }).click();
    await page.locator('[data-dialog="permissionTips"] button').first().click();
    // One request naming both permissions together. Waiting for it first gives the empty request
    // list below its meaning: the question has been asked by then.
    await expect
      .poll(() => page.evaluate(() => window.__tovaro!.permissions.groupRequests))
      .toEqual([['microphone', 'audio']]);
    expect((await backendRequests(page)).filter((r) => r.endsWith('voip/calling'))).toEqual([]);
    // No "/web" entry on top: the user is still on the dial page.
    expect(await routes(page)).toEqual(['/', '/phone/dial']);
  });
});

test('the package details: an https link of the rule opens outside the app, other schemes and scripts do nothing', async ({
  page,
}) => {
  await openAgreedApp(page);
  // The rule text holds three probes: a script that sets a flag on the parent window, a link that
  // would set the same flag, and a link with an app scheme. Only the https link has a visible
  // effect.
  const rule =
    '<p id="rule">Rules of the package</p><script>parent.ruleScriptRan = true</script>' +
    '<a id="https" href="https://example.com/r">https</a> <a id="js" href="javascript:parent.ruleScriptRan=true">js</a> ' +
    '<a id="intent" href="intent://example.com/#Intent;scheme=https;end">intent</a>';
  await pushRoute(page, '/universal/details', {
    productBean: {
      product_id: 37,
      product_name: 'Hong Kong number',
      valid_month: 12,
      price_unit: 1,
      sms_status: 1,
      voice_status: 1,
      rule: { title: 'Purchase rules', content: rule },
    },
  });
  const details = shown(page, 'NumberDetailsScreen');
  await expect(details.getByText('SupportSMS,SupportInternational Voice')).toBeVisible();
  const frame = details.frameLocator('iframe').first();
  await expect(frame.locator('#rule')).toBeVisible();
  await frame.locator('#js').click();
  await frame.locator('#intent').click();
  // The https link comes last on purpose. Once its address is in the list, the two earlier clicks
  // have had their turn, and the exact match shows that they added nothing.
  await frame.locator('#https').click();
  await expect
    .poll(() => page.evaluate(() => window.__tovaro!.urlOpener.opened))
    .toEqual(['https://example.com/r']);
  // The flag would be true if either the embedded script or the script link had run.
  expect(
    await page.evaluate(() => (window as unknown as { ruleScriptRan?: boolean }).ruleScriptRan),
  ).toBeUndefined();
});

test('the overseas pages send nothing to the backend while they are used', async ({ page }) => {
  await openAgreedApp(page);
  // the root's own start-up requests first, so that the log holds only what came after
  await expect
    .poll(async () => {
      // The start-up is over when these three requests and two for the countries have been seen.
      // Clearing the log sooner would let a late one slip in and fail the empty check at the end.
      const sent = await backendRequests(page);
      return (
        ['PUT users/0', 'GET ads', 'GET products'].every((r) => sent.includes(r)) &&
        sent.filter((r) => r === 'GET countries').length === 2
      );
    })
    .toBe(true);
  await page.evaluate(() => window.__tovaro!.demo.requests.clear());
  await pushRoute(page, '/overseas/main');
  const main = shown(page, 'OverseasMainScreen');
  await tap(page, main.getByRole('button', { name: 'Country/Area' }));
  await tap(page, sheet(page, 'overseasCountry').locator('[data-row="0"]'));
  await tap(page, sheet(page, 'overseasTelecom').locator('[data-row="1"]'));
  await tap(page, main.locator('[data-tile="2"]'));
  await tap(page, main.getByRole('button', { name: 'Buy' }));
  await tap(page, sheet(page, 'overseasRecharge').getByRole('button', { name: 'Buy' }));
  await tap(page, sheet(page, 'paymentMethod').getByRole('button', { name: 'Confirm' }));
  // Confirming closes only the payment sheet. The recharge sheet below it stays and has to be
  // closed separately before the page can be used again.
  await expect(sheet(page, 'paymentMethod')).toHaveCount(0);
  await expect(sheet(page, 'overseasRecharge')).toBeVisible();
  await tap(page, sheet(page, 'overseasRecharge').getByRole('button', { name: 'close' }));
  await tap(page, main.getByRole('button', { name: 'Batch recharge' }));
  const multi = shown(page, 'OverseasMultiScreen');
  await tap(page, multi.getByRole('tab', { name: 'Different operators' }));
  await tap(page, multi.getByRole('button', { name: 'Recharge', exact: true }));
  await expect(sheet(page, 'overseasRecharge')).toBeVisible();
  // Covers every step since the log was cleared, on both the single and the batch page.
  expect(await backendRequests(page)).toEqual([]);
});

// The country button is the one control found by its translated label; the remaining steps use
// data attributes, positions or digits and work in any locale.
for (const { locale, country } of [
  { locale: 'en-US', country: 'Country/Area' },
  { locale: 'zh-CN', country: '国家/地区' },
  { locale: 'zh-Hant-HK', country: '國家/地區' },
]) {
  test.describe(locale, () => {
    test.use({ locale });
    test('every page and sheet of the prototypes (screenshots kept)', async ({ page }) => {
      // seventeen pages and sheets, each opened, drawn and kept: longer than one page's test
      test.setTimeout(120_000);
      const snap = (name: string) => page.screenshot({ path: `test-results/screens/${name}_${locale}.png` });
      // Removes one entry per call, sheet or page alike. Each push and each sheet left open needs
      // its own call, or the next page would pile up on the old one.
      const closeTop = async () => {
        await page.evaluate(() => window.__tovaro!.navigator.pop());
        await openTaps(page);
      };
      await openAgreedApp(page);

      await pushRoute(page, '/phone/dial', { minePhoneNumber: '85251234567' });
      for (const key of '85212345678')
        await shown(page, 'PhoneCallScreen').getByRole('button', { name: key, exact: true }).click();
      await snap('phone_dial');
      await closeTop();

      await pushRoute(page, '/universal/expense', {
        data: {
          msisdn: '85251234567',
          sms_status: 1,
          voice_status: 1,
          zone: { zone_id: 852, name: 'Hong Kong', image: '' },
          log: [
            { created_at: '2024-06-01 10:00:00', amount: '88.00', type: 0 },
            { created_at: '2025-06-01 10:00:00', amount: '68.00', type: 1 },
          ],
        },
      });
      // Waiting for the content before the picture keeps half-drawn pages out of the screenshots;
      // the same pattern repeats below.
      await expect(shown(page, 'UniversalExpenseScreen').locator('[data-part="entry"]')).toHaveCount(2);
      await snap('universal_expense');
      await closeTop();

      await pushRoute(page, '/universal/more');
      await expect(shown(page, 'UniversalMoreScreen').locator('[data-zone]')).toHaveCount(10);
      await snap('universal_more');
      await closeTop();

      await pushRoute(page, '/universal/details', {
        productBean: {
          product_id: 7001,
          product_name: 'Hong Kong 12 months',
          valid_month: 12,
          price_unit: 1,
          sms_status: 1,
          voice_status: 1,
          zone: { zone_id: 852, name: 'Hong Kong' },
          rule: { title: 'Purchase rules', content: '<p>One number per order; renew before it expires.</p>' },
          tips: { title: 'Tips', content: '<p>The number is assigned at random.</p>' },
        },
      });
      // The text sits in an iframe, which loads on its own time, so the check looks inside the
      // frame and not just for the page.
      await expect(
        shown(page, 'NumberDetailsScreen').frameLocator('iframe').first().locator('p'),
      ).toBeVisible();
      await snap('universal_details');
      await closeTop();

      await pushRoute(page, '/overseas/main');
      const main = shown(page, 'OverseasMainScreen');
      await expect(main.locator('[data-part="tips"]')).toBeVisible();
      await snap('overseas_main_tips');
      await tap(page, main.getByRole('button', { name: country }));
      await expect(sheet(page, 'overseasCountry')).toBeVisible();
      await snap('overseas_country_picker');
      await tap(page, sheet(page, 'overseasCountry').locator('[data-row="0"]'));
      await expect(sheet(page, 'overseasTelecom')).toBeVisible();
      await snap('overseas_telecom_picker');
      await tap(page, sheet(page, 'overseasTelecom').locator('[data-row="0"]'));
      await tap(page, main.locator('[data-tile="1"]'));
      await snap('overseas_main_region');
      await tap(page, main.locator('[data-action="buy"]'));
      await expect(sheet(page, 'overseasRecharge')).toBeVisible();
      await snap('overseas_recharge_sheet');
      await tap(page, sheet(page, 'overseasRecharge').locator('[data-action="pay"]'));
      await expect(sheet(page, 'paymentMethod')).toBeVisible();
      await snap('overseas_payment_method');
      // Two calls for two sheets: first the payment methods, then the recharge sheet beneath them.
      await closeTop();
      await closeTop();
      // On the third tab the same buy button opens the card sheet instead of the recharge sheet.
      await tap(page, main.getByRole('tab').nth(2));
      await snap('overseas_main_cards');
      await tap(page, main.locator('[data-action="buy"]'));
      await expect(sheet(page, 'overseasCard')).toBeVisible();
      await snap('overseas_card_sheet');
      // Closes the card sheet only. The main page stays open underneath while the batch page is
      // pushed over it.
      await closeTop();

      await pushRoute(page, '/overseas/multi');
      const multi = shown(page, 'OverseasMultiScreen');
      await expect(multi.locator('[data-part="regionBlock"]')).toBeVisible();
      await snap('overseas_multi_same');
      // Tabs are counted across the whole page: the first two switch between same and different
      // operators, so the kinds of product start at index 2 and the cards, third on the main page,
      // are at index 4 here.
      await tap(page, multi.getByRole('tab').nth(4));
      await tap(page, multi.locator('[data-action="buy"]'));
      await expect(sheet(page, 'overseasCard')).toBeVisible();
      await snap('overseas_multi_card_sheet');
      await closeTop();
      await tap(page, multi.getByRole('tab').nth(2));
      await tap(page, multi.locator('[data-action="buy"]'));
      await expect(sheet(page, 'overseasRecharge').locator('[data-part="multiLines"] > div')).toHaveCount(9);
      await snap('overseas_multi_recharge_sheet');
      await closeTop();
      await tap(page, multi.getByRole('tab').nth(1));
      await expect(multi.locator('[data-part="difRow"]')).toHaveCount(9);
      // The expected sentence is the same in all three locales, so it is written out here and not
      // taken from the list above.
      await expect(multi.locator('[data-part="difTotal"]')).toHaveText('共计1单充值，合计29.04HKD');
      await snap('overseas_multi_different');
      // First the batch page, then the main page that has been waiting under it, which leaves the
      // root.
      await closeTop();
      await closeTop();

      await pushRoute(page, '/overseas/addMulti');
      const add = shown(page, 'MultiAddScreen');
      await expect(add.locator('[data-line] button')).toHaveCount(4);
      await snap('overseas_add');
      // The buttons of the line are told apart by position: the third opens the recharge type, the
      // fourth the amounts.
      await tap(page, add.locator('[data-line] button').nth(2));
      await expect(sheet(page, 'overseasRechargeType')).toBeVisible();
      await snap('overseas_recharge_type_picker');
      await closeTop();
      await tap(page, add.locator('[data-line] button').nth(3));
      await expect(sheet(page, 'overseasAmount').locator('[data-tile]')).toHaveCount(9);
      await snap('overseas_amount_picker');
    });
  });
}
