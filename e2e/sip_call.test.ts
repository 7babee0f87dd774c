import { expect, test, type Page } from './fixtures';
import type { JssipCall } from '../src/platform/sip/jssip_user_agent';
import {
  audioPacketsReceived,
  eventsOf,
  expectEvent,
  expectTones,
  listenForTones,
  loopbackOnly,
  openSipLab,
  sipLog,
  startAgent,
  testAccount,
  withSipBrowser,
} from './sip_lab';

withSipBrowser();

/** The addresses of the candidate pair a call's audio flows over. */
function selectedPair(page: Page, name: string): Promise<string[]> {
  return page.evaluate(async (n) => {
    const call = window.sipLab!.agents[n].calls.at(-1) as JssipCall | undefined;
    const stats = await call!.peerConnection!.getStats();
    const byId = new Map<string, Record<string, unknown>>();
    stats.forEach((s: Record<string, unknown>) => byId.set(s.id as string, s));
    const transport = [...byId.values()].find((s) => s.type === 'transport' && s.selectedCandidatePairId);
    const pair = byId.get(transport?.selectedCandidatePairId as string);
    return [pair?.localCandidateId, pair?.remoteCandidateId].map((id) =>
      String(byId.get(id as string)?.address),
    );
  }, name);
}

test('two agents register, call with the caller header, talk, send keys as telephone events and hang up', async ({
  page,
}) => {
  test.skip(
    !loopbackOnly(),
    'a call carries audio only where loopback is the one network (npm test runs so)',
  );
  test.setTimeout(60_000);
  await openSipLab(page);
  const [caller, callee] = [testAccount('1'), testAccount('852')];
  await startAgent(page, 'caller', caller);
  await startAgent(page, 'callee', callee);
  await expectEvent(page, 'caller', 'registration:REGISTERED');
  await expectEvent(page, 'callee', 'registration:REGISTERED');
  expect(await eventsOf(page, 'caller')).toEqual([
    'transport:CONNECTING',
    'transport:CONNECTED',
    'registration:REGISTERED',
  ]);

  // each REGISTER is challenged once and passes with the test password
  // (of these two accounts: other tests share the server, and some unregister theirs)
  const registers = sipLog().filter((l) => l.method === 'REGISTER' && (l.to === caller || l.to === callee));
  expect(registers).toHaveLength(4);
  for (const r of registers) expect([r.ruri, r.ua, r.expires]).toEqual(['sip:sip.test', 'QELWebCall', '600']);

  const placed = await page.evaluate(async (user) => {
    const lab = window.sipLab!;
    const localStream = await lab.media.getUserMedia({ audio: true, video: false });
    return lab.agents.caller.ua.call(user, {
      mediaConstraints: { audio: true, video: false },
      localStream,
      extraHeaders: { 'QEL-SIP-Calling': '85261230000' },
    });
  }, callee);
  expect(placed).toBe(true);

  await expectEvent(page, 'callee', 'call:PROGRESS');
  const invite = sipLog().find((l) => l.method === 'INVITE' && l.ruri === `sip:${callee}@sip.test`);
  expect(invite).toMatchObject({ ua: 'QELWebCall', calling: '85261230000' });
  expect(invite?.session_expires).toMatch(/^120\b/);
  expect(await page.evaluate(() => window.sipLab!.agents.callee.calls[0].remoteIdentity)).toBe(caller);

  await page.evaluate(async () => {
    const lab = window.sipLab!;
    const localStream = await lab.media.getUserMedia({ audio: true, video: false });
    lab.agents.callee.calls[0].answer({ mediaConstraints: { audio: true, video: false }, localStream });
  });
  await expectEvent(page, 'caller', 'call:CONFIRMED');
  await expectEvent(page, 'callee', 'call:CONFIRMED');
  await expect.poll(() => audioPacketsReceived(page, 'caller'), { timeout: 15_000 }).toBeGreaterThan(0);
  await expect.poll(() => audioPacketsReceived(page, 'callee'), { timeout: 15_000 }).toBeGreaterThan(0);
  for (const side of ['caller', 'callee']) {
    for (const address of await selectedPair(page, side)) expect(['127.0.0.1', '::1']).toContain(address);
  }

  // keys go as telephone events on the audio sender, not as SIP INFO
  await listenForTones(page, 'caller');
  await page.evaluate(() => {
    const call = window.sipLab!.agents.caller.calls[0];
    call.sendDtmf('1');
    call.sendDtmf('#');
  });
  await expectTones(page, ['1', '#']);

  await page.evaluate(() => window.sipLab!.agents.callee.calls[0].hangup());
  await expectEvent(page, 'caller', 'call:ENDED');
  await expectEvent(page, 'callee', 'call:ENDED');
  const ofThisCall = sipLog().filter(
    (l) => l.ruri.startsWith(`sip:${caller}@`) || l.ruri.startsWith(`sip:${callee}@`),
  );
  expect(ofThisCall.map((l) => l.method)).toContain('BYE');
  expect(sipLog().map((l) => l.method)).not.toContain('INFO');
  expect(await page.evaluate(() => window.sipLab!.agents.caller.ua.connected)).toBe(true);
});

test('a wrong password fails the registration', async ({ page }) => {
  await openSipLab(page);
  await startAgent(page, 'wrong', testAccount('2'), 'not-the-password');
  await expectEvent(page, 'wrong', 'registration:REGISTRATION_FAILED');
  expect(await eventsOf(page, 'wrong')).not.toContain('registration:REGISTERED');
});
