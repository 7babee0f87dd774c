import { expect, test, type Page } from './fixtures';
import { openAgreedApp, openTaps, pushRoute, routeSettled, signInDemoUser, watchDemoReply } from './app';

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const sheet = (page: Page, name: string) => page.locator(`[data-dialog="${name}"]`);

/** The demo user's balance as the backend holds it. */
const backendBalance = (page: Page) => page.evaluate(() => window.__tovaro!.demo.store.user(7)!.balance);

/** Opens the personal-center tab signed in and one of its cells. */
async function openFromTab(page: Page, cell: string) {
  await openAgreedApp(page);
  await signInDemoUser(page);
  await page.getByRole('button', { name: 'Personal Center' }).click();
  const tab = page.locator('[data-tab="2"] [data-page="NavMeScreen"]');
  await expect(tab.locator('[data-balance]')).toContainText('128.50');
  await openTaps(page);
  await tab.getByRole('button', { name: cell }).click();
}

test('a top-up of 10 through the simulated AliPay cashier shows the balance 10 higher', async ({ page }) => {
  await openFromTab(page, 'Wallet');
  const wallet = route(page, '/me/balance');
  await expect(wallet.locator('[data-field="balance"]')).toHaveText('HK$128.50');
  const before = Number(await backendBalance(page));
  await page.evaluate(() => (window.__tovaro!.host.cashierOutcome = 'paid'));

  await wallet.getByRole('textbox', { name: 'Enter amount' }).fill('10');
  await openTaps(page);
  await wallet.getByRole('button', { name: 'Recharge' }).click();
  const methods = sheet(page, 'paymentMethod');
  await expect(methods.getByRole('radio', { name: 'AliPay', exact: true })).toBeChecked();
  await expect(methods.getByRole('radio', { name: /Balance/ })).toHaveCount(0);
  await openTaps(page);
  await methods.getByRole('button', { name: 'Confirm' }).click();

  await expect(wallet.getByText('Payment Successful')).toBeVisible();
  await expect(wallet.locator('[data-field="balance"]')).toHaveText(`HK$${(before + 10).toFixed(2)}`);

  // the history lists the top-up first
  await openTaps(page);
  await wallet.getByRole('button', { name: 'View All' }).click();
  const history = route(page, '/me/balanceDetails');
  const first = history.locator('[data-movement]').first();
  await expect(first).toContainText('Wallet top-up');
  await expect(first.locator('[data-field="amount"]')).toHaveText('+10.00');
  await expect(first.locator('[data-field="afterBalance"]')).toHaveText(
    `Balance: ${(before + 10).toFixed(2)}`,
  );
});

test('bound cards: bind a number, recharge it through its operator, untie it', async ({ page }) => {
  await openFromTab(page, 'My QEL card');
  const cards = route(page, '/me/bindCard');
  await expect(cards.locator('[data-card]')).toHaveCount(2);
  await openTaps(page);
  await cards.getByRole('button', { name: 'Add a card' }).click();
  await sheet(page, 'bindCard').getByRole('textbox', { name: 'Card number' }).fill('89850000000000000077');
  await openTaps(page);
  await sheet(page, 'bindCard').getByRole('button', { name: 'Confirm' }).click();
  const added = cards.locator('[data-card]').nth(2);
  await expect(added).toContainText('Card number: 89850000000000000077');

  // the country list asks for this operator's countries
  const countries = await watchDemoReply(page, {
    method: 'GET',
    path: 'countries',
    query: { provider: '12' },
  });
  await openTaps(page);
  await added.getByRole('button', { name: 'Recharge' }).click();
  await expect(route(page, '/target/countries')).toBeVisible();
  await countries();
  await page.evaluate(() => window.__tovaro!.navigator.pop());

  await openTaps(page);
  await added.getByRole('button', { name: 'Untie' }).click();
  await expect(cards.locator('[data-card]')).toHaveCount(2);
  expect(await page.evaluate(() => window.__tovaro!.demo.store.cards.length)).toBe(2);
});

test("data recharge: a bound card's number looked up under the overlay opens the country list", async ({
  page,
}) => {
  await openFromTab(page, 'Data Recharge');
  const recharge = route(page, '/me/rechargeTraffic');
  await expect(recharge.getByRole('radio')).toHaveCount(2);
  await recharge.getByRole('radio').first().click();
  await expect(recharge.getByRole('textbox', { name: 'Card number' })).toHaveValue('89860000000000000001');
  // this operator's provider comes as a text; the country list asks for its countries
  const countries = await watchDemoReply(page, {
    method: 'GET',
    path: 'countries',
    query: { provider: '11' },
  });
  await openTaps(page);
  await recharge.getByRole('button', { name: 'Confirm' }).click();
  await expect(route(page, '/target/countries')).toBeVisible();
  await countries();
});

const LOCALES = [
  {
    locale: 'en-US',
    wallet: 'Account Balance',
    history: 'Balance Details',
    cards: 'My QEL card',
    recharge: 'Data Recharge',
  },
  { locale: 'zh-CN', wallet: '账户余额', history: '余额明细', cards: '绑定澜行卡', recharge: '流量充值' },
  {
    locale: 'zh-Hant-HK',
    wallet: '賬戶餘額',
    history: '餘額明細',
    cards: '綁定瀾行卡',
    recharge: '流量充值',
  },
];

for (const texts of LOCALES) {
  test.describe(texts.locale, () => {
    test.use({ locale: texts.locale });

    test('the wallet, its history, a movement, the bound cards with the bind sheet and the data recharge', async ({
      page,
    }) => {
      await openAgreedApp(page);
      await signInDemoUser(page);
      const shot = (name: string) =>
        page.screenshot({ path: `test-results/screens/${name}-${texts.locale}.png` });

      await pushRoute(page, '/me/balance');
      await expect(route(page, '/me/balance').getByRole('heading', { name: texts.wallet })).toBeVisible();
      await routeSettled(page, '/me/balance');
      await shot('wallet');

      await pushRoute(page, '/me/balanceDetails');
      const history = route(page, '/me/balanceDetails');
      await expect(history.getByRole('heading', { name: texts.history })).toBeVisible();
      await expect(history.locator('[data-movement]').first()).toBeVisible();
      await routeSettled(page, '/me/balanceDetails');
      await shot('wallet-history');
      await history.locator('[data-movement] button').first().click();
      await expect(route(page, '/me/balanceMoreDetails').locator('[data-field="amount"]')).not.toBeEmpty();
      await routeSettled(page, '/me/balanceMoreDetails');
      await shot('wallet-movement');

      await pushRoute(page, '/me/bindCard');
      const cards = route(page, '/me/bindCard');
      await expect(cards.getByRole('heading', { name: texts.cards })).toBeVisible();
      await expect(cards.locator('[data-card]')).toHaveCount(2);
      await routeSettled(page, '/me/bindCard');
      await shot('bound-cards');
      await openTaps(page);
      await cards.locator('button').nth(1).click();
      const bind = sheet(page, 'bindCard');
      await expect.poll(async () => (await bind.boundingBox())?.height).toBeCloseTo(844 / 3, 0);
      await shot('bound-cards-bind-sheet');
      await page.evaluate(() => window.__tovaro!.navigator.pop());

      await pushRoute(page, '/me/rechargeTraffic');
      const recharge = route(page, '/me/rechargeTraffic');
      await expect(recharge.getByRole('heading', { name: texts.recharge })).toBeVisible();
      await expect(recharge.getByRole('radio')).toHaveCount(2);
      await expect(recharge.locator('[data-loading-overlay]')).toHaveCount(0);
      await routeSettled(page, '/me/rechargeTraffic');
      await shot('data-recharge');
    });
  });
}
