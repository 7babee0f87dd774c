import { readInt, readText, type JsonMap, type RecordInit } from '../net/json_reader';

/** One order notice ("order-notices"). The list marks it read in place. */
export class MsgNotifyBean {
  /** Used in the mark-read path. */
  id = 0;
  user_id = 0;
  /** 0 unread, anything else read. */
  is_read = 0;
  title?: string;
  message?: string;
  /** The order concerned; a tap opens it. */
  order_no?: string;
  created_at?: string;
  updated_at?: string;

  constructor(init: RecordInit<MsgNotifyBean> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): MsgNotifyBean {
    return new MsgNotifyBean({
      id: readInt(json, 'id'),
      user_id: readInt(json, 'user_id'),
      title: readText(json, 'title'),
      message: readText(json, 'message'),
      order_no: readText(json, 'order_no'),
      created_at: readText(json, 'created_at'),
      updated_at: readText(json, 'updated_at'),
      is_read: readInt(json, 'is_read'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      user_id: this.user_id,
      is_read: this.is_read,
      title: this.title ?? null,
      message: this.message ?? null,
      order_no: this.order_no ?? null,
      created_at: this.created_at ?? null,
      updated_at: this.updated_at ?? null,
    };
  }
}
