/*
 * Turns one element of an order's "order_items" into a typed record, with the postal address and
 * the eSIM or number lines parsed by their own beans. Checks on keys that are not kept run first,
 * then the kept keys are read and handed to the constructor in one object.
 */
import {
  check,
  readInt,
  readList,
  readRecord,
  readText,
  type JsonMap,
  type RecordInit,
} from '../net/json_reader';
import { OrderProductItemBean } from './order_product_item_bean';
import { PostAddressBean } from './post_address_bean';

/** One item of an order. */
export class OrderItemBean {
  order_type = 0;
  /** The number the item is for (the recharged number of a data recharge). */
  account?: string;
  product_name?: string;
  product_image?: string;
  price?: string;
  quantity?: string;
  country_name?: string;
  days = 0;
  /** 0 for none. */
  address_id = 0;
  tracking_no?: string;
  express_name?: string;
  /** 0 not yet shipped, 1 shipped. */
  post_status = 0;
  address?: PostAddressBean;
  items: OrderProductItemBean[] = [];

  constructor(init: RecordInit<OrderItemBean> = {}) {
    // Runs after the field defaults, so any key present in init replaces its default, even with
    // undefined.
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): OrderItemBean {
    // None of these keys reaches the bean; a value of the wrong type still refuses the item.
    check.ints(json, 'id', 'product_id', 'status');
    check.texts(json, 'order_no', 'amount', 'remark', 'created_at', 'updated_at', 'post_method');
    return new OrderItemBean({
      order_type: readInt(json, 'order_type'),
      account: readText(json, 'account'),
      product_name: readText(json, 'product_name'),
      product_image: readText(json, 'product_image'),
      price: readText(json, 'price'),
      quantity: readText(json, 'quantity'),
      country_name: readText(json, 'country_name'),
      days: readInt(json, 'days'),
      address_id: readInt(json, 'address_id'),
      tracking_no: readText(json, 'tracking_no'),
      express_name: readText(json, 'express_name'),
      post_status: readInt(json, 'post_status'),
      address: readRecord(json, 'address', PostAddressBean.fromJson),
      items: readList(json, 'items', OrderProductItemBean.fromJson),
    });
  }
}
