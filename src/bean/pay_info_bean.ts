import {
  check,
  readOptionalInt,
  readRecord,
  readText,
  type JsonMap,
  type RecordInit,
} from '../net/json_reader';
import { AliPayInfoBean } from './ali_pay_info_bean';
import { PayPalResultBean } from './pay_pal_result_bean';

/** The payment data of an order or a wallet top-up. */
export class PayInfoBean {
  /** Signed order text for Alipay and Alipay HK. */
  alipay_order_string?: string;
  noncestr?: string;
  package?: string;
  partnerid?: string;
  prepayid?: string;
  /** WeChat Pay time stamp in seconds; the time of parsing when the reply has none. */
  timestamp = 0;
  sign?: string;
  order_no?: string;
  result?: PayPalResultBean;

  constructor(init: RecordInit<PayInfoBean> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap, now: () => number = Date.now): PayInfoBean {
    const fields: RecordInit<PayInfoBean> = {
      alipay_order_string: readText(json, 'alipay_order_string'),
      noncestr: readText(json, 'noncestr'),
      package: readText(json, 'package'),
      partnerid: readText(json, 'partnerid'),
      prepayid: readText(json, 'prepayid'),
    };
    fields.timestamp = readOptionalInt(json, 'timestamp') ?? Math.trunc(now() / 1000);
    fields.sign = readText(json, 'sign');
    fields.order_no = readText(json, 'order_no');
    fields.result = readRecord(json, 'result', PayPalResultBean.fromJson);
    check.texts(json, 'request_reference', 'merchant_reference', 'currency', 'amount', 'approveUrl');
    readRecord(json, 'alipay_order', AliPayInfoBean.fromJson);
    return new PayInfoBean(fields);
  }
}
