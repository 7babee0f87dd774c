import type { AreaTexts } from './area_texts';

/**
 * The labels of the backend's order codes: the order status, the order type and the pay type
 * (`QelUtils.orderStatusToStrByDetails`, `orderTypeToStr`, `payTypeToStr`). The type labels of data
 * recharge and eSIM orders are two texts shown one after the other ("Data Recharge" + "Order").
 * "PayPal" is one form in every language and not a text of the table.
 */
export interface OrderLabelTexts {
  readonly orderLabelPaid: string;
  readonly orderLabelComplete: string;
  readonly orderLabelRefund: string;
  readonly orderLabelClosed: string;
  /** Status 0 and every status without a label of its own. */
  readonly orderLabelPendingPayment: string;
  readonly orderLabelMailOrder: string;
  readonly orderLabelDataRecharge: string;
  readonly orderLabelEsim: string;
  /** After "Data Recharge" and "eSIM", with nothing between. */
  readonly orderLabelOrder: string;
  readonly orderLabelPurchaseNumber: string;
  readonly orderLabelVoipPackages: string;
  readonly orderLabelBlueToothCard: string;
  readonly orderLabelWeChat: string;
  readonly orderLabelAliPay: string;
  readonly orderLabelAliPayHk: string;
  readonly orderLabelBalancePayment: string;
}

const zh: OrderLabelTexts = {
  orderLabelPaid: '已付款',
  orderLabelComplete: '完成',
  orderLabelRefund: '退款',
  orderLabelClosed: '订单关闭',
  orderLabelPendingPayment: '待付款',
  orderLabelMailOrder: '邮寄订单',
  orderLabelDataRecharge: '流量充值',
  orderLabelEsim: 'eSIM',
  orderLabelOrder: '订单',
  orderLabelPurchaseNumber: '购买号码',
  orderLabelVoipPackages: '语音套餐',
  orderLabelBlueToothCard: '蓝牙卡',
  orderLabelWeChat: '微信',
  orderLabelAliPay: '支付宝',
  orderLabelAliPayHk: '支付宝(香港)',
  orderLabelBalancePayment: '余额支付',
};

export const orderLabelTexts: AreaTexts<OrderLabelTexts> = {
  en: {
    orderLabelPaid: 'Already paid',
    orderLabelComplete: 'Complete',
    orderLabelRefund: 'Refund',
    orderLabelClosed: 'Order closed',
    orderLabelPendingPayment: 'Pending Payment',
    orderLabelMailOrder: 'Mail Order',
    orderLabelDataRecharge: 'Data Recharge',
    orderLabelEsim: 'eSIM',
    orderLabelOrder: 'Order',
    orderLabelPurchaseNumber: 'Purchase number',
    orderLabelVoipPackages: 'Voip Packages',
    orderLabelBlueToothCard: 'BlueTooth Card',
    orderLabelWeChat: 'We chat',
    orderLabelAliPay: 'AliPay',
    orderLabelAliPayHk: 'AliPay HK',
    orderLabelBalancePayment: 'Balance Payment',
  },
  zh,
  zhHans: zh,
  zhHant: {
    orderLabelPaid: '已付款',
    orderLabelComplete: '完成',
    orderLabelRefund: '退款',
    orderLabelClosed: '訂單關閉',
    orderLabelPendingPayment: '待付款',
    orderLabelMailOrder: '郵寄訂單',
    orderLabelDataRecharge: '流量充值',
    orderLabelEsim: 'eSIM',
    orderLabelOrder: '訂單',
    orderLabelPurchaseNumber: '購買號碼',
    orderLabelVoipPackages: '語音套餐',
    orderLabelBlueToothCard: '藍牙卡',
    orderLabelWeChat: '微信',
    orderLabelAliPay: '支付寶',
    orderLabelAliPayHk: '支付寶(HK)',
    orderLabelBalancePayment: '餘額支付',
  },
};
