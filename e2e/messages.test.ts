/*
 * Drives the messages tab in a real browser: reading and deleting SMS, playing voice mail, the
 * number cards, and the tab as someone without a session finds it. The signed-in tests go through
 * one helper that first wraps the page's `Audio` constructor, then loads the app, signs in through
 * the `window.__tovaro` hook and enters the tab. That order matters, since the wrapper only
 * catches elements constructed after it is in place. Results are checked on screen and, where the
 * screen is not proof enough, in the demo store, the recorded requests, the clipboard record or
 * the audio elements.
 */
import { expect, test, type Page } from './fixtures';
import { openAgreedApp, openTaps, pushRoute } from './app';

/** Keeps every audio element the page makes in `window.__audios`, to see whether one plays. */
async function watchAudio(page: Page): Promise<void> {
  // An init script runs in a new document before the page's own scripts, so this has to be
  // registered before the app is opened; a document already loaded stays unwatched.
  await page.addInitScript(() => {
    const Original = window.Audio;
    const made: HTMLAudioElement[] = [];
    (window as unknown as { __audios: HTMLAudioElement[] }).__audios = made;
    // A function called with `new` that returns an object hands out that object, so the app gets a
    // genuine audio element and playback stays real. Holding the elements in an array also reaches
    // those never attached to the DOM, which no locator could find.
    window.Audio = function (src?: string) {
      const element = new Original(src);
      made.push(element);
      return element;
    } as unknown as typeof Audio;
  });
}

/** Whether any audio element of the page is playing. */
function audioPlaying(page: Page): Promise<boolean> {
  // An empty list gives false. Without `watchAudio` before the load, `__audios` is undefined and
  // this throws instead of answering false.
  return page.evaluate(() =>
    (window as unknown as { __audios: HTMLAudioElement[] }).__audios.some((a) => !a.paused && !a.ended),
  );
}

/** Opens the messages tab signed in as the demo user, whose three newest SMS are unread. */
async function openSignedIn(page: Page): Promise<void> {
  await watchAudio(page);
  await openAgreedApp(page);
  await page.evaluate(() => {
    const hook = window.__tovaro!;
    // The token comes from the demo store for the same user id, so the app's session and the demo
    // backend agree on who is signed in.
    hook.session.signIn({ id: 7, token: hook.demo.store.signIn(7) });
  });
  await page.getByRole('button', { name: 'Phone/News' }).click();
}

/**
 * A string name matches as a substring, so 'SMS' still finds the tab if a badge count becomes part
 * of its accessible name.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name });

test('the SMS inbox shows the unread badge; opening an unread SMS lowers it and shows its details', async ({
  page,
}) => {
  await openSignedIn(page);
  const msg = page.locator('[data-page="NavMsgScreen"]');
  await expect(tab(page, 'SMS').locator('[data-badge]')).toHaveText('3');
  // Locators are resolved again at each use: after the details close, `rows.first()` reads the
  // inbox as it is then.
  const rows = msg.locator('[data-sms-id]');
  await expect(rows.first().locator('[data-unread]')).toBeVisible();
  await expect(msg.getByRole('button', { name: 'Dial Pad' })).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/messages-sms.png' });

  await rows.first().click();
  const details = page.locator('[data-page="MsgUniversalDetailsScreen"]');
  await expect(details.getByRole('heading', { name: 'SMS Details' })).toBeVisible();
  await expect(details.getByText('Sender:HKBank')).toBeVisible();
  await expect(details.getByText('Receiving Number: +14155550134')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/messages-sms-details.png' });
  await details.getByRole('button', { name: 'back' }).click();
  await expect(details).toHaveCount(0);
  // One of the three unread messages has been opened: 3 - 1 = 2, here and on the bottom
  // navigation's badge.
  await expect(tab(page, 'SMS').locator('[data-badge]')).toHaveText('2');
  await expect(rows.first().locator('[data-unread]')).toHaveCount(0);
  await expect(page.getByRole('navigation', { name: 'tabs' }).locator('[data-badge]')).toHaveText('2');
});

test('"Delete" on the details removes the SMS from the backend and from the inbox', async ({ page }) => {
  await openSignedIn(page);
  const rows = page.locator('[data-page="MsgUniversalScreen"] [data-sms-id]');
  // Read before the deletion, because afterwards `rows.first()` would point to the next SMS.
  const first = await rows.first().getAttribute('data-sms-id');
  await rows.first().click();
  const details = page.locator('[data-page="MsgUniversalDetailsScreen"]');
  await details.getByRole('button', { name: 'Delete' }).click();
  await expect(details).toHaveCount(0);
  await expect(page.locator(`[data-sms-id="${first}"]`)).toHaveCount(0);
  // A plain `expect` does not retry; the two waits above make sure the deletion has reached the
  // screen first. The 25 depends on how many SMS the demo store is seeded with.
  expect(await page.evaluate(() => window.__tovaro!.demo.store.sms.length)).toBe(25);
});

test('voice mail plays a recording to its end; selecting another top tab stops the one playing', async ({
  page,
}) => {
  await openSignedIn(page);
  await tab(page, 'Voice Mail').click();
  const voice = page.locator('[data-page="MsgVoiceScreen"]');
  await expect(voice.locator('[data-voice-id]')).toHaveCount(4);
  await page.screenshot({ path: 'test-results/screens/messages-voice-mail.png' });

  // the recording without an address: a toast, no icon changes
  await voice.locator('[data-voice-id="5004"]').getByRole('button', { name: 'play' }).click();
  await expect(page.getByText('The Current Playback Address Cannot Be Played')).toBeVisible();
  await expect(voice.getByRole('button', { name: 'pause' })).toHaveCount(0);

  // a recording of 2 s plays for real: the icon can only come back once its sound has ended
  const short = voice.locator('[data-voice-id="5003"]');
  await short.getByRole('button', { name: 'play' }).click();
  await expect(short.getByRole('button', { name: 'pause' })).toBeVisible();
  // Polled because playback starts asynchronously and may lag behind the change of icon.
  await expect.poll(() => audioPlaying(page)).toBe(true);
  await expect(short.getByRole('button', { name: 'play' })).toBeVisible({ timeout: 10_000 });
  expect(await audioPlaying(page)).toBe(false);

  const long = voice.locator('[data-voice-id="5001"]');
  await long.getByRole('button', { name: 'play' }).click();
  await expect.poll(() => audioPlaying(page)).toBe(true);
  await openTaps(page);
  await tab(page, 'My Number').click();
  await expect(voice).toHaveCount(0);
  // The voice page is gone by now, yet its element is still in `__audios`, so a sound that
  // outlived the page would be noticed.
  expect(await audioPlaying(page)).toBe(false);
});

test('"My Number" lists the cards; "My Package" opens the sheet of the number\'s packages', async ({
  page,
}) => {
  await openSignedIn(page);
  await tab(page, 'My Number').click();
  const cards = page.locator('[data-page="MsgNumberScreen"] article');
  await expect(cards).toHaveCount(3);
  await page.screenshot({ path: 'test-results/screens/messages-my-number.png' });
  await cards.first().getByRole('button', { name: 'My Package' }).click();
  const sheet = page.locator('[data-dialog="VoipPackageDialog"]');
  await expect(sheet.getByRole('heading', { name: 'Package Details' })).toBeVisible();
  await expect(sheet.locator('li')).toHaveCount(2);
  await page.screenshot({ path: 'test-results/screens/messages-package-sheet.png' });
  // each tap may come within the tap lock's time of the one before
  await openTaps(page);
  await sheet.getByRole('button', { name: 'close' }).click();
  await expect(sheet).toHaveCount(0);

  await openTaps(page);
  await cards.nth(1).getByRole('button', { name: 'Copy Number' }).click();
  await expect(page.getByText('CopySucceeded')).toBeVisible();
  // Comparing the whole list also proves that there was a single copy, and that the number is
  // copied without a plus sign.
  expect(await page.evaluate(() => window.__tovaro!.clipboard.texts)).toEqual(['14155550134']);
});

test('pushed as "/msg" while nobody is signed in: nothing asked, "Dial Pad" opens the sign-in page', async ({
  page,
}) => {
  await openAgreedApp(page);
  await pushRoute(page, '/msg');
  // Scoped to the pushed route, so that the same screen inside the app's tabs cannot match.
  const msg = page.locator('[data-route="/msg"] [data-page="NavMsgScreen"]');
  await expect(msg.locator('img[src*="bg_no_data"]')).toBeVisible();
  await msg.getByRole('button', { name: 'Dial Pad' }).click();
  await expect(page.locator('[data-route="/login/main"]')).toHaveCount(1);
  const asked = await page.evaluate(() => window.__tovaro!.demo.requests.entries.map((r) => r.path));
  // Only these two paths are ruled out; other requests may have been made.
  expect(asked.filter((p) => p === 'message/stat' || p === 'global/message')).toEqual([]);
});
