/*
 * Runs `CallLogWriter` against the call-history database and reads the stored rows back through
 * `callLog`, which lists the highest id first. The cases cover how direction and minutes talked
 * become a row, the date of a call without a start time, the choice of ids when two writers share
 * one log, and a database that fails on every statement.
 */
import { describe, expect, it, vi } from 'vitest';
import { callLog } from '../../../test/support/call_engine';
import { standIns } from '../../../test/support/platform';
import { traceLines } from '../../../test/support/trace';
import { CallHistoryDbBean } from '../../bean/call_history_db_bean';
import { CallHistoryDbProvider } from '../../ds/call_history_db_provider';
import { CallLogWriter, type EndedCall } from './call_log_writer';

const call = (over: Partial<EndedCall>): EndedCall => ({
  direction: 0,
  other: '8613800138000',
  own: '85261230000',
  startTime: 1_700_000_000,
  talkedMinutes: undefined,
  ...over,
});

describe('CallLogWriter', () => {
  // For an incoming call the other party is the calling number, so the two numbers swap places.
  // Type 2 needs both direction 1 and no minutes; an unanswered outgoing call stays type 0.
  it.each([
    ['an outgoing call that talked', { talkedMinutes: 3 }, ['0', '85261230000', '8613800138000', '3']],
    ['an outgoing call never answered', {}, ['0', '85261230000', '8613800138000', '0']],
    [
      'an incoming call answered',
      { direction: 1, talkedMinutes: 1 },
      ['1', '8613800138000', '85261230000', '1'],
    ],
    ['a missed call', { direction: 1 }, ['2', '8613800138000', '85261230000', '0']],
  ] as const)('%s: type, calling and called number, minutes', async (_, over, expected) => {
    await new CallLogWriter().write(call(over));
    const [row] = await callLog();
    expect([row.callType, row.callingNumber, row.callOutNumber, row.callDuration]).toEqual(expected);
  });

  it('a call that never started is dated now', async () => {
    // Only `Date` is faked, so timers the database may wait on still run.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1_800_000_000_000);
    try {
      await new CallLogWriter().write(call({ startTime: 0 }));
    } finally {
      vi.useRealTimers();
    }
    expect((await callLog())[0].callDate).toBe('1800000000');
  });

  it('goes on after the newest id it read; a row whose id was taken goes under the next free one', async () => {
    const row = (id: number) =>
      new CallHistoryDbBean({ id, callType: '0', callOutNumber: '1', callDate: '1', callDuration: '0' });
    const log = CallHistoryDbProvider.instance;
    await log.addNewCallHistoryToDb(row(4));
    const writer = new CallLogWriter();
    await writer.readNewestId();
    // The newest id read is 4, so this row gets 5.
    await writer.write(call({}));
    // a second page that read nothing first tries id 1, which another row holds
    await log.addNewCallHistoryToDb(row(1));
    // Without `readNewestId` this writer starts from 0 and tries id 1. The insert is refused, the
    // newest id is now 5, and the retry stores the row under 6.
    const behind = new CallLogWriter();
    await behind.write(call({ other: '666' }));
    expect((await callLog()).map((r) => r.id)).toEqual([6, 5, 4, 1]);
    expect([writer.lastHistoryId, behind.lastHistoryId]).toEqual([5, 6]);
  });

  it('a log that cannot be read or written is traced and never throws', async () => {
    standIns().sqlite.failStatements(() => true);
    const writer = new CallLogWriter();
    await writer.readNewestId();
    await expect(writer.write(call({}))).resolves.toBeUndefined();
    // One line comes from the failed read and one from the failed write, which gives up without a
    // retry because the newest id cannot be read either.
    expect(traceLines().filter((l) => l.includes('failed'))).toHaveLength(2);
  });
});
