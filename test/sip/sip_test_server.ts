import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { DEMO_SIP_DOMAIN, DEMO_SIP_PASSWORD } from '../../src/mocks/store';

const script = join(import.meta.dirname, 'sip_server.sh');

/** The ports of the SIP test server (SIP_WS_PORT and SIP_UDP_PORT move them). */
export const SIP_WS_PORT = Number(process.env.SIP_WS_PORT ?? 8088);

/** The address the app's agents connect to. */
export const SIP_WS_URL = `ws://127.0.0.1:${SIP_WS_PORT}`;

/** The shared password of every test account (test/sip/kamailio.cfg), and the domain it serves. */
export const SIP_TEST_PASSWORD = DEMO_SIP_PASSWORD;
export const SIP_TEST_DOMAIN = DEMO_SIP_DOMAIN;

/** Starts the server (installing kamailio when missing); gives its run folder. */
export function startSipServer(runDir?: string): string {
  const out = execFileSync('bash', [script, 'start'], {
    env: { ...process.env, ...(runDir ? { SIP_RUN_DIR: runDir } : {}) },
    stdio: ['ignore', 'pipe', 'inherit'],
    encoding: 'utf8',
  });
  return out.trim().split('\n').at(-1)!;
}

/** Stops the server of a run folder by its pid. */
export function stopSipServer(runDir: string): void {
  execFileSync('bash', [script, 'stop', runDir], { stdio: 'inherit' });
}

/** One request as the server logged it. */
export interface SipLogLine {
  readonly method: string;
  readonly ruri: string;
  readonly ua: string;
  readonly expires: string;
  readonly session_expires: string;
  /** The "QEL-SIP-Calling" header. */
  readonly calling: string;
  /** The user part of the To header (the account of a REGISTER). */
  readonly to: string;
}

/** Every request the server of the run folder has logged, in order. */
export function sipServerLog(runDir: string): SipLogLine[] {
  const lines: SipLogLine[] = [];
  for (const line of readFileSync(join(runDir, 'kamailio.log'), 'utf8').split('\n')) {
    const at = line.indexOf('QELSIP|');
    if (at < 0) continue;
    const fields = Object.fromEntries(
      line
        .slice(at + 'QELSIP|'.length)
        .split('|')
        .map((f) => [f.slice(0, f.indexOf('=')), f.slice(f.indexOf('=') + 1)]),
    );
    lines.push(fields as unknown as SipLogLine);
  }
  return lines;
}
