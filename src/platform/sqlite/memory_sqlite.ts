import { EngineSqlite, type SqliteEngine, type StatementResult } from './engine_sqlite';
import type { Statement } from './sql_text';
import { SqliteException, dirname, type SqlValue } from './sqlite';
import { WasmConnections, startQuietly, type Sqlite3, type WasmDatabase } from './wasm_connections';
import { loadOnce } from '../../utils/load_once';

/** The databases folder of the in-memory binding. */
export const MEMORY_DATABASES_PATH = '/data/databases';

/** One file of the store: its bytes as of the last committed change. */
export interface MemoryFile {
  bytes: Uint8Array;
}

/**
 * Named files in memory, standing for the phone's storage. A new `MemorySqlite` over the same store is
 * the next run of the app: it finds what the last one left. The databases folder exists unless a test
 * removes it from `directories`.
 */
export class MemorySqliteStore {
  readonly files = new Map<string, MemoryFile>();
  readonly directories = new Set<string>(['/', '/data', MEMORY_DATABASES_PATH]);
}

/** sqlite3_get_autocommit, which the library has and its type declarations leave out. */
function autocommit(sqlite3: Sqlite3, db: WasmDatabase): number {
  return (
    sqlite3.capi as unknown as { sqlite3_get_autocommit(db: WasmDatabase): number }
  ).sqlite3_get_autocommit(db);
}

const loadLibrary = loadOnce(() => import('@sqlite.org/sqlite-wasm').then((m) => startQuietly(m.default)));

/** The sqlite-wasm library in memory: each file's bytes live in the store, written back after each change. */
class MemoryEngine implements SqliteEngine {
  /** When set, a statement for which it answers true fails as SQLite would fail it. */
  failStatement: ((sql: string, args: readonly SqlValue[]) => boolean) | undefined;
  /** When set, creating a folder fails with this error. */
  directoryFailure: Error | undefined;
  private connections: WasmConnections | undefined;
  /** The file each open database was opened from. */
  private readonly fileOf = new WeakMap<WasmDatabase, MemoryFile>();

  constructor(private readonly store: MemorySqliteStore) {}

  private async ready(): Promise<WasmConnections> {
    if (this.connections) return this.connections;
    const sqlite3 = await loadLibrary();
    this.connections = new WasmConnections(
      sqlite3,
      (path) => this.openFile(sqlite3, path),
      (path, db) => this.save(sqlite3, path, db),
    );
    return this.connections;
  }

  private openFile(sqlite3: Sqlite3, path: string): WasmDatabase {
    const db = new sqlite3.oo1.DB(':memory:');
    let file = this.store.files.get(path);
    if (!file) {
      file = { bytes: new Uint8Array() };
      this.store.files.set(path, file);
    }
    this.fileOf.set(db, file);
    const bytes = file.bytes;
    if (bytes.length > 0) {
      const p = sqlite3.wasm.allocFromTypedArray(bytes);
      const flags = sqlite3.capi.SQLITE_DESERIALIZE_FREEONCLOSE | sqlite3.capi.SQLITE_DESERIALIZE_RESIZEABLE;
      db.checkRc(sqlite3.capi.sqlite3_deserialize(db, 'main', p, bytes.length, bytes.length, flags));
    }
    return db;
  }

  /** Once a change is committed (outside a transaction), the file takes the database's bytes. */
  private save(sqlite3: Sqlite3, path: string, db: WasmDatabase): void {
    if (!db.isOpen() || autocommit(sqlite3, db) === 0) return;
    const file = this.fileOf.get(db);
    // a file deleted meanwhile (by this run or another) is gone for good, as an unlinked file is
    if (!file || this.store.files.get(path) !== file) return;
    file.bytes = sqlite3.capi.sqlite3_js_db_export(db);
  }

  async databasesPath(): Promise<string> {
    return MEMORY_DATABASES_PATH;
  }

  async directoryExists(path: string): Promise<boolean> {
    return this.store.directories.has(path);
  }

  async createDirectory(path: string): Promise<void> {
    if (this.directoryFailure) throw this.directoryFailure;
    for (let p = path; !this.store.directories.has(p); p = dirname(p)) this.store.directories.add(p);
  }

  async open(path: string): Promise<number> {
    return (await this.ready()).open(path);
  }

  async close(handle: number): Promise<void> {
    (await this.ready()).close(handle);
  }

  async run(handle: number, sql: string, args: readonly SqlValue[]): Promise<StatementResult> {
    const connections = await this.ready();
    if (this.failStatement?.(sql, args))
      throw new SqliteException(`failed on purpose: ${sql}`, 'SQLITE_IOERR');
    return connections.run(handle, sql, args);
  }

  async runAll(handle: number, statements: readonly Statement[]): Promise<number> {
    let ran = 0;
    for (const { sql, args } of statements) {
      await this.run(handle, sql, args);
      ran++;
    }
    return ran;
  }

  async delete(path: string): Promise<void> {
    (await this.ready()).closePath(path);
    this.store.files.delete(path);
  }
}

/**
 * SQLite for unit tests: the same library as in the browser, in memory over a `MemorySqliteStore`, so
 * deleting, reopening and the next run behave as with files.
 */
export class MemorySqlite extends EngineSqlite {
  private readonly memory: MemoryEngine;

  constructor(readonly store: MemorySqliteStore = new MemorySqliteStore()) {
    const engine = new MemoryEngine(store);
    super(engine);
    this.memory = engine;
  }

  /** Makes every statement for which `predicate` answers true fail (undefined: none fails). */
  failStatements(predicate: ((sql: string, args: readonly SqlValue[]) => boolean) | undefined): void {
    this.memory.failStatement = predicate;
  }

  /** Makes creating folders fail with `error` (undefined: they succeed again). */
  failDirectoryCreation(error: Error | undefined): void {
    this.memory.directoryFailure = error;
  }
}
