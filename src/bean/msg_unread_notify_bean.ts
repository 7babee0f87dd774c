/*
 * Keeps only "unreadTotal" of a counter group; "total" and "readTotal" are type-checked first, so
 * a text in either one refuses the group.
 */
import { check, readInt, type JsonMap, type RecordInit } from '../net/json_reader';

/** One group of unread counters. */
export class MsgUnreadNotifyBean {
  /** The badge count. */
  unreadTotal = 0;

  constructor(init: RecordInit<MsgUnreadNotifyBean> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): MsgUnreadNotifyBean {
    check.ints(json, 'total', 'readTotal');
    return new MsgUnreadNotifyBean({ unreadTotal: readInt(json, 'unreadTotal') });
  }
}
