import { networkInterfaces } from 'node:os';
import { expect, test, type Page } from './fixtures';
import { chromiumLaunchOptions } from '../scripts/find_chromium';
import { SIP_TEST_DOMAIN, SIP_TEST_PASSWORD, SIP_WS_URL, sipServerLog } from '../test/sip/sip_test_server';
import type { CallMedia } from '../src/platform/media/call_media';
import type { SipCall, SipUserAgent } from '../src/platform/sip/sip_user_agent';
import type { JssipCall } from '../src/platform/sip/jssip_user_agent';
import { openApp, pushRoute } from './app';
import type { PhonePageFields } from '../src/vm/phone/call_engine_test_hook';

/**
 * Browser tests of SIP agents against the SIP test server. Chromium takes a fake microphone without
 * asking and may use loopback for WebRTC. Calls carry audio only where loopback is the one network (the
 * namespace `npm test` runs the browser tests in): WebRTC sends over every network it finds.
 */
export function withSipBrowser(): void {
  test.use({
    launchOptions: chromiumLaunchOptions([
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      '--allow-loopback-in-peer-connection',
    ]),
    permissions: ['microphone'],
  });
}

/** True where loopback is the only network (scripts/loopback_only.sh): calls may carry audio. */
export function loopbackOnly(): boolean {
  return Object.values(networkInterfaces())
    .flat()
    .every((a) => a?.internal);
}

/** One agent in the page: its events ("registration:REGISTERED", "call:CONFIRMED"...) and calls. */
interface LabAgent {
  ua: SipUserAgent;
  events: string[];
  calls: SipCall[];
}

/**
 * In browser tests `window.__tovaro.sqlite`, `.sip`, `.media`, `.sound` and `.lifecycle` are the platform's
 * SQLite, SIP, media, sound and lifecycle services. The SIP test server (`test/sip/kamailio.cfg`, run by
 * `test/sip/sip_server.sh` from Playwright's global setup) serves "sip.test" on ws://127.0.0.1:8088 for any
 * account with the demo SIP password; its log (`sipServerLog(process.env.SIP_RUN_DIR)`) has one line per
 * request. This lab opens the page with a fake microphone and keeps agents in `window.sipLab`; give each
 * agent its own `testAccount(prefix)`. `npm test` runs the browser tests in a network namespace whose only
 * network is loopback (`scripts/loopback_only.sh`), since WebRTC sends over every network it finds; tests of
 * calls with audio skip themselves elsewhere (`loopbackOnly()`). A test that stops the server goes in
 * `sip_server_stop.test.ts`, which runs after all others.
 */
export interface SipLab {
  agents: Record<string, LabAgent>;
  media: CallMedia;
  /** The DTMF tones played by the audio sender `listenForTones` watches. */
  tones: string[];
  /** What `watchFor` saw appear in the page, in order. */
  seen: string[];
}

declare global {
  interface Window {
    sipLab?: SipLab;
  }
}

/** Opens the app and prepares `window.sipLab`, where agents built on the app's SIP layer are kept. */
export async function openSipLab(page: Page): Promise<void> {
  await openApp(page);
  await page.evaluate(() => {
    const hook = window.__tovaro!;
    window.sipLab = { agents: {}, media: hook.media, tones: [], seen: [] };
  });
}

/**
 * Notes in `window.sipLab.seen` each time an element matching `selector` appears, however briefly (a
 * state that a real server may end before a web-first assertion would look).
 */
export async function watchFor(page: Page, selector: string): Promise<void> {
  await page.evaluate((sel) => {
    let present = false;
    new MutationObserver(() => {
      const now = document.querySelector(sel) !== null;
      if (now && !present) window.sipLab!.seen.push(sel);
      present = now;
    }).observe(document.body, { childList: true, subtree: true });
  }, selector);
}

let accounts = 0;

/**
 * An account of its own for each agent of a test (the test server lets any account register): tests
 * running side by side, or a retry, never share one, so a call reaches only its own page.
 */
export function testAccount(prefix: string): string {
  accounts++;
  return `${prefix}${process.pid % 10000}${String(accounts).padStart(3, '0')}`;
}

/** The app user's own calling number in the call tests. */
export const MINE = '85261230000';

/** The SIP test server's log of this run: one line per request. */
export const sipLog = () => sipServerLog(process.env.SIP_RUN_DIR!);

/**
 * The start of most call tests: the lab open, the app's user signed in by `signIn` on a new account of
 * `minePrefix`, and the far party "far" registered on a new "852" account. Gives both accounts.
 */
export async function openLabWithFarParty(
  page: Page,
  signIn: (mine: string) => Promise<void>,
  minePrefix = '1',
): Promise<{ mine: string; far: string }> {
  await openSipLab(page);
  const [mine, far] = [testAccount(minePrefix), testAccount('852')];
  await signIn(mine);
  await startAgent(page, 'far', far);
  await expectEvent(page, 'far', 'registration:REGISTERED');
  return { mine, far };
}

/** Creates and starts an agent with the test server's address and domain. */
export async function startAgent(
  page: Page,
  name: string,
  account: string,
  password = SIP_TEST_PASSWORD,
): Promise<void> {
  await page.evaluate(
    ([n, a, p, url, domain]) => {
      const ua = window.__tovaro!.sip.createUserAgent();
      const agent: LabAgent = { ua, events: [], calls: [] };
      ua.setListener({
        callStateChanged(call, state) {
          if (!agent.calls.includes(call)) agent.calls.push(call);
          agent.events.push(`call:${state}`);
        },
        registrationStateChanged: (state) => agent.events.push(`registration:${state}`),
        transportStateChanged: (state) => agent.events.push(`transport:${state}`),
      });
      window.sipLab!.agents[n] = agent;
      void ua.start({ webSocketUrl: url, account: a, domain, password: p });
    },
    [name, account, password, SIP_WS_URL, SIP_TEST_DOMAIN] as const,
  );
}

export function eventsOf(page: Page, name: string): Promise<string[]> {
  return page.evaluate((n) => [...window.sipLab!.agents[n].events], name);
}

/** Waits until an agent has reported `event`. */
export async function expectEvent(page: Page, name: string, event: string): Promise<void> {
  await expect.poll(() => eventsOf(page, name), { timeout: 15_000 }).toContain(event);
}

/**
 * Signs the demo user in with a SIP account of its own (as sign-in stores one) and the own number in
 * use, for the app's call engine.
 */
export async function signInWithSip(
  page: Page,
  account: string,
  mineCallPhone: string,
  password = SIP_TEST_PASSWORD,
): Promise<void> {
  await page.evaluate(
    ([a, p, domain, mine]) => {
      const hook = window.__tovaro!;
      hook.session.signIn({ id: 7, token: hook.demo.store.signIn(7) });
      const prefs = hook.userData();
      void prefs.setStringValue('sipAccount', a);
      void prefs.setStringValue('sipPassword', p);
      void prefs.setStringValue('sipDomain', domain);
      void prefs.setStringValue('mineCallPhone', mine);
    },
    [account, password, SIP_TEST_DOMAIN, mineCallPhone] as const,
  );
}

/** The demo user with a SIP account of its own and the own numbers the backend lists (the first in use). */
export async function signInWithNumbers(
  page: Page,
  account: string,
  numbers: string[],
  password?: string,
): Promise<void> {
  await signInWithSip(page, account, numbers[0] ?? '', password);
  await page.evaluate((n) => window.__tovaro!.demo.store.setVoiceNumbers(7, n, { mo: 30, mt: 10 }), numbers);
  await grantMicrophone(page);
}

/** The phone page's Dial Pad tab. */
export const dialpad = (page: Page) => page.locator('[data-page="CallDialpadScreen"]');

/** Opens the phone page; without arguments, waits until its Dial Pad has its minutes ("voip/config" read). */
export async function openPhonePage(page: Page, args?: Record<string, unknown>): Promise<void> {
  await pushRoute(page, 'phone/parent', args);
  await expect(dialpad(page)).toBeVisible();
  if (!args)
    await expect
      .poll(() => page.evaluate(() => window.__tovaro!.phonePage.engine.credentials.wssUrl))
      .not.toBe('');
}

/** Lets the app use the microphone without its explanation, as once granted. */
export async function grantMicrophone(page: Page): Promise<void> {
  await page.evaluate(() => window.__tovaro!.permissions.statuses.set('microphone', 'granted'));
}

/**
 * Pushes a phone page and starts an engine of the test's own on it, as the page and its Dial Pad tab
 * start (the page's own engine stays idle: it opened without arguments).
 */
export async function openCallEngine(page: Page, fields: PhonePageFields = {}): Promise<void> {
  await grantMicrophone(page);
  await pushRoute(page, 'phone/parent');
  await expect(dialpad(page)).toBeVisible();
  await page.evaluate((f) => window.__tovaro!.callEngine.open(f), fields);
}

/** A call of the page: "engine" is the call engine's current call, any other name a lab agent's newest. */
export type CallSide = string;

/** Audio packets the call of a side has received so far. */
export function audioPacketsReceived(page: Page, side: CallSide): Promise<number> {
  return page.evaluate(async (s) => {
    const call = (
      s === 'engine' ? window.__tovaro!.callEngine.engine.currentCall : window.sipLab!.agents[s].calls.at(-1)
    ) as JssipCall | undefined;
    const stats = await call?.peerConnection?.getStats();
    let packets = 0;
    stats?.forEach((r: { type: string; kind?: string; packetsReceived?: number }) => {
      if (r.type === 'inbound-rtp' && r.kind === 'audio') packets += r.packetsReceived ?? 0;
    });
    return packets;
  }, side);
}

/** Collects the DTMF tones the audio sender of a side's call plays, into `window.sipLab.tones`. */
export async function listenForTones(page: Page, side: CallSide): Promise<void> {
  await page.evaluate((s) => {
    const call = (
      s === 'engine' ? window.__tovaro!.callEngine.engine.currentCall : window.sipLab!.agents[s].calls.at(-1)
    ) as JssipCall;
    const tones = window.sipLab!.tones;
    const sender = call.peerConnection!.getSenders().find((x) => x.track?.kind === 'audio')!;
    sender.dtmf!.addEventListener('tonechange', (e) => {
      if (e.tone !== '') tones.push(e.tone);
    });
  }, side);
}

/** Waits until the watched sender has played exactly `tones`. */
export async function expectTones(page: Page, tones: string[]): Promise<void> {
  await expect.poll(() => page.evaluate(() => [...window.sipLab!.tones]), { timeout: 10_000 }).toEqual(tones);
}
