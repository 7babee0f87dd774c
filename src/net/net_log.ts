import { redactText, redactValue, Trace } from '../utils/trace';

/**
 * The HTTP client's logging hook: one trace line per request, reply and error. A production build prints
 * nothing. Headers, bodies and replies are redacted as structures first (a JSON text is read back into its
 * structure): the bearer token, the signature, passwords, verification codes, tokens and the messaging and
 * SIP passwords never reach a line.
 */

/** A redacted one-line text of a header map, a body (map, JSON text, form) or a reply. */
export function redactForLog(value: unknown): string {
  if (value === undefined) return '';
  if (typeof FormData !== 'undefined' && value instanceof FormData) return '<multipart form>';
  if (typeof value === 'string') {
    try {
      return JSON.stringify(redactValue(JSON.parse(value)));
    } catch {
      return redactText(value);
    }
  }
  try {
    return JSON.stringify(redactValue(value)) ?? '';
  } catch {
    return '<unprintable>';
  }
}

/**
 * Prints one line of the hook, its parts made by `parts`; a production build prints nothing and does not
 * make them (redacting a large reply costs as much as reading it).
 */
export function netLog(parts: () => string[]): void {
  if (import.meta.env.PROD) return;
  Trace.line('net', ...parts());
}
