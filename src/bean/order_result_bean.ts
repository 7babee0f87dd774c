import { readAnyAsText, type JsonMap, type RecordInit } from '../net/json_reader';

/** The reply of order creation: the new order's number, whatever JSON type it came as. */
export class OrderResultBean {
  order_no?: string;

  constructor(init: RecordInit<OrderResultBean> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): OrderResultBean {
    return new OrderResultBean({ order_no: readAnyAsText(json, 'order_no') });
  }
}
