/*
 * Signs in by password, by WeChat and by registration, and waits each time until the root is the
 * only route left. The session, the preferences and the demo backend's request log are then read
 * through `window.__tovaro`. Between taps that follow each other closely the tests open the tap
 * lock by hand, so that one tap does not hold up the next. The last block walks through the four
 * sign-in pages in three languages and keeps a picture of each.
 */
import { expect, test, type Page } from './fixtures';
import type { RouteName } from '../src/route/app_navigator';
import { openAgreedApp, pushRoute } from './app';
import { readAllStorage } from './storage';

const routes = (page: Page) =>
  page.evaluate(() => window.__tovaro!.navigator.entries.map((e) => e.route.label));

/** The header "Authorization" of the next request the app sends (through its own client). */
async function nextAuthorization(page: Page): Promise<string | undefined> {
  // The request is awaited before the log is read, so `last` finds this very request. The result
  // is undefined when it carried no such header.
  return page.evaluate(async () => {
    const hook = window.__tovaro!;
    await hook.net.get('users/7');
    return hook.demo.requests.last('GET', 'users/7')?.headers['authorization'];
  });
}

test('from the hub, a password sign-in with the demo account leaves only the root screen', async ({
  page,
}) => {
  await openAgreedApp(page);
  await pushRoute(page, '/login/main');
  const hub = page.locator('[data-route="/login/main"]');
  await hub.getByRole('button', { name: 'Email Login' }).click();
  const form = page.locator('[data-route="/login/email"]');
  await form.getByRole('textbox', { name: 'Email address' }).fill('demo@tovaro.test');
  await form.getByPlaceholder('Password').fill('Demo1234');
  await page.evaluate(() => window.__tovaro!.tapLock.open());
  await form.getByRole('checkbox').click();
  await form.getByRole('button', { name: 'Log in' }).click();

  await expect.poll(() => routes(page)).toEqual(['/']);
  await expect(page.getByRole('button', { name: 'Personal Center' })).toBeVisible();
  const token = await page.evaluate(() => window.__tovaro!.session.token);
  // Checked first, because an empty token would make the expected header below a bare "Bearer ".
  expect(token).not.toBe('');
  expect(await nextAuthorization(page)).toBe(`Bearer ${token}`);
  // the token and the messaging and SIP passwords are sealed, never stored as text
  const secrets = await page.evaluate(() => {
    // Read through the app's own preferences, which give the plain values; these are then searched
    // for in the raw storage.
    const prefs = window.__tovaro!.userData();
    return [
      prefs.getStringValue('userToken'),
      prefs.getStringValue('imPassword'),
      prefs.getStringValue('sipPassword'),
    ];
  });
  // Waits until a preference of the signed-in user has reached the storage; a scan made too early
  // could pass merely because little was written yet.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('tovaro.pref.userId'))).toBe('7');
  const stored = await readAllStorage(page);
  for (const secret of secrets) {
    // Every text contains the empty string, so an empty secret would make the next check fail for
    // the wrong reason.
    expect(secret).not.toBe('');
    expect(stored).not.toContain(secret);
  }
});

test('WeChat: the icon once installed, the agreement first, then the answer WeChat grants signs in', async ({
  page,
}) => {
  await openAgreedApp(page);
  // Set before the sign-in page is pushed, so the icon is there when the page is first drawn.
  await page.evaluate(() => (window.__tovaro!.wechat.installed = true));
  await pushRoute(page, '/login/main');
  const hub = page.locator('[data-route="/login/main"]');
  const icon = hub.getByRole('button', { name: 'sign in with WeChat' });
  await icon.click();
  await expect(hub.getByRole('status')).toContainText('Unchecked agreement');
  await page.evaluate(() => window.__tovaro!.tapLock.open());
  await hub.getByRole('checkbox').click();
  await page.evaluate(() => window.__tovaro!.tapLock.open());
  await icon.click();
  // Exactly one request also proves that the earlier tap, made without the agreement, sent none.
  await expect
    .poll(() => page.evaluate(() => window.__tovaro!.wechat.authRequests.map((r) => r.scope)))
    .toEqual(['snsapi_userinfo']);

  // a refusal changes nothing; the next request's grant signs the demo user in
  await page.evaluate(() => window.__tovaro!.wechat.refuse());
  await page.evaluate(() => window.__tovaro!.tapLock.open());
  await icon.click();
  await expect.poll(() => page.evaluate(() => window.__tovaro!.wechat.authRequests.length)).toBe(2);
  await page.evaluate(() => window.__tovaro!.wechat.authorise());
  await expect.poll(() => routes(page)).toEqual(['/']);
  expect(await page.evaluate(() => window.__tovaro!.session.userId)).toBe(7);
  const wxLogins = await page.evaluate(
    () => window.__tovaro!.demo.requests.entries.filter((r) => r.path === 'user/wxLogin').length,
  );
  // Two requests went to WeChat but only one login reached the backend, so the refusal stopped
  // before it.
  expect(wxLogins).toBe(1);
});

test('registration: the address check, a mailed code, then the new account is signed in', async ({
  page,
}) => {
  await openAgreedApp(page);
  await pushRoute(page, '/register/email');
  const form = page.locator('[data-route="/register/email"]');
  const email = form.getByRole('textbox', { name: 'Email address' });
  await email.fill('traveller@tovaro.test');
  // Moving the focus away from the address field is what brings up the result of its check.
  // `exact` is needed because "Password" is also part of "Confirm Password".
  await form.getByPlaceholder('Password', { exact: true }).focus();
  await expect(form.getByText('E-mail is not registered, you can use it')).toBeVisible();
  await form.getByRole('button', { name: 'Get verification code' }).click();
  await expect(form.getByRole('status')).toContainText('Verification code sent');
  // The number in the label counts down, so the pattern accepts any digits, as in "59sReacquire
  // verification code".
  await expect(form.getByRole('button', { name: /^\d+sReacquire verification code$/ })).toBeVisible();
  // The demo backend's store takes the place of the mailbox.
  const code = await page.evaluate(() => window.__tovaro!.demo.store.codeFor('traveller@tovaro.test'));
  await form.getByRole('textbox', { name: 'Verification code' }).fill(code!);
  await form.getByPlaceholder('Password', { exact: true }).fill('Journey42');
  await form.getByPlaceholder('Confirm Password').fill('Journey42');
  await page.evaluate(() => window.__tovaro!.tapLock.open());
  await form.getByRole('button', { name: 'Register', exact: true }).click();
  await expect.poll(() => routes(page)).toEqual(['/']);
  expect(await page.evaluate(() => window.__tovaro!.userData().getStringValue('userEmail'))).toBe(
    'traveller@tovaro.test',
  );
});

/**
 * The type ties each name to the app's known routes, so a renamed route fails the type check.
 */
const pages: { name: RouteName; file: string }[] = [
  { name: '/login/main', file: 'login_main' },
  { name: '/login/email', file: 'login_email' },
  { name: '/register/email', file: 'register_email' },
  { name: '/login/resetPassword', file: 'reset_password' },
];

for (const { locale, title } of [
  { locale: 'en-US', title: 'Not logged in' },
  { locale: 'zh-CN', title: '未登录' },
  { locale: 'zh-Hant-HK', title: '未登錄' },
]) {
  test.describe(locale, () => {
    test.use({ locale });
    test('the four sign-in pages speak the language (screenshots kept)', async ({ page }) => {
      await openAgreedApp(page);
      await page.evaluate(() => (window.__tovaro!.wechat.installed = true));
      for (const { name, file } of pages) {
        await pushRoute(page, name);
        const shown = page.locator(`[data-route="${name}"] main[data-page]`);
        await expect(shown).toBeVisible();
        // Only the first page has this title; the others are checked by their agreement row alone.
        if (name === '/login/main') await expect(shown.getByRole('heading', { name: title })).toBeVisible();
        await expect(shown.locator('[data-agreement-row]')).toBeVisible();
        await page.screenshot({ path: `test-results/screens/${file}_${locale}.png` });
        await page.evaluate(() => window.__tovaro!.navigator.pop());
        // Waits until the page is really gone, so that the next one is pushed onto the root and
        // not photographed during the change.
        await expect(shown).toHaveCount(0);
      }
    });
  });
}
