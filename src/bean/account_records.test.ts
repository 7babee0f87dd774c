/*
 * Feeds small hand-made replies to the `fromJson` readers of the coupon, operator, order, payment,
 * address and upload records. The cases pin down which values are converted, defaulted or ignored,
 * and which end in `ReplyFormatError`. Each case builds its own input, so their order does not
 * matter.
 */
import { describe, expect, it } from 'vitest';
import { ReplyFormatError } from '../net/json_reader';
import { CouponBean } from './coupon_bean';
import { OperatorBean } from './operator_bean';
import { OrderBean } from './order_bean';
import { OrderItemBean } from './order_item_bean';
import { PayInfoBean } from './pay_info_bean';
import { PostAddressBean } from './post_address_bean';
import { UploadResultBean } from './upload_result_bean';

describe('account records', () => {
  it.each([
    [12, '12'],
    ['12', '12'],
    [null, undefined],
    [undefined, undefined],
  ])('reads the operator %j as %j', (provider, text) => {
    expect(OperatorBean.fromJson({ provider }).provider).toBe(text);
  });

  // The limit is neither kept nor type-checked: a kept 5 would make the record differ from the
  // expected one, which has none.
  it.each([[5], ['5'], [undefined]])('parses a coupon whose "maximum_limit" is %j alike', (limit) => {
    expect(CouponBean.fromJson({ id: 1, name: 'A', maximum_limit: limit })).toEqual(
      new CouponBean({ id: 1, name: 'A' }),
    );
  });

  it('takes the time of parsing for a payment without "timestamp"', () => {
    // The clock gives milliseconds and the record holds whole seconds. The trailing 999 tells
    // cutting off from rounding, which would give 1718000001.
    expect(PayInfoBean.fromJson({}, () => 1718000000999).timestamp).toBe(1718000000);
    expect(PayInfoBean.fromJson({ timestamp: 42 }, () => 1718000000999).timestamp).toBe(42);
    expect(PayInfoBean.fromJson({ result: { id: 'PP-1' } }).result?.id).toBe('PP-1');
  });

  // Only a non-array falls back to the empty list; an array with a non-object element is refused,
  // as tested below.
  it('keeps empty lists for items that are not arrays', () => {
    expect(OrderBean.fromJson({ order_items: {} }).order_items).toEqual([]);
    expect(OrderItemBean.fromJson({ items: 'x' }).items).toEqual([]);
  });

  it('reads "isDefault" from replies, not "default"', () => {
    expect(PostAddressBean.fromJson({ id: 1, default: 1 }).isDefault).toBe(0);
    expect(PostAddressBean.fromJson({ id: 1, isDefault: 1 }).isDefault).toBe(1);
  });

  // Each read is wrapped in a function so that it throws inside `expect`, not while this table is
  // built.
  it.each([
    ['an address with a text "post_code"', () => PostAddressBean.fromJson({ post_code: '518000' })],
    ['an upload with a text "size"', () => UploadResultBean.fromJson({ size: '3' })],
    ['an order with a number "platform"', () => OrderBean.fromJson({ platform: 1 })],
    ['an order whose items are not objects', () => OrderBean.fromJson({ order_items: [1] })],
    ['an item with a text "days"', () => OrderItemBean.fromJson({ days: '7' })],
    ['a payment with a number "approveUrl"', () => PayInfoBean.fromJson({ approveUrl: 1 })],
    [
      'a payment with an Alipay order of the wrong type',
      () => PayInfoBean.fromJson({ alipay_order: { sign: 1 } }),
    ],
  ])('refuses %s', (_c, read) => {
    expect(read).toThrow(ReplyFormatError);
  });

  it('accepts any value for an order\'s "is_ota"', () => {
    expect(() => OrderBean.fromJson({ is_ota: { a: 1 } })).not.toThrow();
  });
});
