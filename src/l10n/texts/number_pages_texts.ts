/*
 * Supplies the labels of three views from one table, told apart by key prefix: `expense`, `more`
 * and `details`. The interface fixes the keys, one constant fills them in Simplified Chinese, and
 * the exported table sets it beside separate English and Traditional strings. Nothing is computed
 * here, so a new wording has to be entered for each language.
 */
import type { AreaTexts } from './area_texts';

/** Texts of a number's expenses record, the zone overview and a number package's details. */
export interface NumberPagesTexts {
  /** The label under the number, and the number type of a package. */
  readonly expenseMobileNumber: string;
  readonly expensePurchase: string;
  /**
   * English has plain "Recharge", but the Chinese 续费充值 also speaks of renewal, so the key can't
   * stand in for a general top-up label.
   */
  readonly expenseRecharge: string;
  readonly expenseAmount: string;
  readonly moreMyNumber: string;
  readonly moreSearchHint: string;
  readonly moreOrderNow: string;
  readonly detailsName: string;
  readonly detailsType: string;
  /** " Global Number", with its leading blank in English. */
  readonly detailsGlobalNumber: string;
  /**
   * The Chinese 归属地 is the place a phone number belongs to, which is narrower than the English
   * word.
   */
  readonly detailsLocation: string;
  readonly detailsNumberType: string;
  readonly detailsValidity: string;
  /**
   * A bare unit with no count and no blank, so the spacing after a number is up to the code that
   * joins them.
   */
  readonly detailsMonths: string;
  readonly detailsRandom: string;
  readonly detailsAbility: string;
  readonly detailsSupport: string;
  readonly detailsSms: string;
  readonly detailsVoice: string;
  readonly detailsBuy: string;
}

/**
 * Serves both `zh` and `zhHans` below; the annotation makes the compiler report a missing or
 * misspelled key.
 */
const zh: NumberPagesTexts = {
  expenseMobileNumber: '手机号',
  expensePurchase: '购买号码',
  expenseRecharge: '续费充值',
  expenseAmount: '金额',
  moreMyNumber: '我的号码',
  moreSearchHint: '搜索你的目的地',
  moreOrderNow: '立即订购',
  detailsName: '套餐名称',
  detailsType: '套餐类型',
  detailsGlobalNumber: '环球号码',
  detailsLocation: '归属地',
  detailsNumberType: '号码类型',
  detailsValidity: '有效期',
  detailsMonths: '个月',
  detailsRandom: '随机分配，如+1 1234567890',
  detailsAbility: '功能',
  detailsSupport: '支持',
  detailsSms: '短信',
  detailsVoice: '国际语音',
  detailsBuy: '立即购买',
};

/**
 * Traditional is not a character-by-character conversion of Simplified: `detailsSupport` is 支持 in
 * `zh` but 支援 in `zhHant`.
 */
export const numberPagesTexts: AreaTexts<NumberPagesTexts> = {
  en: {
    expenseMobileNumber: 'Mobile Phone Number',
    expensePurchase: 'Purchase number',
    expenseRecharge: 'Recharge',
    expenseAmount: 'Amount',
    moreMyNumber: 'My Number',
    moreSearchHint: 'Search Your Destination',
    moreOrderNow: 'Order now',
    detailsName: 'Package Name',
    detailsType: 'Package Type',
    detailsGlobalNumber: ' Global Number',
    detailsLocation: 'Location',
    detailsNumberType: 'Number Type',
    detailsValidity: 'Validity',
    detailsMonths: 'Months',
    detailsRandom: 'Random assignation, such as+1 1234567890',
    detailsAbility: 'Ability',
    detailsSupport: 'Support',
    detailsSms: 'SMS',
    detailsVoice: 'International Voice',
    detailsBuy: 'Buy',
  },
  zh,
  zhHans: zh,
  zhHant: {
    expenseMobileNumber: '手機號',
    expensePurchase: '購買號碼',
    expenseRecharge: '續費充值',
    expenseAmount: '金額',
    moreMyNumber: '我的號碼',
    moreSearchHint: '搜索你的目的地',
    moreOrderNow: '立即訂購',
    detailsName: '套餐名稱',
    detailsType: '套餐類型',
    detailsGlobalNumber: '環球號碼',
    detailsLocation: '歸屬地',
    detailsNumberType: '號碼類型',
    detailsValidity: '有效期',
    detailsMonths: '個月',
    detailsRandom: '隨機分配，如+1 1234567890',
    detailsAbility: '功能',
    detailsSupport: '支援',
    detailsSms: '短信',
    detailsVoice: '國際語音',
    detailsBuy: '立即購買',
  },
};
