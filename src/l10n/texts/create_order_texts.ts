/*
 * Supplies the wording of the order confirmation in English, simplified and traditional Chinese.
 * The interface fixes the set of keys, the constant below it holds the simplified Chinese once,
 * and the exported table hands that same object to both zh and zhHans. Everything here is constant
 * data read by key. Some entries are fragments that the page joins to a number, to "SIM" or to a
 * link, so their blanks and word order count as much as the words.
 */
import type { AreaTexts } from './area_texts';

/** Texts of the order confirmation ("Confirm Order"); the payment's own are in payment_texts.ts. */
export interface CreateOrderTexts {
  readonly createOrderPurchaseArea: string;
  readonly createOrderProductCategory: string;
  readonly createOrderPurchaseQuantity: string;
  /**
   * Heads the number of days, while createOrderDay is the unit written after that number; the two
   * are worded separately in each language.
   */
  readonly createOrderPurchaseDays: string;
  readonly createOrderPackageDetails: string;
  /** After a number of days, with nothing between: "3Day", "3天". */
  readonly createOrderDay: string;
  /** Joined to "SIM" with nothing between: the category of a SIM card sent by post. */
  readonly createOrderEntity: string;
  /**
   * This and the Bluetooth card are complete category names, unlike createOrderEntity above, which
   * makes sense only once it is joined to "SIM".
   */
  readonly createOrderDataRecharge: string;
  readonly createOrderBlueToothCard: string;
  readonly createOrderDeliveryAddress: string;
  /**
   * The wording for a first choice of address; createOrderReselectAddress is the one for replacing
   * a choice already made.
   */
  readonly createOrderSelectAddress: string;
  readonly createOrderReselectAddress: string;
  readonly createOrderCardInformation: string;
  readonly createOrderCardNumber: string;
  /** The eSIM note, which opens the page of the phones that take an eSIM. */
  readonly createOrderEsimNote: string;
  readonly createOrderUnused: string;
  /** Before the "Refund Rules" link. */
  readonly createOrderAgreedTo: string;
  readonly createOrderRefundRules: string;
  readonly createOrderActivateTip: string;
  readonly createOrderTotalAmount: string;
  readonly createOrderImmediatePayment: string;
  /**
   * This and the two texts below each name a single missing thing: the consent, the address or the
   * recharge number. Each is a whole message and is not built from the labels above, so rewording
   * a label leaves them as they are.
   */
  readonly createOrderNoRefundConsent: string;
  readonly createOrderNoShippingAddress: string;
  readonly createOrderNoRechargeNumber: string;
}

/**
 * Used for both zh and zhHans, so an edit here changes both. A wording meant for just one of them
 * needs an object of its own, as the first-run agreement has. The type annotation turns a missing
 * or misspelled key into a compile error at this spot.
 */
const zh: CreateOrderTexts = {
  createOrderPurchaseArea: '购买地区',
  createOrderProductCategory: '产品类型',
  createOrderPurchaseQuantity: '购买数量',
  createOrderPurchaseDays: '购买天数',
  createOrderPackageDetails: '套餐详情',
  createOrderDay: '天',
  createOrderEntity: '实体',
  createOrderDataRecharge: '流量充值',
  createOrderBlueToothCard: '蓝牙卡',
  createOrderDeliveryAddress: '收货地址',
  createOrderSelectAddress: '选择收货地址',
  createOrderReselectAddress: '重新选择收货地址',
  createOrderCardInformation: '卡信息',
  createOrderCardNumber: '卡号',
  createOrderEsimNote: '购买前请扫二维码检测手机是否支持>',
  createOrderUnused: '未使用',
  createOrderAgreedTo: '我已同意',
  createOrderRefundRules: '退款规则',
  createOrderActivateTip: '请在到达目的地后激活使用。',
  createOrderTotalAmount: '总金额',
  createOrderImmediatePayment: '立即支付',
  createOrderNoRefundConsent: '未同意退款规则',
  createOrderNoShippingAddress: '未选择收货地址',
  createOrderNoRechargeNumber: '未输入充值号码',
};

/**
 * A new text has to be worded in en, in the shared zh object and in zhHant. The closing angle mark
 * of the eSIM note is part of the string in each wording, so a page that draws its own arrow would
 * show two.
 */
export const createOrderTexts: AreaTexts<CreateOrderTexts> = {
  en: {
    createOrderPurchaseArea: 'Purchase Area',
    createOrderProductCategory: 'Product Category',
    createOrderPurchaseQuantity: 'Purchase Quantity',
    createOrderPurchaseDays: 'Purchase days',
    createOrderPackageDetails: 'Package Details',
    createOrderDay: 'Day',
    createOrderEntity: 'Entity',
    createOrderDataRecharge: 'Data Recharge',
    createOrderBlueToothCard: 'BlueTooth Card',
    createOrderDeliveryAddress: 'Delivery Address',
    createOrderSelectAddress: 'Select the delivery address',
    createOrderReselectAddress: 'Re-select the delivery address',
    createOrderCardInformation: 'Card information',
    createOrderCardNumber: 'Card number',
    createOrderEsimNote: 'Please scan the QR code to check whether your phone supports it before buying>',
    createOrderUnused: 'Unused',
    createOrderAgreedTo: 'I have agreed to the ',
    createOrderRefundRules: 'Refund Rules',
    createOrderActivateTip: 'Please activate it when you arrive at your destination.',
    createOrderTotalAmount: 'Total Amount',
    createOrderImmediatePayment: 'Immediate Payment',
    createOrderNoRefundConsent: 'Did not agree to the refund policy',
    createOrderNoShippingAddress: 'No shipping address selected',
    createOrderNoRechargeNumber: 'No recharge number entered',
  },
  zh,
  zhHans: zh,
  zhHant: {
    createOrderPurchaseArea: '購買地區',
    createOrderProductCategory: '產品類型',
    createOrderPurchaseQuantity: '購買數量',
    createOrderPurchaseDays: '購買天數',
    createOrderPackageDetails: '套餐詳情',
    createOrderDay: '天',
    createOrderEntity: '實體',
    createOrderDataRecharge: '流量充值',
    createOrderBlueToothCard: '藍牙卡',
    createOrderDeliveryAddress: '收貨地址',
    createOrderSelectAddress: '選擇收貨地址',
    createOrderReselectAddress: '重新選擇收貨地址',
    createOrderCardInformation: '卡信息',
    createOrderCardNumber: '卡號',
    createOrderEsimNote: '購買前請掃二維碼檢測手機是否支持>',
    createOrderUnused: '未使用',
    createOrderAgreedTo: '我已同意',
    createOrderRefundRules: '退款規則',
    createOrderActivateTip: '請在到達目的地後激活使用。',
    createOrderTotalAmount: '總金額',
    createOrderImmediatePayment: '立即支付',
    createOrderNoRefundConsent: '未同意退款規則',
    createOrderNoShippingAddress: '未選擇收貨地址',
    createOrderNoRechargeNumber: '未輸入充值號碼',
  },
};
