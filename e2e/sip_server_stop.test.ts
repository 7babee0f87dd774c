import { expect, test } from './fixtures';
import { sipServerLog, startSipServer, stopSipServer } from '../test/sip/sip_test_server';
import { expectEvent, eventsOf, openSipLab, startAgent, testAccount, withSipBrowser } from './sip_lab';

// This file stops the shared SIP test server: it runs after every other browser test (its own project).
withSipBrowser();

test('the server going away disconnects the agents, which stay stopped', async ({ page }) => {
  test.setTimeout(60_000);
  const runDir = process.env.SIP_RUN_DIR!;
  await openSipLab(page);
  await startAgent(page, 'one', testAccount('3'));
  await startAgent(page, 'two', testAccount('3'));
  await expectEvent(page, 'one', 'registration:REGISTERED');
  await expectEvent(page, 'two', 'registration:REGISTERED');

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
  } finally {
    startSipServer(runDir);
  }
  // real time: JsSIP would try to reconnect 2 s after a connection loss, here to a server that is back
  await page.waitForTimeout(3_000);
  expect(sipServerLog(runDir)).toEqual([]);
  expect((await eventsOf(page, 'one')).at(-1)).toBe('transport:DISCONNECTED');
});
