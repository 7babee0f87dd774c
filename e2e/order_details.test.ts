/*
 * Drives the order details page in a browser and checks it against the app's in-page demo store.
 * Demo user 7 is signed in first, then an order is opened by its number and its status text
 * awaited, because the rest of the page depends on the order having arrived. Fields, sheets and
 * eSIM rows are found by data attributes, so the same lookups work in every language tested here.
 * Effects the page does not show, such as a mail sent or a stored status, are read from the store
 * through window.__tovaro.
 */
import { expect, test, type Page } from './fixtures';
import { agreeAndPay, openAgreedApp, openTaps, pushRoute } from './app';

/** The app with the demo user signed in. */
async function signedIn(page: Page): Promise<void> {
  await openAgreedApp(page);
  await page.evaluate(() => {
    // This callback runs in the browser, so it can use window but no variable of the test. The
    // store issues the token for the same user id the session is given; the two ids have to stay
    // equal.
    const hook = window.__tovaro!;
    hook.session.signIn({ id: 7, token: hook.demo.store.signIn(7) });
  });
}

/**
 * A locator is looked up again at each use, so these helpers can be called before the page or
 * sheet exists.
 */
const details = (page: Page) => page.locator('[data-route="/me/orderDetail"]');
const field = (page: Page, name: string) => details(page).locator(`[data-field="${name}"]`);
const sheet = (page: Page, name: string) => page.locator(`[data-dialog="${name}"]`);

/** Opens the details of `orderNo` and waits until its order has arrived. */
async function openDetails(page: Page, orderNo: string, status: string): Promise<void> {
  await pushRoute(page, '/me/orderDetail', { data: orderNo });
  // The wait compares the shown text, so status must be given in the language the test runs in.
  await expect(field(page, 'status')).toHaveText(status);
}

test('a newcomer buys an eSIM, pays at the simulated cashier and finds it paid with its QR code', async ({
  page,
}) => {
  await signedIn(page);
  await pushRoute(page, '/order/create', { productId: 52, productType: 3, buyDays: 2 });
  const order = page.locator('[data-route="/order/create"]');
  await expect(order.locator('[data-field="total"]')).toHaveText('HK$ 26.80');
  // The sheet is confirmed without picking a method, so the order is paid with whichever one is
  // marked on opening. The AliPay expected in the details below rests on that.
  await order.locator('[data-field="paymentMethod"]').click();
  await openTaps(page);
  await sheet(page, 'paymentMethod').getByRole('button', { name: 'Confirm' }).click();
  await openTaps(page);
  await agreeAndPay(page, order);
  // The confirmation leaving the page marks the end of the payment. The store is read just once
  // below, without retries, so this wait has to come first.
  await expect(order).toHaveCount(0);

  // The number is made during the purchase and cannot be written down beforehand. Entry 0 is taken
  // as the order just placed.
  const orderNo = await page.evaluate(() => window.__tovaro!.demo.store.orders[0].json['order_no'] as string);
  await openDetails(page, orderNo, 'Already paid');
  await expect(field(page, 'headerNumber')).toHaveText(`Order Number:${orderNo}`);
  await expect(field(page, 'payType')).toHaveText('AliPay');
  await expect(field(page, 'payAmount')).toHaveText('HK$ 26.80');
  const row = details(page).locator('[data-esim="0"]');
  // The card number is matched by its leading digits only, since this line was assigned during the
  // test.
  await expect(row).toContainText(/^Card number1: 89852\d+/);

  await openTaps(page);
  await row.getByRole('button', { name: 'Generate QR code' }).click();
  const qr = sheet(page, 'qrCode');
  const picture = qr.locator('[data-field="qrCode"] img');
  await expect(picture).toHaveAttribute('src', /\/demo\/esim-qr\/\d+\.svg$/);
  // the picture the demo drew from the line's activation text has loaded
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);
  // The box is measured once, so it comes after the picture has loaded. The sheet is 330 wide and
  // starts at 30; on a page 390 wide that leaves 30 on the right too. Without a box the values are
  // undefined and the comparison fails.
  const box = await qr.boundingBox();
  expect([box?.width, box?.height, box?.x]).toEqual([330, 360, 30]);
  await page.screenshot({ path: 'test-results/screens/order-details-qr-code.png' });
});

test('an eSIM order of five lines: three rows, then five; the second ticked goes by e-mail', async ({
  page,
}) => {
  await signedIn(page);
  await openDetails(page, 'TV202406020006', 'Already paid');
  const esim = details(page).locator('[data-block="esim"]');
  // The order has five lines, but the block starts with three rows; the eSIM Information button
  // brings out the other two.
  await expect(esim.locator('[data-esim]')).toHaveCount(3);
  await page.screenshot({ path: 'test-results/screens/order-details-esim.png' });
  await openTaps(page);
  await esim.getByRole('button', { name: 'eSIM Information' }).click();
  await expect(esim.locator('[data-esim]')).toHaveCount(5);

  await openTaps(page);
  // The checkbox name holds both the row number and the card number, so this also checks that the
  // second row belongs to the line ending in 0002.
  await esim.getByRole('checkbox', { name: 'Card number2: 89852000000000060002' }).click();
  await openTaps(page);
  await details(page).getByRole('button', { name: 'Send email' }).click();
  await sheet(page, 'sendEmail').getByRole('textbox').fill('traveller@tovaro.test');
  await sheet(page, 'sendEmail').getByRole('textbox').press('Enter');
  await expect(sheet(page, 'sendEmail')).toHaveCount(0);
  // Each mail becomes one list: the address, then its card numbers. Comparing the whole result
  // means a second mail, or a line that was not ticked, fails the test as well.
  await expect
    .poll(() =>
      page.evaluate(() => window.__tovaro!.demo.store.esimMails.map((m) => [m.email, ...m.accounts])),
    )
    .toEqual([['traveller@tovaro.test', '89852000000000060002']]);
});

test('a paid postal order not yet sent moves to another address once', async ({ page }) => {
  await signedIn(page);
  await openDetails(page, 'TV202406010002', 'Already paid');
  await expect(field(page, 'deliveryStatus')).toHaveText('Not shipped');
  // A plain string has to match the whole text. Region, city, district and street follow each
  // other without spaces, just as the page joins them.
  await expect(field(page, 'address')).toHaveText(
    'Demo Traveller 13800000000 GuangdongShenzhenNanshan District1 Science Park Road',
  );
  await openTaps(page);
  await details(page).getByRole('button', { name: 'Modify Address' }).click();
  const choose = sheet(page, 'changeAddress');
  await expect(choose.getByRole('radio')).toHaveCount(2);
  // The sheet opens with the order's present address marked, so choosing the second radio is a
  // real change.
  await expect(choose.getByRole('radio').first()).toBeChecked();
  await page.screenshot({ path: 'test-results/screens/order-details-change-address.png' });
  await openTaps(page);
  await choose.getByRole('radio').nth(1).click();
  await openTaps(page);
  await choose.getByRole('button', { name: 'Confirm' }).click();
  // Only the start is compared: recipient, phone and region are enough to tell the second address
  // from the first. The check retries until the details show the new one.
  await expect(field(page, 'address')).toHaveText(/^Demo Traveller 85290000000 Hong Kong SAR/);
});

test('shipped and recharge orders', async ({ page }) => {
  await signedIn(page);
  await openDetails(page, 'TV202406020009', 'Already paid');
  await expect(field(page, 'expressName')).toHaveText('SF Express');
  await expect(field(page, 'trackingNo')).toHaveText(/^SF\d+/);
  // An absence check passes at once on a page still loading. It means something here because the
  // order's express fields have already been seen.
  await expect(details(page).getByRole('button', { name: 'Modify Address' })).toHaveCount(0);
  await page.screenshot({ path: 'test-results/screens/order-details-postal.png' });
  // The first details page is popped before the next is pushed. Two pages with the same route
  // would both match the helpers, and a locator matching two elements makes the checks fail.
  await page.evaluate(() => window.__tovaro!.navigator.pop());
  await openDetails(page, 'TV202406010005', 'Complete');
  await expect(field(page, 'rechargeAccount')).toHaveText('89860000000000000001');
  await page.screenshot({ path: 'test-results/screens/order-details-recharge.png' });
});

test('an unpaid order paid again from its details with the balance closes with its result', async ({
  page,
}) => {
  await signedIn(page);
  // Deliberately not awaited: pushNamed gives its result when the page closes, so awaiting it here
  // would block the taps that lead to closing. The promise is collected after the payment.
  const closed = page.evaluate(() =>
    window.__tovaro!.navigator.pushNamed('/me/orderDetail', { data: 'TV202406020007' }),
  );
  await expect(field(page, 'status')).toHaveText('Pending Payment');
  await openTaps(page);
  await details(page).getByRole('button', { name: 'Immediate Payment' }).click();
  await openTaps(page);
  await sheet(page, 'paymentMethod').getByRole('radio', { name: 'Balance' }).click();
  await openTaps(page);
  await sheet(page, 'paymentMethod').getByRole('button', { name: 'Confirm' }).click();
  expect(await closed).toEqual({ payStatus: true, orderNo: 'TV202406020007' });
  // The page's result alone would not show that the order changed, so its stored status is read
  // too; 1 is the paid state.
  const status = await page.evaluate(
    () =>
      window.__tovaro!.demo.store.orders.find((o) => o.json['order_no'] === 'TV202406020007')!.json[
        'order_status'
      ],
  );
  expect(status).toBe(1);
});

// The locale is fixed when the browser context is made, so it is set with test.use in a describe
// block per language rather than inside a test. The translated status goes to openDetails, which
// waits for that very text.
for (const texts of [
  { locale: 'zh-CN', title: '订单详情', total: '商品总额', status: '已付款' },
  { locale: 'zh-Hant-HK', title: '訂單詳情', total: '商品總額', status: '已付款' },
]) {
  test.describe(texts.locale, () => {
    test.use({ locale: texts.locale });
    test('the details in its language', async ({ page }) => {
      await signedIn(page);
      await openDetails(page, 'TV202406020006', texts.status);
      await expect(details(page).getByRole('heading', { name: texts.title })).toBeVisible();
      await expect(details(page).getByText(texts.total)).toBeVisible();
      await page.screenshot({ path: `test-results/screens/order-details-esim-${texts.locale}.png` });
    });
  });
}
