import { EngineSqlite, type SqliteEngine, type StatementResult } from './engine_sqlite';
import type { Statement } from './sql_text';
import { SqliteException, type Sqlite, type SqlValue } from './sqlite';
import type { SqliteReply, SqliteRequest, SqliteRequestBody } from './sqlite_protocol';

/**
 * The page's side of the SQLite worker. The worker (and with it the library) starts with the first
 * request, so nothing of SQLite loads before a page that keeps data in it opens.
 */
class WorkerEngine implements SqliteEngine {
  private worker: Worker | undefined;
  private nextId = 1;
  private readonly pending = new Map<number, { resolve(v: unknown): void; reject(e: unknown): void }>();

  private start(): Worker {
    const worker = new Worker(new URL('./sqlite_worker.ts', import.meta.url), {
      type: 'module',
      name: 'sqlite',
    });
    worker.onmessage = (event: MessageEvent<SqliteReply>) => {
      const reply = event.data;
      const p = this.pending.get(reply.id);
      if (!p) return;
      this.pending.delete(reply.id);
      if (reply.ok) p.resolve(reply.value);
      else p.reject(new SqliteException(reply.error.message, reply.error.code));
    };
    worker.onerror = (event) => {
      event.preventDefault();
      // the worker could not load: every open request fails, the next one starts a new worker
      worker.terminate();
      if (this.worker === worker) this.worker = undefined;
      const error = new SqliteException(`the SQLite worker failed: ${event.message || 'no message'}`);
      for (const p of this.pending.values()) p.reject(error);
      this.pending.clear();
    };
    return worker;
  }

  private send(body: SqliteRequestBody): Promise<unknown> {
    this.worker ??= this.start();
    const id = this.nextId++;
    const worker = this.worker;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      const request: SqliteRequest = { ...body, id };
      worker.postMessage(request);
    });
  }

  async databasesPath(): Promise<string> {
    return (await this.send({ op: 'databasesPath' })) as string;
  }

  async directoryExists(path: string): Promise<boolean> {
    return (await this.send({ op: 'directoryExists', path })) === true;
  }

  async createDirectory(path: string): Promise<void> {
    await this.send({ op: 'createDirectory', path });
  }

  async open(path: string): Promise<number> {
    return (await this.send({ op: 'open', path })) as number;
  }

  async close(handle: number): Promise<void> {
    await this.send({ op: 'close', handle });
  }

  async run(handle: number, sql: string, args: readonly SqlValue[]): Promise<StatementResult> {
    return (await this.send({ op: 'run', handle, sql, args })) as StatementResult;
  }

  async runAll(handle: number, statements: readonly Statement[]): Promise<number> {
    return (await this.send({ op: 'runAll', handle, statements })) as number;
  }

  async delete(path: string): Promise<void> {
    await this.send({ op: 'delete', path });
  }
}

/** The SQLite layer over the worker. */
export function workerEngineSqlite(): Sqlite {
  return new EngineSqlite(new WorkerEngine());
}
