import { check, type JsonMap } from '../net/json_reader';

/** The Alipay order details inside a payment reply: read for their types, nothing kept. */
export const AliPayInfoBean = {
  fromJson(json: JsonMap): void {
    check.texts(
      json,
      'partner',
      'seller_id',
      'out_trade_no',
      'subject',
      'body',
      'total_fee',
      'notify_url',
      'it_b_pay',
      'payment_inst',
      'currency',
      'secondary_merchant_id',
      'secondary_merchant_name',
      'secondary_merchant_industry',
      'refer_url',
      'trade_information',
      'sign',
      'sign_type',
    );
  },
};
