import type { AreaTexts } from './area_texts';

/**
 * Texts of the calling-minute pages: My Package, the packages page and the minute-package order (their
 * titles are page titles). "Product Minutes" and the minutes are joined with ": " and the unit without a
 * blank; the unit "HK$/" and the badge "?" are the same in every language.
 */
export interface VoipTexts {
  readonly voipPurchaseArea: string;
  readonly voipChangeCountry: string;
  /** The tab of packages of calling minutes, and the rate table's column of calling rates. */
  readonly voipCalled: string;
  /** The tab of packages of receiving minutes, and the rate table's column of receiving rates. */
  readonly voipCalling: string;
  readonly voipRate: string;
  readonly voipIddCharges: string;
  readonly voipDestination: string;
  readonly voipNumberPrefix: string;
  readonly voipProductMinutes: string;
  readonly voipScopeOfUse: string;
  readonly voipTotalAmount: string;
  readonly voipConfirmOrder: string;
  readonly voipNoPackageSelected: string;
  readonly voipPrice: string;
  readonly voipPhoneNumber: string;
  /** The coupon row without a coupon. */
  readonly voipUnused: string;
  readonly voipBuy: string;
}

const zh: VoipTexts = {
  voipPurchaseArea: '购买地区',
  voipChangeCountry: '修改国家',
  voipCalled: '拨打',
  voipCalling: '接听',
  voipRate: '费率',
  voipIddCharges: 'IDD收费 (从App打出)',
  voipDestination: '目的地',
  voipNumberPrefix: '号码前缀',
  voipProductMinutes: '套餐分钟数',
  voipScopeOfUse: '使用范围',
  voipTotalAmount: '总金额',
  voipConfirmOrder: '确认订单',
  voipNoPackageSelected: '未选择套餐',
  voipPrice: '价格',
  voipPhoneNumber: '电话号码',
  voipUnused: '未使用',
  voipBuy: '立即购买',
};

export const voipTexts: AreaTexts<VoipTexts> = {
  en: {
    voipPurchaseArea: 'Purchase Area',
    voipChangeCountry: 'Change Country',
    voipCalled: 'Called',
    voipCalling: 'Calling',
    voipRate: 'Rate',
    voipIddCharges: 'IDD Charges (Output From App)',
    voipDestination: 'Destination',
    voipNumberPrefix: 'Number Prefix',
    voipProductMinutes: 'Product Minutes',
    voipScopeOfUse: 'Scope Of Use',
    voipTotalAmount: 'Total Amount',
    voipConfirmOrder: 'Confirm Order',
    voipNoPackageSelected: 'No Package Selected',
    voipPrice: 'Price',
    voipPhoneNumber: 'Phone Number',
    voipUnused: 'Unused',
    voipBuy: 'Buy',
  },
  zh,
  zhHans: zh,
  zhHant: {
    voipPurchaseArea: '購買地區',
    voipChangeCountry: '修改國家',
    voipCalled: '撥打',
    voipCalling: '接聽',
    voipRate: '費率',
    voipIddCharges: 'IDD收費 (從App打出)',
    voipDestination: '目的地',
    voipNumberPrefix: '號碼前綴',
    voipProductMinutes: '套餐分鐘數',
    voipScopeOfUse: '使用範圍',
    voipTotalAmount: '總金額',
    voipConfirmOrder: '確認訂單',
    voipNoPackageSelected: '未選擇套餐',
    voipPrice: '價格',
    voipPhoneNumber: '電話號碼',
    voipUnused: '未使用',
    voipBuy: '立即購買',
  },
};
