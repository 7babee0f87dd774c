/**
 * The SQLite databases of the app (the call log, the contacts cache). Everything is asynchronous; each
 * database runs its requests one at a time, in the order they were asked.
 *
 * Values reach SQL only as bound parameters ("?" in `execute`, `where` and the values of an insert). Table
 * and column names, `where` conditions and `orderBy` are the caller's constants; names are checked and a
 * name or condition that could carry a value is refused.
 */

/** A value SQLite stores: text, a number, bytes or NULL. */
export type SqlValue = string | number | bigint | null | Uint8Array;

/** One result row, by column name. */
export type SqlRow = Record<string, SqlValue>;

export interface QueryOptions {
  /** The columns to read; every column when left out. */
  readonly columns?: readonly string[];
  /** A constant condition with "?" for each value, such as "callType = ?". */
  readonly where?: string;
  /** The values of the condition's "?", in order. */
  readonly whereArgs?: readonly SqlValue[];
  /** Column names, each optionally followed by ASC or DESC, such as "id DESC". */
  readonly orderBy?: string;
  readonly limit?: number;
  readonly offset?: number;
}

/** What can run statements: an open database, or a transaction inside it. */
export interface SqliteExecutor {
  /** Runs one statement that gives no rows (CREATE, INSERT, DELETE...). */
  execute(sql: string, args?: readonly SqlValue[]): Promise<void>;
  /** Reads rows of one table. */
  query(table: string, options?: QueryOptions): Promise<SqlRow[]>;
}

/** Plain inserts collected in a transaction and applied together. */
export interface SqliteBatch {
  /** Adds an insert of one row (no conflict rule: a primary key that exists fails the batch). */
  insert(table: string, values: Readonly<Record<string, SqlValue>>): void;
  /** Applies the inserts in order; gives the number of results (one per insert). */
  commit(): Promise<number>;
}

export interface SqliteTransaction extends SqliteExecutor {
  batch(): SqliteBatch;
}

export interface SqliteDatabase extends SqliteExecutor {
  readonly path: string;
  /**
   * Runs `action` in one transaction: committed when it resolves, rolled back when it throws (the error
   * goes back to the caller). Other requests to this database wait until the transaction has ended, so
   * `action` uses only `txn`, never the database itself.
   */
  transaction<T>(action: (txn: SqliteTransaction) => Promise<T>): Promise<T>;
}

export interface OpenDatabaseOptions {
  /** The schema version (`PRAGMA user_version`), 1 or more. */
  readonly version: number;
  /** Makes the tables of a new file; runs in the same transaction that sets the version. */
  readonly onCreate: (db: SqliteExecutor, version: number) => Promise<void>;
}

/**
 * The SQLite layer: the databases folder, opening and deleting database files.
 *
 * `Platform.sqlite` (`Sqlite`): `databasesPath()`, `directoryExists(path)`, `createDirectory(path)` (with
 * parents), `openDatabase(path, { version, onCreate })` (a new file gets `onCreate` and `PRAGMA user_version`
 * in one transaction; another version is refused), `deleteDatabase(path)`. An open `SqliteDatabase` has
 * `execute(sql, args)`, `query(table, { columns, where, whereArgs, orderBy, limit, offset })` and
 * `transaction(txn => ...)`, where `txn.batch()` collects `insert(table, row)` and `commit()` gives the
 * result count. Each database answers one request at a time, in order; inside a transaction use only `txn`.
 * Values go only as "?" arguments: names, conditions and orders are constants and are checked (a quote, ";"
 * or comment in a condition is refused). Paths are absolute ("/databases/x.db", `joinPath`, `dirname`).
 *
 * Browser and host WebView: `WorkerSqlite`, sqlite-wasm in one module worker (`sqlite_worker.ts`) with the
 * "opfs-sahpool" file system (persists across reloads, no COOP/COEP); it loads with the first request.
 *
 * Vitest: `MemorySqlite` over a `MemorySqliteStore` of named files; `new MemorySqlite(sameStore)` is the next
 * run. `failStatements(predicate)` and `failDirectoryCreation(error)` make SQLite fail for a test.
 */
export interface Sqlite {
  /** The folder where the app keeps its databases. */
  databasesPath(): Promise<string>;
  directoryExists(path: string): Promise<boolean>;
  /** Creates a folder together with its missing parents. */
  createDirectory(path: string): Promise<void>;
  /**
   * Opens the file, creating it when missing. A new file (version 0) gets `onCreate` and the version; a
   * file with another version is refused, as the app has no upgrade steps.
   */
  openDatabase(path: string, options: OpenDatabaseOptions): Promise<SqliteDatabase>;
  /** Deletes a database file (nothing happens when there is none); its open handles are closed first. */
  deleteDatabase(path: string): Promise<void>;
}

/** A failure of SQLite (the engine's message, and its result code name when it has one). */
export class SqliteException extends Error {
  constructor(
    message: string,
    readonly code?: string,
  ) {
    super(message);
    this.name = 'SqliteException';
  }
}

/** Paths are absolute, "/" separated, without empty, "." or ".." segments. */
export function checkedPath(path: string): string {
  if (path === '/') return path;
  const segments = path.split('/').slice(1);
  if (!path.startsWith('/') || segments.some((p) => p === '' || p === '.' || p === '..')) {
    throw new SqliteException(`not an absolute path: ${path}`);
  }
  return path;
}

/** `folder` + "/" + `name`. */
export function joinPath(folder: string, name: string): string {
  return folder.endsWith('/') ? `${folder}${name}` : `${folder}/${name}`;
}

/** The folder of a path ("/" for a file at the top). */
export function dirname(path: string): string {
  const i = path.lastIndexOf('/');
  return i <= 0 ? '/' : path.slice(0, i);
}
