/*
 * Drives the dial pad from the outside and checks each step in up to four places: the layout and
 * texts on the pad, the calls the host received, the events a lab agent recorded and the messages
 * in the SIP server's log. A test signs an account in, lets a call go out or come in through an
 * agent, and waits for that agent's event before it touches the call again. The `data-layout`
 * attribute tells the states apart: 1 is the normal pad, 3 a call ringing in and 4 a conversation.
 * Taps on throttled controls need the tap lock opened first. The last group walks through the
 * layouts in three locales and keeps screenshots.
 */
import { expect, test, type Page } from './fixtures';
import { a11yTexts } from '../src/l10n/texts/a11y_texts';
import { callDialpadTexts } from '../src/l10n/texts/call_dialpad_texts';
import { dialogTexts } from '../src/l10n/texts/dialog_texts';
import { pageTitleTexts } from '../src/l10n/texts/page_title_texts';
import { phoneTexts } from '../src/l10n/texts/phone_texts';
import { agreeBeforeStart } from './app';
import {
  dialpad,
  expectEvent,
  loopbackOnly,
  MINE,
  openLabWithFarParty,
  openPhonePage,
  openSipLab,
  signInWithNumbers,
  sipLog,
  startAgent,
  testAccount,
  watchFor,
  withSipBrowser,
} from './sip_lab';

// The phone page with its Dial Pad on the app's SIP agent, against the SIP test server, with JsSIP agents
// in the same page as the far parties.
withSipBrowser();

/**
 * Used twice in the incoming-call test: first as the `calling` number of the host event, later as
 * the account of the lab agent that really rings.
 */
const CALLER = '8613800138000';
/**
 * Has to be called inside a test body and before the lab is opened: a true condition makes
 * Playwright stop the test at this point, so nothing after it runs.
 */
const audioOnly = () =>
  test.skip(
    !loopbackOnly(),
    'a call carries audio only where loopback is the one network (npm test runs so)',
  );

/**
 * The paragraphs come in a fixed order. With an outgoing call they are the far number, the own
 * number and the status, which is why `nth(2)` is read as the status below; a call ringing in has
 * just one, the caller's number.
 */
const lines = (page: Page) => dialpad(page).locator('p');

/** The host calls of a method so far. */
function hostCalls(page: Page, method: string): Promise<number> {
  // The method name goes in as an argument because the function runs in the browser and can't see
  // variables of the test. The count grows over the whole page session, so a test that cares about
  // one step takes a count before it and compares.
  return page.evaluate((m) => window.__tovaro!.host.callsOf(m).length, method);
}

/** The lab with its far party, the user signed in with `numbers` on a new account of `prefix`, the phone page open. */
async function phonePageWithFar(
  page: Page,
  prefix = '1',
  numbers = [MINE],
): Promise<{ mine: string; far: string }> {
  // The sign-in is passed as a callback because the account name only exists once the lab set-up
  // hands it over. The phone page is opened last, when the user already has an account and
  // numbers.
  const accounts = await openLabWithFarParty(page, (mine) => signInWithNumbers(page, mine, numbers), prefix);
  await openPhonePage(page);
  return accounts;
}

async function typeKeys(page: Page, digits: string): Promise<void> {
  // The clicks are awaited one by one so the digits arrive in order, and `exact` keeps a
  // one-character name from matching longer button names that contain it.
  for (const d of digits) await dialpad(page).getByRole('button', { name: d, exact: true }).click();
}

/** A tap on a throttled control, 500 ms after the last one. */
async function tapThrottled(page: Page, name: string): Promise<void> {
  // Opening the lock stands in for the waiting time; without it a tap that follows another too
  // closely would be dropped. `first()` picks one button should several carry the same name.
  await page.evaluate(() => window.__tovaro!.tapLock.open());
  await dialpad(page).getByRole('button', { name, exact: true }).first().click();
}

/** The far party answers the call ringing at it. */
async function answerAt(page: Page, agent: string): Promise<void> {
  // The agent must already hold a call, since `at(-1)` takes the newest one and an empty list
  // would throw. Callers therefore wait for the agent's `call:PROGRESS` event first.
  await page.evaluate(async (a) => {
    const lab = window.sipLab!;
    const localStream = await lab.media.getUserMedia({ audio: true, video: false });
    lab.agents[a].calls.at(-1)!.answer({ mediaConstraints: { audio: true, video: false }, localStream });
  }, agent);
}

/** A lab agent calls the own account. */
async function callIn(page: Page, agent: string, account: string): Promise<void> {
  await page.evaluate(
    async ([a, user]) => {
      // This resolves when the call has been started, not when the page rings, so the caller has
      // to wait for layout 3 on its own.
      const lab = window.sipLab!;
      const localStream = await lab.media.getUserMedia({ audio: true, video: false });
      lab.agents[a].ua.call(user, { mediaConstraints: { audio: true, video: false }, localStream });
    },
    [agent, account] as const,
  );
}

/** The page dials the far party by its digits after the country code and the far party answers. */
async function talkTo(page: Page, far: string): Promise<void> {
  // The pad puts the country code in front itself, so only the rest is typed: a far party
  // 85261234567 is entered as 61234567, and the call still goes to the full number.
  await typeKeys(page, far.slice(3));
  await tapThrottled(page, 'call');
  await expectEvent(page, 'far', 'call:PROGRESS');
  await answerAt(page, 'far');
  // Layout 4 is the proof that the answer has come back to the page, so code after `talkTo` can
  // count on a running conversation.
  await expect(dialpad(page)).toHaveAttribute('data-layout', '4', { timeout: 15_000 });
}

/**
 * In SIP a REGISTER with an expiry of 0 removes the registration. The check looks at the log as it
 * is now, so tests poll it instead of asking once.
 */
const unregistered = (account: string) =>
  sipLog().some((l) => l.method === 'REGISTER' && l.to === account && l.expires === '0');

// The call is turned down before anybody talks, so no audio has to flow and this test isn't tied
// to `audioOnly`.
test('a call the far side refuses says "Call failed" and keeps the typed number on the pad', async ({
  page,
}) => {
  test.setTimeout(60_000);
  const { far } = await phonePageWithFar(page);

  const digits = far.slice(3);
  await typeKeys(page, digits);
  await tapThrottled(page, 'call');
  await expectEvent(page, 'far', 'call:PROGRESS');
  // the far party turns the ringing call down
  await page.evaluate(() => window.sipLab!.agents.far.calls.at(-1)!.hangup());
  await expect(page.getByText('Call failed')).toBeVisible({ timeout: 15_000 });
  await expect(dialpad(page)).toHaveAttribute('data-layout', '1');
  // The pad shows the digits as they were typed, without the country code, ready for another try.
  await expect(dialpad(page).getByTestId('dialpad-number')).toHaveText(digits);
  // The request address carries the full number although only the part after the country code was
  // typed, which shows that the prefix was added on the way out.
  expect(sipLog().some((l) => l.method === 'INVITE' && l.ruri === `sip:${far}@sip.test`)).toBe(true);
});

test('a call out from the keys: connecting, talking with the DTMF line, red back to normal, then listed in Recent', async ({
  page,
}) => {
  audioOnly();
  test.setTimeout(90_000);
  const { far } = await phonePageWithFar(page);

  const digits = far.slice(3);
  await typeKeys(page, digits);
  await expect(dialpad(page).getByTestId('dialpad-number')).toHaveText(digits);
  await tapThrottled(page, 'call');
  // Given an array, `toHaveText` also checks the number of paragraphs and their order, so an extra
  // line would fail here.
  await expect(lines(page)).toHaveText([`+852 ${digits}`, `Current Msisdn: +${MINE}`, 'Calling...']);
  expect(await hostCalls(page, 'phoneGreen')).toBe(1);
  // Mute and Dial Pad take no tap while connecting
  for (const name of ['Mute', 'Dial Pad']) {
    // `force` skips Playwright's own check that the button can be clicked. The click is sent
    // anyway, and the unpressed state afterwards shows that the page ignored it.
    await dialpad(page).getByRole('button', { name }).click({ force: true });
    await expect(dialpad(page).getByRole('button', { name })).toHaveAttribute('aria-pressed', 'false');
  }

  await expectEvent(page, 'far', 'call:PROGRESS');
  await answerAt(page, 'far');
  // Seeing exactly one second means that the clock started from zero and is moving. The text
  // stands for about a second, long enough for the repeated look to catch it.
  await expect(lines(page).nth(2)).toHaveText('Available: 00:00:01', { timeout: 15_000 });
  await dialpad(page).getByRole('button', { name: 'Dial Pad' }).click();
  await typeKeys(page, '1#');
  await expect(dialpad(page).getByTestId('dtmf-input')).toHaveText('1#');
  await page.screenshot({ path: 'test-results/screens/phone-talking-keypad-en.png', animations: 'disabled' });

  await dialpad(page).getByRole('button', { name: 'hang up' }).click();
  await expect(dialpad(page)).toHaveAttribute('data-layout', '1');
  await expectEvent(page, 'far', 'call:ENDED');
  // The count covers the whole test: the host has had two `phoneRed` calls by now, although the
  // user pressed the red key once.
  expect(await hostCalls(page, 'phoneRed')).toBe(2);

  await page.getByRole('button', { name: 'Recent' }).click();
  const row = page.locator('[data-page="CallRecentScreen"] [data-call-id]').first();
  await expect(row).toContainText(far);
  // The talk lasted a few seconds, yet the list shows it as one full minute.
  await expect(row).toContainText('Called:1Minute');
});

test('an incoming-call event over the zone grid and the sheet opens a fresh phone page that waits, rings and answers', async ({
  page,
}) => {
  audioOnly();
  test.setTimeout(90_000);
  await agreeBeforeStart(page);
  await openSipLab(page);
  const mine = testAccount('2');
  await signInWithNumbers(page, mine, [MINE, '85261230001']);
  // The event is only of use once the app listens for it, so the test holds here until the
  // listener is in place.
  await page.waitForFunction(() => window.__tovaro!.host.hasListener('ios_event'));
  await openPhonePage(page);
  // Entry 0 is the root and entry 1 the phone page. The key belongs to one opening of the page, so
  // a changed key under the same label means a new page and not the old one brought forward.
  const phoneKey = () => page.evaluate(() => window.__tovaro!.navigator.entries[1]?.key);
  const firstPage = await phoneKey();
  await page.getByTestId('dialpad-caller').click();
  await page.evaluate(() => window.__tovaro!.tapLock.open());
  await page.getByRole('button', { name: 'Buy Voip Phone Number' }).click();
  await expect(page.locator('[data-route="/universal/main"]')).toHaveCount(1);

  const overlaySelector = '[data-page="CallDialpadScreen"] [role="progressbar"]';
  // The observer has to be set before the event goes out, because the overlay may come and go
  // between two looks of the test.
  await watchFor(page, overlaySelector);
  await page.evaluate(
    ([calling, called]) => window.__tovaro!.host.emitEvent('ios_event', { type: 'calling', calling, called }),
    [CALLER, MINE] as const,
  );
  const routes = () => page.evaluate(() => window.__tovaro!.navigator.entries.map((e) => e.route.label));
  // Exactly two entries remain: the zone grid and the sheet that lay above the old phone page are
  // both gone.
  await expect.poll(routes).toEqual(['/', 'phone/parent']);
  expect(await phoneKey()).not.toBe(firstPage);
  // the overlay shows until the registration answers (which may be quicker than a look: the observer saw it)
  await expect
    .poll(() => page.evaluate(() => window.__tovaro!.phonePage.engine.sipHelper.connected), {
      timeout: 15_000,
    })
    .toBe(true);
  await expect(dialpad(page).getByRole('progressbar')).toBeHidden({ timeout: 15_000 });
  // The list holds what the observer noticed, so this passes even if the overlay had vanished
  // before the test could look for it.
  expect(await page.evaluate(() => window.sipLab!.seen)).toEqual([overlaySelector]);
  expect(sipLog().filter((l) => l.method === 'REGISTER' && l.to === mine).length).toBeGreaterThanOrEqual(2);
  // The event alone makes the page register and wait. It must not dial the caller back, so no
  // INVITE to that number may be in the log.
  expect(sipLog().some((l) => l.method === 'INVITE' && l.ruri === `sip:${CALLER}@sip.test`)).toBe(false);

  // a call ringing while the own-numbers sheet covers the page closes the sheet
  await page.evaluate(() => window.__tovaro!.tapLock.open());
  await page.getByTestId('dialpad-caller').click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await startAgent(page, 'caller', CALLER);
  await expectEvent(page, 'caller', 'registration:REGISTERED');
  await callIn(page, 'caller', mine);
  await expect(page.getByRole('dialog')).toHaveCount(0, { timeout: 15_000 });
  await expect(dialpad(page)).toHaveAttribute('data-layout', '3');
  await expect(lines(page)).toHaveText([`+${CALLER}`]);
  // The ringing tone is started by the page itself, so its player is asked directly.
  await expect
    .poll(() => page.evaluate(() => window.__tovaro!.phonePage.engine.tones.player.playing))
    .toBe(true);

  // Earlier steps may have added to the count, so the answer is measured as one more than whatever
  // stands here.
  const greens = await hostCalls(page, 'phoneGreen');
  // The same key that dials on the normal pad takes the call in layout 3.
  await tapThrottled(page, 'call');
  await expect(dialpad(page)).toHaveAttribute('data-layout', '4', { timeout: 15_000 });
  await expectEvent(page, 'caller', 'call:CONFIRMED');
  expect(await hostCalls(page, 'phoneGreen')).toBe(greens + 1);
  await dialpad(page).getByRole('button', { name: 'hang up' }).click();
  await expectEvent(page, 'caller', 'call:ENDED');
});

// `test.use` applies to a whole group, so each locale gets its own `describe` around the one test.
for (const [locale, toast] of [
  ['en-US', 'SIPRegisterFailed'],
  ['zh-CN', 'SIP注册失败'],
  ['zh-Hant-HK', 'SIP注册失敗'],
] as const) {
  test.describe(locale, () => {
    test.use({ locale });

    test(`a wrong stored password on an incoming-call opening toasts ${toast} and leaves no overlay`, async ({
      page,
    }) => {
      await agreeBeforeStart(page);
      await openSipLab(page);
      const mine = testAccount('3');
      await signInWithNumbers(page, mine, [MINE], 'not-the-password');
      await page.waitForFunction(() => window.__tovaro!.host.hasListener('ios_event'));
      await page.evaluate(
        ([calling, called]) =>
          window.__tovaro!.host.emitEvent('ios_event', { type: 'calling', calling, called }),
        [CALLER, MINE] as const,
      );
      await expect(page.getByText(toast, { exact: true })).toBeVisible({ timeout: 15_000 });
      // Checked after the toast on purpose: before it, a count of zero could simply mean that the
      // overlay had not appeared yet.
      await expect(dialpad(page).getByRole('progressbar')).toHaveCount(0);
      await expect(dialpad(page)).toHaveAttribute('data-layout', '1');
    });
  });
}

test('going to the background during a call ends it and unregisters; the normal layout shows on return', async ({
  page,
}) => {
  audioOnly();
  test.setTimeout(90_000);
  const { mine, far } = await phonePageWithFar(page, '4');
  await talkTo(page, far);

  await page.evaluate(() => window.__tovaro!.lifecycle.emit('paused'));
  await expectEvent(page, 'far', 'call:ENDED');
  // The message reaches the server some time after the page has ended the call, hence the polling.
  await expect.poll(() => unregistered(mine), { timeout: 15_000 }).toBe(true);
  await page.evaluate(() => window.__tovaro!.lifecycle.emit('resumed'));
  await expect(dialpad(page)).toHaveAttribute('data-layout', '1');
  // Unlike after a refused call, the typed digits are gone and the pad shows its placeholder.
  await expect(dialpad(page).getByTestId('dialpad-number')).toHaveText('Input Msisdn');
});

test('leaving the phone page during a call ends it, tells the host and unregisters', async ({ page }) => {
  audioOnly();
  test.setTimeout(90_000);
  const { mine, far } = await phonePageWithFar(page, '5');
  await talkTo(page, far);
  // Taken while the call is running, so the comparison at the end sees only what leaving the page
  // adds.
  const reds = await hostCalls(page, 'phoneRed');

  await page.locator('[data-page="PhoneParentScreen"]').getByRole('button', { name: 'back' }).click();
  await expect(page.locator('[data-page="PhoneParentScreen"]')).toHaveCount(0);
  await expectEvent(page, 'far', 'call:ENDED');
  await expect.poll(() => unregistered(mine), { timeout: 15_000 }).toBe(true);
  expect(await hostCalls(page, 'phoneRed')).toBeGreaterThan(reds);
});

/**
 * `locale` sets the browser, `table` picks the entry in the text files; the two are spelled
 * differently. `as const` keeps the names as literal types, so they can index the text tables.
 */
const LOCALES = [
  { locale: 'en-US', table: 'en' },
  { locale: 'zh-CN', table: 'zh' },
  { locale: 'zh-Hant-HK', table: 'zhHant' },
] as const;

for (const { locale, table } of LOCALES) {
  test.describe(`screens ${locale}`, () => {
    test.use({ locale });

    test('the four layouts and both dialogs', async ({ page }) => {
      audioOnly();
      test.setTimeout(120_000);
      // One object for all texts of the language. Should two tables share a key, the one spread
      // later wins.
      const t = {
        ...callDialpadTexts[table],
        ...phoneTexts[table],
        ...pageTitleTexts[table],
        ...a11yTexts[table],
        ...dialogTexts[table],
      };
      const shot = (name: string) =>
        page.screenshot({ path: `test-results/screens/phone-${name}-${locale}.png`, animations: 'disabled' });
      // The empty list matters: with no own number the first tap on the call key brings up the
      // no-number dialog instead of a call.
      const { mine, far } = await openLabWithFarParty(page, (m) => signInWithNumbers(page, m, []), '6');
      await openPhonePage(page);
      await expect(page.getByRole('heading', { name: t.phoneCall })).toBeVisible();
      await expect(dialpad(page).getByTestId('dialpad-caller')).toHaveText(
        `${t.dialpadCallerTitle}${t.dialpadBuyGlobalNumber}${t.dialpadSwitchMsisdn}`,
      );
      await shot('normal');

      // no own number yet: the no-number dialog; its "Buy" opens the zone grid, where one is bought
      await typeKeys(page, far.slice(3));
      await tapThrottled(page, t.a11yCall);
      await expect(page.getByRole('dialog')).toContainText(t.numbersNoNumberGoBuyIt);
      await shot('no-number');
      await page.getByRole('button', { name: t.numbersBuy }).click();
      await expect(page.locator('[data-route="/universal/main"]')).toHaveCount(1);
      // Stands in for a purchase by writing two numbers straight into the demo store. The 30 given
      // as `mo` is what the pad must show as called minutes once the page is back in front.
      await page.evaluate(
        (n) => window.__tovaro!.demo.store.setVoiceNumbers(7, n, { mo: 30, mt: 10 }),
        [MINE, '85261230001'],
      );
      await page.goBack();
      await expect(dialpad(page).getByTestId('dialpad-caller')).toContainText(`+${MINE}`);
      await expect(dialpad(page).getByTestId('dialpad-minutes')).toContainText(
        `${t.dialpadCalledMinutes}: 30${t.dialpadMin}`,
      );

      await page.evaluate(() => window.__tovaro!.tapLock.open());
      await dialpad(page).getByTestId('dialpad-caller').click();
      await expect(page.getByRole('dialog').getByRole('heading')).toHaveText(
        `${t.numbersSelectTheNumber}(2)`,
      );
      await shot('own-numbers');
      await page.getByRole('button', { name: t.dialogCancel }).click();
      await expect(page.getByRole('dialog')).toHaveCount(0);

      // The digits are not typed again: they have survived the dialog, the zone grid and the way
      // back, and the far party rings from them.
      await tapThrottled(page, t.a11yCall);
      await expect(lines(page).nth(2)).toHaveText(`${t.dialpadRinging}...`);
      await expectEvent(page, 'far', 'call:PROGRESS');
      await shot('connecting');
      await answerAt(page, 'far');
      await expect(lines(page).nth(2)).toHaveText(`${t.dialpadAvailable}: 00:00:01`, { timeout: 15_000 });
      await shot('talking');
      await dialpad(page).getByRole('button', { name: t.a11yHangUp }).click();
      await expect(dialpad(page)).toHaveAttribute('data-layout', '1');

      await startAgent(page, 'caller', testAccount('86'));
      await expectEvent(page, 'caller', 'registration:REGISTERED');
      await callIn(page, 'caller', mine);
      await expect(dialpad(page)).toHaveAttribute('data-layout', '3', { timeout: 15_000 });
      await shot('receiving');
      await dialpad(page).getByRole('button', { name: t.a11yHangUp }).click();
      // The red key on a call that still rings turns it down. It was never established, so the
      // caller sees `FAILED` and not `ENDED` as after a talk.
      await expectEvent(page, 'caller', 'call:FAILED');
    });
  });
}
