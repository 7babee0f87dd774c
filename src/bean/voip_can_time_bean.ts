import { readRequiredInt, type JsonMap, type RecordInit } from '../net/json_reader';

/** The minutes left for one of the user's numbers ("voip/call-minutes"); both counts must be there. */
export class VoipCanTimeBean {
  /** Calling (outgoing) minutes left. */
  mo_total = 0;
  /** Receiving (incoming) minutes left. */
  mt_total = 0;

  constructor(init: RecordInit<VoipCanTimeBean> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): VoipCanTimeBean {
    return new VoipCanTimeBean({
      mo_total: readRequiredInt(json, 'mo_total'),
      mt_total: readRequiredInt(json, 'mt_total'),
    });
  }
}
