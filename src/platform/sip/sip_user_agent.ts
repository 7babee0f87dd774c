import type { LocalMediaStream, MediaConstraints } from '../media/call_media';

/** The states of a call that the agent reports ("NONE" before its first event). */
export type SipCallState = 'NONE' | 'CONNECTING' | 'PROGRESS' | 'ACCEPTED' | 'CONFIRMED' | 'ENDED' | 'FAILED';

export type SipRegistrationState = 'REGISTERED' | 'REGISTRATION_FAILED';

/** The WebSocket to the SIP server. */
export type SipTransportState = 'CONNECTING' | 'CONNECTED' | 'DISCONNECTED';

/** What an agent starts with; the address is read again at every start. */
export interface SipSettings {
  /** The SIP server's WebSocket address ("wss://..."). */
  readonly webSocketUrl: string;
  /** The user part of the agent's SIP address, and its authorization user. */
  readonly account: string;
  readonly domain: string;
  readonly password: string;
}

export interface SipMediaOptions {
  readonly mediaConstraints: MediaConstraints;
  /** The microphone stream the call sends. */
  readonly localStream: LocalMediaStream | undefined;
}

export interface SipCallOptions extends SipMediaOptions {
  /** Extra SIP headers of the INVITE, by name; each value must be all digits. */
  readonly extraHeaders?: Readonly<Record<string, string>>;
}

/** One call, outgoing or incoming. */
export interface SipCall {
  readonly id: string;
  /** The state of the call's latest event. */
  readonly state: SipCallState;
  /** The user part of the other party's SIP address ("" when there is none). */
  readonly remoteIdentity: string;
  answer(options: SipMediaOptions): void;
  hangup(): void;
  /** Mutes the call's outgoing audio. */
  mute(): void;
  unmute(): void;
  /** Sends one key ("0"-"9", "*", "#") as a telephone event in the audio stream. */
  sendDtmf(tone: string): void;
}

/** The one listener of an agent: every event, on the page's event loop. */
export interface SipUaListener {
  callStateChanged(call: SipCall, state: SipCallState): void;
  registrationStateChanged(state: SipRegistrationState): void;
  transportStateChanged(state: SipTransportState): void;
}

/**
 * A SIP user agent: it registers at start and keeps its registration until it is stopped. It never
 * reconnects by itself: a transport that goes down reports DISCONNECTED and leaves the agent stopped.
 *
 * Production and browser: `JssipUserAgent` (JsSIP loads with the first start; its debug output is off outside
 * development). Vitest: `FakeSipUserAgent` (`standIns().sip.lastAgent`) records `requests` and emits what a
 * test asks (`emitRegistration`, `emitTransport`, `incomingCall`, `emitCall`).
 */
export interface SipUserAgent {
  /** A start is in force (from `start` until `stop` or the transport going down). */
  readonly started: boolean;
  /** The agent is opening its WebSocket. */
  readonly connecting: boolean;
  readonly connected: boolean;
  /**
   * Starts with the settings, stopping the agent that runs first. Settings that the library refuses
   * (an empty account, domain or address) are reported as REGISTRATION_FAILED.
   */
  start(settings: SipSettings): Promise<void>;
  /** Unregisters, ends the calls and closes the WebSocket. */
  stop(): void;
  setListener(listener: SipUaListener | undefined): void;
  /**
   * Calls `user` at the agent's domain, voice only. Nothing happens (false) while the agent is not
   * connected, or for a user or header value that is refused (see `isDialableUser`).
   */
  call(user: string, options: SipCallOptions): boolean;
}

/** Creates the agents; each phone page has its own. */
export interface SipPlatform {
  createUserAgent(): SipUserAgent;
}

/** The longest number dialled: keys counted, a leading "+" not. */
export const MAX_DIALLED_DIGITS = 32;

/**
 * Digits, "+", "*" and "#" only, nothing that could change the address the call goes to, and at most
 * `MAX_DIALLED_DIGITS` keys after a leading "+".
 */
export function isDialableUser(user: string): boolean {
  return /^[0-9+*#]+$/.test(user) && user.replace(/^\+/, '').length <= MAX_DIALLED_DIGITS;
}

/**
 * The user part to call for a number as people write it: blanks, "-", ".", "(" and ")" removed. None when
 * anything else is left (an "@", ";" or ">" from a phone book or a caller identity) or nothing is.
 */
export function sipUserOf(number: string): string | undefined {
  const user = number.replace(/[\s\-.()]/g, '');
  return isDialableUser(user) ? user : undefined;
}

/**
 * A header value the agent sends: digits with a leading "+" at most (an own number as stored), so no line
 * break or other text reaches the message.
 */
export function isHeaderValue(value: string): boolean {
  return /^\+?[0-9]+$/.test(value);
}

/** A header name: a SIP token without separators. */
export function isHeaderName(name: string): boolean {
  return /^[A-Za-z0-9-]+$/.test(name);
}

/** The SIP address of `user` at `domain`, built here and never taken as text from outside. */
export function sipUri(user: string, domain: string): string {
  // "#" is not allowed as such in the user part of a SIP address
  return `sip:${user.replace(/#/g, '%23')}@${domain}`;
}

/** An account and domain that form a SIP address as they are. */
export function isAccountSetting(account: string, domain: string): boolean {
  return /^[A-Za-z0-9._~+-]+$/.test(account) && /^[A-Za-z0-9.-]+(:[0-9]{1,5})?$/.test(domain);
}
