import type { SqlValue } from './sqlite';

/** What the page asks of the SQLite worker. */
export type SqliteRequestBody =
  | { readonly op: 'databasesPath' }
  | { readonly op: 'directoryExists'; readonly path: string }
  | { readonly op: 'createDirectory'; readonly path: string }
  | { readonly op: 'open'; readonly path: string }
  | { readonly op: 'close'; readonly handle: number }
  | { readonly op: 'run'; readonly handle: number; readonly sql: string; readonly args: readonly SqlValue[] }
  | {
      readonly op: 'runAll';
      readonly handle: number;
      readonly statements: readonly { readonly sql: string; readonly args: readonly SqlValue[] }[];
    }
  | { readonly op: 'delete'; readonly path: string };

/** A request to the worker; it answers each with a `SqliteReply` of the same id. */
export type SqliteRequest = SqliteRequestBody & { readonly id: number };

export type SqliteReply =
  | { readonly id: number; readonly ok: true; readonly value: unknown }
  | {
      readonly id: number;
      readonly ok: false;
      readonly error: { readonly message: string; readonly code?: string };
    };
