import { check, readInt, readText, type JsonMap, type RecordInit } from '../net/json_reader';

/** A card bound to the account. */
export class CardBean {
  /** The binding's id. */
  id = 0;
  /** The card number. */
  account?: string;

  constructor(init: RecordInit<CardBean> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): CardBean {
    check.ints(json, 'user_id');
    check.texts(json, 'created_at', 'updated_at');
    return new CardBean({ id: readInt(json, 'id'), account: readText(json, 'account') });
  }
}
