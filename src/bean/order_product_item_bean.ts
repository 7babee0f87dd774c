import { check, readText, type JsonMap, type RecordInit } from '../net/json_reader';

/** One eSIM or number line of an order item. */
export class OrderProductItemBean {
  /** The eSIM's card number. */
  account?: string;
  qr_code_url?: string;
  created_at?: string;
  /** Global number of a number line. */
  msisdn?: string;
  minor_msisdn?: string;
  expiry_time?: string;
  /** The select box of the order details; never sent or received. */
  selected = false;

  constructor(init: RecordInit<OrderProductItemBean> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): OrderProductItemBean {
    check.ints(json, 'id', 'item_id');
    check.texts(json, 'order_no', 'tid', 'qr_code', 'updated_at');
    return new OrderProductItemBean({
      account: readText(json, 'account'),
      qr_code_url: readText(json, 'qr_code_url'),
      created_at: readText(json, 'created_at'),
      msisdn: readText(json, 'msisdn'),
      minor_msisdn: readText(json, 'minor_msisdn'),
      expiry_time: readText(json, 'expiry_time'),
    });
  }
}
