import { check, readInt, readText, type JsonMap, type RecordInit } from '../net/json_reader';

/** One entry of the wallet history. */
export class BalanceBean {
  /** Kinds 1 and 3 add to the wallet; the others deduct. */
  type = 0;
  amount?: string;
  created_at?: string;
  summary?: string;
  after_balance?: string;

  constructor(init: RecordInit<BalanceBean> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): BalanceBean {
    check.ints(json, 'id', 'user_id');
    check.texts(json, 'remark', 'updated_at', 'before_balance');
    return new BalanceBean({
      type: readInt(json, 'type'),
      amount: readText(json, 'amount'),
      created_at: readText(json, 'created_at'),
      summary: readText(json, 'summary'),
      after_balance: readText(json, 'after_balance'),
    });
  }
}
