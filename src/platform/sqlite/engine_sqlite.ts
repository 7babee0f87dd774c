import {
  SqliteException,
  checkedPath,
  type OpenDatabaseOptions,
  type QueryOptions,
  type Sqlite,
  type SqliteBatch,
  type SqliteDatabase,
  type SqliteExecutor,
  type SqliteTransaction,
  type SqlRow,
  type SqlValue,
} from './sqlite';
import { insertStatement, selectStatement, sqlValue, type Statement } from './sql_text';

/** What one statement gave: its rows (for a query) and the number of rows it changed. */
export interface StatementResult {
  readonly rows: SqlRow[];
  readonly changes: number;
}

/**
 * The few raw operations a binding provides (a worker in the browser, an in-process engine in tests).
 * Connections are numbered handles; every operation answers in the order it was asked.
 */
export interface SqliteEngine {
  databasesPath(): Promise<string>;
  directoryExists(path: string): Promise<boolean>;
  createDirectory(path: string): Promise<void>;
  /** Opens (or creates) the file and gives a connection handle. */
  open(path: string): Promise<number>;
  close(handle: number): Promise<void>;
  run(handle: number, sql: string, args: readonly SqlValue[]): Promise<StatementResult>;
  /**
   * Runs statements in order in one request, stopping at the first that fails (the request then fails
   * with its error); gives how many ran.
   */
  runAll(handle: number, statements: readonly Statement[]): Promise<number>;
  /** Closes the file's connections and removes it. */
  delete(path: string): Promise<void>;
}

/**
 * Inserts of a batch sent to the engine in one request: a long batch goes in a few requests rather than
 * one per row (each a message to the worker and back), and no request carries so much that copying it
 * holds the page up.
 */
export const INSERTS_PER_REQUEST = 500;

/** Runs tasks one after another: a task starts when every task handed in before it has ended. */
class Serial {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(task: () => Promise<T>): Promise<T> {
    const result = this.tail.then(task);
    this.tail = result.catch(() => undefined);
    return result;
  }
}

class Executor implements SqliteExecutor {
  constructor(
    protected readonly engine: SqliteEngine,
    protected readonly handle: number,
  ) {}

  protected run(statement: Statement): Promise<StatementResult> {
    return this.engine.run(this.handle, statement.sql, statement.args);
  }

  async execute(sql: string, args: readonly SqlValue[] = []): Promise<void> {
    await this.run({ sql, args: args.map(sqlValue) });
  }

  async query(table: string, options?: QueryOptions): Promise<SqlRow[]> {
    return (await this.run(selectStatement(table, options))).rows;
  }
}

class Transaction extends Executor implements SqliteTransaction {
  private open = true;

  end(): void {
    this.open = false;
  }

  protected override run(statement: Statement): Promise<StatementResult> {
    if (!this.open) return Promise.reject(new SqliteException('the transaction has already ended'));
    return super.run(statement);
  }

  private runAll(statements: readonly Statement[]): Promise<number> {
    if (!this.open) return Promise.reject(new SqliteException('the transaction has already ended'));
    return this.engine.runAll(this.handle, statements);
  }

  batch(): SqliteBatch {
    const inserts: Statement[] = [];
    return {
      insert: (table, values) => {
        inserts.push(insertStatement(table, values));
      },
      commit: async () => {
        let results = 0;
        for (let i = 0; i < inserts.length; i += INSERTS_PER_REQUEST) {
          results += await this.runAll(inserts.slice(i, i + INSERTS_PER_REQUEST));
        }
        return results;
      },
    };
  }
}

class EngineDatabase implements SqliteDatabase {
  private readonly serial = new Serial();
  private readonly direct: Executor;

  constructor(
    private readonly engine: SqliteEngine,
    private readonly handle: number,
    readonly path: string,
  ) {
    this.direct = new Executor(engine, handle);
  }

  execute(sql: string, args?: readonly SqlValue[]): Promise<void> {
    return this.serial.run(() => this.direct.execute(sql, args));
  }

  query(table: string, options?: QueryOptions): Promise<SqlRow[]> {
    return this.serial.run(() => this.direct.query(table, options));
  }

  transaction<T>(action: (txn: SqliteTransaction) => Promise<T>): Promise<T> {
    return this.serial.run(() => this.inTransaction(action));
  }

  /** Runs `action` in a transaction, outside the queue (opening runs it before the database is handed out). */
  async inTransaction<T>(action: (txn: SqliteTransaction) => Promise<T>): Promise<T> {
    const txn = new Transaction(this.engine, this.handle);
    await this.engine.run(this.handle, 'BEGIN IMMEDIATE', []);
    try {
      const result = await action(txn);
      txn.end();
      await this.engine.run(this.handle, 'COMMIT', []);
      return result;
    } catch (error) {
      txn.end();
      await this.engine.run(this.handle, 'ROLLBACK', []).catch(() => undefined);
      throw error;
    }
  }
}

/** The SQLite layer over an engine: versions and creation steps, transactions, queries built safely. */
export class EngineSqlite implements Sqlite {
  constructor(protected readonly engine: SqliteEngine) {}

  databasesPath(): Promise<string> {
    return this.engine.databasesPath();
  }

  async directoryExists(path: string): Promise<boolean> {
    return this.engine.directoryExists(checkedPath(path));
  }

  async createDirectory(path: string): Promise<void> {
    return this.engine.createDirectory(checkedPath(path));
  }

  async openDatabase(path: string, options: OpenDatabaseOptions): Promise<SqliteDatabase> {
    const { version, onCreate } = options;
    if (!Number.isSafeInteger(version) || version < 1) {
      throw new SqliteException(`the schema version must be 1 or more, not ${version}`);
    }
    const handle = await this.engine.open(checkedPath(path));
    const db = new EngineDatabase(this.engine, handle, path);
    try {
      await db.inTransaction(async (txn) => {
        const [row] = (await this.engine.run(handle, 'PRAGMA user_version', [])).rows;
        const current = Number(row?.user_version ?? 0);
        if (current === version) return;
        if (current !== 0) {
          throw new SqliteException(`${path} has schema version ${current}, not ${version}`);
        }
        await onCreate(txn, version);
        await this.engine.run(handle, `PRAGMA user_version = ${version}`, []);
      });
    } catch (error) {
      await this.engine.close(handle).catch(() => undefined);
      throw error;
    }
    return db;
  }

  async deleteDatabase(path: string): Promise<void> {
    return this.engine.delete(checkedPath(path));
  }
}
