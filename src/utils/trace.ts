/**
 * One-line diagnostics. A value is redacted while it is still a structure (every field whose key names a
 * secret is replaced), then the whole line once more as text (key=value, key: value, "key": value and
 * "Bearer x" forms, and the session's own secrets wherever their values stand), so credentials never
 * reach the console or a test's sink. Builds with the stand-ins
 * print traces to the console; a release build prints none (on Android the console is the system log).
 */

export type TraceSink = (line: string) => void;

/** Keys that name a secret, compared in lower case without "_" and "-". */
const SECRET_KEYS = new Set([
  'authorization',
  'cookie',
  'setcookie',
  'sign',
  'signature',
  'pwd',
  'code',
  'captcha',
  'noncestr',
  'kiopc',
  'kiopcstr',
  'ki',
  'opc',
  'secret',
  'apisignkey',
  // the SIP account and the addresses of the SIP service
  'sipaccount',
  'sipdomain',
  'domain',
  'wss',
]);

/** Secret values shorter than this are not looked for by value (they would hide ordinary words). */
export const MIN_HIDDEN_VALUE_LENGTH = 6;

/** The values hidden wherever they stand (the session's own secrets); set by the store that holds them. */
let hiddenValues: () => readonly string[] = () => [];

const releaseSink: TraceSink = () => undefined;
const consoleSink: TraceSink = (line) => console.info(line);
let sink: TraceSink = __STAND_INS__ ? consoleSink : releaseSink;

/** Whether a key (of a header, a body, a map or a key=value text) names a secret. */
export function isSecretKey(key: string): boolean {
  const k = key.toLowerCase();
  const flat = k.replace(/[_\-\s]/g, '');
  return (
    SECRET_KEYS.has(flat) ||
    flat.endsWith('password') ||
    flat.endsWith('token') ||
    flat.endsWith('secret') ||
    flat.includes('captcha') ||
    (flat.includes('verif') && flat.endsWith('code')) ||
    k.endsWith('_key') ||
    flat.endsWith('signkey') ||
    flat.endsWith('apikey')
  );
}

const MAX_DEPTH = 8;

/**
 * A copy of a value in which every secret field is "***" (objects and arrays, deeply; texts are redacted
 * as free text). Deeper than a few levels it stops with "…".
 */
export function redactValue(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return redactText(value);
  if (depth > MAX_DEPTH) return '…';
  if (Array.isArray(value)) return value.map((v) => redactValue(v, depth + 1));
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      out[k] =
        isSecretKey(k) && v !== undefined && v !== null && v !== '' ? '***' : redactValue(v, depth + 1);
    }
    return out;
  }
  return value;
}

/** key=value, key: value, "key": value (a text, number or word) in free text. */
// A key starts where a word starts and is at most 64 characters long, so a long text without keys costs
// one pass.
const KEY_VALUE =
  /(?<![\w-])(["']?)([A-Za-z][\w-]{0,63})\1(\s*[:=]\s*)("(?:[^"\\]|\\.)*"|'[^']*'|[^\s,;&}\]"':=]+)/g;

function hidden(value: string): string {
  return value.startsWith('"') ? '"***"' : value.startsWith("'") ? "'***'" : '***';
}

/** Each known secret value of 6 characters or more, as it is, JSON-escaped and URL-encoded, as "***". */
function hideKnownValues(text: string): string {
  let out = text;
  const values = hiddenValues().filter((v) => v.length >= MIN_HIDDEN_VALUE_LENGTH);
  if (values.length === 0) return out;
  const forms = new Set(values.flatMap((v) => [v, JSON.stringify(v).slice(1, -1), encodeURIComponent(v)]));
  // the longest first, so a secret that holds another is hidden whole
  for (const form of [...forms].sort((a, b) => b.length - a.length)) {
    if (out.includes(form)) out = out.split(form).join('***');
  }
  return out;
}

/**
 * Redacts the secrets of a free text: the session's own secret values wherever they stand, the value
 * after every key that names a secret, and "Bearer x".
 */
export function redactText(text: string): string {
  const bare = hideKnownValues(text).replace(/Bearer\s+[^\s",}']+/gi, 'Bearer ***');
  const re = new RegExp(KEY_VALUE.source, 'g');
  let out = '';
  let last = 0;
  for (let m = re.exec(bare); m !== null; m = re.exec(bare)) {
    const [whole, quote, key, separator, value] = m;
    const empty = value === '""' || value === "''" || value === '***' || value === '"***"';
    if (isSecretKey(key) && !empty) {
      out += `${bare.slice(last, m.index)}${quote}${key}${quote}${separator}${hidden(value)}`;
      last = m.index + whole.length;
    } else {
      // what follows a key that is no secret may hold one ("Error: token=x")
      re.lastIndex = m.index + quote.length + key.length;
    }
  }
  return out + bare.slice(last);
}

function describe(value: unknown): string {
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  if (typeof value === 'string') return value;
  if (value === undefined) return 'undefined';
  try {
    return JSON.stringify(redactValue(value)) ?? String(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}

export const Trace = {
  /**
   * Writes one line "[area] message". Pass values as they are (not turned into text first), so their
   * secret fields are known by key. Line breaks are folded so a trace stays one line.
   */
  line(area: string, ...parts: unknown[]): void {
    const text = parts
      .map(describe)
      .join(' ')
      .replace(/\s*[\r\n]+\s*/g, ' ⏎ ');
    sink(redactText(`[${area}] ${text}`));
  },

  /**
   * Where the values to hide by value come from (read at every line, so a sign-in's new secrets count at
   * once); returns a function that restores the previous source.
   */
  hideValuesOf(source: () => readonly string[]): () => void {
    const previous = hiddenValues;
    hiddenValues = source;
    return () => {
      hiddenValues = previous;
    };
  },

  /** Sends traces elsewhere (tests); returns a function that restores the previous sink. */
  setSink(next: TraceSink): () => void {
    const previous = sink;
    sink = next;
    return () => {
      sink = previous;
    };
  },
};
