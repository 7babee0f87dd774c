/*
 * Follows the order confirmation from opening to payment, with the host's cashier either simulated
 * or replaced by an Android-like one. A test that needs the page's result starts pushNamed without
 * awaiting it, pays, and then collects the promise, which settles when the page closes. That
 * result is compared with what the host was asked and, for the simulated host, with the orders the
 * app's own network client returns. The last group shows the page and its two sheets in three
 * languages and measures the sheets' heights.
 */
import { expect, test, type Page } from './fixtures';
import { installAndroidLikeHost } from './android_host';
import { agreeAndPay, choosePaymentMethod, openAgreedApp, openTaps, pushRoute } from './app';

/** The app with the demo user signed in, a usable coupon (202, no least amount) beside the one of 50. */
async function signedIn(page: Page): Promise<void> {
  await openAgreedApp(page);
  await page.evaluate(() => {
    const hook = window.__tovaro!;
    hook.session.signIn({ id: 7, token: hook.demo.store.signIn(7) });
    // The coupon is added before the confirmation is opened. The voucher tab names in LOCALES end
    // in "(1)", so another usable coupon here would change all three expected names.
    hook.demo.store.userCoupons.push({
      couponId: 202,
      userId: 7,
      status: 0,
      createdAt: '2024-06-01 08:00:00',
    });
  });
}

const confirmation = (page: Page) => page.locator('[data-route="/order/create"]');
const sheet = (page: Page, name: string) => page.locator(`[data-dialog="${name}"]`);

/** The demo user's orders, newest first, as the order list asks for them. */
async function orders(page: Page): Promise<{ order_no: string; order_status: number; order_type: number }[]> {
  // The request goes through the app's own client inside the page, so it needs the session
  // signedIn set up. It covers the first page of 20 orders, enough to find the newest.
  return page.evaluate(async () => {
    const reply = (await window.__tovaro!.net.get('orders', { page: 1, pageSize: 20 })) as {
      data: { items: { order_no: string; order_status: number; order_type: number }[] };
    };
    return reply.data.items;
  });
}

test('from a shop page: an eSIM paid through the simulated Alipay cashier closes both pages and is paid', async ({
  page,
}) => {
  await signedIn(page);
  await pushRoute(page, '/product/list', { countryId: 5, countryName: 'Japan' });
  const shop = page.locator('[data-route="/product/list"]');
  await shop.getByRole('tab', { name: 'eSIM', exact: true }).click();
  await openTaps(page);
  // A click needs exactly one match, so the eSIM tab must offer a single Buy button for this
  // country.
  await shop.getByRole('button', { name: 'Buy' }).click();

  const order = confirmation(page);
  await expect(order.locator('[data-field="productCategory"]')).toHaveText('eSIM');
  // The number of days is left open and only the form is fixed: "3Day-Japan", for example, would
  // match.
  await expect(order.locator('[data-field="packageDetails"]')).toHaveText(/^\d+Day-Japan/);
  await expect(order.getByText('Please activate it when you arrive at your destination.')).toHaveCount(0);

  // AliPay, which the sheet marks for the WeChat Pay of the page
  await openTaps(page);
  await order.locator('[data-field="paymentMethod"]').click();
  await expect(
    sheet(page, 'paymentMethod').getByRole('radio', { name: 'AliPay', exact: true }),
  ).toBeChecked();
  await openTaps(page);
  await sheet(page, 'paymentMethod').getByRole('button', { name: 'Confirm' }).click();
  await expect(order.locator('[data-field="paymentMethod"]')).toHaveText('AliPay');

  await openTaps(page);
  await agreeAndPay(page, order);
  await expect(order).toHaveCount(0);
  // The purchase closes the shop page underneath along with the confirmation, so nothing taps back
  // between the two checks.
  await expect(shop).toHaveCount(0);
  const [newest] = await orders(page);
  // Type 3 is the eSIM product type and status 1 is paid, so the stored order confirms what the
  // closed pages suggest.
  expect([newest.order_type, newest.order_status]).toEqual([3, 1]);
  const alipay = await page.evaluate(() => window.__tovaro!.host.callsOf('alipayMethod').map((c) => c.args));
  // Comparing the whole list also proves that the cashier was called just once. The order text is
  // only searched for the new order's number.
  expect(alipay).toEqual([{ alipayOrder: expect.stringContaining(newest.order_no) }]);
});

test('PayPal: the host calls back its result, which the page takes and closes with', async ({ page }) => {
  await signedIn(page);
  // Left running on purpose: the promise settles when the confirmation closes, and the taps that
  // close it come further down.
  const closed = page.evaluate(() =>
    window.__tovaro!.navigator.pushNamed('/order/create', { productId: 52, productType: 3, buyDays: 2 }),
  );
  const order = confirmation(page);
  await expect(order.locator('[data-field="total"]')).toHaveText('HK$ 26.80');
  await choosePaymentMethod(page, order, 'PayPal');
  await openTaps(page);
  await agreeAndPay(page, order);
  const result = (await closed) as { payStatus: boolean; orderNo: string; payPalOrderNo: string };
  expect(result).toEqual({
    payStatus: true,
    orderNo: expect.stringMatching(/^TV/),
    payPalOrderNo: expect.any(String),
  });
  const payPal = await page.evaluate(() => window.__tovaro!.host.callsOf('payPalPayment').map((c) => c.args));
  // The host gets the amount as "26.8", without the trailing zero the page shows in HK$ 26.80. Its
  // PayPal number must be the one the page later returned in its result.
  expect(payPal).toEqual([{ orderNo: result.orderNo, payPrice: '26.8', ppOrderNo: result.payPalOrderNo }]);
  expect((await orders(page))[0]).toMatchObject({ order_no: result.orderNo, order_status: 1 });
});

test('Android-like host: a PayPal "1" without "orderNo" leaves the confirmation waiting; a "1" for its order closes it as paid', async ({
  page,
  baseURL,
}) => {
  // The host is installed before signedIn opens the app, so that the app finds it there when it
  // starts.
  const host = await installAndroidLikeHost(page, new URL(baseURL!).origin);
  await signedIn(page);
  // the app talks to this host, not to the stand-in
  expect(await page.evaluate(() => window.__tovaro!.host)).toBeUndefined();
  const closed = page.evaluate(() =>
    window.__tovaro!.navigator.pushNamed('/order/create', { productId: 52, productType: 3, buyDays: 2 }),
  );
  const order = confirmation(page);
  await choosePaymentMethod(page, order, 'PayPal');
  await openTaps(page);
  await agreeAndPay(page, order);

  // the host's PayPal screen has the payment
  const launched = () =>
    host.received
      .map(
        (r) =>
          JSON.parse(r.message) as { type: string; id?: string; method?: string; args?: { orderNo: string } },
      )
      .find((m) => m.type === 'invoke' && m.method === 'payPalPayment');
  // Messages reach the host as JSON text, so launched parses them and picks the first PayPal call.
  // Polling waits for that call; the order number read on the next line would otherwise be
  // missing.
  await expect.poll(() => launched()?.args?.orderNo).toMatch(/^TV/);
  const orderNo = launched()!.args!.orderNo;
  // A reply repeats the id of the call it answers. That is how one delivered result is told from
  // another, so each call needs an id of its own.
  const answered = (id: string) =>
    host.received.some((r) => {
      const m = JSON.parse(r.message) as { type: string; id?: string };
      return m.type === 'callReply' && m.id === id;
    });
  // Delivers a result as the host would and returns once the app has replied to it. The wait
  // matters most for the result without an order: checked sooner, the page would still be open
  // merely because nothing had reached it yet.
  const payPalResult = async (id: string, args: Record<string, string>) => {
    await host.deliver({ type: 'call', id, channel: 'qel_channel', method: 'payPalResult', args });
    await expect.poll(() => answered(id)).toBe(true);
  };

  // a paid result that names no order answers no page: the confirmation stays, waiting under its overlay
  await payPalResult('noOrder', { payResultType: '1', payPalOrderNo: 'PAYID-NOORDER' });
  await expect(order).toBeVisible();
  await expect(order.locator('[data-loading-overlay]')).toBeVisible();

  // its own order's result closes it as paid
  await payPalResult('own', { payResultType: '1', orderNo, payPalOrderNo: 'PAYID-OWN' });
  // The result carries the PayPal number from the second delivery, so the earlier one left no
  // trace in it.
  expect(await closed).toEqual({ payStatus: true, orderNo, payPalOrderNo: 'PAYID-OWN' });
  await expect(order).toHaveCount(0);
});

const LOCALES = [
  { locale: 'en-US', title: 'Confirm Order', method: 'Payment Method', coupons: 'Available Vouchers(1)' },
  { locale: 'zh-CN', title: '确认订单', method: '支付方式', coupons: '可用优惠券(1)' },
  { locale: 'zh-Hant-HK', title: '確認訂單', method: '支付方式', coupons: '可用優惠券(1)' },
];

for (const texts of LOCALES) {
  // test.use applies to a whole describe block, so each language gets a block of its own.
  test.describe(texts.locale, () => {
    test.use({ locale: texts.locale });

    test('the confirmation and its two sheets', async ({ page }) => {
      await signedIn(page);
      await pushRoute(page, '/order/create', { productId: 51, productType: 1, buyQuantity: 2, buyDays: 3 });
      const order = confirmation(page);
      await expect(order.getByRole('heading', { name: texts.title })).toBeVisible();
      // The title can show before the product has loaded; filled package details mean there is
      // something to capture in the screenshot.
      await expect(order.locator('[data-field="packageDetails"]')).not.toBeEmpty();
      await expect(order.locator('[data-field="coupon"]')).toBeVisible();
      await page.screenshot({ path: `test-results/screens/order-confirmation-${texts.locale}.png` });

      await order.locator('[data-field="paymentMethod"]').click();
      const methods = sheet(page, 'paymentMethod');
      await expect(methods.getByRole('heading', { name: texts.method })).toBeVisible();
      // Half of 844 is 422, and a precision of 0 accepts a difference below 0.5. The height is
      // polled so that a sheet still opening gets time to reach it.
      await expect.poll(async () => (await methods.boundingBox())?.height).toBeCloseTo(844 / 2, 0);
      await page.screenshot({ path: `test-results/screens/order-payment-method-${texts.locale}.png` });
      await openTaps(page);
      // One pattern covers the button's name in all three languages, so the steps need no extra
      // text in LOCALES.
      await methods.getByRole('button', { name: /close|关闭|關閉/ }).click();
      await expect(methods).toHaveCount(0);

      await openTaps(page);
      await order.locator('[data-field="coupon"]').click();
      const coupons = sheet(page, 'orderCoupon');
      await expect(coupons.getByRole('tab', { name: texts.coupons, exact: true })).toHaveAttribute(
        'aria-selected',
        'true',
      );
      await expect(coupons.locator('[data-coupon]').first()).toBeVisible();
      // This sheet takes two thirds of the height: 844 * 2 / 3 is about 562.67, so 562.5 passes
      // and 562 does not.
      await expect.poll(async () => (await coupons.boundingBox())?.height).toBeCloseTo((844 * 2) / 3, 0);
      await page.screenshot({ path: `test-results/screens/order-coupons-${texts.locale}.png` });
      // a sideways swipe shows the second tab
      await coupons
        .locator('[role="tabpanel"]')
        .first()
        .evaluate((p) => p.parentElement!.scrollTo({ left: 390 }));
      // The panels lie side by side in a scrolling parent, and moving it by 390 brings the second
      // one into view. The tab was not tapped, so its selected state has to follow from the scroll
      // position.
      await expect(coupons.getByRole('tab').nth(1)).toHaveAttribute('aria-selected', 'true');
      await page.screenshot({ path: `test-results/screens/order-coupons-unusable-${texts.locale}.png` });
    });
  });
}
