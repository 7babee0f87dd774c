/*
 * Supplies the headings, row labels, state words and button texts of one order's page, grouped as
 * product, payment, mailing, recharge and eSIM information. The interface fixes the keys, a
 * Simplified constant fills them once for two language entries, and English and Traditional have
 * strings of their own. The texts are fragments: colons, blanks, numbers and amounts come from the
 * code that shows them. Several strings equal ones in the order list or eSIM tables but are
 * separate entries, so a change here does not reach those.
 */
import type { AreaTexts } from './area_texts';

/**
 * Texts of the order details (its title is a page title, `page_title_texts.ts`). They are this page's own, keyed by their place: the
 * goods total reads "商品总额" here, where the order confirmation's total reads "总金额".
 */
export interface OrderDetailTexts {
  /** The header's lead, joined to ":" and the number with no blank; the payment block's row. */
  readonly orderDetailOrderNumber: string;
  readonly orderDetailProductInformation: string;
  readonly orderDetailPurchaseArea: string;
  readonly orderDetailPackageType: string;
  readonly orderDetailPurchaseQuantity: string;
  /**
   * Names the row, while `orderDetailDay` below is the unit placed after the count; the two are
   * not interchangeable even though both speak of days.
   */
  readonly orderDetailPurchaseDays: string;
  /** After the number of days, with nothing between: "7Day", "7天". */
  readonly orderDetailDay: string;
  readonly orderDetailPaymentInformation: string;
  /**
   * The Chinese 商品总额 is the total of the goods, as opposed to `orderDetailActuallyPaymentAmount`,
   * 实付金额, the sum really paid. Keep the two wordings distinct, since a discount can make the
   * amounts differ.
   */
  readonly orderDetailTotalAmount: string;
  readonly orderDetailCoupons: string;
  /**
   * Forms a pair with `orderDetailUnused`; reword both together so that they still read as
   * opposites in each language.
   */
  readonly orderDetailUsed: string;
  readonly orderDetailUnused: string;
  readonly orderDetailPaymentMethod: string;
  readonly orderDetailOrderTime: string;
  readonly orderDetailActuallyPaymentAmount: string;
  readonly orderDetailMailingInformation: string;
  /** The grey note beside "Mailing Information". */
  readonly orderDetailAddressNote: string;
  /**
   * The row's label; `orderDetailShipped` and `orderDetailNotShipped` are the two state words that
   * go with it.
   */
  readonly orderDetailDeliveryStatus: string;
  readonly orderDetailShipped: string;
  /**
   * The Chinese word 未发货 also appears inside `orderDetailAddressNote`, which ties the address
   * change to this state. If the word changes here, change it in the note as well, in Simplified
   * and Traditional.
   */
  readonly orderDetailNotShipped: string;
  readonly orderDetailShippingMethod: string;
  /**
   * The Chinese 快递单号 means the courier's waybill number, not the order number in
   * `orderDetailOrderNumber`.
   */
  readonly orderDetailTrackingNumber: string;
  readonly orderDetailTransportationFee: string;
  readonly orderDetailDeliveryAddress: string;
  readonly orderDetailRechargeInformation: string;
  readonly orderDetailRechargeCardNumber: string;
  readonly orderDetailEsimInformation: string;
  /**
   * The limits on this action, before shipping and one time, are told to the user by
   * `orderDetailAddressNote`. They are only words in this table, so a change of the rule itself
   * needs the note rewritten in every language.
   */
  readonly orderDetailModifyAddress: string;
  /**
   * Has the same wording as `esimSendEmail` of the eSIM table in each language; to keep both in
   * step, edit both.
   */
  readonly orderDetailSendEmail: string;
  readonly orderDetailImmediatePayment: string;
}

/**
 * One object serves `zh` and `zhHans`, so the two can't differ until one of them gets its own
 * copy. The annotation makes the compiler report a key that is missing or misspelled, but not an
 * empty or untranslated text.
 */
const zh: OrderDetailTexts = {
  orderDetailOrderNumber: '订单编号',
  orderDetailProductInformation: '产品信息',
  orderDetailPurchaseArea: '购买地区',
  orderDetailPackageType: '套餐类型',
  orderDetailPurchaseQuantity: '购买数量',
  orderDetailPurchaseDays: '购买天数',
  orderDetailDay: '天',
  orderDetailPaymentInformation: '支付信息',
  orderDetailTotalAmount: '商品总额',
  orderDetailCoupons: '优惠券',
  orderDetailUsed: '已使用',
  orderDetailUnused: '未使用',
  orderDetailPaymentMethod: '支付方式',
  orderDetailOrderTime: '下单时间',
  orderDetailActuallyPaymentAmount: '实付金额',
  orderDetailMailingInformation: '邮寄信息',
  orderDetailAddressNote: '(未发货可修改地址，只可修改一次)',
  orderDetailDeliveryStatus: '发货状态',
  orderDetailShipped: '已发货',
  orderDetailNotShipped: '未发货',
  orderDetailShippingMethod: '配送方式',
  orderDetailTrackingNumber: '快递单号',
  orderDetailTransportationFee: '运送费用',
  orderDetailDeliveryAddress: '收货地址',
  orderDetailRechargeInformation: '充值信息',
  orderDetailRechargeCardNumber: '充值卡号',
  orderDetailEsimInformation: 'eSIM信息',
  orderDetailModifyAddress: '修改地址',
  orderDetailSendEmail: '发送邮箱',
  orderDetailImmediatePayment: '立即支付',
};

/**
 * The brackets around `orderDetailAddressNote` belong to the string in each language, so the page
 * must not add its own. "eSIM" stays in Latin letters in the Chinese entries.
 */
export const orderDetailTexts: AreaTexts<OrderDetailTexts> = {
  en: {
    orderDetailOrderNumber: 'Order Number',
    orderDetailProductInformation: 'Product Information',
    orderDetailPurchaseArea: 'Purchase Area',
    orderDetailPackageType: 'Package Type',
    orderDetailPurchaseQuantity: 'Purchase Quantity',
    orderDetailPurchaseDays: 'Purchase days',
    orderDetailDay: 'Day',
    orderDetailPaymentInformation: 'Payment Information',
    orderDetailTotalAmount: 'Total Amount',
    orderDetailCoupons: 'Coupons',
    orderDetailUsed: 'Used',
    orderDetailUnused: 'Unused',
    orderDetailPaymentMethod: 'Payment Method',
    orderDetailOrderTime: 'Order Time',
    orderDetailActuallyPaymentAmount: 'Actually Payment Amount',
    orderDetailMailingInformation: 'Mailing Information',
    orderDetailAddressNote: '(Address can be modified only once before delivery)',
    orderDetailDeliveryStatus: 'Delivery status',
    orderDetailShipped: 'Shipped',
    orderDetailNotShipped: 'Not shipped',
    orderDetailShippingMethod: 'Shipping Method',
    orderDetailTrackingNumber: 'Tracking number',
    orderDetailTransportationFee: 'Transportation Fee',
    orderDetailDeliveryAddress: 'Delivery Address',
    orderDetailRechargeInformation: 'Recharge information',
    orderDetailRechargeCardNumber: 'Recharge card number',
    orderDetailEsimInformation: 'eSIM Information',
    orderDetailModifyAddress: 'Modify Address',
    orderDetailSendEmail: 'Send email',
    orderDetailImmediatePayment: 'Immediate Payment',
  },
  zh,
  zhHans: zh,
  zhHant: {
    orderDetailOrderNumber: '訂單編號',
    orderDetailProductInformation: '產品信息',
    orderDetailPurchaseArea: '購買地區',
    orderDetailPackageType: '套餐類型',
    orderDetailPurchaseQuantity: '購買數量',
    orderDetailPurchaseDays: '購買天數',
    orderDetailDay: '天',
    orderDetailPaymentInformation: '支付信息',
    orderDetailTotalAmount: '商品總額',
    orderDetailCoupons: '優惠券',
    orderDetailUsed: '已使用',
    orderDetailUnused: '未使用',
    orderDetailPaymentMethod: '支付方式',
    orderDetailOrderTime: '下單時間',
    orderDetailActuallyPaymentAmount: '實付金額',
    orderDetailMailingInformation: '郵寄信息',
    orderDetailAddressNote: '(未發貨可修改地址，只可修改一次)',
    orderDetailDeliveryStatus: '發貨狀態',
    orderDetailShipped: '已發貨',
    orderDetailNotShipped: '未發貨',
    orderDetailShippingMethod: '配送方式',
    orderDetailTrackingNumber: '快遞單號',
    orderDetailTransportationFee: '運送費用',
    orderDetailDeliveryAddress: '收貨地址',
    orderDetailRechargeInformation: '充值信息',
    orderDetailRechargeCardNumber: '充值卡號',
    orderDetailEsimInformation: 'eSIM信息',
    orderDetailModifyAddress: '修改地址',
    orderDetailSendEmail: '發送郵箱',
    orderDetailImmediatePayment: '立即支付',
  },
};
