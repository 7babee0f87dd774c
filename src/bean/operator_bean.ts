import { readIntOrTextAsText, type JsonMap, type RecordInit } from '../net/json_reader';

/** The operator of a card number. */
export class OperatorBean {
  /** An integer "provider" as its decimal text, a text as itself; anything else leaves it absent. */
  provider?: string;

  constructor(init: RecordInit<OperatorBean> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): OperatorBean {
    return new OperatorBean({ provider: readIntOrTextAsText(json, 'provider') });
  }
}
