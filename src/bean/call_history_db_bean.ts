import { readInt, readText, type JsonMap } from '../net/json_reader';

/** The call types of the call log. */
export const CALL_TYPE_OUTGOING = '0';
export const CALL_TYPE_INCOMING = '1';
export const CALL_TYPE_MISSED = '2';

/** The JSON form of a call-log row, keyed by the columns of "call_history". */
export type CallHistoryJson = {
  id: number;
  callType: string;
  callingNumber: string | null;
  callOutNumber: string | null;
  callDate: string;
  callDuration: string;
};

/**
 * One row of the call log: the call engine builds it at hang-up, the call log stores it, the Recent tab
 * lists it. The id is given by the writer (one more than the newest row's), never by SQLite.
 */
export class CallHistoryDbBean {
  id: number;
  /** "0" outgoing, "1" incoming and talked, "2" missed. */
  callType: string;
  /** The number that placed the call: the own number of an outgoing call, the other party's otherwise. */
  callingNumber?: string;
  /** The number that was called: the other party's of an outgoing call, the own number otherwise. */
  callOutNumber?: string;
  /** Whole seconds since the epoch, as decimal text. */
  callDate: string;
  /** Talk time in whole minutes (a started minute counts), as decimal text. */
  callDuration: string;

  constructor(init: {
    id?: number;
    callType: string;
    callingNumber?: string;
    callOutNumber?: string;
    callDate: string;
    callDuration: string;
  }) {
    this.id = init.id ?? 0;
    this.callType = init.callType;
    this.callingNumber = init.callingNumber;
    this.callOutNumber = init.callOutNumber;
    this.callDate = init.callDate;
    this.callDuration = init.callDuration;
  }

  /**
   * A row map read back from the table (or the same keys from elsewhere): an absent "id" is 0; a text
   * column that is NULL reads as the empty text for the type, date and duration, as absent for the
   * numbers. A value of another type than the column's is refused.
   */
  static fromJson(json: JsonMap): CallHistoryDbBean {
    return new CallHistoryDbBean({
      id: readInt(json, 'id'),
      callType: readText(json, 'callType') ?? '',
      callingNumber: readText(json, 'callingNumber'),
      callOutNumber: readText(json, 'callOutNumber'),
      callDate: readText(json, 'callDate') ?? '',
      callDuration: readText(json, 'callDuration') ?? '',
    });
  }

  /** All six columns; an absent number is written as NULL. */
  toJson(): CallHistoryJson {
    return {
      id: this.id,
      callType: this.callType,
      callingNumber: this.callingNumber ?? null,
      callOutNumber: this.callOutNumber ?? null,
      callDate: this.callDate,
      callDuration: this.callDuration,
    };
  }
}
