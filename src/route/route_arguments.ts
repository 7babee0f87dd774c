import type { RouteArguments } from './app_navigator';

/**
 * A route argument of another type than its page reads: a programming error of the caller, raised when
 * the route is made (so at the push), never on a page that is already half shown.
 */
export class RouteArgumentError extends TypeError {
  constructor(
    readonly key: string,
    readonly expected: string,
    readonly actual: unknown,
  ) {
    super(`route argument "${key}" must be ${expected}, not ${actual === null ? 'null' : typeof actual}`);
    this.name = 'RouteArgumentError';
  }
}

function present(args: RouteArguments, key: string): boolean {
  return args[key] !== undefined && args[key] !== null;
}

/** An integer argument; `fallback` when absent. */
export function readIntArg(args: RouteArguments, key: string, fallback: number): number;
export function readIntArg(args: RouteArguments, key: string): number | undefined;
export function readIntArg(args: RouteArguments, key: string, fallback?: number): number | undefined {
  if (!present(args, key)) return fallback;
  const v = args[key];
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new RouteArgumentError(key, 'an integer', v);
  return v;
}

/** A text argument; `fallback` when absent. */
export function readTextArg(args: RouteArguments, key: string, fallback: string): string;
export function readTextArg(args: RouteArguments, key: string): string | undefined;
export function readTextArg(args: RouteArguments, key: string, fallback?: string): string | undefined {
  if (!present(args, key)) return fallback;
  const v = args[key];
  if (typeof v !== 'string') throw new RouteArgumentError(key, 'a text', v);
  return v;
}

/** A truth-value argument; `fallback` when absent. */
export function readBoolArg(args: RouteArguments, key: string, fallback: boolean): boolean {
  if (!present(args, key)) return fallback;
  const v = args[key];
  if (typeof v !== 'boolean') throw new RouteArgumentError(key, 'a truth value', v);
  return v;
}

/** An argument of any type, written as text (numbers from the host and from the backend alike). */
export function readAnyAsTextArg(args: RouteArguments, key: string, fallback: string): string;
export function readAnyAsTextArg(args: RouteArguments, key: string): string | undefined;
export function readAnyAsTextArg(args: RouteArguments, key: string, fallback?: string): string | undefined {
  return present(args, key) ? String(args[key]) : fallback;
}

/** A record argument (a bean or a view model travelling in memory); undefined when absent. */
export function readRecordArg<T extends object = object>(args: RouteArguments, key: string): T | undefined {
  if (!present(args, key)) return undefined;
  const v = args[key];
  if (typeof v !== 'object') throw new RouteArgumentError(key, 'a record', v);
  return v as T;
}
