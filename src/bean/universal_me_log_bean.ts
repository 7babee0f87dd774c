import { readInt, readText, type JsonMap, type RecordInit } from '../net/json_reader';

/** One expense entry of an owned global number. */
export class UniversalMeLogBean {
  created_at?: string;
  /** Decimal text. */
  amount?: string;
  /** 0 the purchase of the number, anything else a renewal. */
  type = 0;

  constructor(init: RecordInit<UniversalMeLogBean> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): UniversalMeLogBean {
    return new UniversalMeLogBean({
      created_at: readText(json, 'created_at'),
      amount: readText(json, 'amount'),
      type: readInt(json, 'type'),
    });
  }
}
