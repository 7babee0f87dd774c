import { describe, expect, it } from 'vitest';
import { MEMORY_DATABASES_PATH, MemorySqlite, MemorySqliteStore } from './memory_sqlite';
import { joinPath, type OpenDatabaseOptions, type SqliteDatabase } from './sqlite';

const PATH = joinPath(MEMORY_DATABASES_PATH, 'log.db');

function schema(created: number[] = []): OpenDatabaseOptions {
  return {
    version: 1,
    onCreate: async (db, version) => {
      created.push(version);
      await db.execute('CREATE TABLE log (id INTEGER PRIMARY KEY, kind Text, who Text)');
    },
  };
}

async function insert(
  db: SqliteDatabase,
  ...rows: Record<string, string | number | null>[]
): Promise<number> {
  return db.transaction(async (txn) => {
    const batch = txn.batch();
    for (const row of rows) batch.insert('log', row);
    return batch.commit();
  });
}

describe('the in-memory SQLite files', () => {
  it('creates a new file once: the next run over the same store finds its rows and version', async () => {
    const store = new MemorySqliteStore();
    const created: number[] = [];
    const first = await new MemorySqlite(store).openDatabase(PATH, schema(created));
    expect(await insert(first, { id: 1, kind: '0', who: 'a' }, { id: 2, kind: '2', who: 'b' })).toBe(2);

    const nextRun = new MemorySqlite(store);
    const again = await nextRun.openDatabase(PATH, schema(created));
    expect(created).toEqual([1]);
    expect(await again.query('log', { orderBy: 'id DESC' })).toEqual([
      { id: 2, kind: '2', who: 'b' },
      { id: 1, kind: '0', who: 'a' },
    ]);
    await expect(nextRun.openDatabase(PATH, { ...schema(), version: 3 })).rejects.toThrow(/version 1, not 3/);
  });

  it('a creation step that fails leaves a file without version, so the next opening creates it again', async () => {
    const sqlite = new MemorySqlite();
    const failing: OpenDatabaseOptions = {
      version: 1,
      onCreate: async (db) => {
        await db.execute('CREATE TABLE log (id INTEGER PRIMARY KEY)');
        throw new Error('disk full');
      },
    };
    await expect(sqlite.openDatabase(PATH, failing)).rejects.toThrow('disk full');
    const created: number[] = [];
    const db = await sqlite.openDatabase(PATH, schema(created));
    expect(created).toEqual([1]);
    expect(await db.query('log')).toEqual([]);
  });

  it('a batch with a refused insert stores none of its rows', async () => {
    const db = await new MemorySqlite().openDatabase(PATH, schema());
    await insert(db, { id: 1, kind: '0', who: 'a' });
    await expect(
      insert(db, { id: 2, kind: '0', who: 'b' }, { id: 1, kind: '1', who: 'c' }),
    ).rejects.toMatchObject({
      name: 'SqliteException',
      code: 'SQLITE_CONSTRAINT_PRIMARYKEY',
    });
    expect(await db.query('log', { columns: ['id', 'who'] })).toEqual([{ id: 1, who: 'a' }]);
  });

  it.each([
    ['in the first request', 3],
    ['in a later request, after earlier ones have run', 1_201],
  ])(
    'a batch of 1,500 rows (several requests to the engine) stores all, or none when an insert fails %s',
    async (_case, failing) => {
      const sqlite = new MemorySqlite();
      const db = await sqlite.openDatabase(PATH, schema());
      const rows = Array.from({ length: 1_500 }, (_, i) => ({ id: i + 1, kind: '0', who: `w${i}` }));
      let inserts = 0;
      sqlite.failStatements((sql) => sql.startsWith('INSERT') && ++inserts === failing);
      await expect(insert(db, ...rows)).rejects.toMatchObject({ code: 'SQLITE_IOERR' });
      // the inserts after the failing one were never run
      expect(inserts).toBeLessThan(1_500);
      sqlite.failStatements(undefined);
      expect(await db.query('log')).toEqual([]);
      expect(await insert(db, ...rows)).toBe(1_500);
      expect((await db.query('log', { orderBy: 'id' })).map((r) => r.who)).toEqual(rows.map((r) => r.who));
    },
  );

  it('reads with a condition, an order, a limit and an offset; values stay values', async () => {
    const db = await new MemorySqlite().openDatabase(PATH, schema());
    const tricky = 'O\'Brien"); DROP TABLE log; --';
    await insert(
      db,
      ...Array.from({ length: 7 }, (_, i) => ({
        id: i + 1,
        kind: i % 2 === 0 ? '2' : '0',
        who: `p${i + 1}`,
      })),
      { id: 8, kind: '2', who: tricky },
    );
    const ids = async (where?: string, whereArgs?: (string | number)[], limit?: number, offset?: number) =>
      (await db.query('log', { where, whereArgs, orderBy: 'id DESC', limit, offset })).map((r) => r.id);

    expect(await ids(undefined, undefined, 3, 0)).toEqual([8, 7, 6]);
    expect(await ids(undefined, undefined, 3, 6)).toEqual([2, 1]);
    expect(await ids(undefined, undefined, 3, 9)).toEqual([]);
    expect(await ids(undefined, undefined, undefined, 5)).toEqual([3, 2, 1]);
    // a text column compared with the number 2 matches the text "2"
    expect(await ids('kind = 2')).toEqual([8, 7, 5, 3, 1]);
    expect(await ids('kind = ?', ['2'], 2, 1)).toEqual([7, 5]);
    expect(await ids('who = ?', [tricky])).toEqual([8]);
    expect((await db.query('log', { where: 'id = ?', whereArgs: [8] }))[0].who).toBe(tricky);
  });

  it('answers in the order asked: a read asked during a transaction sees all of it', async () => {
    const db = await new MemorySqlite().openDatabase(PATH, schema());
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    const writing = db.transaction(async (txn) => {
      await txn.execute('INSERT INTO log (id, kind, who) VALUES (?, ?, ?)', [1, '0', 'a']);
      await held;
      await txn.execute('INSERT INTO log (id, kind, who) VALUES (?, ?, ?)', [2, '0', 'b']);
    });
    const reading = db.query('log');
    release();
    await writing;
    expect((await reading).map((r) => r.id)).toEqual([1, 2]);
  });

  it('deletes a file, open or not; the next opening starts an empty file', async () => {
    const sqlite = new MemorySqlite();
    const db = await sqlite.openDatabase(PATH, schema());
    await insert(db, { id: 1, kind: '0', who: 'a' });
    await sqlite.deleteDatabase(PATH);
    await sqlite.deleteDatabase(PATH);
    expect(sqlite.store.files.has(PATH)).toBe(false);
    await expect(db.query('log')).rejects.toThrow('the database is closed');

    const created: number[] = [];
    const fresh = await sqlite.openDatabase(PATH, schema(created));
    expect(created).toEqual([1]);
    expect(await fresh.query('log')).toEqual([]);
  });

  it("a file deleted and made again by the next run keeps its rows when the last run's database writes late", async () => {
    const store = new MemorySqliteStore();
    const lastRun = await new MemorySqlite(store).openDatabase(PATH, schema());
    const nextRun = new MemorySqlite(store);
    await nextRun.deleteDatabase(PATH);
    const fresh = await nextRun.openDatabase(PATH, schema());
    await insert(fresh, { id: 1, kind: '0', who: 'new' });
    await insert(lastRun, { id: 9, kind: '0', who: 'old' });
    const reopened = await new MemorySqlite(store).openDatabase(PATH, schema());
    expect((await reopened.query('log')).map((r) => r.who)).toEqual(['new']);
  });

  it('tests and creates folders with their parents; a test can make creating fail', async () => {
    const sqlite = new MemorySqlite();
    expect(await sqlite.databasesPath()).toBe(MEMORY_DATABASES_PATH);
    expect(await sqlite.directoryExists(MEMORY_DATABASES_PATH)).toBe(true);
    expect(await sqlite.directoryExists('/data/more/deep')).toBe(false);
    await sqlite.createDirectory('/data/more/deep');
    expect(await sqlite.directoryExists('/data/more')).toBe(true);

    sqlite.failDirectoryCreation(new Error('read-only storage'));
    await expect(sqlite.createDirectory('/other')).rejects.toThrow('read-only storage');
    expect(await sqlite.directoryExists('/other')).toBe(false);
    await expect(sqlite.directoryExists('databases')).rejects.toThrow('not an absolute path');
    await expect(sqlite.openDatabase('/data/../x.db', schema())).rejects.toThrow('not an absolute path');
  });

  it('a test can make chosen statements fail, as a full disk would', async () => {
    const sqlite = new MemorySqlite();
    const db = await sqlite.openDatabase(PATH, schema());
    let inserts = 0;
    sqlite.failStatements((sql) => sql.startsWith('INSERT') && ++inserts === 2);
    await expect(
      insert(db, { id: 1, kind: '0', who: 'a' }, { id: 2, kind: '0', who: 'b' }),
    ).rejects.toMatchObject({
      code: 'SQLITE_IOERR',
    });
    sqlite.failStatements(undefined);
    expect(await db.query('log')).toEqual([]);
  });
});
