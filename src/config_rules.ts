/**
 * The rules of the build settings that src/config.ts reads. vite.config.ts checks them when a build or the
 * dev server starts and stops with a message that names the setting, so a wrong value never reaches a
 * phone. It reads no environment itself and imports nothing that does: it runs in Node (the build) and
 * in the app alike.
 */

import { isBareHost, isHttpsAddress } from './utils/web_address.ts';

/** The SIP WebSocket address of the demo backend's calling configuration when the build sets none. */
export const DEFAULT_DEMO_SIP_WS_URL = 'ws://127.0.0.1:8088';

/**
 * The demo's values of the settings that a release build must be given: builds with the stand-ins fall
 * back to them (src/config.ts), a release build without one of them stops. Obviously fake values, of the
 * forms the rules below check.
 */
export const DEMO_SETTINGS = {
  VITE_IM_APP_KEY: '0000000000000000#tovarodemoappname00',
  VITE_IM_SERVICE_ACCOUNT: 'tovaro_service_demo',
  VITE_WECHAT_APP_ID: 'wx0000000000000000',
  VITE_WECHAT_UNIVERSAL_LINK: 'https://demo.tovaro.invalid/wechat/',
  VITE_PUSH_API_KEY: 'demo-push-api-key-0000000000000000000000',
  VITE_PUSH_APP_ID: '1:000000000000:android:0000000000000000',
  VITE_PUSH_SENDER_ID: '000000000000',
  VITE_PUSH_PROJECT_ID: 'tovaro-demo',
  VITE_PUSH_STORAGE_BUCKET: 'tovaro-demo.invalid',
} as const;

/** The settings a release build must be given, in the order a missing one is reported. */
export const RELEASE_SETTINGS = Object.keys(DEMO_SETTINGS) as (keyof typeof DEMO_SETTINGS)[];

/** The messaging application key: 16 digits, "#", a 19-character application name. */
const IM_APP_KEY = /^\d{16}#[^\s#]{19}$/;
/** The WeChat application id: "wx" and 16 hex digits. */
const WECHAT_APP_ID = /^wx[0-9a-fA-F]{16}$/;

/** The settings, as the build's environment holds them (`VITE_*` names to texts). */
export type SettingsEnv = Readonly<Record<string, string | undefined>>;

export interface BuildKind {
  /** A build with the stand-ins and the demo backend (dev server, `--mode e2e`/`test`, `VITE_STAND_INS=1`). */
  readonly standIns: boolean;
}

function text(env: SettingsEnv, name: string): string {
  return (env[name] ?? '').trim();
}

/** What is wrong with the settings of a build of this kind; empty when they can be built. */
export function settingsProblems(env: SettingsEnv, kind: BuildKind): string[] {
  const problems: string[] = [];
  const backend = text(env, 'VITE_BACKEND_HOST');
  const bareHost = (name: string, value: string) => {
    if (value !== '' && !isBareHost(value)) {
      problems.push(
        `${name} must be a bare host with an optional port (api.example.com or api.example.com:8443), ` +
          `without scheme, path or user: "${value}" is not one.`,
      );
    }
  };
  bareHost('VITE_BACKEND_HOST', backend);
  bareHost('VITE_WEB_HOST', text(env, 'VITE_WEB_HOST'));
  if (backend === '' && !kind.standIns) {
    problems.push(
      'VITE_BACKEND_HOST is empty: a release build talks to a real backend. Set it, or build with ' +
        'VITE_STAND_INS=1 (or --mode e2e) for a build with the demo backend.',
    );
  }
  if (backend !== '' && text(env, 'VITE_API_SIGN_KEY') === '') {
    problems.push('VITE_API_SIGN_KEY is blank but VITE_BACKEND_HOST is set: the backend needs its key.');
  }
  const registration = text(env, 'VITE_SIM_REGISTRATION_URL');
  if (registration !== '' && !isHttpsAddress(registration)) {
    problems.push(
      `VITE_SIM_REGISTRATION_URL must be an absolute https address: "${registration}" is not one.`,
    );
  }
  for (const name of RELEASE_SETTINGS) {
    if (text(env, name) === '' && !kind.standIns) {
      problems.push(`${name} is empty: a release build takes no demo value (see .env.example).`);
    }
  }
  const imAppKey = text(env, 'VITE_IM_APP_KEY');
  if (imAppKey !== '' && !IM_APP_KEY.test(imAppKey)) {
    // an application key: never print it
    problems.push('VITE_IM_APP_KEY must be 16 digits, "#" and a 19-character application name.');
  }
  const wechatId = text(env, 'VITE_WECHAT_APP_ID');
  if (wechatId !== '' && !WECHAT_APP_ID.test(wechatId)) {
    problems.push(`VITE_WECHAT_APP_ID must be "wx" and 16 hex digits: "${wechatId}" is not one.`);
  }
  const link = text(env, 'VITE_WECHAT_UNIVERSAL_LINK');
  if (link !== '' && !(isHttpsAddress(link) && link.endsWith('/'))) {
    problems.push(
      `VITE_WECHAT_UNIVERSAL_LINK must be an absolute https address ending in "/": "${link}" is not one.`,
    );
  }
  const cardCommand = text(env, 'VITE_CARD_READ_COMMAND');
  if (cardCommand !== '' && !/^[0-9a-fA-F]{68}$/.test(cardCommand)) {
    // the value carries the cards' access key: never print it
    problems.push('VITE_CARD_READ_COMMAND is set but is not 68 hex digits (the 34-byte card read command).');
  }
  const cap = text(env, 'VITE_MAX_REPLY_BYTES');
  if (cap !== '' && !(/^\d+$/.test(cap) && Number(cap) > 0 && Number.isSafeInteger(Number(cap)))) {
    problems.push(`VITE_MAX_REPLY_BYTES must be a positive whole number of bytes: "${cap}" is not one.`);
  }
  const standIns = text(env, 'VITE_STAND_INS');
  if (standIns !== '' && standIns !== '1' && standIns !== '0') {
    problems.push(`VITE_STAND_INS is "1" (stand-ins and demo backend in the build) or empty: "${standIns}".`);
  }
  return problems;
}

/** Stops the build with every problem of the settings, each naming its setting. */
export function assertBuildSettings(env: SettingsEnv, kind: BuildKind): void {
  const problems = settingsProblems(env, kind);
  if (problems.length > 0) {
    throw new Error(`The build settings are not usable:\n- ${problems.join('\n- ')}`);
  }
}
