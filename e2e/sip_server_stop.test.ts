import { expect, test, type Page } from './fixtures';
import { sipServerLog, startSipServer, stopSipServer } from '../test/sip/sip_test_server';
import { pushRoute } from './app';
import {
  eventsOf,
  expectEvent,
  grantMicrophone,
  openCallEngine,
  openSipLab,
  signInWithSip,
  startAgent,
  testAccount,
  withSipBrowser,
} from './sip_lab';

// This file stops the shared SIP test server: it runs after every other browser test (its own project),
// one test at a time.
withSipBrowser();
test.describe.configure({ mode: 'serial' });

/** The call engine's state that the server going away changes. */
function engineState(page: Page) {
  return page.evaluate(() => {
    const e = window.__tovaro!.callEngine.engine;
    return {
      started: e.sipHelper.started,
      connected: e.sipHelper.connected,
      waiting: e.waitIncomingCall,
      pad: e.otherPhoneNumber,
      sipStatus: e.sipStatus,
    };
  });
}

test('the server going away disconnects the agents and the call engine, which stay stopped', async ({
  page,
}) => {
  test.setTimeout(60_000);
  const runDir = process.env.SIP_RUN_DIR!;
  await openSipLab(page);
  await startAgent(page, 'one', testAccount('3'));
  await startAgent(page, 'two', testAccount('3'));
  await expectEvent(page, 'one', 'registration:REGISTERED');
  await expectEvent(page, 'two', 'registration:REGISTERED');

  // the call engine of a phone page opened for an incoming call, registered and waiting for it
  await signInWithSip(page, testAccount('3'), '85261230000');
  await openCallEngine(page, { calling: '8613800138000', called: '85261230000' });
  await expect
    .poll(() => engineState(page), { timeout: 15_000 })
    .toMatchObject({ connected: true, sipStatus: 0, waiting: true });

  stopSipServer(runDir);
  try {
    await expectEvent(page, 'one', 'transport:DISCONNECTED');
    await expectEvent(page, 'two', 'transport:DISCONNECTED');
    expect(
      await page.evaluate(() =>
        Object.values(window.sipLab!.agents).map((a) => [a.ua.started, a.ua.connected]),
      ),
    ).toEqual([
      [false, false],
      [false, false],
    ]);
    // DISCONNECTED: the hang-up (the waiting page's row is stored) and a stopped agent
    await expect
      .poll(() => engineState(page))
      .toEqual({ started: false, connected: false, waiting: false, pad: '', sipStatus: 0 });
    await expect
      .poll(() => page.evaluate(() => window.__tovaro!.callLog.page(0)))
      .toMatchObject([{ callOutNumber: '8613800138000', callDuration: '0' }]);
  } finally {
    startSipServer(runDir);
  }
  // real time: JsSIP would try to reconnect 2 s after a connection loss, here to a server that is back
  await page.waitForTimeout(3_000);
  expect(sipServerLog(runDir)).toEqual([]);
  expect((await eventsOf(page, 'one')).at(-1)).toBe('transport:DISCONNECTED');
  expect((await engineState(page)).started).toBe(false);
});

test('with the server away a call out says "Call failed" and keeps the typed number on the pad', async ({
  page,
}) => {
  test.setTimeout(60_000);
  const runDir = process.env.SIP_RUN_DIR!;
  await openSipLab(page);
  await signInWithSip(page, testAccount('4'), '85261230000');
  await grantMicrophone(page);
  await pushRoute(page, 'phone/parent');
  const dialpad = page.locator('[data-page="CallDialpadScreen"]');
  await expect(dialpad).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => window.__tovaro!.phonePage.engine.credentials.wssUrl))
    .not.toBe('');

  stopSipServer(runDir);
  try {
    for (const d of '61234567') await dialpad.getByRole('button', { name: d, exact: true }).click();
    await page.evaluate(() => window.__tovaro!.tapLock.open());
    await dialpad.getByRole('button', { name: 'call', exact: true }).first().click();
    await expect(page.getByText('Call failed')).toBeVisible({ timeout: 15_000 });
    await expect(dialpad).toHaveAttribute('data-layout', '1');
    await expect(dialpad.getByTestId('dialpad-number')).toHaveText('61234567');
  } finally {
    startSipServer(runDir);
  }
});
