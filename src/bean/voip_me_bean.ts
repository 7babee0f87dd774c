/*
 * Parses one bought minute package: the fields that are kept are read into a plain object, the
 * others only pass through `check`, and the nested product is built by its own class. The
 * constructor then copies everything over the defaults.
 */
import { check, readInt, readRecord, type JsonMap, type RecordInit } from '../net/json_reader';
import { VoipMeProductBean } from './voip_me_product_bean';

/** One bought minute package of a number. */
export class VoipMeBean {
  /** 0 calling minutes, 1 receiving minutes, anything else both. */
  type = 0;
  mo_total = 0;
  mt_total = 0;
  mo_usage_total = 0;
  mt_usage_total = 0;
  product?: VoipMeProductBean;

  constructor(init: RecordInit<VoipMeBean> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): VoipMeBean {
    check.ints(json, 'id', 'user_id');
    check.texts(json, 'msisdn');
    check.ints(json, 'product_id', 'status');
    const fields: RecordInit<VoipMeBean> = {
      type: readInt(json, 'type'),
      mo_total: readInt(json, 'mo_total'),
      mt_total: readInt(json, 'mt_total'),
      mo_usage_total: readInt(json, 'mo_usage_total'),
      mt_usage_total: readInt(json, 'mt_usage_total'),
    };
    check.ints(json, 'mo_usage_today', 'mt_usage_today');
    check.texts(json, 'mo_zone_list', 'mt_zone_list', 'dt_create_time', 'dt_active_time', 'dt_close_time');
    // The parser is handed over as a bare function, so `VoipMeProductBean.fromJson` must not come
    // to rely on `this`.
    fields.product = readRecord(json, 'product', VoipMeProductBean.fromJson);
    return new VoipMeBean(fields);
  }
}
