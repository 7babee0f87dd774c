import { check, readInt, readText, type JsonMap, type RecordInit } from '../net/json_reader';

/** One coupon. */
export class CouponBean {
  /** Sent as "coupon_id". */
  id = 0;
  name?: string;
  amount?: string;
  /** Least order amount; absent or 0 means none. */
  amount_limit?: string;
  start_time?: string;
  end_time?: string;
  /** 0 not used, 1 used, others expired. */
  status = 0;
  notice?: string;
  remark?: string;
  /** 1 when usable for the order being confirmed. */
  enable = 0;

  constructor(init: RecordInit<CouponBean> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): CouponBean {
    check.ints(json, 'type', 'interval_days_limit', 'quantity');
    check.texts(json, 'discount', 'country_limit', 'product_limit', 'created_at', 'updated_at');
    // "maximum_limit" comes as a text or an integer and is not kept.
    return new CouponBean({
      id: readInt(json, 'id'),
      name: readText(json, 'name'),
      amount: readText(json, 'amount'),
      amount_limit: readText(json, 'amount_limit'),
      start_time: readText(json, 'start_time'),
      end_time: readText(json, 'end_time'),
      status: readInt(json, 'status'),
      notice: readText(json, 'notice'),
      remark: readText(json, 'remark'),
      enable: readInt(json, 'enable'),
    });
  }
}
