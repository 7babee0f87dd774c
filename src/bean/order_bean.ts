import { check, readInt, readList, readText, type JsonMap, type RecordInit } from '../net/json_reader';
import { OrderItemBean } from './order_item_bean';

/** Payment methods of `OrderBean.pay_type`. */
export const PayType = { weChat: 1, alipay: 2, alipayHk: 3, balance: 4, payPal: 5 } as const;

/** Order statuses of `OrderBean.order_status`. */
export const OrderStatus = { pendingPayment: 0, paid: 1, complete: 2, refunded: 3, closed: 4 } as const;

/** Order types of `OrderBean.order_type` and `OrderItemBean.order_type`. */
export const OrderType = {
  simByPost: 1,
  dataRecharge: 2,
  eSim: 3,
  globalNumber: 4,
  callingMinutes: 5,
  bluetoothSim: 6,
} as const;

/** One order (an element of the order list, or the order details). */
export class OrderBean {
  /** Used in the order paths. */
  order_no?: string;
  amount?: string;
  pay_amount?: string;
  pay_type = 0;
  order_status = 0;
  order_type = 0;
  created_at?: string;
  /** 0 for none. */
  coupon_id = 0;
  order_items: OrderItemBean[] = [];

  constructor(init: RecordInit<OrderBean> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): OrderBean {
    check.ints(json, 'id', 'user_id', 'pay_score', 'post_status');
    check.texts(
      json,
      'pay_order_no',
      'username',
      'phone',
      'address',
      'tracking_no',
      'express_name',
      'post_method',
      'updated_at',
      'platform',
      'pay_succeeded_at',
      'product_image',
      'product_name',
    );
    // "is_ota" may hold any value and is not kept.
    return new OrderBean({
      order_no: readText(json, 'order_no'),
      amount: readText(json, 'amount'),
      pay_amount: readText(json, 'pay_amount'),
      pay_type: readInt(json, 'pay_type'),
      order_status: readInt(json, 'order_status'),
      order_type: readInt(json, 'order_type'),
      created_at: readText(json, 'created_at'),
      coupon_id: readInt(json, 'coupon_id'),
      order_items: readList(json, 'order_items', OrderItemBean.fromJson),
    });
  }
}
