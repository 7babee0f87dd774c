import { describe, expect, it } from 'vitest';
import { standIns } from '../../test/support/platform';
import { traceLines } from '../../test/support/trace';
import { MEMORY_DATABASES_PATH } from '../platform/sqlite/memory_sqlite';
import type { SqliteDatabase } from '../platform/sqlite/sqlite';
import { CallHistoryDbProvider } from './call_history_db_provider';
import { PhoneContactsDbProvider } from './phone_contacts_db_provider';

/** The two local databases of the phone page, as a fresh install opens them. */
const DATABASES = [
  {
    file: 'callHistory.db',
    version: 1,
    table: 'call_history',
    statement:
      'CREATE TABLE call_history (id INTEGER PRIMARY KEY, callType Text, callingNumber Text, callOutNumber Text, callDate Text ,callDuration Text)',
    trace: 'database CallHistoryDbProvider err:',
    open: () => CallHistoryDbProvider.instance.database,
  },
  {
    file: 'phoneContacts.db',
    version: 3,
    table: 'phone_contacts',
    statement:
      'create table phone_contacts (id integer primary key, name text, tagIndex text, namePinyin text,data text , children text)',
    trace: 'database err:',
    open: () => PhoneContactsDbProvider.instance.database,
  },
];

async function schemaOf(db: SqliteDatabase) {
  const [{ user_version }] = await db.query('pragma_user_version');
  const tables = await db.query('sqlite_master', { columns: ['name', 'sql'] });
  return { version: user_version, tables };
}

describe.each(DATABASES)('$file', ({ file, version, table, statement, trace, open }) => {
  it(`is made on a fresh install with version ${version} and exactly its creation statement`, async () => {
    const sqlite = standIns().sqlite;
    const ran: string[] = [];
    // every statement SQLite runs, none made to fail
    sqlite.failStatements((sql) => {
      ran.push(sql);
      return false;
    });
    const db = await open();
    expect(db.path).toBe(`${MEMORY_DATABASES_PATH}/${file}`);
    expect(sqlite.store.files.has(db.path)).toBe(true);
    expect(ran.filter((sql) => /create/i.test(sql))).toEqual([statement]);
    // SQLite keeps the statement with its first two words in upper case
    const kept = statement.replace(/^create table/i, 'CREATE TABLE');
    expect(await schemaOf(db)).toEqual({ version, tables: [{ name: table, sql: kept }] });
    // the same open database at every use
    expect(await open()).toBe(db);
  });

  it('creates a missing databases folder (with its parents) before the file', async () => {
    const { directories } = standIns().sqlite.store;
    directories.delete(MEMORY_DATABASES_PATH);
    directories.delete('/data');
    await open();
    expect([...directories]).toEqual(expect.arrayContaining(['/data', MEMORY_DATABASES_PATH]));
    expect(traceLines()).toEqual([]);
  });

  it('writes its trace line when the folder cannot be made, and opens the file all the same', async () => {
    const sqlite = standIns().sqlite;
    sqlite.store.directories.delete(MEMORY_DATABASES_PATH);
    sqlite.failDirectoryCreation(new Error('read-only file system'));
    const db = await open();
    expect(traceLines()).toEqual([`[database] ${trace} Error: read-only file system`]);
    expect((await schemaOf(db)).version).toBe(version);
  });

  it('tries an opening that failed again at the next use', async () => {
    const sqlite = standIns().sqlite;
    sqlite.failStatements((sql) => sql.startsWith('PRAGMA user_version ='));
    await expect(open()).rejects.toThrow(/failed on purpose/);
    sqlite.failStatements(undefined);
    expect((await schemaOf(await open())).version).toBe(version);
  });
});
