import { CouponBean } from '../bean/coupon_bean';
import { OrderBean } from '../bean/order_bean';
import { OrderResultBean } from '../bean/order_result_bean';
import { PayInfoBean } from '../bean/pay_info_bean';
import type { JsonMap } from '../net/json_reader';
import type { NetResponse } from '../net/net_response';
import { apiPath, currentUserId, netGet, netSend, Reply } from './repository_kit';

/** The query of the coupon check: the product, the quantity and the order type. */
export type CouponCheckQuery = { product_id: number; quantity: number; order_type: number };

/**
 * The one item of an order. Keys go out in this order, each only when given: order type (1 SIM card by
 * post, 2 data recharge, 3 eSIM, 4 global number, 5 calling-minute package, 6 Bluetooth SIM card),
 * quantity, the number to recharge, the delivery address, the product, days, the number concerned.
 */
export interface OrderItemRequest {
  readonly order_type: number;
  readonly quantity?: number;
  readonly account?: string;
  readonly address_id?: number;
  /** A number, or its text where the order type takes it so (the minute packages, type 5). */
  readonly product_id: number | string;
  readonly days?: number;
  readonly msisdn?: string;
}

/** An order to create: the item and, only when the user chose one, the coupon's id. */
export interface OrderRequest {
  readonly coupon_id?: number;
  readonly item: OrderItemRequest;
}

const ITEM_KEYS = [
  'order_type',
  'quantity',
  'account',
  'address_id',
  'product_id',
  'days',
  'msisdn',
] as const;

/** The JSON text of an order body: {"coupon_id"?, "order_items": [item]}; keys not given are left out. */
export function orderBodyText(order: OrderRequest): string {
  const item: JsonMap = {};
  for (const key of ITEM_KEYS) if (order.item[key] !== undefined) item[key] = order.item[key];
  const body: JsonMap = {};
  if (order.coupon_id !== undefined) body['coupon_id'] = order.coupon_id;
  body['order_items'] = [item];
  return JSON.stringify(body);
}

/**
 * Buying: the coupons usable for an order, order creation, the payment data of an order (for every pay
 * type, on the wire the payment method index + 1: 1 WeChat Pay, 2 Alipay, 3 Alipay HK, 4 balance,
 * 5 PayPal), the report of a payment that succeeded on the phone, one order, its delivery address and the
 * e-mail of its eSIM data. Order numbers in paths are URI-encoded.
 */
export class OrderRepository {
  private readonly orders = 'orders';
  private readonly notifyCallback = 'notify/callback';

  /** The user's coupons, each marked "enable" when it applies; the list only when "data" is an array. */
  queryOrderCanUseCouponList(query: CouponCheckQuery): Promise<NetResponse<CouponBean[]>> {
    return netGet(
      apiPath`users/${currentUserId()}/coupon/check`,
      query,
      Reply.list(CouponBean.fromJson, 'array'),
    );
  }

  /** Sends the caller's ready JSON text of the order body (`orderBodyText`) unchanged. */
  createOrderForProduct(body: string): Promise<NetResponse<OrderResultBean>> {
    return netSend((net) => net.post(this.orders, body), Reply.record(OrderResultBean.fromJson));
  }

  /** The payment data of an order for {"pay_type"}; a balance payment is settled by the backend. */
  createPayInfoByAliPay(orderNo: string, body: { pay_type: number }): Promise<NetResponse<PayInfoBean>> {
    return netSend(
      (net) => net.post(apiPath`orders/${orderNo}/pay`, body),
      Reply.record((json) => PayInfoBean.fromJson(json)),
    );
  }

  /** Reports a payment: {"pay_type", "order_no"} and "pay_order_no" only for a PayPal order number. */
  changeOrderPayStatus(
    orderNo: string,
    payType: number,
    { payPalOrderNo = '' }: { payPalOrderNo?: string } = {},
  ): Promise<NetResponse<unknown>> {
    const body: JsonMap = { pay_type: payType, order_no: orderNo };
    if (payPalOrderNo !== '') body['pay_order_no'] = payPalOrderNo;
    return netSend((net) => net.post(this.notifyCallback, body), Reply.untyped());
  }

  queryOrderDetailByOrderNumber(orderNo: string): Promise<NetResponse<OrderBean>> {
    return netGet(apiPath`orders/${orderNo}`, undefined, Reply.record(OrderBean.fromJson));
  }

  /** {"address_id": the chosen address}. */
  updateOrderPostAddressByOrder(
    orderNo: string,
    body: { address_id: number },
  ): Promise<NetResponse<unknown>> {
    return netSend((net) => net.put(apiPath`orders/${orderNo}`, body), Reply.untyped());
  }

  /** {"order_no", "accounts" (once the details are loaded), "email"}. */
  sendOrderESIMToUserEmail(
    orderNo: string,
    body: { order_no: string; accounts?: string[]; email: string },
  ): Promise<NetResponse<unknown>> {
    return netSend((net) => net.post(apiPath`orders/${orderNo}/email`, body), Reply.untyped());
  }
}
