import { isSecretKey, redactText, Trace } from '../utils/trace';

/**
 * The HTTP client's logging hook: one trace line per request, reply and error. A production build prints
 * nothing. Headers, bodies and replies are redacted first: the bearer token, the signature, passwords,
 * verification codes, tokens and the messaging and SIP passwords never reach a line.
 */

/** Keys whose values the log hook hides, beyond those every trace hides. */
function isLogSecretKey(key: string): boolean {
  const k = key.toLowerCase();
  return isSecretKey(k) || k.endsWith('verify_code') || k.includes('captcha') || k === 'nonce_str';
}

function redactDeep(value: unknown, depth = 0): unknown {
  if (depth > 8) return '…';
  if (Array.isArray(value)) return value.map((v) => redactDeep(v, depth + 1));
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      out[k] =
        isLogSecretKey(k) && v !== undefined && v !== null && v !== '' ? '***' : redactDeep(v, depth + 1);
    }
    return out;
  }
  return value;
}

/** A redacted one-line text of a header map, a body (map, JSON text, form) or a reply. */
export function redactForLog(value: unknown): string {
  if (value === undefined) return '';
  if (typeof FormData !== 'undefined' && value instanceof FormData) return '<multipart form>';
  if (typeof value === 'string') {
    try {
      return JSON.stringify(redactDeep(JSON.parse(value)));
    } catch {
      return redactText(value);
    }
  }
  try {
    return JSON.stringify(redactDeep(value)) ?? '';
  } catch {
    return '<unprintable>';
  }
}

/** Prints one line of the hook; nothing in a production build. */
export function netLog(...parts: string[]): void {
  if (import.meta.env.PROD) return;
  Trace.line('net', ...parts);
}
