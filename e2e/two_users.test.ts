import { expect, test, type Page } from './fixtures';
import { openAgreedApp, pushRoute } from './app';
import { CALL_LOG_ROW, readAllStorage } from './storage';

/** What user A leaves in the keys that are A's own, beyond what the sign-in stored. */
const A_KEYS = {
  userBalance: '128.50',
  mineCallPhone: '85251234567',
  destinationSearch: '[{"id":852,"name":"Hong Kong"}]',
  bluetoothLocalBean: '{"kiopc_str":"A1B2C3D4E5F60718293A4B5C6D7E8F90"}',
} as const;

/** The SIP test server's one password, every demo account's: B's own as much as A's. */
const SHARED_SIP_PASSWORD = 'tovaro-sip-test';

const routes = (page: Page) =>
  page.evaluate(() => window.__tovaro!.navigator.entries.map((e) => e.route.label));

/** A password sign-in from the hub, which is open. */
async function signInFromHub(page: Page, email: string): Promise<void> {
  const hub = page.locator('[data-route="/login/main"]');
  await page.evaluate(() => window.__tovaro!.tapLock.open());
  await hub.getByRole('button', { name: 'Email Login' }).click();
  const form = page.locator('[data-route="/login/email"]');
  await form.getByRole('textbox', { name: 'Email address' }).fill(email);
  await form.getByPlaceholder('Password').fill('Demo1234');
  await page.evaluate(() => window.__tovaro!.tapLock.open());
  await form.getByRole('checkbox').click();
  await form.getByRole('button', { name: 'Log in' }).click();
  await expect.poll(() => routes(page)).toEqual(['/']);
}

/** Every text key of the user's own, with its value now. */
const ownValues = (page: Page) =>
  page.evaluate(() => {
    const prefs = window.__tovaro!.userData();
    const keys = [
      'userName',
      'userToken',
      'userPhone',
      'userEmail',
      'userAvatar',
      'userBalance',
      'imAccount',
      'imPassword',
      'sipAccount',
      'sipPassword',
      'mineCallPhone',
      'destinationSearch',
      'bluetoothLocalBean',
    ] as const;
    return Object.fromEntries(keys.map((k) => [k, prefs.getStringValue(k)]));
  });

test("user B, signing in after user A's 401, finds none of A's values or calls; A keeps the call log over a sign-out", async ({
  page,
}) => {
  await openAgreedApp(page);
  await pushRoute(page, '/login/main');
  await signInFromHub(page, 'demo@tovaro.test');
  expect(await page.evaluate((row) => window.__tovaro!.callLog.add(row), CALL_LOG_ROW)).toBe(1);

  // a sign-out keeps the call log for its owner
  await pushRoute(page, '/me/setting');
  await page.evaluate(() => window.__tovaro!.tapLock.open());
  await page.locator('[data-route="/me/setting"]').getByRole('button', { name: 'Sign Out' }).click();
  await expect.poll(() => routes(page)).toEqual(['/login/main']);
  await signInFromHub(page, 'demo@tovaro.test');
  expect(await page.evaluate(() => window.__tovaro!.callLog.page(0))).toEqual([CALL_LOG_ROW]);

  // A fills every key of A's own; then the backend ends A's session
  await page.evaluate(async (keys) => {
    const prefs = window.__tovaro!.userData();
    for (const [k, v] of Object.entries(keys)) await prefs.setStringValue(k as keyof typeof keys, v);
  }, A_KEYS);
  const a = await ownValues(page);
  expect(a).toMatchObject(A_KEYS);
  await page.evaluate(async () => {
    const hook = window.__tovaro!;
    hook.demo.store.signOut(hook.session.token);
    await hook.net.get('users/7').catch(() => undefined);
  });
  await expect.poll(() => routes(page)).toEqual(['/', '/login/main']);

  await signInFromHub(page, 'second@tovaro.test');
  expect(await page.evaluate(() => window.__tovaro!.session.userId)).toBe(8);
  const b = await ownValues(page);
  const aLeft = Object.entries(a).filter(([k, v]) => v !== '' && v !== SHARED_SIP_PASSWORD && b[k] === v);
  expect(aLeft).toEqual([]);
  expect(await page.evaluate(() => window.__tovaro!.callLog.page(0))).toEqual([]);
  // nor in storage, sealed or plain
  const secrets = Object.values(a).filter((v) => v.length >= 6 && v !== SHARED_SIP_PASSWORD);
  await expect
    .poll(async () => {
      const stored = await readAllStorage(page);
      return secrets.filter((v) => stored.includes(v));
    })
    .toEqual([]);
});
