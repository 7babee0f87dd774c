/*
 * Takes the card page through its states by changing how the simulated card behaves, and checks
 * both the texts on the page and the payloads the card received. Both tests start from signedIn,
 * which fixes the hidden display mode before the app loads. With the mode on, the page is entered
 * from the home menu and shows the identity rows; with it off, the menu has no such entry, so the
 * test pushes the route itself.
 */
import { expect, test, type Page } from './fixtures';
import { openAgreedApp, pushRoute } from './app';
import { readAllStorage } from './storage';

/** The app with the demo user signed in; the hidden display mode as stored before the start. */
async function signedIn(page: Page, hiddenMode: boolean): Promise<void> {
  // Registered before openAgreedApp navigates, since an init script only affects later page loads.
  await page.addInitScript(
    (on) => localStorage.setItem('tovaro.pref.eggsModelDisplay', on ? 'true' : 'false'),
    hiddenMode,
  );
  await openAgreedApp(page);
  // The sign-in needs the hook, so it comes after the start; the demo store issues the token that
  // the app's session then carries.
  await page.evaluate(() => {
    const hook = window.__tovaro!;
    hook.session.signIn({ id: 7, token: hook.demo.store.signIn(7) });
  });
}

/** Animations running on the card page. */
const runningAnimations = (page: Page) =>
  page.evaluate(
    () =>
      document
        .getAnimations()
        .filter(
          (a) =>
            a.playState === 'running' &&
            a.effect instanceof KeyframeEffect &&
            a.effect.target?.closest('[data-route="/blue/firstScreen"]'),
        ).length,
  );

/** The profile of the demo user's card package that is ready to be written. */
const readyProfile = (page: Page) =>
  page.evaluate(() => window.__tovaro!.demo.store.cardPackages.find((p) => p.status === 1)!.kiopc);

test('from the home menu the card page finds, reads and writes the simulated card', async ({ page }) => {
  await signedIn(page, true);
  // the card is out of reach at first, so each step can be seen
  await page.evaluate(() => window.__tovaro!.ble.card.setAdvertising(false));
  await page.locator('[data-tab="0"] [data-section="menu"]').getByText('BlueTooth Card').click();

  const blue = page.locator('[data-route="/blue/firstScreen"]');
  const progress = blue.getByRole('status');
  await expect(blue.getByRole('heading', { name: 'Blue device list' })).toBeVisible();
  await expect(progress).toHaveText('Scan Bluetooth Card');
  // Connecting is blocked before the card starts advertising; the other way round the page could
  // find it and connect before the next check.
  await page.evaluate(() => {
    const { card } = window.__tovaro!.ble;
    card.connectable = false;
    card.setAdvertising(true);
  });
  await expect(progress).toHaveText('Connect Bluetooth Card');
  // The card is set to give no answer before it accepts connections, so the page stays at the
  // reading step until the test lets it go on.
  await page.evaluate(() => {
    const { card } = window.__tovaro!.ble;
    card.setAnswer('none');
    card.connectable = true;
  });
  await expect(progress).toHaveText('Read Bluetooth Card Info');
  // The exact match passes only while no id follows the label, so the row is there but still
  // blank.
  await expect(blue.getByText('Card ID: ', { exact: true })).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/blue-card-reading.png' });

  // the arrows turn while the page is shown, and not while the history covers it
  await expect.poll(() => runningAnimations(page)).toBe(1);
  await blue.getByRole('button', { name: 'Purchase History' }).click();
  const history = page.locator('[data-route="blue/history"]');
  await expect(history.locator('[data-history-id]')).toHaveCount(3);
  // runningAnimations counts only the playState "running", so an animation that is merely paused
  // under the history also gives 0.
  await expect.poll(() => runningAnimations(page)).toBe(0);
  // Without this the tap lock could swallow the back tap, coming so soon after the one that opened
  // the history.
  await page.evaluate(() => window.__tovaro!.tapLock.open());
  await history.getByRole('button', { name: 'back' }).click();
  await expect(history).toHaveCount(0);
  await expect.poll(() => runningAnimations(page)).toBe(1);

  // the card answers the next read: the re-read button
  await page.evaluate(() => window.__tovaro!.ble.card.setAnswer(null));
  // The first read was never answered, so this tap sends a second read command, which the list of
  // payload kinds at the end shows.
  await blue.getByRole('button', { name: 'read the card again' }).click();
  await expect(blue.getByText('Card ID: 0a0b0c')).toBeVisible();
  await expect(blue.getByText('ICCID: 8901234567890123456f')).toBeVisible();
  await expect(progress).toHaveCount(0);
  await expect(blue.getByText('Japan Bluetooth SIM Plan')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/blue-card.png' });

  // the key data is sealed: it is in no storage as text
  const profile = await readyProfile(page);
  // Waits until the card's record is stored; the search for the profile below would prove nothing
  // on storage that does not hold the record yet.
  await expect
    .poll(() => page.evaluate(() => window.__tovaro!.userData().getStringValue('bluetoothLocalBean')))
    .toContain('kiopc_str');
  expect(await readAllStorage(page)).not.toContain(profile);

  const write = blue.getByRole('button', { name: 'Write' });
  await write.click();
  // Checked right after the tap, because this text is shown only for a short while.
  await expect(progress).toHaveText('Bluetooth Card Complete');
  // three seconds later the page is idle and "Write" is gone
  await expect(write).toHaveCount(0, { timeout: 10_000 });
  await expect(progress).toHaveCount(0);
  const card = await page.evaluate(() => {
    const { card } = window.__tovaro!.ble;
    return { profile: card.profile, flags: card.flags, kinds: card.payloads.map((p) => p.kind) };
  });
  // Two read commands, the unanswered one and the repeat, then one profile equal to the key data
  // of the package that was ready.
  expect(card).toEqual({ profile, flags: [], kinds: ['readCommand', 'readCommand', 'profile'] });
});

test('with the hidden mode off the card page shows no identity rows; the history lists the purchases', async ({
  page,
}) => {
  await signedIn(page, false);
  // With the mode off the home menu does not offer the card page.
  await expect(page.locator('[data-tab="0"] [data-section="menu"]').getByText('BlueTooth Card')).toHaveCount(
    0,
  );
  await pushRoute(page, '/blue/firstScreen');
  const blue = page.locator('[data-route="/blue/firstScreen"]');
  await expect(blue.getByText('Japan Bluetooth SIM Plan')).toBeVisible();
  // One payload shows that the page has sent its read command; without this wait the absence
  // checks below could pass before any reading began.
  await expect.poll(() => page.evaluate(() => window.__tovaro!.ble.card.payloads.length)).toBe(1);
  await expect(blue.getByRole('status')).toHaveCount(0);
  // The pattern matches the label with or without an id after it, so a blank row would fail here
  // too.
  await expect(blue.getByText(/Card ID/)).toHaveCount(0);
  await expect(blue.getByRole('button', { name: 'Write' })).toBeVisible();

  await blue.getByRole('button', { name: 'Purchase History' }).click();
  const history = page.locator('[data-route="blue/history"]');
  await expect(history.locator('[data-history-id]')).toHaveCount(3);
  await expect(history.locator('[data-history-id]').first()).toContainText(
    'Activation Time:2025-06-01 08:00:00',
  );
  await page.screenshot({ path: 'test-results/screens/blue-history.png' });
});
