/*
 * Supplies the labels, hints, notes and button texts for topping up a phone abroad, from choosing
 * a country and operator through the amount and discount to payment, for single and batch
 * recharges. The interface fixes the keys, a Simplified constant fills them for two language
 * entries, and English and Traditional carry their own strings. Some texts include their
 * punctuation and others are bare, so check the string before joining a value to it. Equal English
 * words can stand for different Chinese ones, which is why similar keys stay apart.
 */
import type { AreaTexts } from './area_texts';

/** Texts of the overseas top-up pages, their order sheets and pickers, and the batch pages. */
export interface OverseasTexts {
  readonly overseasCountry: string;
  /**
   * Stands apart from `overseasCountry` as its own label, while the picker texts below name
   * country and region together in Chinese as 国家/地区.
   */
  readonly overseasArea: string;
  readonly overseasEnterMobile: string;
  readonly overseasKindTips: string;
  readonly overseasSelectTips: string;
  /**
   * The colon is part of the text, so code that shows a value after it must not add another.
   * Traditional uses the full-width "：", the other entries the plain ":".
   */
  readonly overseasRegionCarrier: string;
  /** The phone-credit tab and the first line of the recharge-type picker. */
  readonly overseasRecharge: string;
  readonly overseasDataRecharge: string;
  /**
   * The Chinese 卡密充值 is a recharge by card code: the buyer receives a code, which is what
   * `overseasCardCodeNote` and `overseasNoRefundNote` speak of.
   */
  readonly overseasCardRecharge: string;
  readonly overseasRechargeAmount: string;
  readonly overseasBuy: string;
  readonly overseasBatchRecharge: string;
  /**
   * Ends in its own colon, like `overseasRegionCarrier`; the price follows directly.
   */
  readonly overseasSale: string;
  readonly overseasConfirmPayment: string;
  readonly overseasOrderDetails: string;
  readonly overseasMobileNumber: string;
  readonly overseasCommodityPrice: string;
  /**
   * "Integral" renders 积分, the points a user collects, and has nothing to do with whole numbers.
   */
  readonly overseasIntegral: string;
  /**
   * Tells the user that points and coupons exclude each other: one order takes one or the other.
   * The table only words this rule, so the choice itself must be enforced where the order is
   * built. The brackets are part of the string.
   */
  readonly overseasIntegralOrCoupons: string;
  readonly overseasCoupons: string;
  /**
   * The choice of taking neither points nor a coupon, as opposed to `overseasUnused`, which is a
   * state word.
   */
  readonly overseasNoDiscount: string;
  readonly overseasAmountsPayable: string;
  readonly overseasUnused: string;
  readonly overseasDiscount: string;
  /**
   * Promises a code 1 to 5 minutes after payment. The range is written into the string of each
   * language, so a different delivery time means editing them all.
   */
  readonly overseasCardCodeNote: string;
  readonly overseasProductQuantity: string;
  /**
   * The leading asterisk belongs to the text in every language; don't add a marker when showing
   * it.
   */
  readonly overseasNoRefundNote: string;
  /**
   * The English names only the country, while the Chinese entries say country/region;
   * `overseasSearchCountry` differs in the same way.
   */
  readonly overseasSelectCountry: string;
  readonly overseasSearchCountry: string;
  /**
   * Forms a pair with `overseasDifferentOperators`, the two ways to run a batch: all numbers with
   * one operator, or numbers of several operators.
   */
  readonly overseasSameOperator: string;
  readonly overseasDifferentOperators: string;
  readonly overseasCardQuantityHint: string;
  /**
   * Names the plain "," as the separator, and the Chinese texts say explicitly that it is the
   * English comma, because a Chinese keyboard commonly types "，". Keep the hint in step with the
   * character on which the input is split.
   */
  readonly overseasNumbersHint: string;
  /** The button of the different-operator bar. */
  readonly overseasRechargeButton: string;
  readonly overseasDelete: string;
  readonly overseasPleaseChoose: string;
  /**
   * The English and Chinese both name the operator here, whereas `overseasRegionCarrier` says
   * "Carrier" in English for the same 运营商.
   */
  readonly overseasTelecomOperators: string;
  readonly overseasRechargeType: string;
  readonly overseasConfirm: string;
  /** The floating customer-service button. */
  readonly a11yCustomerService: string;
}

/**
 * Shows why `overseasRecharge` and `overseasRechargeButton` are two keys: both are "Recharge" in
 * English, but here they are 话费充值, a phone-credit top-up, and plain 充值. Merging them by their
 * English text would lose that difference. The object is used for `zh` and `zhHans` alike.
 */
const zh: OverseasTexts = {
  overseasCountry: '国家',
  overseasArea: '地区',
  overseasEnterMobile: '请输入手机号',
  overseasKindTips: '温馨提示',
  overseasSelectTips: '请选择您要充值的国家/地区及运营商',
  overseasRegionCarrier: '地区/运营商:',
  overseasRecharge: '话费充值',
  overseasDataRecharge: '流量充值',
  overseasCardRecharge: '卡密充值',
  overseasRechargeAmount: '充值金额',
  overseasBuy: '立即购买',
  overseasBatchRecharge: '批量充值',
  overseasSale: '售:',
  overseasConfirmPayment: '确认付款',
  overseasOrderDetails: '订单详情',
  overseasMobileNumber: '手机号',
  overseasCommodityPrice: '商品价格',
  overseasIntegral: '积分',
  overseasIntegralOrCoupons: '(积分或优惠券二选一)',
  overseasCoupons: '优惠券',
  overseasNoDiscount: '不使用优惠',
  overseasAmountsPayable: '应付金额',
  overseasUnused: '未使用',
  overseasDiscount: '优惠',
  overseasCardCodeNote: '卡密付款后将会在1-5分钟后生成，请耐心等待',
  overseasProductQuantity: '产品数量',
  overseasNoRefundNote: '*卡密一旦发出，不能退款，请确认运营商无误后再付款',
  overseasSelectCountry: '请选择国家/地区',
  overseasSearchCountry: '搜索国家/地区',
  overseasSameOperator: '同一运营商充值',
  overseasDifferentOperators: '不同运营商充值',
  overseasCardQuantityHint: '请输入购买充值卡的数量',
  overseasNumbersHint: '请输入号码，多个号码请用英文逗号“,”隔开',
  overseasRechargeButton: '充值',
  overseasDelete: '删除',
  overseasPleaseChoose: '请选择',
  overseasTelecomOperators: '电信运营商',
  overseasRechargeType: '充值类型',
  overseasConfirm: '确认',
  a11yCustomerService: '在线客服',
};

/**
 * Long English sentences sit on the line after their key but are single strings without line
 * breaks, so any wrapping is left to the layout.
 */
export const overseasTexts: AreaTexts<OverseasTexts> = {
  en: {
    overseasCountry: 'Country',
    overseasArea: 'Area',
    overseasEnterMobile: 'Please enter a mobile number',
    overseasKindTips: 'Kind tips',
    overseasSelectTips: 'Please select the country/region and operator you want to recharge',
    overseasRegionCarrier: 'Region/Carrier:',
    overseasRecharge: 'Recharge',
    overseasDataRecharge: 'Data Recharge',
    overseasCardRecharge: 'Card recharge',
    overseasRechargeAmount: 'Recharge amount',
    overseasBuy: 'Buy',
    overseasBatchRecharge: 'Batch recharge',
    overseasSale: 'Sale:',
    overseasConfirmPayment: 'Confirm payment',
    overseasOrderDetails: 'Order Details',
    overseasMobileNumber: 'Mobile Phone Number',
    overseasCommodityPrice: 'Commodity price',
    overseasIntegral: 'Integral',
    overseasIntegralOrCoupons: '(Integral or coupons)',
    overseasCoupons: 'Coupons',
    overseasNoDiscount: 'Do not use discount',
    overseasAmountsPayable: 'Amounts payable',
    overseasUnused: 'Unused',
    overseasDiscount: 'Discount',
    overseasCardCodeNote:
      'The card code will be generated in 1-5 minutes after payment, please wait patiently',
    overseasProductQuantity: 'Product Quantity',
    overseasNoRefundNote:
      '*Once the card code is issued, it cannot be refunded, please confirm that the operator is correct before paying',
    overseasSelectCountry: 'Please select a country',
    overseasSearchCountry: 'Search country',
    overseasSameOperator: 'Same operator',
    overseasDifferentOperators: 'Different operators',
    overseasCardQuantityHint: 'Please enter the number of purchased recharge cards',
    overseasNumbersHint:
      'Please enter the number, please use English for multiple numbers separated by comma ","',
    overseasRechargeButton: 'Recharge',
    overseasDelete: 'Delete',
    overseasPleaseChoose: 'Please choose',
    overseasTelecomOperators: 'Telecom operators',
    overseasRechargeType: 'Recharge type',
    overseasConfirm: 'Confirm',
    a11yCustomerService: 'customer service',
  },
  zh,
  zhHans: zh,
  zhHant: {
    overseasCountry: '國家',
    overseasArea: '地區',
    overseasEnterMobile: '請輸入手機號',
    overseasKindTips: '溫馨提示',
    overseasSelectTips: '請選擇您要充值的國家/地區及運營商',
    overseasRegionCarrier: '地區/運營商：',
    overseasRecharge: '話費充值',
    overseasDataRecharge: '流量充值',
    overseasCardRecharge: '卡密充值',
    overseasRechargeAmount: '充值金額',
    overseasBuy: '立即購買',
    overseasBatchRecharge: '批量充值',
    overseasSale: '售:',
    overseasConfirmPayment: '確認付款',
    overseasOrderDetails: '訂單詳情',
    overseasMobileNumber: '手機號',
    overseasCommodityPrice: '商品價格',
    overseasIntegral: '積分',
    overseasIntegralOrCoupons: '(積分或優惠券二選一)',
    overseasCoupons: '優惠券',
    overseasNoDiscount: '不使用優惠',
    overseasAmountsPayable: '應付金額',
    overseasUnused: '未使用',
    overseasDiscount: '優惠',
    overseasCardCodeNote: '卡密付款後將會在1-5分鐘後生成，請耐心等待',
    // the Traditional table gives the Simplified form
    overseasProductQuantity: '产品数量',
    overseasNoRefundNote: '*卡密一旦發出，不能退款，請確認運營商無誤後再付款',
    overseasSelectCountry: '請選擇國家/地區',
    overseasSearchCountry: '搜索國家/地區',
    overseasSameOperator: '同一運營商充值',
    overseasDifferentOperators: '不同運營商充值',
    overseasCardQuantityHint: '請輸入購買充值卡的數量',
    overseasNumbersHint: '請輸入號碼，多個號碼請用英文逗號“,”隔開',
    overseasRechargeButton: '充值',
    // the Traditional table gives the Simplified form
    overseasDelete: '删除',
    overseasPleaseChoose: '請選擇',
    overseasTelecomOperators: '電信運營商',
    overseasRechargeType: '充值類型',
    overseasConfirm: '確認',
    a11yCustomerService: '在線客服',
  },
};
