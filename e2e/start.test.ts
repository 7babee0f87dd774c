import { expect, test, type Page } from './fixtures';
import { appStarted } from './app';
import { readAllStorage } from './storage';

/** How many sealed values IndexedDB holds. */
function sealedCount(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((res) => {
        const r = indexedDB.open('tovaro-secure');
        r.onsuccess = () => {
          const c = r.result.transaction('sealed').objectStore('sealed').count();
          c.onsuccess = () => {
            r.result.close();
            res(c.result);
          };
        };
        r.onerror = () => res(0);
      }),
  );
}

test('the app starts in Chromium at phone size with its fixed title', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('澜行旅行');
  await appStarted(page);
  const version = await page.evaluate(() => window.__tovaro!.globals.appVersionCode);
  expect(version).toBeGreaterThan(0);
  await page.screenshot({ path: 'test-results/screens/start.png' });
});

test('credentials are sealed: neither localStorage nor IndexedDB holds them as text', async ({ page }) => {
  await page.goto('/');
  await appStarted(page);
  const secret = 'tok-SECRET-4242';
  await page.evaluate(async (s) => {
    const prefs = window.__tovaro!.userData();
    await prefs.setStringValue('userToken', s);
    await prefs.setStringValue('sipPassword', `${s}-sip`);
    await prefs.setIntValue('userId', 7);
  }, secret);
  await expect.poll(async () => (await readAllStorage(page)).includes('tovaro.pref.userId')).toBe(true);
  // wait until the sealed values reached IndexedDB
  await expect.poll(() => sealedCount(page)).toBe(2);
  const raw = await readAllStorage(page);
  expect(raw).not.toContain(secret);

  // after a reload the app reads the credential back
  await page.reload();
  await appStarted(page);
  const back = await page.evaluate(() => window.__tovaro!.userData().getStringValue('userToken'));
  expect(back).toBe(secret);
});

/** Runs `change` on the sealed store's IndexedDB ("keys" holds the master key, "sealed" the values). */
async function changeSealedStore(page: Page, change: 'copy imPassword onto userToken' | 'corrupt the key') {
  await page.evaluate(async (what) => {
    const db = await new Promise<IDBDatabase>((res, rej) => {
      const r = indexedDB.open('tovaro-secure');
      r.onsuccess = () => res(r.result);
      r.onerror = () => rej(r.error);
    });
    const done = (t: IDBTransaction) => new Promise((res) => (t.oncomplete = res));
    if (what === 'corrupt the key') {
      const t = db.transaction('keys', 'readwrite');
      t.objectStore('keys').put('not a key any more', 'master');
      await done(t);
    } else {
      const sealed = await new Promise<unknown>((res) => {
        const r = db.transaction('sealed').objectStore('sealed').get('imPassword');
        r.onsuccess = () => res(r.result);
      });
      const t = db.transaction('sealed', 'readwrite');
      t.objectStore('sealed').put(sealed, 'userToken');
      await done(t);
    }
    db.close();
  }, change);
}

const credential = (page: Page, key: string) =>
  page.evaluate(
    (k) => (window.__tovaro!.userData as () => { getStringValue(k: string): string })().getStringValue(k),
    key,
  );

async function storeCredentials(page: Page, values: Record<string, string>) {
  await page.evaluate(async (v) => {
    const prefs = (
      window.__tovaro!.userData as () => { setStringValue(k: string, v: string): Promise<void> }
    )();
    for (const [k, value] of Object.entries(v)) await prefs.setStringValue(k, value);
  }, values);
}

test('a sealed credential copied under another name reads as nothing', async ({ page }) => {
  await page.goto('/');
  await appStarted(page);
  await storeCredentials(page, { imPassword: 'im-SECRET', userToken: 'tok' });
  await expect.poll(() => sealedCount(page)).toBe(2);
  await changeSealedStore(page, 'copy imPassword onto userToken');
  await page.reload();
  await appStarted(page);
  expect([await credential(page, 'userToken'), await credential(page, 'imPassword')]).toEqual([
    '',
    'im-SECRET',
  ]);
});

test('after the master key was corrupted, the next start makes a new one and a sign-in stores the token again', async ({
  page,
}) => {
  await page.goto('/');
  await appStarted(page);
  await storeCredentials(page, { userToken: 'tok-1' });
  await expect.poll(() => sealedCount(page)).toBe(1);
  await page.reload();
  await appStarted(page);
  expect(await credential(page, 'userToken')).toBe('tok-1');
  await changeSealedStore(page, 'corrupt the key');
  await page.reload();
  await appStarted(page);
  expect(await credential(page, 'userToken')).toBe('');
  await storeCredentials(page, { userToken: 'tok-2' });
  await expect.poll(() => sealedCount(page)).toBe(1);
  await page.reload();
  await appStarted(page);
  expect(await credential(page, 'userToken')).toBe('tok-2');
});

test('the phone in dark mode shows the same colours as in light mode', async ({ page }) => {
  const background = () => page.evaluate(() => getComputedStyle(document.body).backgroundColor);
  await page.emulateMedia({ colorScheme: 'light' });
  await page.goto('/');
  const light = await background();
  await page.emulateMedia({ colorScheme: 'dark' });
  expect(await background()).toBe(light);
  expect(light).toBe('rgb(248, 253, 255)');
});
