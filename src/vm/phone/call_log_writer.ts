import { CallHistoryDbBean } from '../../bean/call_history_db_bean';
import { CallHistoryDbProvider } from '../../ds/call_history_db_provider';
import { Trace } from '../../utils/trace';

/** What the row of a call that ended says. */
export interface EndedCall {
  /** 0 outgoing, 1 incoming. */
  readonly direction: number;
  /** The other party's number, as dialled or as it called. */
  readonly other: string;
  /** The own number in use. */
  readonly own: string;
  /** Whole seconds since the epoch; 0 when the call never started (the row takes the time of now). */
  readonly startTime: number;
  /** Minutes talked, a started minute counting whole; undefined for a call that never talked. */
  readonly talkedMinutes: number | undefined;
}

export function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

function failureName(error: unknown): string {
  return error instanceof Error ? error.name : 'error';
}

/**
 * Writes the call log of one phone page: each row takes the id after the newest one. Two pages saving at
 * once (an incoming call replacing a phone page) may take the same id: the refused row goes under the next
 * free id. A failure is traced; it never stops a call.
 */
export class CallLogWriter {
  private newestId = 0;

  /** The id of the newest row this page knows of. */
  get lastHistoryId(): number {
    return this.newestId;
  }

  /** Reads the newest id of the log; a log that cannot be read leaves the ids going on from the one in hand. */
  async readNewestId(): Promise<void> {
    try {
      this.newestId = (await CallHistoryDbProvider.instance.queryCallHistoryLastOne())?.id ?? 0;
    } catch (error) {
      Trace.line('dialpad', 'queryCallHistoryLastOne failed:', failureName(error));
    }
  }

  /** Stores the row of a call that ended: a missed call (incoming, never talked) is of type 2. */
  async write(call: EndedCall): Promise<void> {
    this.newestId += 1;
    const incoming = call.direction === 1;
    const talked = call.talkedMinutes !== undefined;
    const row = new CallHistoryDbBean({
      id: this.newestId,
      callType: !talked && incoming ? '2' : String(call.direction),
      callingNumber: incoming ? call.other : call.own,
      callOutNumber: incoming ? call.own : call.other,
      callDate: String(call.startTime !== 0 ? call.startTime : nowSeconds()),
      callDuration: talked ? String(call.talkedMinutes) : '0',
    });
    const log = CallHistoryDbProvider.instance;
    for (let attempt = 1; ; attempt++) {
      try {
        await log.addNewCallHistoryToDb(row);
        return;
      } catch (error) {
        const newest = await log.queryCallHistoryLastOne().catch(() => undefined);
        // another page took the id: the row goes under the next one, and so do this page's next rows
        if (attempt < 3 && newest !== undefined && newest.id >= row.id) {
          row.id = newest.id + 1;
          this.newestId = Math.max(this.newestId, row.id);
          continue;
        }
        Trace.line('dialpad', 'saveCallHistoryToDb failed:', failureName(error));
        return;
      }
    }
  }
}
