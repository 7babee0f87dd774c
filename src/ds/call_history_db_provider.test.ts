import { describe, expect, it } from 'vitest';
import { freshPlatform, loadedUserData, standIns } from '../../test/support/platform';
import { CallHistoryDbBean } from '../bean/call_history_db_bean';
import { Platform } from '../platform/platform';
import { MemorySqlite } from '../platform/sqlite/memory_sqlite';
import { CallHistoryDbProvider } from './call_history_db_provider';
import { Session } from './session';

const db = () => CallHistoryDbProvider.instance;

function call(id: number, over: Partial<CallHistoryDbBean> = {}): CallHistoryDbBean {
  return new CallHistoryDbBean({
    id,
    callType: '0',
    callingNumber: '85251234567',
    callOutNumber: '8613800000000',
    callDate: String(1709629625 + id * 60),
    callDuration: '1',
    ...over,
  });
}

async function save(...rows: CallHistoryDbBean[]): Promise<void> {
  for (const row of rows) await db().addNewCallHistoryToDb(row);
}

const ids = (rows: readonly CallHistoryDbBean[]) => rows.map((r) => r.id);
const range = (from: number, to: number) =>
  Array.from({ length: Math.abs(to - from) + 1 }, (_, i) => (from > to ? from - i : from + i));

describe('CallHistoryDbProvider pages', () => {
  it('pages 45 rows by id, highest first, 20 a page', async () => {
    await save(...range(1, 45).map((id) => call(id)));
    const pages = [];
    for (let p = 0; p < 4; p++) pages.push(ids(await db().queryCallHistoryByPage(p)));
    expect(pages).toEqual([range(45, 26), range(25, 6), range(5, 1), []]);
  });

  it('gives exactly 20 rows on the first page and none on the second', async () => {
    await save(...range(1, 20).map((id) => call(id)));
    expect(ids(await db().queryCallHistoryByPage(0))).toEqual(range(20, 1));
    expect(await db().queryCallHistoryByPage(1)).toEqual([]);
  });

  it('lists only the missed calls (type "2") on the missed pages, newest first', async () => {
    await save(...['0', '2', '1', '2'].map((callType, i) => call(i + 1, { callType })));
    expect(ids(await db().queryCallHistoryByCallType(0))).toEqual([4, 2]);
    expect(await db().queryCallHistoryByCallType(1)).toEqual([]);
  });

  it('orders by id, not by date: a row saved later with an older date comes first', async () => {
    await save(call(1, { callDate: '1709629625' }), call(2, { callDate: '1600000000' }));
    expect(ids(await db().queryCallHistoryByPage(0))).toEqual([2, 1]);
  });

  it('stores numbers and names as they are, quotes and SQL included', async () => {
    const odd = call(1, { callOutNumber: "'; DROP TABLE call_history; --", callingNumber: undefined });
    await save(odd);
    expect(await db().queryCallHistoryByPage(0)).toEqual([odd]);
  });
});

describe('CallHistoryDbProvider saving', () => {
  it('has no newest row on an empty log, then the row with the highest id', async () => {
    expect(await db().queryCallHistoryLastOne()).toBeUndefined();
    await save(call(1), call(3), call(2));
    expect((await db().queryCallHistoryLastOne())?.id).toBe(3);
  });

  it('gives 1 for a save, and refuses an id that exists without changing the table', async () => {
    expect(await db().addNewCallHistoryToDb(call(1))).toBe(1);
    await expect(db().addNewCallHistoryToDb(call(1, { callType: '2' }))).rejects.toThrow(
      /UNIQUE|constraint/i,
    );
    expect(await db().queryCallHistoryByPage(0)).toEqual([call(1)]);
  });

  it('keeps the log for the next run of the app', async () => {
    await save(call(1), call(2));
    const store = standIns().sqlite.store;
    freshPlatform();
    Platform.override({ sqlite: new MemorySqlite(store) });
    CallHistoryDbProvider.reset();
    expect(ids(await db().queryCallHistoryByPage(0))).toEqual([2, 1]);
  });
});

/** A new run of the app on the same phone: the stores and the database file stay, the objects are new. */
async function nextRun(): Promise<void> {
  const platform = standIns();
  const [sqlite, prefs, secrets] = [platform.sqlite, platform.preferences, platform.secureStore];
  freshPlatform();
  Platform.override({ sqlite, preferences: prefs, secureStore: secrets });
  CallHistoryDbProvider.reset();
  Session.reset();
  await loadedUserData();
}

describe('CallHistoryDbProvider owner', () => {
  const signIn = (id: number) => Session.instance.signIn({ id, token: `tok-${id}` });

  it('outlives a sign-out for the same user; another user finds it empty, and it becomes theirs', async () => {
    await loadedUserData();
    signIn(7);
    await save(call(1), call(2));
    await Session.instance.signOut();
    await nextRun();
    signIn(7);
    expect(ids(await db().queryCallHistoryByPage(0))).toEqual([2, 1]);

    Session.instance.tokenRefused('tok-7');
    signIn(8);
    expect([await db().queryCallHistoryByPage(0), await db().queryCallHistoryLastOne()]).toEqual([
      [],
      undefined,
    ]);
    await save(call(5));
    await Session.instance.signOut();
    signIn(7);
    expect(await db().queryCallHistoryByPage(0)).toEqual([]);
  });

  it('a log written while nobody was signed in goes to the first user who uses it', async () => {
    await loadedUserData();
    await save(call(1));
    expect(ids(await db().queryCallHistoryByPage(0))).toEqual([1]);
    signIn(7);
    expect(ids(await db().queryCallHistoryByPage(0))).toEqual([1]);
    signIn(8);
    expect(await db().queryCallHistoryByCallType(0)).toEqual([]);
  });
});

describe('CallHistoryDbBean', () => {
  it('reads a map without "id" as id 0, and writes all six columns', () => {
    const bean = CallHistoryDbBean.fromJson({
      callType: '2',
      callingNumber: '5551234',
      callDate: '1',
      callDuration: '0',
    });
    expect(bean.id).toBe(0);
    expect(bean.toJson()).toEqual({
      id: 0,
      callType: '2',
      callingNumber: '5551234',
      callOutNumber: null,
      callDate: '1',
      callDuration: '0',
    });
    expect(CallHistoryDbBean.fromJson(bean.toJson())).toEqual(bean);
  });
});
