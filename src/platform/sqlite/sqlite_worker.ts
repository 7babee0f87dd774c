/// <reference lib="webworker" />
/**
 * The SQLite worker: sqlite-wasm with the "opfs-sahpool" file system, which keeps the files in the origin's
 * private storage across reloads and needs no cross-origin isolation headers. Requests are answered one
 * at a time, in the order they came.
 */
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { SqliteException } from './sqlite';
import type { SqliteReply, SqliteRequest } from './sqlite_protocol';
import { WasmConnections, startQuietly, type Sqlite3 } from './wasm_connections';

declare const self: DedicatedWorkerGlobalScope;

export const WORKER_DATABASES_PATH = '/databases';

type Pool = Awaited<ReturnType<Sqlite3['installOpfsSAHPoolVfs']>>;

interface Engine {
  readonly pool: Pool;
  readonly connections: WasmConnections;
}

/**
 * A page that reloads starts its worker while the old one may still hold the pool's files for a moment;
 * the pool is taken again a few times before giving up.
 */
async function installPool(sqlite3: Sqlite3): Promise<Pool> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await sqlite3.installOpfsSAHPoolVfs({ initialCapacity: 8 });
    } catch (error) {
      if (attempt >= 8) throw error;
      await new Promise((resolve) => setTimeout(resolve, 100 * attempt));
    }
  }
}

async function startEngine(): Promise<Engine> {
  const sqlite3 = await startQuietly(sqlite3InitModule);
  const pool = await installPool(sqlite3);
  const connections = new WasmConnections(sqlite3, (path) => new pool.OpfsSAHPoolDb(path));
  return { pool, connections };
}

let engine: Promise<Engine> | undefined;

/** Folders are folders of the origin's private file system (the pool keeps the files by their path). */
async function folder(path: string, create: boolean): Promise<FileSystemDirectoryHandle | undefined> {
  let dir = await navigator.storage.getDirectory();
  for (const part of path.split('/').filter((p) => p !== '')) {
    try {
      dir = await dir.getDirectoryHandle(part, { create });
    } catch (error) {
      const name = (error as DOMException).name;
      if (!create && (name === 'NotFoundError' || name === 'TypeMismatchError')) return undefined;
      throw error;
    }
  }
  return dir;
}

async function answer(request: SqliteRequest): Promise<unknown> {
  switch (request.op) {
    case 'databasesPath':
      return WORKER_DATABASES_PATH;
    case 'directoryExists':
      return (await folder(request.path, false)) !== undefined;
    case 'createDirectory':
      await folder(request.path, true);
      return null;
    default:
      break;
  }
  // a start that failed is tried again by the next request
  engine ??= startEngine().catch((error: unknown) => {
    engine = undefined;
    throw error;
  });
  const { pool, connections } = await engine;
  switch (request.op) {
    case 'open':
      // room for the file and the journals of the open databases
      await pool.reserveMinimumCapacity(pool.getFileCount() + 6);
      return connections.open(request.path);
    case 'close':
      connections.close(request.handle);
      return null;
    case 'run':
      return connections.run(request.handle, request.sql, request.args);
    case 'runAll':
      // in order, up to the first that fails
      for (const { sql, args } of request.statements) connections.run(request.handle, sql, args);
      return request.statements.length;
    case 'delete':
      connections.closePath(request.path);
      pool.unlink(request.path);
      return null;
  }
}

let queue: Promise<void> = Promise.resolve();

self.onmessage = (event: MessageEvent<SqliteRequest>) => {
  const request = event.data;
  queue = queue.then(async () => {
    let reply: SqliteReply;
    try {
      reply = { id: request.id, ok: true, value: await answer(request) };
    } catch (error) {
      const e = error instanceof Error ? error : new Error(String(error));
      reply = {
        id: request.id,
        ok: false,
        error: { message: e.message, code: e instanceof SqliteException ? e.code : e.name },
      };
    }
    self.postMessage(reply);
  });
};
