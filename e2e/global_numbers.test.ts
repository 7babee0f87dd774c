/*
 * Follows one number through purchase and renewal, comparing what the pages show with what the
 * backend reports. `numbers` is read before the purchase, after it and after the renewal; the
 * differences identify the new number and show its later expiry. `payOrder` completes both orders,
 * since buying and renewing end on the same order page. The steps build on each other: pages stay
 * stacked while later ones open, and `route` keeps each lookup inside its own page.
 */
import { expect, test, type Page } from './fixtures';
import { choosePaymentMethod, openAgreedApp, openTaps, signInDemoUser } from './app';

// Global numbers on the demo backend: a number bought from the home tab's tile with the simulated Alipay
// cashier, listed under My Number, then renewed from its card.

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

/** The demo user's numbers as "global/bind" gives them. */
function numbers(page: Page): Promise<{ msisdn: string; expiry_time: string }[]> {
  // Asks through the app's own client inside the page, so the demo user must be signed in first.
  // The cast checks nothing about the reply.
  return page.evaluate(async () => {
    const reply = (await window.__tovaro!.net.get('global/bind')) as {
      data: { msisdn: string; expiry_time: string }[];
    };
    return reply.data;
  });
}

/** On the order page: the consent, the payment method by its name and "Immediate Payment". */
async function payOrder(page: Page, method: string): Promise<void> {
  const order = route(page, '/universal/createOrder');
  // Waits for the order's data before any tap; the text has no blank, as in "12Months".
  await expect(order.locator('[data-field="validity"]')).toHaveText(/^\d+Months$/);
  await openTaps(page);
  await order.getByRole('checkbox').click();
  await openTaps(page);
  await choosePaymentMethod(page, order, method);
  // Confirms that the choice has reached the order before the payment starts.
  await expect(order.locator('[data-field="paymentMethod"]')).toHaveText(method);
  await openTaps(page);
  await order.getByRole('button', { name: 'Immediate Payment' }).click();
}

test('a number bought with the simulated Alipay cashier shows under My Number and is renewed', async ({
  page,
}) => {
  await openAgreedApp(page);
  await signInDemoUser(page);
  const before = await numbers(page);
  await openTaps(page);
  await page.getByRole('button', { name: 'Global Number' }).click();

  const grid = route(page, '/universal/main');
  await expect(grid.locator('[data-zone]')).toHaveCount(10);
  await expect(grid.getByRole('button', { name: 'More destinations' })).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/numbers-grid.png' });
  await openTaps(page);
  await grid.getByRole('button', { name: 'Hong Kong (China)' }).click();

  const packages = route(page, '/universal/single');
  await expect(packages.locator('[data-product]')).toHaveCount(2);
  await packages.locator('[data-product="7001"]').click();
  await expect(packages.locator('[data-field="total"]')).toHaveText('HK$ 6.00');
  await page.screenshot({ path: 'test-results/screens/numbers-packages.png' });
  await packages.getByRole('button', { name: 'Buy' }).click();
  await expect(route(page, '/universal/createOrder').locator('[data-field="number"]')).toHaveText(
    'Random assignation, such as+1 1234567890',
  );
  await page.screenshot({ path: 'test-results/screens/numbers-order.png' });
  await payOrder(page, 'AliPay');

  // the order details take the packages page's place above the grid
  await expect(route(page, '/me/orderDetail')).toBeVisible();
  await expect(packages).toHaveCount(0);
  await expect.poll(async () => (await numbers(page)).length).toBe(before.length + 1);
  // The poll above guarantees an additional entry, which is what the `!` relies on. The new number
  // is the one whose `msisdn` was not in `before`, wherever it stands in the list.
  const bought = (await numbers(page)).find((n) => !before.some((b) => b.msisdn === n.msisdn))!;
  // Eleven digits without a plus sign; the pages put the "+" in front themselves.
  expect(bought.msisdn).toMatch(/^852\d{8}$/);

  // Closes the order details. The packages page is already gone, so the grid is on top again.
  await page.evaluate(() => window.__tovaro!.navigator.pop());
  await openTaps(page);
  await grid.getByRole('button', { name: 'My Number' }).click();
  const mine = route(page, '/universal/meNumber');
  const card = mine.locator(`[data-number="${bought.msisdn}"]`);
  await expect(card).toContainText(bought.expiry_time);
  await page.screenshot({ path: 'test-results/screens/numbers-mine.png' });

  await openTaps(page);
  await card.getByRole('button', { name: 'Recharge' }).click();
  const renewal = route(page, '/universal/recharge');
  await expect(renewal.locator('[data-field="number"]')).toHaveText(`(Hong Kong (China))+${bought.msisdn}`);
  await openTaps(page);
  await renewal.locator('[data-product="7002"]').click();
  // A renewal order names the existing number, where the purchase showed the random assignment
  // text.
  await expect(route(page, '/universal/createOrder').locator('[data-field="number"]')).toHaveText(
    `+${bought.msisdn}`,
  );
  await payOrder(page, 'AliPay');
  await expect(route(page, '/universal/createOrder')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/screens/numbers-renewal.png' });
  await openTaps(page);
  await renewal.locator('[data-action="back"]').click();

  const renewed = await numbers(page);
  const after = renewed.find((n) => n.msisdn === bought.msisdn)!;
  // Compared as strings, which works only while the text order of `expiry_time` is also its time
  // order.
  expect(after.expiry_time > bought.expiry_time).toBe(true);
  // The card's page stayed open under the renewal page, so this also shows that it picks up the
  // new expiry.
  await expect(card).toContainText(after.expiry_time);
  // Still one more than at the start: renewing extends the number and adds no second card.
  await expect(mine.locator('article')).toHaveCount(before.length + 1);
});
