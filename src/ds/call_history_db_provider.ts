import { CALL_TYPE_MISSED, CallHistoryDbBean } from '../bean/call_history_db_bean';
import { Platform } from '../platform/platform';
import { dirname, joinPath, type SqliteDatabase, type SqlRow } from '../platform/sqlite/sqlite';
import { createDatabaseFolder, DatabaseOpener } from './database_opener';
import { Session } from './session';

export const CALL_HISTORY_DB_NAME = 'callHistory.db';
export const CALL_HISTORY_DB_VERSION = 1;
export const CALL_HISTORY_TABLE = 'call_history';
/** The table of the call log, made once when the file is new. */
export const CALL_HISTORY_CREATE_TABLE =
  'CREATE TABLE call_history (id INTEGER PRIMARY KEY, callType Text, callingNumber Text, callOutNumber Text, callDate Text ,callDuration Text)';
/**
 * Whose the log is, kept in the file's header (its application id), so the table stays as it is: 0 for
 * nobody, else the owner's user id; -1 for an owner whose id does not fit the header's 32 bits, which
 * never matches a user, so such a log is emptied at every check.
 */
function ownerMark(userId: number): number {
  return userId <= 0x7fffffff ? userId : -1;
}
/** Rows per page of the Recent tab. */
export const CALL_HISTORY_PAGE_SIZE = 20;

const NEWEST_FIRST = 'id DESC';

function rowsToBeans(rows: readonly SqlRow[]): CallHistoryDbBean[] {
  return rows.map((row) => CallHistoryDbBean.fromJson(row));
}

/**
 * The call log: one row per ended call that had a number, in "callHistory.db" in the databases folder.
 * The file outlives the app's runs and a sign-out; rows are never changed. It records whose it is: when a
 * signed-in user other than its owner uses it, every row goes first and that user becomes the owner, so
 * the same user signing in again finds their calls and anyone else finds none. A log without an owner
 * (written while nobody was signed in) goes to the first user who uses it. Every read and write runs in
 * a transaction, one at a time in the order asked.
 *
 * Rows are `CallHistoryDbBean`; `src/vm/phone/call_row.ts` gives their numbers and texts by call type. The
 * call engine reads the newest row at the phone page's start and saves a row at every hang-up.
 */
export class CallHistoryDbProvider {
  private static singleton: CallHistoryDbProvider | undefined;
  private readonly opener = new DatabaseOpener(async () => this.open(await this.initCallHistoryDb()));
  /** The user whose ownership of the log was checked last in this run (0: none yet). */
  private ownerChecked = 0;

  /** The one provider of the process, made at its first use. */
  static get instance(): CallHistoryDbProvider {
    CallHistoryDbProvider.singleton ??= new CallHistoryDbProvider();
    return CallHistoryDbProvider.singleton;
  }

  /** Forgets the provider and its open database (a new run, in tests). */
  static reset(): void {
    CallHistoryDbProvider.singleton = undefined;
  }

  /** The open database: opened at the first use, then the same one. */
  get database(): Promise<SqliteDatabase> {
    return this.opener.database;
  }

  /** The file's path; its folder is made when missing (a failure is traced and the opening goes on). */
  async initCallHistoryDb(): Promise<string> {
    const sqlite = Platform.sqlite;
    const path = joinPath(await sqlite.databasesPath(), CALL_HISTORY_DB_NAME);
    const folder = dirname(path);
    if (!(await sqlite.directoryExists(folder))) {
      await createDatabaseFolder(folder, 'database CallHistoryDbProvider err:');
    }
    return path;
  }

  /** Opens or creates the file with version 1; a new file gets the table. */
  open(path: string): Promise<SqliteDatabase> {
    return Platform.sqlite.openDatabase(path, {
      version: CALL_HISTORY_DB_VERSION,
      onCreate: (db) => db.execute(CALL_HISTORY_CREATE_TABLE),
    });
  }

  /**
   * The open database, once it is the signed-in user's: a log of another owner loses its rows and
   * becomes this user's. While nobody is signed in the log stays as it is.
   */
  private async ownedDatabase(): Promise<SqliteDatabase> {
    const db = await this.database;
    const user = Session.instance.userId;
    if (user <= 0 || user === this.ownerChecked) return db;
    const mark = ownerMark(user);
    await db.transaction(async (txn) => {
      const [header] = await txn.query('pragma_application_id');
      const owner = Number(header?.['application_id'] ?? 0);
      if (owner === mark && mark > 0) return;
      if (owner !== 0) await txn.execute(`DELETE FROM ${CALL_HISTORY_TABLE}`);
      // a pragma takes no bound value; the mark is an integer of the header's range
      await txn.execute(`PRAGMA application_id = ${mark}`);
    });
    this.ownerChecked = user;
    return db;
  }

  /**
   * Saves one row (a plain insert: an id that exists fails, nothing is stored and the error goes back);
   * gives the batch's result count, 1.
   */
  async addNewCallHistoryToDb(row: CallHistoryDbBean): Promise<number> {
    const db = await this.ownedDatabase();
    return db.transaction(async (txn) => {
      const batch = txn.batch();
      batch.insert(CALL_HISTORY_TABLE, row.toJson());
      return batch.commit();
    });
  }

  /** The row with the highest id, or none on an empty log. */
  async queryCallHistoryLastOne(): Promise<CallHistoryDbBean | undefined> {
    const db = await this.ownedDatabase();
    const rows = await db.transaction((txn) =>
      txn.query(CALL_HISTORY_TABLE, { orderBy: NEWEST_FIRST, limit: 1 }),
    );
    return rowsToBeans(rows)[0];
  }

  /** One page of all calls (index 0 first), 20 rows by id, highest first. */
  async queryCallHistoryByPage(page: number): Promise<CallHistoryDbBean[]> {
    const db = await this.ownedDatabase();
    const rows = await db.transaction((txn) =>
      txn.query(CALL_HISTORY_TABLE, {
        orderBy: NEWEST_FIRST,
        limit: CALL_HISTORY_PAGE_SIZE,
        offset: page * CALL_HISTORY_PAGE_SIZE,
      }),
    );
    return rowsToBeans(rows);
  }

  /** One page of the missed calls (callType "2"), as `queryCallHistoryByPage` orders them. */
  async queryCallHistoryByCallType(page: number): Promise<CallHistoryDbBean[]> {
    const db = await this.ownedDatabase();
    const rows = await db.transaction((txn) =>
      txn.query(CALL_HISTORY_TABLE, {
        where: 'callType = ?',
        whereArgs: [CALL_TYPE_MISSED],
        orderBy: NEWEST_FIRST,
        limit: CALL_HISTORY_PAGE_SIZE,
        offset: page * CALL_HISTORY_PAGE_SIZE,
      }),
    );
    return rowsToBeans(rows);
  }
}
