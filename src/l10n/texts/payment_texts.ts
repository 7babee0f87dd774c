import type { AreaTexts } from './area_texts';

/**
 * Texts of paying, shared by every page that pays: the payment-method sheet, the coupon sheet and the
 * payment's messages. "PayPal" is one form in every language and not a text of the table.
 */
export interface PaymentTexts {
  /** The payment-method sheet's title and the order pages' heading of the method row. */
  readonly paymentMethod: string;
  readonly paymentMethodWeChat: string;
  readonly paymentMethodAliPay: string;
  readonly paymentMethodAliPayHk: string;
  readonly paymentMethodBalance: string;
  /** The balance row while the amount is above the cached balance. */
  readonly paymentInsufficientBalance: string;
  /** The button of both sheets. */
  readonly paymentConfirm: string;
  /** The coupon sheet's title and the order pages' coupon row. */
  readonly paymentCoupons: string;
  /** The tab of the usable coupons, with their number: "Available Vouchers(2)". */
  readonly paymentAvailableVouchers: (count: number) => string;
  /** The tab of the other coupons, with their number. */
  readonly paymentInapplicableVouchers: (count: number) => string;
  /** After the coupon's name. */
  readonly paymentAppExclusive: string;
  /** The least order amount of a coupon, as its plain decimal text ("Available for over 100.0"). */
  readonly paymentAvailableForOver: (limit: string) => string;
  /** The mark of a coupon of the second tab. */
  readonly paymentUnavailable: string;
  readonly paymentFailed: string;
  readonly paymentFailedToCreateOrder: string;
  readonly paymentSuccessful: string;
  readonly paymentCancellation: string;
  readonly paymentWeChatNotInstalled: string;
}

const zh: PaymentTexts = {
  paymentMethod: '支付方式',
  paymentMethodWeChat: '微信',
  paymentMethodAliPay: '支付宝',
  paymentMethodAliPayHk: '支付宝(香港)',
  paymentMethodBalance: '余额',
  paymentInsufficientBalance: '余额不足',
  paymentConfirm: '确认',
  paymentCoupons: '优惠券',
  paymentAvailableVouchers: (count) => `可用优惠券(${count})`,
  paymentInapplicableVouchers: (count) => `不可用优惠券(${count})`,
  paymentAppExclusive: 'APP专属',
  paymentAvailableForOver: (limit) => `满${limit}可用`,
  paymentUnavailable: '不可使用',
  paymentFailed: '支付失败',
  paymentFailedToCreateOrder: '创建订单失败',
  paymentSuccessful: '支付成功',
  paymentCancellation: '支付取消',
  paymentWeChatNotInstalled: '没有安装微信',
};

export const paymentTexts: AreaTexts<PaymentTexts> = {
  en: {
    paymentMethod: 'Payment Method',
    paymentMethodWeChat: 'We chat',
    paymentMethodAliPay: 'AliPay',
    paymentMethodAliPayHk: 'AliPay HK',
    paymentMethodBalance: 'Balance',
    paymentInsufficientBalance: 'Insufficient balance',
    paymentConfirm: 'Confirm',
    paymentCoupons: 'Coupons',
    paymentAvailableVouchers: (count) => `Available Vouchers(${count})`,
    paymentInapplicableVouchers: (count) => `Inapplicable Voucher(${count})`,
    paymentAppExclusive: 'APP Exclusive',
    paymentAvailableForOver: (limit) => `Available for over ${limit}`,
    paymentUnavailable: 'Unavailable',
    paymentFailed: 'Payment Failed',
    paymentFailedToCreateOrder: 'Failed to create order',
    paymentSuccessful: 'Payment Successful',
    paymentCancellation: 'Payment Cancellation',
    paymentWeChatNotInstalled: 'WeChat is not installed',
  },
  zh,
  zhHans: zh,
  zhHant: {
    paymentMethod: '支付方式',
    paymentMethodWeChat: '微信',
    paymentMethodAliPay: '支付寶',
    paymentMethodAliPayHk: '支付寶(HK)',
    paymentMethodBalance: '餘額',
    paymentInsufficientBalance: '餘額不足',
    paymentConfirm: '確認',
    paymentCoupons: '優惠券',
    paymentAvailableVouchers: (count) => `可用優惠券(${count})`,
    paymentInapplicableVouchers: (count) => `不可用優惠券(${count})`,
    paymentAppExclusive: 'APP專屬',
    paymentAvailableForOver: (limit) => `滿${limit}可用`,
    paymentUnavailable: '不可使用',
    paymentFailed: '支付失敗',
    paymentFailedToCreateOrder: '創建訂單失敗',
    paymentSuccessful: '支付成功',
    paymentCancellation: '付款取消',
    paymentWeChatNotInstalled: '沒有安裝微信',
  },
};
