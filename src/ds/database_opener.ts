import { Platform } from '../platform/platform';
import type { SqliteDatabase } from '../platform/sqlite/sqlite';
import { Trace } from '../utils/trace';

/**
 * A local database opened at its first use: every later use gets the same open database. An opening
 * that failed is tried again at the next use rather than failing every use for the rest of the run.
 *
 * Both open at their first use through `DatabaseOpener` (a failed opening is tried again at the next use) and
 * make a missing databases folder first (a failure is traced and opening goes on). Tests start each on a new
 * provider (`test/setup.ts`); a new `MemorySqlite` over the same store with the providers reset is the next
 * run.
 */
export class DatabaseOpener {
  private opening: Promise<SqliteDatabase> | undefined;

  constructor(private readonly open: () => Promise<SqliteDatabase>) {}

  get database(): Promise<SqliteDatabase> {
    if (!this.opening) {
      const opening = this.open();
      this.opening = opening;
      opening.catch(() => {
        if (this.opening === opening) this.opening = undefined;
      });
    }
    return this.opening;
  }
}

/**
 * Makes the databases folder with its missing parents. A failure only writes `label` and the error to the
 * trace: opening the file is tried all the same.
 */
export async function createDatabaseFolder(folder: string, label: string): Promise<void> {
  try {
    await Platform.sqlite.createDirectory(folder);
  } catch (error) {
    Trace.line('database', label, error);
  }
}
