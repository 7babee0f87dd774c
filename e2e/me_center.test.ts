/*
 * Walks through the personal-center tab and the pages reached from it, pressing the app's real
 * buttons and reading its inner state through window.__tovaro. Tests that need a user put one into
 * the session through that hook instead of passing through the sign-in pages. Results are then
 * checked in several places: the page, the navigator's entries, the stored user data and the
 * requests recorded by the demo backend. The tap lock is one object for the whole page, and the
 * tests open it by hand between taps that follow each other closely.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from './fixtures';
import { openAgreedApp, pushRoute } from './app';

/**
 * Labels from the bottom of the stack to the top: ['/', '/login/main'] is the sign-in page lying
 * over the root. Only plain strings leave the page, because evaluate has to serialise its result.
 */
const routes = (page: Page) =>
  page.evaluate(() => window.__tovaro!.navigator.entries.map((e) => e.route.label));

/** A real picture for the file chooser (the failure picture the app ships). */
const picture = {
  name: 'me.webp',
  mimeType: 'image/webp',
  buffer: readFileSync(new URL('../public/images/support/bg_image_loading_failed.webp', import.meta.url)),
};

/** Signs the demo user in as the sign-in pages store it (name, e-mail, avatar, token). */
async function signIn(page: Page): Promise<void> {
  // The id 7 recurs in the token, in the address that changePhoto waits for and in the upload path
  // checked later, so these have to change together.
  await page.evaluate(() => {
    const hook = window.__tovaro!;
    hook.session.signIn({
      id: 7,
      token: hook.demo.store.signIn(7),
      nickname: 'Demo Traveller',
      email: 'demo@tovaro.test',
      avatar: '/images/demo/avatar.svg',
      huanxin: { username: 'tovaro_demo_7', password: 'demo-im' },
    });
  });
}

/** Opens the personal-center tab of the root screen. */
async function openTab(page: Page, label = 'Personal Center') {
  await page.getByRole('button', { name: label }).click();
  // Found by its position and page name, not by its label, so the same locator serves each
  // language.
  const tab = page.locator('[data-tab="2"] [data-page="NavMeScreen"]');
  await expect(tab).toBeVisible();
  return tab;
}

/** Changes the photo through the avatar of `scope`: the camera row, the picker, the picture. */
async function changePhoto(page: Page, scope: ReturnType<Page['locator']>): Promise<void> {
  // The permission is set in the app's own record, not in the browser's, and before the first tap,
  // so that the camera row finds it granted.
  await page.evaluate(() => {
    window.__tovaro!.permissions.statuses.set('camera', 'granted');
    window.__tovaro!.tapLock.open();
  });
  await scope.getByRole('button', { name: 'Profile photo' }).click();
  // The wait begins before the click and is awaited after it; a chooser that opened before anyone
  // listened would be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.evaluate(() => window.__tovaro!.tapLock.open());
  await page.getByRole('button', { name: 'Camera' }).click();
  await (await chooser).setFiles(picture);
  // Returning only after the PUT has been answered lets callers read the recorded request and the
  // stored avatar at once.
  await page.waitForResponse((r) => r.url().endsWith('/users/7') && r.request().method() === 'PUT');
}

/**
 * A locator, not a fixed element: each check looks the picture up again and so follows a change of
 * its address.
 */
const avatarSrc = (scope: ReturnType<Page['locator']>) =>
  scope.getByRole('button', { name: 'Profile photo' }).locator('img');

test('signed out: the invitation, the first balance, the sign-in gate, "Verified" and the settings', async ({
  page,
}) => {
  await openAgreedApp(page);
  const tab = await openTab(page);
  await expect(tab.getByText('Welcome, please log in')).toBeVisible();
  // Given a string, toHaveText folds runs of white space on both sides, so the two spaces after
  // HK$ match a single one as well. The inner text leaves out what is not rendered.
  await expect(tab.locator('[data-balance]')).toHaveText('Balance: HK$  0.0', { useInnerText: true });
  await tab.getByRole('button', { name: 'My Order' }).click();
  // Signed out, the order button leads to the sign-in page instead of the orders. The stack is
  // polled because the tap need not have changed it by the time the click returns.
  await expect.poll(() => routes(page)).toEqual(['/', '/login/main']);
  await page.evaluate(() => window.__tovaro!.navigator.pop());
  await expect.poll(() => routes(page)).toEqual(['/']);

  // without a registration host of its own, the demo's stand-in of the registration page opens
  await tab.getByRole('button', { name: 'Verified' }).click();
  // The leading slash resolves against the page's origin, whatever its path. The whole list is
  // compared, so a second opening would fail too.
  await expect
    .poll(() => page.evaluate(() => window.__tovaro!.urlOpener.opened))
    .toEqual([new URL('/mobile', page.url()).toString()]);
  await page.evaluate(() => window.__tovaro!.tapLock.open());
  await tab.getByRole('button', { name: 'Settings' }).click();
  await expect(page.locator('[data-route="/me/setting"] [data-page="SettingScreen"]')).toBeVisible();
});

test('the avatar on the tab and on the account page: uploaded, saved, and shown back on the tab', async ({
  page,
}) => {
  await openAgreedApp(page);
  await signIn(page);
  const tab = await openTab(page);
  await expect(tab.getByText('Demo Traveller')).toBeVisible();
  // The same element reads 0.0 when signed out, so this amount shows that the tab followed the
  // sign-in.
  await expect(tab.locator('[data-balance]')).toHaveText('Balance: HK$  128.50', { useInnerText: true });

  await changePhoto(page, tab);
  const put = await page.evaluate(() => window.__tovaro!.demo.requests.last('PUT', 'users/7')?.body);
  // An exact comparison: the avatar must be the only field sent, as a path under the user's id and
  // not as a full address. The chosen file is WebP, yet the path ends in .jpg and the stored
  // picture below is a JPEG data URL.
  expect(JSON.parse(put!)).toEqual({ avatar: expect.stringMatching(/^uploads\/7\/\d+-\d+\.jpg$/) });
  const first = await page.evaluate(() => window.__tovaro!.userData().getStringValue('userAvatar'));
  expect(first).toMatch(/^data:image\/jpeg;base64,/);
  await expect(avatarSrc(tab)).toHaveAttribute('src', first);

  // a second photo on the account page, opened from the settings
  await page.evaluate(() => window.__tovaro!.tapLock.open());
  await tab.getByRole('button', { name: 'Settings' }).click();
  const settings = page.locator('[data-route="/me/setting"]');
  await page.evaluate(() => window.__tovaro!.tapLock.open());
  await settings.getByRole('button', { name: 'Account Management' }).click();
  const account = page.locator('[data-route="/me/accountManagement"]');
  await expect(account.locator('[data-account]')).toHaveText('demo@tovaro.test');
  // The account page has to start from the first photo; otherwise the change checked below could
  // not be told from an old difference.
  await expect(avatarSrc(account)).toHaveAttribute('src', first);
  // Both uploads use the same file, so the reply is replaced to give the second photo an address
  // that differs from the first. It has to be in place before changePhoto starts the upload.
  await page.evaluate(() => {
    // another picture makes another address
    window.__tovaro!.demo.faults.inject('POST', 'upload', {
      kind: 'reply',
      body: { status: true, data: { path: 'uploads/7/second.jpg', url: '/images/demo/avatar.svg' } },
    });
  });
  await changePhoto(page, account);
  await expect(avatarSrc(account)).toHaveAttribute('src', '/images/demo/avatar.svg');

  await page.evaluate(() => window.__tovaro!.tapLock.open());
  await account.getByRole('button', { name: 'back' }).click();
  await page.evaluate(() => window.__tovaro!.tapLock.open());
  await settings.getByRole('button', { name: 'back' }).click();
  await expect.poll(() => routes(page)).toEqual(['/']);
  // The tab was not opened again: it lay under the two pages while the photo changed and must show
  // the new one by itself.
  await expect(avatarSrc(tab)).toHaveAttribute('src', '/images/demo/avatar.svg');
});

test('"Sign Out": the request carries the token, then the header and the messaging client are gone; the hub alone', async ({
  page,
}) => {
  await openAgreedApp(page);
  await signIn(page);
  // Set by hand so that signing out has something to clear; otherwise the later check for
  // undefined would prove nothing.
  await page.evaluate(() => (window.__tovaro!.im.currentUser = 'tovaro_demo_7'));
  // Read before signing out, since it is needed afterwards to check the logout request.
  const token = await page.evaluate(() => window.__tovaro!.session.token);
  await pushRoute(page, '/me/setting');
  const settings = page.locator('[data-route="/me/setting"]');
  await settings.getByRole('button', { name: 'Sign Out' }).click();
  await expect.poll(() => routes(page)).toEqual(['/login/main']);

  const logout = await page.evaluate(
    () => window.__tovaro!.demo.requests.last('GET', 'user/logout')?.headers['authorization'],
  );
  // The logout request must go out while the session still holds its token; cleared first, the
  // header would be missing.
  expect(logout).toBe(`Bearer ${token}`);
  // A fresh request through the app's own network layer shows whether the header is really gone.
  // It is awaited first, so that the last recorded entry is this one.
  const next = await page.evaluate(async () => {
    const hook = window.__tovaro!;
    await hook.net.get('ads', { position: 'my' });
    return hook.demo.requests.last('GET', 'ads')?.headers['authorization'];
  });
  expect(next).toBeUndefined();
  expect(await page.evaluate(() => window.__tovaro!.im.currentUser)).toBeUndefined();
  // The full list of keys is compared: the user's entries are gone and only the accepted agreement
  // stays, which is why the root can open below without asking again.
  expect(await page.evaluate(() => window.__tovaro!.userData().keys())).toEqual(['fistAgreeProtocol']);

  // the hub's back arrow shows the root, without the agreement
  await page.evaluate(() => window.__tovaro!.tapLock.open());
  // The sign-in page is the only entry on the stack, so there is nothing beneath to go back to and
  // the arrow has to bring in the root itself.
  await page.locator('[data-route="/login/main"]').getByRole('button', { name: 'back' }).click();
  await expect.poll(() => routes(page)).toEqual(['/']);
  await expect(page.getByRole('button', { name: 'Personal Center' })).toBeVisible();
  // A count of 0 is already true on a page that has not been drawn, so this comes after the root's
  // button is visible.
  await expect(page.getByRole('heading', { name: 'Kind tips' })).toHaveCount(0);
});

test.describe('the phone in Traditional Chinese', () => {
  test.use({ locale: 'zh-Hant-HK' });
  test('"中文繁體" is ticked; "Confirm" on "English" stores it and the new root speaks English at once', async ({
    page,
  }) => {
    await openAgreedApp(page);
    await pushRoute(page, '/setting/language');
    const language = page.locator('[data-route="/setting/language"]');
    await expect(language.getByRole('radio', { name: '中文繁體' })).toHaveAttribute('aria-checked', 'true');
    await language.getByRole('radio', { name: 'English' }).click();
    await page.evaluate(() => window.__tovaro!.tapLock.open());
    // The button still has its Chinese label after "English" was picked: choosing a row alone does
    // not switch the language, confirming does.
    await language.getByRole('button', { name: '確認' }).click();
    await expect.poll(() => routes(page)).toEqual(['/']);
    await expect(page.getByRole('button', { name: 'Personal Center' })).toBeVisible();
    const stored = await page.evaluate(() =>
      (['intlKey', 'intlCountry', 'intlCode'] as const).map((k) =>
        window.__tovaro!.userData().getStringValue(k),
      ),
    );
    expect(stored).toEqual(['en', 'UK', '']);
    // The stored values alone do not show that requests follow the choice, so one more is sent and
    // its language header read, without a reload in between.
    const header = await page.evaluate(async () => {
      const hook = window.__tovaro!;
      await hook.net.get('ads', { position: 'my' });
      return hook.demo.requests.last('GET', 'ads')?.headers['language'];
    });
    expect(header).toBe('en');
  });
});

test('about: ten quick taps turn the hidden mode on, the tab then has its test button; the version shows', async ({
  page,
}) => {
  await openAgreedApp(page);
  await pushRoute(page, 'me/aboutUs');
  const about = page.locator('[data-route="me/aboutUs"]');
  // Taken from package.json, so a new version number needs no change here.
  const version = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')).version;
  await expect(about.locator('[data-version]')).toHaveText(version);
  await page.screenshot({ path: 'test-results/screens/about_us_en.png' });
  // ten clicks in a row come well within 3000 ms
  const icon = about.getByRole('button', { name: 'Tovaro' });
  for (let i = 0; i < 10; i++) await icon.click();
  // Nothing in this test closes the page, so the taps themselves must have led back to the root.
  await expect.poll(() => routes(page)).toEqual(['/']);
  expect(await page.evaluate(() => window.__tovaro!.userData().getBoolValue('eggsModelDisplay'))).toBe(true);
  const tab = await openTab(page);
  await expect(tab.getByRole('button', { name: 'Test notification' })).toBeVisible();
});

// The buttons and headings are found by their visible text, so each locale brings its own labels.
// The locale is set per describe block because it belongs to the browser context, which exists
// before the test body runs.
for (const { locale, tabLabel, settings, account, language } of [
  {
    locale: 'en-US',
    tabLabel: 'Personal Center',
    settings: 'Settings',
    account: 'Account Management',
    language: 'Language',
  },
  { locale: 'zh-CN', tabLabel: '个人中心', settings: '设置', account: '账号管理', language: '语言' },
  { locale: 'zh-Hant-HK', tabLabel: '個人中心', settings: '設置', account: '賬號管理', language: '語言' },
]) {
  test.describe(locale, () => {
    test.use({ locale });
    test('the tab signed out and in, the settings, account and language pages (screenshots kept)', async ({
      page,
    }) => {
      await openAgreedApp(page);
      const tab = await openTab(page, tabLabel);
      await expect(tab.locator('[data-section="functions"] button')).toHaveCount(10);
      await page.screenshot({ path: `test-results/screens/me_tab_signed_out_${locale}.png` });

      await signIn(page);
      await page.getByRole('button', { name: tabLabel }).click();
      // The name and the banner are waited for so that the picture is not taken of a tab still
      // showing its signed-out state.
      await expect(tab.getByText('Demo Traveller')).toBeVisible();
      await expect(tab.locator('[data-section="banner"]')).toBeVisible();
      await page.screenshot({ path: `test-results/screens/me_tab_signed_in_${locale}.png` });

      for (const [name, title, file] of [
        ['/me/setting', settings, 'settings'],
        ['/me/accountManagement', account, 'account'],
        ['/setting/language', language, 'language'],
      ] as const) {
        await pushRoute(page, name);
        // This matches the loaded page only: the frame shown while a page's code is on its way
        // carries data-page-frame instead.
        const shown = page.locator(`[data-route="${name}"] main[data-page]`);
        await expect(shown.getByRole('heading', { name: title })).toBeVisible();
        await page.screenshot({ path: `test-results/screens/me_${file}_${locale}.png` });
        await page.evaluate(() => window.__tovaro!.navigator.pop());
        // The page must be gone before the next one is pushed, or it could still be seen in the
        // next screenshot.
        await expect(shown).toHaveCount(0);
      }
    });
  });
}
