/*
 * Reads one event row from JSON and writes it back under the same nine keys. A missing id reads as
 * 0; missing texts are undefined in the object and null in the output.
 */
import { readInt, readText, type JsonMap, type RecordInit } from '../net/json_reader';

/** One promotion event ("promotions"). */
export class MsgEventBean {
  id = 0;
  name?: string;
  /** Picture address. */
  image?: string;
  /** Shown text of the event row. */
  content?: string;
  start_time?: string;
  end_time?: string;
  external_link?: string;
  /** Shown time of the event row. */
  created_at?: string;
  updated_at?: string;

  constructor(init: RecordInit<MsgEventBean> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): MsgEventBean {
    // readText refuses a number, so a numeric created_at throws instead of being converted to
    // text.
    return new MsgEventBean({
      id: readInt(json, 'id'),
      name: readText(json, 'name'),
      image: readText(json, 'image'),
      content: readText(json, 'content'),
      start_time: readText(json, 'start_time'),
      end_time: readText(json, 'end_time'),
      external_link: readText(json, 'external_link'),
      created_at: readText(json, 'created_at'),
      updated_at: readText(json, 'updated_at'),
    });
  }

  toJson(): JsonMap {
    // The order of this literal is the key order of the output, which a test compares key by key,
    // so moving or adding a key breaks it.
    return {
      id: this.id,
      name: this.name ?? null,
      image: this.image ?? null,
      content: this.content ?? null,
      start_time: this.start_time ?? null,
      end_time: this.end_time ?? null,
      external_link: this.external_link ?? null,
      created_at: this.created_at ?? null,
      updated_at: this.updated_at ?? null,
    };
  }
}
