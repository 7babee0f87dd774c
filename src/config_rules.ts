/**
 * The rules of the build settings that src/config.ts reads. vite.config.ts checks them when a build or the
 * dev server starts and stops with a message that names the setting, so a wrong value never reaches a
 * phone. It reads no environment itself and imports nothing that does: it runs in Node (the build) and
 * in the app alike.
 */

import { isBareHost, isHttpsAddress } from './utils/web_address.ts';

/** The SIP WebSocket address of the demo backend's calling configuration when the build sets none. */
export const DEFAULT_DEMO_SIP_WS_URL = 'ws://127.0.0.1:8088';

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
