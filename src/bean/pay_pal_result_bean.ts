import { readText, type JsonMap, type RecordInit } from '../net/json_reader';

/** The PayPal order of a payment. */
export class PayPalResultBean {
  /** The PayPal order id ("ppOrderNo" of the native payment). */
  id?: string;

  constructor(init: RecordInit<PayPalResultBean> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): PayPalResultBean {
    return new PayPalResultBean({ id: readText(json, 'id') });
  }
}
