import type sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { StatementResult } from './engine_sqlite';
import { SqliteException, type SqlRow, type SqlValue } from './sqlite';

export type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;
export type WasmDatabase = InstanceType<Sqlite3['oo1']['DB']>;

/**
 * Starts the library quietly: it prints nothing of its own (no start-up notes on file systems it does not
 * use, no statement of a failed step); every failure reaches the caller as an error instead.
 */
export function startQuietly(init: typeof sqlite3InitModule): Promise<Sqlite3> {
  (globalThis as { sqlite3ApiConfig?: unknown }).sqlite3ApiConfig = { warn: () => undefined };
  return init({ print: () => undefined, printErr: () => undefined });
}

/**
 * Open connections of the sqlite-wasm library by handle, shared by the worker and the in-memory binding.
 * `openFile` opens a file in the binding's storage; `afterStatement` sees each statement's connection
 * once it has run (the in-memory binding saves the file there).
 */
export class WasmConnections {
  private nextHandle = 1;
  private readonly connections = new Map<number, { path: string; db: WasmDatabase }>();

  constructor(
    private readonly sqlite3: Sqlite3,
    private readonly openFile: (path: string) => WasmDatabase,
    private readonly afterStatement: (path: string, db: WasmDatabase) => void = () => undefined,
  ) {}

  open(path: string): number {
    const db = this.guard(() => this.openFile(path));
    const handle = this.nextHandle++;
    this.connections.set(handle, { path, db });
    return handle;
  }

  close(handle: number): void {
    this.connections.get(handle)?.db.close();
    this.connections.delete(handle);
  }

  /** Closes every connection to a file (before it is deleted). */
  closePath(path: string): void {
    for (const [handle, c] of this.connections) if (c.path === path) this.close(handle);
  }

  run(handle: number, sql: string, args: readonly SqlValue[]): StatementResult {
    const c = this.connections.get(handle);
    if (!c) throw new SqliteException('the database is closed');
    try {
      const rows = this.guard(
        () =>
          c.db.exec({
            sql,
            bind: args.length > 0 ? [...args] : undefined,
            rowMode: 'object',
            returnValue: 'resultRows',
          }) as SqlRow[],
      );
      // plain objects: rows cross to the page by structured clone and compare as usual in tests
      return { rows: rows.map((r) => ({ ...r })), changes: c.db.changes() };
    } finally {
      this.afterStatement(c.path, c.db);
    }
  }

  /** Runs a library call and gives its failure as a SqliteException with the result code's name. */
  guard<T>(work: () => T): T {
    try {
      return work();
    } catch (error) {
      if (error instanceof this.sqlite3.SQLite3Error) {
        throw new SqliteException(error.message, this.sqlite3.capi.sqlite3_js_rc_str(error.resultCode));
      }
      throw error instanceof Error ? new SqliteException(error.message) : new SqliteException(String(error));
    }
  }
}
