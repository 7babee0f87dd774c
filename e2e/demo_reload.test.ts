import { expect, test, type Page } from './fixtures';
import { appStarted, openAgreedApp, pushRoute } from './app';

// The in-page demo backend keeps its data and sessions across a reload of the tab; "?demo-reset" starts
// it from its seed again.

const orders = (page: Page) => page.locator('[data-route="/me/meOrder"]');
const routes = (page: Page) =>
  page.evaluate(() => window.__tovaro!.navigator.entries.map((e) => e.route.label));

/** Signs in as the sign-in page does and orders a Japan eSIM (product 52); gives its order number. */
async function signInAndOrder(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const hook = window.__tovaro!;
    const login = (await hook.net.post(
      'user/login',
      JSON.stringify({ email: 'demo@tovaro.test', password: 'Demo1234' }),
    )) as { data: { id: number; token: string } };
    hook.session.signIn({ id: 7, token: login.data.token });
    const order = (await hook.net.post('orders', {
      order_items: [{ order_type: 3, product_id: 52, quantity: 1, days: 3 }],
    })) as { data: { order_no: string } };
    return order.data.order_no;
  });
}

test('after a reload the user is still signed in and an order made before is still listed', async ({
  page,
}) => {
  await openAgreedApp(page);
  const orderNo = await signInAndOrder(page);
  await page.reload();
  await appStarted(page);

  await pushRoute(page, '/me/meOrder', {});
  // after a reload the order page's code and its first page both arrive anew: on a busy machine that can
  // take longer than an assertion's usual 5 s
  await expect(orders(page).locator('[data-order]').first()).toHaveAttribute('data-order', orderNo, {
    timeout: 15_000,
  });
  await expect(orders(page).locator(`[data-order="${orderNo}"] [data-field="status"]`)).toContainText(
    'Pending Payment',
  );
  expect(await routes(page)).toEqual(['/', '/me/meOrder']);
});

test('"?demo-reset" brings back the seed: the order and the session are gone, and the next reload keeps again', async ({
  page,
}) => {
  await openAgreedApp(page);
  const orderNo = await signInAndOrder(page);
  await page.goto('/?demo-reset');
  await appStarted(page);
  expect(new URL(page.url()).search).toBe('');
  const state = () =>
    page.evaluate((no) => {
      const store = window.__tovaro!.demo.store;
      return { sessions: store.sessions.size, ordered: store.orders.some((o) => o.json['order_no'] === no) };
    }, orderNo);
  expect(await state()).toEqual({ sessions: 0, ordered: false });
  // the stored token is no session of the demo's any more: the order list leads to the sign-in hub
  await pushRoute(page, '/me/meOrder', {});
  await expect.poll(() => routes(page)).toContain('/login/main');

  const second = await signInAndOrder(page);
  await page.reload();
  await appStarted(page);
  expect(
    await page.evaluate(
      (no) => window.__tovaro!.demo.store.orders.some((o) => o.json['order_no'] === no),
      second,
    ),
  ).toBe(true);
});
