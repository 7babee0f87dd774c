import { ContactPyBean } from '../bean/contact_py_bean';
import { Platform } from '../platform/platform';
import { dirname, joinPath, type SqliteDatabase } from '../platform/sqlite/sqlite';
import { yieldToBackground } from '../utils/yield_to_page';
import { createDatabaseFolder, DatabaseOpener } from './database_opener';

/** Rows turned into their inserts between two yields. */
const ROWS_PER_SLICE = 250;

export const PHONE_CONTACTS_DB_NAME = 'phoneContacts.db';
export const PHONE_CONTACTS_DB_VERSION = 3;
export const PHONE_CONTACTS_TABLE = 'phone_contacts';
/** The table of the contacts cache, made whenever the file is new (at its first opening in every run). */
export const PHONE_CONTACTS_CREATE_TABLE =
  'create table phone_contacts (id integer primary key, name text, tagIndex text, namePinyin text,data text , children text)';

/**
 * The contacts cache of one run: "phoneContacts.db" in the databases folder, deleted at its first
 * opening in every run, so what one run cached is never read by another. The contacts tab fills it with
 * the sorted phone book after showing it, and later visits of the run read it instead of the contacts
 * service.
 */
export class PhoneContactsDbProvider {
  private static singleton: PhoneContactsDbProvider | undefined;
  private readonly opener = new DatabaseOpener(async () => this.open(await this.initDeleteDb()));
  /** The caching now running; reads wait for it, so they never see part of the phone book. */
  private writing: Promise<unknown> = Promise.resolve();

  /** The one provider of the process, made at its first use. */
  static get instance(): PhoneContactsDbProvider {
    PhoneContactsDbProvider.singleton ??= new PhoneContactsDbProvider();
    return PhoneContactsDbProvider.singleton;
  }

  /** Forgets the provider and its open database (a new run, in tests). */
  static reset(): void {
    PhoneContactsDbProvider.singleton = undefined;
  }

  /** The open database: at the first use the old file is deleted and a new one made; then the same one. */
  get database(): Promise<SqliteDatabase> {
    return this.opener.database;
  }

  /**
   * The file's path, with the last run's file deleted; a missing folder is made instead (a failure is
   * traced and the opening goes on).
   */
  async initDeleteDb(): Promise<string> {
    const sqlite = Platform.sqlite;
    const path = joinPath(await sqlite.databasesPath(), PHONE_CONTACTS_DB_NAME);
    const folder = dirname(path);
    if (await sqlite.directoryExists(folder)) await sqlite.deleteDatabase(path);
    else await createDatabaseFolder(folder, 'database err:');
    return path;
  }

  /** Opens or creates the file with version 3; a new file gets the table. */
  open(path: string): Promise<SqliteDatabase> {
    return Platform.sqlite.openDatabase(path, {
      version: PHONE_CONTACTS_DB_VERSION,
      onCreate: (db) => db.execute(PHONE_CONTACTS_CREATE_TABLE),
    });
  }

  /**
   * Caches the phone book: one transaction with a plain insert of each row, so the cache holds all of
   * them or, when an insert fails, none (the error goes back). Gives the batch's result count. The rows
   * are written out in slices, each in a task of the lowest priority, so thousands of them neither hold
   * the page up nor come before its drawing of the list.
   */
  insertPhoneContacts(rows: readonly ContactPyBean[]): Promise<number> {
    const written = this.database.then((db) =>
      db.transaction(async (txn) => {
        const batch = txn.batch();
        for (let i = 0; i < rows.length; i++) {
          if (i % ROWS_PER_SLICE === 0) await yieldToBackground();
          batch.insert(PHONE_CONTACTS_TABLE, rows[i].toJson());
        }
        return batch.commit();
      }),
    );
    this.writing = written.catch(() => undefined);
    return written;
  }

  /** Every cached row in id order (empty when nothing is cached); waits for a caching that is running. */
  async getAllPhoneContacts(): Promise<ContactPyBean[]> {
    await this.writing;
    const db = await this.database;
    const rows = await db.transaction((txn) => txn.query(PHONE_CONTACTS_TABLE, { orderBy: 'id' }));
    return rows.map((row) => ContactPyBean.fromJson(row));
  }
}
