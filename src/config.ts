/**
 * Every build setting of the app, read once from the Vite environment (`VITE_*`, see `.env.example`).
 * Nothing here has a real value committed: the demo values are obviously fake, and only builds with the
 * stand-ins fall back to them; a release build holds none of them (it stops without its own values).
 * Their rules (src/config_rules.ts) are checked when a build starts.
 */

import { DEFAULT_DEMO_SIP_WS_URL, DEMO_SETTINGS } from './config_rules';
import { Trace } from './utils/trace';

function text(value: string | undefined, fallback: string): string {
  const v = (value ?? '').trim();
  return v === '' ? fallback : v;
}

// Each setting is named on its own: Vite inlines only what is named, so no other `VITE_*` variable of the
// build machine reaches the bundle (a lint rule keeps `import.meta.env` from being used whole).
const env = {
  VITE_BACKEND_HOST: import.meta.env.VITE_BACKEND_HOST,
  VITE_WEB_HOST: import.meta.env.VITE_WEB_HOST,
  VITE_SIM_REGISTRATION_URL: import.meta.env.VITE_SIM_REGISTRATION_URL,
  VITE_API_SIGN_KEY: import.meta.env.VITE_API_SIGN_KEY,
  VITE_IM_APP_KEY: import.meta.env.VITE_IM_APP_KEY,
  VITE_IM_SERVICE_ACCOUNT: import.meta.env.VITE_IM_SERVICE_ACCOUNT,
  VITE_WECHAT_APP_ID: import.meta.env.VITE_WECHAT_APP_ID,
  VITE_WECHAT_UNIVERSAL_LINK: import.meta.env.VITE_WECHAT_UNIVERSAL_LINK,
  VITE_PUSH_API_KEY: import.meta.env.VITE_PUSH_API_KEY,
  VITE_PUSH_APP_ID: import.meta.env.VITE_PUSH_APP_ID,
  VITE_PUSH_SENDER_ID: import.meta.env.VITE_PUSH_SENDER_ID,
  VITE_PUSH_PROJECT_ID: import.meta.env.VITE_PUSH_PROJECT_ID,
  VITE_PUSH_STORAGE_BUCKET: import.meta.env.VITE_PUSH_STORAGE_BUCKET,
  // the demo backend's SIP address: a release build has no demo backend, so not even its setting
  VITE_DEMO_SIP_WS_URL: __STAND_INS__ ? import.meta.env.VITE_DEMO_SIP_WS_URL : undefined,
  VITE_MAX_REPLY_BYTES: import.meta.env.VITE_MAX_REPLY_BYTES,
  VITE_STUN_SERVER: import.meta.env.VITE_STUN_SERVER,
  VITE_CARD_READ_COMMAND: import.meta.env.VITE_CARD_READ_COMMAND,
};

/** The sign key of the demo backend (32 lowercase hex digits, like a real key); not a real key. */
export const DEMO_API_SIGN_KEY = '0123456789abcdef0123456789abcdef';

/** The SIM registration host when none is set and no demo page can stand in for it. */
export const DEFAULT_SIM_REGISTRATION_URL = 'https://sim-registration.tovaro.invalid/';

/**
 * The card-info read command of dev and test builds (34 bytes as 68 hex digits), accepted by the simulated
 * card only; not a real card's command.
 */
export const DEMO_CARD_READ_COMMAND = '0123456789abcdef0123456789abcdef0123456789abcdef0123456789abcdef0123';

/** The demo values that builds with the stand-ins fall back to; a release build has none. */
const demo: Partial<typeof DEMO_SETTINGS> = __STAND_INS__ ? DEMO_SETTINGS : {};

/** Dev and test builds (the stand-ins and demo values may serve); a release build is neither. */
const devOrTestBuild =
  import.meta.env.DEV || import.meta.env.MODE === 'e2e' || import.meta.env.MODE === 'test';

/** Host name of the demo backend when the app runs outside a browser page (unit tests). */
export const DEMO_BACKEND_HOST = 'demo.tovaro.test';

export interface AppConfig {
  /** Backend host; empty means the demo backend (msw) answers every request. */
  readonly backendHost: string;
  /** Host of the in-app web pages (agreement, privacy, refund rules...); the backend host by default. */
  readonly webHost: string;
  /** The SIM real-name registration host; empty means the demo's stand-in (see `effectiveSimRegistrationUrl`). */
  readonly simRegistrationUrl: string;
  /** Key mixed into the request signature ("Sign" header). */
  readonly apiSignKey: string;
  /** Instant-messaging application key ("16 digits#name"). */
  readonly imAppKey: string;
  /** Instant-messaging account of customer service. */
  readonly imServiceAccount: string;
  readonly wechatAppId: string;
  readonly wechatUniversalLink: string;
  readonly push: PushOptions;
  /** The SIP WebSocket address the demo backend hands out in its calling configuration. */
  readonly demoSipWsUrl: string;
  /** The largest reply body the HTTP client reads, in bytes; a larger reply is a reply error. */
  readonly maxReplyBytes: number;
  /** The STUN server of calls ("stun:host:port"); empty means no ICE server. */
  readonly stunServer: string;
  /** The Bluetooth card's info read command as set (hex text; read it with `cardReadCommand`). */
  readonly cardReadCommand: string;
}

/** The reply size cap when the build sets none: 4 MiB, far above any reply the backend sends. */
export const DEFAULT_MAX_REPLY_BYTES = 4 * 1024 * 1024;

function positiveInt(value: string | undefined, fallback: number): number {
  const n = Number((value ?? '').trim());
  return Number.isSafeInteger(n) && n > 0 ? n : fallback;
}

export interface PushOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
}

const backendHost = text(env.VITE_BACKEND_HOST, '');

export const config: AppConfig = {
  backendHost,
  webHost: text(env.VITE_WEB_HOST, backendHost),
  simRegistrationUrl: text(env.VITE_SIM_REGISTRATION_URL, ''),
  // only the demo backend signs with the demo key; a real backend needs its key (the build checks it)
  // (a release build has no demo backend, so the demo key is not in it)
  apiSignKey: text(env.VITE_API_SIGN_KEY, __STAND_INS__ && backendHost === '' ? DEMO_API_SIGN_KEY : ''),
  imAppKey: text(env.VITE_IM_APP_KEY, demo.VITE_IM_APP_KEY ?? ''),
  imServiceAccount: text(env.VITE_IM_SERVICE_ACCOUNT, demo.VITE_IM_SERVICE_ACCOUNT ?? ''),
  wechatAppId: text(env.VITE_WECHAT_APP_ID, demo.VITE_WECHAT_APP_ID ?? ''),
  wechatUniversalLink: text(env.VITE_WECHAT_UNIVERSAL_LINK, demo.VITE_WECHAT_UNIVERSAL_LINK ?? ''),
  push: {
    apiKey: text(env.VITE_PUSH_API_KEY, demo.VITE_PUSH_API_KEY ?? ''),
    appId: text(env.VITE_PUSH_APP_ID, demo.VITE_PUSH_APP_ID ?? ''),
    messagingSenderId: text(env.VITE_PUSH_SENDER_ID, demo.VITE_PUSH_SENDER_ID ?? ''),
    projectId: text(env.VITE_PUSH_PROJECT_ID, demo.VITE_PUSH_PROJECT_ID ?? ''),
    storageBucket: text(env.VITE_PUSH_STORAGE_BUCKET, demo.VITE_PUSH_STORAGE_BUCKET ?? ''),
  },
  demoSipWsUrl: __STAND_INS__ ? text(env.VITE_DEMO_SIP_WS_URL, DEFAULT_DEMO_SIP_WS_URL) : '',
  maxReplyBytes: positiveInt(env.VITE_MAX_REPLY_BYTES, DEFAULT_MAX_REPLY_BYTES),
  stunServer: text(env.VITE_STUN_SERVER, ''),
  // it carries the cards' access key: a release build has none unless the setting gives it
  cardReadCommand: text(env.VITE_CARD_READ_COMMAND, devOrTestBuild ? DEMO_CARD_READ_COMMAND : ''),
};

/** True when no backend host is set: the demo backend answers. */
export function isDemoBackend(c: AppConfig = config): boolean {
  return c.backendHost === '';
}

/**
 * The host that requests go to. With the demo backend in a browser page it is the page's own host, so the
 * page answers its same-origin API requests itself; in unit tests it is a fixed fake host.
 */
export function effectiveBackendHost(c: AppConfig = config): string {
  if (c.backendHost !== '') return c.backendHost;
  if (typeof location !== 'undefined' && location.host) return location.host;
  // only the demo backend is without a host (a release build stops without one)
  return __STAND_INS__ ? DEMO_BACKEND_HOST : '';
}

/** The web-page host, with the same demo rule as the backend host. */
export function effectiveWebHost(c: AppConfig = config): string {
  return c.webHost !== '' ? c.webHost : effectiveBackendHost(c);
}

/** The scheme of backend and web-page addresses: HTTPS for a real host; the page's own for the demo. */
export function backendScheme(c: AppConfig = config): string {
  if (c.backendHost === '' && typeof location !== 'undefined' && location.protocol === 'http:')
    return 'http://';
  return 'https://';
}

/**
 * The SIM registration host: the setting; without one, with the demo backend in a browser page, the
 * page's own origin, where the demo serves a stand-in of the registration page ("/mobile").
 */
export function effectiveSimRegistrationUrl(c: AppConfig = config): string {
  if (c.simRegistrationUrl !== '') return c.simRegistrationUrl;
  if (c.backendHost === '' && typeof location !== 'undefined' && location.host) return `${location.origin}/`;
  return DEFAULT_SIM_REGISTRATION_URL;
}

/**
 * The card-info read command as 68 hex digits (34 bytes), or undefined when the setting is missing or
 * malformed: the card's identity is then not read, and one trace line says so (never the value).
 */
export function cardReadCommand(c: AppConfig = config): string | undefined {
  if (/^[0-9a-fA-F]{68}$/.test(c.cardReadCommand)) return c.cardReadCommand;
  Trace.line(
    'config',
    c.cardReadCommand === ''
      ? 'VITE_CARD_READ_COMMAND is not set:'
      : 'VITE_CARD_READ_COMMAND is not 68 hex digits:',
    'the card identity is not read',
  );
  return undefined;
}
