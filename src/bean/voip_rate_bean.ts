import { check, readInt, readRequiredInt, readText, type JsonMap, type RecordInit } from '../net/json_reader';

/** One destination of the call-rate table ("global/voice/rate"); "rate_unit" must be there. */
export class VoipRateBean {
  name?: string;
  /** 1: the destination has a calling rate. */
  type = 0;
  /** The destination's country calling code. */
  country_id = 0;
  /** Calling rate. */
  rate?: string;
  /** Receiving rate. */
  mt_rate?: string;

  constructor(init: RecordInit<VoipRateBean> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): VoipRateBean {
    check.ints(json, 'rate_id', 'provider_id', 'belong_zone_id');
    const name = readText(json, 'name');
    check.ints(json, 'roaming_cc');
    const fields: RecordInit<VoipRateBean> = {
      name,
      type: readInt(json, 'type'),
      country_id: readInt(json, 'country_id'),
      rate: readText(json, 'rate'),
    };
    readRequiredInt(json, 'rate_unit');
    fields.mt_rate = readText(json, 'mt_rate');
    return new VoipRateBean(fields);
  }
}
