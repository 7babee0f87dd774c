/**
 * Test support of the call engine. Its texts are the area `callDialpadTexts`
 * (`src/l10n/texts/call_dialpad_texts.ts`); its traces are `[dialpad]` lines with state names only (the
 * account, the domain and the WebSocket address are redacted like credentials).
 *
 * Vitest: `startedDialpad(setUp)`, `register(agent)`, `talkingCall(pad, digits)`, `callLog()`,
 * `hostCalls(method)`, `storePrefs()`. Browser tests: `window.__tovaro.callEngine` (`open(arguments)` on
 * the route on top, `engine`, `rules`, `incomingCalls`, `close()`; `openCallEngine` opens it over a phone
 * page opened without arguments, whose own engine registers nothing), and in `e2e/sip_lab.ts`
 * `signInWithSip`, `openCallEngine`, `audioPacketsReceived(page, side)`, `listenForTones`/`expectTones`
 * ("engine" is the engine's call, any other side a lab agent's); `e2e/call_engine.test.ts` calls a lab
 * agent through the SIP test server and back.
 */
import { onTestFinished } from 'vitest';
import type { CallHistoryJson } from '../../src/bean/call_history_db_bean';
import { CallHistoryDbProvider } from '../../src/ds/call_history_db_provider';
import { UserData, type TextKey } from '../../src/ds/user_data';
import type { FakeSipCall, FakeSipUserAgent } from '../../src/platform/sip/fake_sip_user_agent';
import type { Navigator, RouteEntry } from '../../src/route/navigator';
import { CallDialpadEventRules } from '../../src/vm/phone/call_dialpad_event_rules';
import { CallDialpadViewModel } from '../../src/vm/phone/call_dialpad_view_model';
import { settle } from './flush';
import { rootNavigator } from './navigator';
import { standIns } from './platform';

/**
 * The call engine in Vitest: `startedDialpad(setUp)`, `register(agent)`, `talkingCall(pad, digits)`,
 * `callLog()`, `hostCalls(method)`, `storePrefs()`. Browser tests reach it through
 * `window.__tovaro.callEngine` (`open(fields)` on the route on top, `engine`, `rules`, `incomingCalls`,
 * `close()`; `openCallEngine` opens it over a phone page opened without arguments, whose own engine registers
 * nothing), and in `e2e/sip_lab.ts` through `signInWithSip`, `openCallEngine`, `audioPacketsReceived(page,
 * side)`, `listenForTones`/`expectTones` ("engine" is the engine's call, any other side a lab agent's);
 * `e2e/call_engine.test.ts` calls a lab agent through the SIP test server and back.
 */

/** The SIP user of the engine tests, as sign-in stores it, with the own number in use. */
export const SIP_USER: Partial<Record<TextKey, string>> = {
  sipAccount: '1001',
  sipDomain: 'sip.test',
  sipPassword: 'pw',
  mineCallPhone: '85261230000',
};

/** Stores preferences (credentials go to the protected store) and gives the loaded store. */
export async function storePrefs(values: Partial<Record<TextKey, string>> = SIP_USER): Promise<UserData> {
  const prefs = await UserData.getInstance();
  for (const [key, value] of Object.entries(values)) await prefs.setStringValue(key as TextKey, value);
  return prefs;
}

/** The root navigator of the route table with a phone page on top of the root. */
export function openPhonePage(): { navigator: Navigator; phoneRoute: RouteEntry } {
  const navigator = rootNavigator(['phone/parent']);
  return { navigator, phoneRoute: navigator.top };
}

export interface Dialpad {
  engine: CallDialpadViewModel;
  rules: CallDialpadEventRules;
  /** The engine's SIP agent. */
  agent: FakeSipUserAgent;
  navigator: Navigator;
  phoneRoute: RouteEntry;
  /** How often the phone page was asked to show its Dial Pad tab. */
  incomingCalls: number;
}

/** An engine with its event rules, bound to a phone page on the root navigator (not started). */
export function newDialpad(): Dialpad {
  const { navigator, phoneRoute } = openPhonePage();
  const engine = new CallDialpadViewModel();
  const agent = standIns().sip.lastAgent!;
  const pad = { engine, agent, navigator, phoneRoute, incomingCalls: 0 } as Dialpad;
  pad.rules = new CallDialpadEventRules(engine, {
    phoneRoute,
    onIncomingCall: () => pad.incomingCalls++,
  });
  // the page goes with its test: no timer of the rules (the 300 ms close above a ringing call) outlives it
  onTestFinished(() => pad.rules.leave());
  return pad;
}

/** An engine whose tab has started: stored settings, listener and lifecycle observer, "voip/config" read. */
export async function startedDialpad(setUp?: (engine: CallDialpadViewModel) => void): Promise<Dialpad> {
  const pad = newDialpad();
  setUp?.(pad.engine);
  await pad.rules.start();
  return pad;
}

/** The agent connects and registers, and what the registration starts has run. */
export async function register(agent: FakeSipUserAgent): Promise<void> {
  agent.emitTransport('CONNECTED');
  agent.emitRegistration('REGISTERED');
  await settle();
}

/** Types `digits`, calls out, registers and confirms the call: the engine talks. Gives the call. */
export async function talkingCall(pad: Dialpad, digits: string): Promise<FakeSipCall> {
  for (const key of digits) pad.engine.enablePhoneNumber(key);
  pad.engine.callOutPhoneNumber();
  await register(pad.agent);
  const call = pad.agent.lastCall!;
  pad.agent.emitCall(call, 'CONFIRMED');
  return call;
}

/** Every row of the call log, newest first. */
export async function callLog(): Promise<CallHistoryJson[]> {
  return (await CallHistoryDbProvider.instance.queryCallHistoryByPage(0)).map((r) => r.toJson());
}

/** How often the app called `method` on the host. */
export function hostCalls(method: string): number {
  return standIns().host.calls.filter((c) => c.method === method).length;
}

/** Counts an engine's notifications. */
export function countNotifications(engine: CallDialpadViewModel): () => number {
  let n = 0;
  engine.addListener(() => n++);
  return () => n;
}
