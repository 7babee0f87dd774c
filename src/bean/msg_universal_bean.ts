import { check, readInt, readText, type JsonMap, type RecordInit } from '../net/json_reader';

/** One SMS received on one of the user's global numbers ("global/message"). */
export class MsgUniversalBean {
  /** Used in the mark-read and delete paths. */
  id = 0;
  /** 0 unread, anything else read. */
  is_read = 0;
  /** Sender's number. */
  calling?: string;
  /** The user's number that received it. */
  called?: string;
  message?: string;
  /** Time received. */
  created_at?: string;

  constructor(init: RecordInit<MsgUniversalBean> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): MsgUniversalBean {
    const id = readInt(json, 'id');
    check.ints(json, 'user_id');
    const fields: RecordInit<MsgUniversalBean> = {
      id,
      is_read: readInt(json, 'is_read'),
      calling: readText(json, 'calling'),
      called: readText(json, 'called'),
      message: readText(json, 'message'),
      created_at: readText(json, 'created_at'),
    };
    check.texts(json, 'update_at');
    return new MsgUniversalBean(fields);
  }
}
