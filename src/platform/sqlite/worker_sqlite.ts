import type { OpenDatabaseOptions, Sqlite, SqliteDatabase } from './sqlite';

/**
 * SQLite in the browser and in the host's WebView: sqlite-wasm in one module worker ("opfs-sahpool").
 * This class only hands the requests on: the layer, its worker and the library load with the first
 * request, so nothing of SQLite is part of the first screen.
 */
export class WorkerSqlite implements Sqlite {
  private layer: Promise<Sqlite> | undefined;

  private loaded(): Promise<Sqlite> {
    this.layer ??= import('./worker_engine').then((m) => m.workerEngineSqlite());
    return this.layer;
  }

  async databasesPath(): Promise<string> {
    return (await this.loaded()).databasesPath();
  }

  async directoryExists(path: string): Promise<boolean> {
    return (await this.loaded()).directoryExists(path);
  }

  async createDirectory(path: string): Promise<void> {
    return (await this.loaded()).createDirectory(path);
  }

  async openDatabase(path: string, options: OpenDatabaseOptions): Promise<SqliteDatabase> {
    return (await this.loaded()).openDatabase(path, options);
  }

  async deleteDatabase(path: string): Promise<void> {
    return (await this.loaded()).deleteDatabase(path);
  }
}
