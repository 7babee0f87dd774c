/**
 * Strict readers of decoded JSON. Every record's `fromJson` reads its keys through them, so a reply whose
 * value has another JSON type than the record expects fails as a whole with a `ReplyFormatError`. Absent
 * and null values are treated alike. Error messages name the key and the types, never the value (a value
 * may be a credential).
 */

/** A decoded JSON object. */
export type JsonMap = Record<string, unknown>;

/** A reply that cannot be read: not a JSON object, or a value of the wrong JSON type. */
export class ReplyFormatError extends Error {
  override readonly name: string = 'ReplyFormatError';
}

/**
 * How deep a record may nest records of its own kind (the region tree has three levels); deeper is a reply
 * error, so no reply can exhaust the stack.
 */
export const MAX_RECORD_DEPTH = 32;

/** The JSON type of a decoded value, for messages. */
export function jsonTypeOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'number') return Number.isInteger(value) ? 'integer' : 'number';
  return typeof value;
}

function wrongType(key: string, expected: string, value: unknown): ReplyFormatError {
  return new ReplyFormatError(`"${key}" is ${jsonTypeOf(value)}, expected ${expected}`);
}

export function isJsonMap(value: unknown): value is JsonMap {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The value as a JSON object, or a reply error (`what` names it in the message). */
export function asJsonMap(value: unknown, what = 'reply'): JsonMap {
  if (!isJsonMap(value)) throw new ReplyFormatError(`${what} is ${jsonTypeOf(value)}, expected an object`);
  return value;
}

function present(json: JsonMap, key: string): unknown {
  const v = json[key];
  return v === null ? undefined : v;
}

/** An integer; absent or null gives `fallback` (0 unless told). */
export function readInt(json: JsonMap, key: string, fallback = 0): number {
  return readOptionalInt(json, key) ?? fallback;
}

/** An integer, or undefined when absent or null. */
export function readOptionalInt(json: JsonMap, key: string): number | undefined {
  const v = present(json, key);
  if (v === undefined) return undefined;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw wrongType(key, 'an integer', v);
  return v;
}

/** An integer that must be there: absent or null is a reply error. */
export function readRequiredInt(json: JsonMap, key: string): number {
  const v = readOptionalInt(json, key);
  if (v === undefined) throw new ReplyFormatError(`"${key}" is missing, expected an integer`);
  return v;
}

/** A text, or undefined when absent or null. */
export function readText(json: JsonMap, key: string): string | undefined {
  const v = present(json, key);
  if (v === undefined) return undefined;
  if (typeof v !== 'string') throw wrongType(key, 'a text', v);
  return v;
}

/** A truth value, or undefined when absent or null. */
export function readBool(json: JsonMap, key: string): boolean | undefined {
  const v = present(json, key);
  if (v === undefined) return undefined;
  if (typeof v !== 'boolean') throw wrongType(key, 'a truth value', v);
  return v;
}

/** A number (integer or not), or undefined when absent or null. */
export function readDouble(json: JsonMap, key: string): number | undefined {
  const v = present(json, key);
  if (v === undefined) return undefined;
  if (typeof v !== 'number') throw wrongType(key, 'a number', v);
  return v;
}

/** Any JSON value in its text form (30 gives "30"; objects and arrays their JSON text); undefined when absent or null. */
export function readAnyAsText(json: JsonMap, key: string): string | undefined {
  const v = present(json, key);
  if (v === undefined) return undefined;
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return JSON.stringify(v);
}

/** An integer as its decimal text or a text as itself; anything else (null, absent, other types) gives undefined. */
export function readIntOrTextAsText(json: JsonMap, key: string): string | undefined {
  const v = json[key];
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isInteger(v)) return String(v);
  return undefined;
}

/** A nested record, parsed only when present and not null; any other type than an object is a reply error. */
export function readRecord<T>(json: JsonMap, key: string, parse: (json: JsonMap) => T): T | undefined {
  const v = present(json, key);
  if (v === undefined) return undefined;
  if (!isJsonMap(v)) throw wrongType(key, 'an object', v);
  return parse(v);
}

/** A list of records: empty unless the value is an array; every element must be an object. */
export function readList<T>(json: JsonMap, key: string, parse: (json: JsonMap) => T): T[] {
  return parseList(json[key], key, parse) ?? [];
}

/** Each element of an array parsed as a record, or undefined when the value is not an array. */
export function parseList<T>(value: unknown, key: string, parse: (json: JsonMap) => T): T[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.map((element, i) => {
    if (!isJsonMap(element)) throw wrongType(`${key}[${i}]`, 'an object', element);
    return parse(element);
  });
}

/** A list of integers: empty unless the value is an array; every element must be an integer. */
export function readIntList(json: JsonMap, key: string): number[] {
  const v = json[key];
  if (!Array.isArray(v)) return [];
  return v.map((element, i) => {
    if (typeof element !== 'number' || !Number.isInteger(element)) {
      throw wrongType(`${key}[${i}]`, 'an integer', element);
    }
    return element;
  });
}

/** Checks keys the record does not keep: each must be absent, null or of the given type. */
export const check = {
  ints(json: JsonMap, ...keys: string[]): void {
    for (const k of keys) readOptionalInt(json, k);
  },
  texts(json: JsonMap, ...keys: string[]): void {
    for (const k of keys) readText(json, k);
  },
  records(json: JsonMap, ...keys: string[]): void {
    for (const k of keys) readRecord(json, k, () => undefined);
  },
};

/** The data fields of a record class, all optional: what its constructor takes. */
export type RecordInit<T> = Partial<{
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
}>;
