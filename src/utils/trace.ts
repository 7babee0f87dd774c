/**
 * One-line diagnostics. Every line goes through `redact`, so credentials never reach the console or a
 * test's sink. Production builds keep traces (call, registration and transport states); the HTTP log
 * hook has its own switch.
 */

export type TraceSink = (line: string) => void;

const SECRET_KEYS = [
  'authorization',
  'sign',
  'password',
  'pwd',
  'token',
  'usertoken',
  'impassword',
  'sippassword',
  'sip_password',
  'code',
  'kiopc_str',
  'ki',
  'opc',
  'apisignkey',
];

const consoleSink: TraceSink = (line) => console.info(line);
let sink: TraceSink = consoleSink;

/** Whether a key (of a header, a body or a map) names a secret. */
export function isSecretKey(key: string): boolean {
  const k = key.toLowerCase();
  return SECRET_KEYS.includes(k) || k.endsWith('password') || k.endsWith('token') || k.endsWith('_key');
}

/** A copy of a value in which every secret field is replaced by "***" (objects and arrays, deeply). */
export function redactValue(value: unknown, depth = 0): unknown {
  if (depth > 8) return '…';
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

/** Redacts "key": "value", key=value and "Bearer x" forms inside a free text. */
export function redactText(text: string): string {
  return text
    .replace(/Bearer\s+[^\s",}]+/gi, 'Bearer ***')
    .replace(/("([A-Za-z_]*)"\s*:\s*)"([^"]*)"/g, (m, head: string, key: string, v: string) =>
      isSecretKey(key) && v !== '' ? `${head}"***"` : m,
    )
    .replace(/([?&]([A-Za-z_]+)=)([^&\s]*)/g, (m, head: string, key: string) =>
      isSecretKey(key) ? `${head}***` : m,
    );
}

function describe(value: unknown): string {
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(redactValue(value));
  } catch {
    return String(value);
  }
}

export const Trace = {
  /** Writes one line "[area] message". Line breaks are folded so a trace stays one line. */
  line(area: string, ...parts: unknown[]): void {
    const text = parts
      .map(describe)
      .join(' ')
      .replace(/\s*[\r\n]+\s*/g, ' ⏎ ');
    sink(redactText(`[${area}] ${text}`));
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
