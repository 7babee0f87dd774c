/*
 * Exercises the order list and the coupon pages as demo user 7, with replies coming from the demo
 * store. The list tests narrow the orders by type, tab or keyword and then look at which cards
 * remain, identified by order number. The payment tests set the cashier's outcome on the host
 * before paying, then expect the paid order to drop out of the unpaid tab without a manual reload.
 * The coupon test moves between the user's own coupons and the centre where new ones are taken.
 */
import { expect, test, type Page } from './fixtures';
import { openAgreedApp, openTaps, pushRoute, watchDemoReply } from './app';

/** The app with the demo user signed in. */
async function signedIn(page: Page): Promise<void> {
  await openAgreedApp(page);
  await page.evaluate(() => {
    const hook = window.__tovaro!;
    // Signing in goes straight to the session, so no sign-in screen takes part in these tests.
    hook.session.signIn({ id: 7, token: hook.demo.store.signIn(7) });
  });
}

const orders = (page: Page) => page.locator('[data-route="/me/meOrder"]');
/**
 * Cards are found by order number rather than by position, so filtering or reloading the list does
 * not make a lookup point at another order.
 */
const card = (page: Page, orderNo: string) => orders(page).locator(`[data-order="${orderNo}"]`);
const sheet = (page: Page, name: string) => page.locator(`[data-dialog="${name}"]`);

test('the order list shows both layouts, filters by type and pays an unpaid order at the simulated cashier', async ({
  page,
}) => {
  await signedIn(page);
  await pushRoute(page, '/me/meOrder', {});
  await expect(card(page, 'TV202406030014')).toHaveAttribute('data-layout', 'data');
  // Order type and status sit in one field with nothing between them, hence the closing bracket
  // directly followed by the status.
  await expect(card(page, 'TV202406030014').locator('[data-field="status"]')).toHaveText(
    'SIM Card(BlueTooth Card)Already paid',
  );
  await expect(card(page, 'TV202406030012')).toHaveAttribute('data-layout', 'number');
  await expect(card(page, 'TV202406030012').locator('[data-field="msisdn"]')).toHaveText('+14155550134');
  await page.screenshot({ path: 'test-results/screens/order-list.png' });

  await openTaps(page);
  await orders(page).getByRole('button', { name: 'Filter' }).click();
  await expect(sheet(page, 'orderFitter')).toBeVisible();
  await openTaps(page);
  await sheet(page, 'orderFitter').getByRole('button', { name: 'Data Recharge' }).click();
  // Tapping a type applies it without a confirm button. The first card going from TV202406030014
  // to TV202406020008 is the sign that the filtered list has arrived.
  await expect(orders(page).locator('[data-order]').first()).toHaveAttribute('data-order', 'TV202406020008');
  await openTaps(page);
  await orders(page).getByRole('button', { name: 'Filter' }).click();
  // Opening the sheet again shows the chosen type as pressed, so the choice outlives the sheet.
  await expect(sheet(page, 'orderFitter').getByRole('button', { pressed: true })).toHaveText('Data Recharge');
  await page.screenshot({ path: 'test-results/screens/order-list-filter.png' });
  await openTaps(page);
  // A tap on the type already pressed removes the filter, and the list starts with TV202406030014
  // again.
  await sheet(page, 'orderFitter').getByRole('button', { name: 'Data Recharge' }).click();
  await expect(orders(page).locator('[data-order]').first()).toHaveAttribute('data-order', 'TV202406030014');

  await openTaps(page);
  await orders(page).getByRole('tab', { name: 'Pending Payment' }).click();
  const unpaid = card(page, 'TV202406020008');
  await expect(unpaid.locator('[data-field="status"]')).toHaveText(
    'Overseas Data Card(Data RechargeOrder)Pending Payment',
  );
  // The outcome has to be set before the sheet is confirmed, because confirming is what starts the
  // cashier.
  await page.evaluate(() => (window.__tovaro!.host.cashierOutcome = 'paid'));
  await openTaps(page);
  await unpaid.getByRole('button', { name: 'Immediate Payment' }).click();
  await openTaps(page);
  await sheet(page, 'paymentMethod').getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByText('Payment Successful')).toBeVisible();
  // the list of unpaid orders came again without the paid one
  await expect(unpaid).toHaveCount(0);
  // The other unpaid order must still be there. Without this, a list that had merely come back
  // empty would pass the check above.
  await expect(card(page, 'TV202406020007')).toBeVisible();
});

test('a search keeps its keyword for the next page and the tabs, until the field is cleared', async ({
  page,
}) => {
  await signedIn(page);
  await pushRoute(page, '/me/meOrder', {});
  // The first load is awaited before searching, so the cards counted later are not mistaken for
  // the opening list still on its way.
  await expect(orders(page).locator('[data-order]').first()).toBeVisible();
  const field = orders(page).getByRole('searchbox', { name: 'Enter product name/order number' });
  await field.fill('eSIM');
  // watchDemoReply is used in two steps: the first await sets up the watch, and the function it
  // returns waits for the matching reply. Set up after the key press, it could miss a quick reply.
  const searched = await watchDemoReply(page, { method: 'GET', path: 'orders', query: { keywords: 'eSIM' } });
  await field.press('Enter');
  await searched();
  // allTextContents does not wait and gives an empty list when nothing matches, in which case the
  // loop below would check nothing. This line makes sure there are cards to read.
  await expect(orders(page).locator('[data-order]')).not.toHaveCount(0);
  for (const name of await orders(page).locator('[data-layout] [class*="productName"]').allTextContents())
    expect(name).toContain('eSIM');
  await openTaps(page);
  // The tab's request has to carry both its own status, 0, and the keyword typed earlier; a
  // request with only one of them does not match the watch.
  const tab = await watchDemoReply(page, {
    method: 'GET',
    path: 'orders',
    query: { order_status: '0', keywords: 'eSIM' },
  });
  await orders(page).getByRole('tab', { name: 'Pending Payment' }).click();
  await tab();
  await openTaps(page);
  await orders(page).getByRole('button', { name: 'clear' }).click();
  await expect(field).toHaveValue('');
});

test('my coupons by tab, the coupon centre and a coupon taken from it', async ({ page }) => {
  await signedIn(page);
  await pushRoute(page, '/me/allCoupon', {});
  const mine = page.locator('[data-route="/me/allCoupon"]');
  await expect(mine.locator('[data-coupon="201"]')).toContainText('Use immediately');
  await page.screenshot({ path: 'test-results/screens/my-coupons.png' });
  // Names match by substring and without regard to case, so "Used" would also find the "Unused"
  // tab; exact keeps them apart.
  await mine.getByRole('tab', { name: 'Used', exact: true }).click();
  await expect(mine.locator('[data-coupon="202"]')).toContainText('Used');

  await openTaps(page);
  await mine.getByRole('button', { name: 'Available Vouchers' }).click();
  const centre = page.locator('[data-route="/me/receiveCoupon"]');
  // the coupons that have not ended: the expired 206 is not on offer
  await expect(centre.locator('[data-coupon]')).toHaveCount(5);
  await expect(centre.locator('[data-coupon="206"]')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/screens/coupon-centre.png' });
  await openTaps(page);
  await centre.locator('[data-coupon="204"]').getByRole('button', { name: 'Receive' }).click();
  await expect(page.getByText('Available VouchersSucceeded')).toBeVisible();
  // Taking 204 removes it from the offer: 5 coupons become 4.
  await expect(centre.locator('[data-coupon]')).toHaveCount(4);

  await openTaps(page);
  await centre.getByRole('button', { name: 'back' }).click();
  await mine.getByRole('tab', { name: 'Unused' }).click();
  // the page does not reload when the centre closes: the new coupon comes with its next first page
  await expect(mine.locator('[data-coupon="204"]')).toHaveCount(0);
});

test('a PayPal payment from a card, and one from the details opened from a card, leave the list without the unpaid order', async ({
  page,
}) => {
  await signedIn(page);
  // Set once for both payments below, since the page is not reloaded between them.
  await page.evaluate(() => (window.__tovaro!.host.cashierOutcome = 'paid'));
  await pushRoute(page, '/me/meOrder', {});
  await expect(orders(page).locator('[data-order]').first()).toBeVisible();
  await openTaps(page);
  await orders(page).getByRole('tab', { name: 'Pending Payment' }).click();
  // Expects the payment sheet to be open already. The card and the details page both open it with
  // Immediate Payment, so the same steps serve both.
  const payWithPayPal = async () => {
    await openTaps(page);
    await sheet(page, 'paymentMethod').getByRole('radio', { name: 'PayPal' }).click();
    await openTaps(page);
    await sheet(page, 'paymentMethod').getByRole('button', { name: 'Confirm' }).click();
  };

  // from the card: the unpaid orders come again, without the one paid
  const fromCard = card(page, 'TV202406020007');
  // The field begins with the order type, so the pattern is tied only to the end of the text.
  await expect(fromCard.locator('[data-field="status"]')).toHaveText(/Pending Payment$/);
  await openTaps(page);
  await fromCard.getByRole('button', { name: 'Immediate Payment' }).click();
  await payWithPayPal();
  await expect(fromCard).toHaveCount(0);

  // from its details: the host's result closes them, and the list below has followed
  const fromDetails = card(page, 'TV202406020008');
  await expect(fromDetails.locator('[data-field="status"]')).toHaveText(/Pending Payment$/);
  await openTaps(page);
  await fromDetails.getByRole('button', { name: 'View Orders' }).click();
  const details = page.locator('[data-route="/me/orderDetail"]');
  await expect(details.locator('[data-field="status"]')).toHaveText(/Pending Payment/);
  await openTaps(page);
  await details.getByRole('button', { name: 'Immediate Payment' }).click();
  await payWithPayPal();
  // Nothing here taps back: the details page has to close by itself once the payment result
  // arrives.
  await expect(details).toHaveCount(0);
  // The card is checked after the details have gone, which shows that the list underneath was
  // brought up to date as well.
  await expect(fromDetails).toHaveCount(0);
});
