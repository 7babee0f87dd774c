import { expect, test, type Page } from './fixtures';
import {
  audioPacketsReceived,
  expectEvent,
  expectTones,
  listenForTones,
  loopbackOnly,
  MINE,
  openCallEngine,
  openLabWithFarParty,
  openSipLab,
  signInWithSip,
  sipLog,
  startAgent,
  testAccount,
  withSipBrowser,
} from './sip_lab';

// The app's call engine with the Dial Pad tab's event rules, against a second JsSIP agent in the same
// page as the far party, both registered through the SIP test server.
withSipBrowser();

type EngineView = { display: number; pad: string; sipStatus: number; started: boolean; connected: boolean };

function engineView(page: Page): Promise<EngineView> {
  return page.evaluate(() => {
    const e = window.__tovaro!.callEngine.engine;
    return {
      display: e.padWidgetType,
      pad: e.otherPhoneNumber,
      sipStatus: e.sipStatus,
      started: e.sipHelper.started,
      connected: e.sipHelper.connected,
    };
  });
}

async function expectDisplay(page: Page, display: number): Promise<void> {
  await expect.poll(async () => (await engineView(page)).display, { timeout: 15_000 }).toBe(display);
}

function typeOnPad(page: Page, digits: string): Promise<void> {
  return page.evaluate((d) => {
    const engine = window.__tovaro!.callEngine.engine;
    for (const key of d) engine.enablePhoneNumber(key);
  }, digits);
}

function callLog(page: Page) {
  return page.evaluate(() => window.__tovaro!.callLog.page(0));
}

/** Waits until the engine's talk timer has counted a second (a call that talked). */
async function talked(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => window.__tovaro!.callEngine.engine.timer.talkingTime))
    .not.toBe('00:00:00');
}

const registersOf = (account: string) => sipLog().filter((l) => l.method === 'REGISTER' && l.to === account);

test('the engine registers on demand, calls out with its caller header, talks, sends keys, and rings for a call in', async ({
  page,
}) => {
  test.skip(
    !loopbackOnly(),
    'a call carries audio only where loopback is the one network (npm test runs so)',
  );
  test.setTimeout(90_000);
  const { mine, far } = await openLabWithFarParty(page, (m) => signInWithSip(page, m, MINE));
  const caller = testAccount('86');
  await openCallEngine(page);
  expect(await engineView(page)).toMatchObject({ display: 1, started: false });

  // the far party is "852" + what is typed: the dialling country's code goes in front
  await typeOnPad(page, far.slice(3));
  await page.evaluate(() => window.__tovaro!.callEngine.engine.callOutPhoneNumber());
  await expectEvent(page, 'far', 'call:PROGRESS');
  const registers = registersOf(mine);
  expect(registers).toHaveLength(2);
  for (const r of registers) expect([r.ruri, r.ua, r.expires]).toEqual(['sip:sip.test', 'QELWebCall', '600']);
  const invite = sipLog().find((l) => l.method === 'INVITE' && l.ruri === `sip:${far}@sip.test`);
  expect(invite).toMatchObject({ ua: 'QELWebCall', calling: MINE });
  expect(invite?.session_expires).toMatch(/^120\b/);

  await page.evaluate(async () => {
    const lab = window.sipLab!;
    const localStream = await lab.media.getUserMedia({ audio: true, video: false });
    lab.agents.far.calls[0].answer({ mediaConstraints: { audio: true, video: false }, localStream });
  });
  await expectDisplay(page, 4);
  await expect.poll(() => audioPacketsReceived(page, 'engine'), { timeout: 15_000 }).toBeGreaterThan(0);
  await expect.poll(() => audioPacketsReceived(page, 'far'), { timeout: 15_000 }).toBeGreaterThan(0);

  // keys while talking: telephone events on the engine call's audio sender, never SIP INFO
  await listenForTones(page, 'engine');
  await typeOnPad(page, '1#');
  await expectTones(page, ['1', '#']);
  expect(await page.evaluate(() => window.__tovaro!.callEngine.engine.controls.dtmfInput)).toBe('1#');

  // the far party hangs up: the engine hangs up and stores the outgoing call
  await talked(page);
  await page.evaluate(() => window.sipLab!.agents.far.calls[0].hangup());
  await expectDisplay(page, 1);
  await expect
    .poll(() => callLog(page))
    .toMatchObject([
      {
        id: 1,
        callType: '0',
        callingNumber: MINE,
        callOutNumber: far,
        callDuration: expect.stringMatching(/^[1-9]/),
      },
    ]);
  expect(sipLog().map((l) => l.method)).not.toContain('INFO');

  // the next call goes out on the registration in force
  await typeOnPad(page, far.slice(3));
  await page.evaluate(() => window.__tovaro!.callEngine.engine.callOutPhoneNumber());
  await expect.poll(() => page.evaluate(() => window.sipLab!.agents.far.calls.length)).toBe(2);
  await expectEvent(page, 'far', 'call:PROGRESS');
  expect(registersOf(mine)).toHaveLength(2);
  await page.evaluate(() => window.__tovaro!.callEngine.engine.hangUpPhone());
  await expect.poll(() => callLog(page)).toHaveLength(2);

  // a call in: the engine rings with the caller's number on the pad, and the answer confirms it
  await startAgent(page, 'caller', caller);
  await expectEvent(page, 'caller', 'registration:REGISTERED');
  await page.evaluate(
    async ([user]) => {
      const lab = window.sipLab!;
      const localStream = await lab.media.getUserMedia({ audio: true, video: false });
      lab.agents.caller.ua.call(user, { mediaConstraints: { audio: true, video: false }, localStream });
    },
    [mine] as const,
  );
  await expectDisplay(page, 3);
  expect(await engineView(page)).toMatchObject({ pad: caller });
  expect(await page.evaluate(() => window.__tovaro!.callEngine.incomingCalls)).toBe(1);
  // the green button while it rings: the answer
  await page.evaluate(() => window.__tovaro!.callEngine.engine.green());
  await expectDisplay(page, 4);
  await expectEvent(page, 'caller', 'call:CONFIRMED');
  await talked(page);
  await page.evaluate(() => window.__tovaro!.callEngine.close());
  await expectEvent(page, 'caller', 'call:ENDED');
  await expect.poll(() => callLog(page)).toHaveLength(3);
  expect((await callLog(page))[0]).toMatchObject({
    callType: '1',
    callingNumber: caller,
    callOutNumber: MINE,
  });
});

test('a wrong stored password fails the registration of an incoming-call opening and clears its overlay', async ({
  page,
}) => {
  await openSipLab(page);
  const mine = testAccount('2');
  await signInWithSip(page, mine, MINE, 'not-the-password');
  await openCallEngine(page, { calling: '8613800138000', called: MINE });
  await expect(page.getByText('SIPRegisterFailed')).toBeVisible({ timeout: 15_000 });
  expect(await engineView(page)).toMatchObject({ display: 1, sipStatus: 0 });
  expect(registersOf(mine).length).toBeGreaterThanOrEqual(2);
});
