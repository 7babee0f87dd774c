/*
 * Holds one set of wording in English, Simplified Chinese and Traditional Chinese, as plain
 * constants with no logic. The interface fixes the keys, the `zh` constant fills them in
 * Simplified Chinese, and the exported map puts that constant next to an English and a Traditional
 * table. A page that has the table for its locale reads a text by key and joins amounts or counts
 * to it itself. Punctuation inside a value is therefore part of what the user sees.
 */
import type { AreaTexts } from './area_texts';

/** Texts of the global-number pages: the zone grid, a zone's packages, the number order and the renewal. */
export interface UniversalTexts {
  readonly universalSearchHint: string;
  readonly universalBuyGlobalNumber: string;
  /** The last tile of the first nine zones. */
  readonly universalMoreDestinations: string;
  /** Followed by ": " and the amount. */
  readonly universalTotalAmount: string;
  readonly universalBuy: string;
  /** After a month count: a blank between them on a package card, none on the order and renewal pages. */
  readonly universalMonths: string;
  readonly universalPackageDetails: string;
  readonly universalPackageName: string;
  readonly universalPackageType: string;
  readonly universalNumberType: string;
  readonly universalMobilePhoneNumber: string;
  /** The number row of an order for a new number. */
  readonly universalRandomAssignation: string;
  readonly universalAcceptableArea: string;
  readonly universalReceiveEverywhere: string;
  /**
   * This and `universalNotSupport` are two complete answers. Neither is built from the other, so a
   * translation may use unrelated words for them.
   */
  readonly universalSupport: string;
  readonly universalNotSupport: string;
  readonly universalRechargeAmount: string;
  /**
   * Carries no colon, and neither does `universalRechargeAmount`. `universalOverseasDetails` below
   * has its colon inside the text, ":" in English and "：" in Chinese, so adding one when showing
   * it would double it.
   */
  readonly universalExtendValidity: string;
  /** After "Tips    " on the renewal page. */
  readonly universalOverseasDetails: string;
  /**
   * The three notes carry their own numbers, "1. " to "3. ", in each table. They have to be shown
   * in this order and outside a numbered list, which would give "1. 1. No guarantee...". A note
   * added or removed means renumbering the others in each language.
   */
  readonly universalRechargeNote1: string;
  readonly universalRechargeNote2: string;
  readonly universalRechargeNote3: string;
}

/**
 * Serves both the `zh` and the `zhHans` entry below, so an edit here changes both. The type
 * annotation makes a missing or misspelt key a compile error at this table. `readonly` holds only
 * at compile time: the object is not frozen, and a write at run time would show under both
 * entries.
 */
const zh: UniversalTexts = {
  universalSearchHint: '搜索你的目的地',
  universalBuyGlobalNumber: '购买环球号码',
  universalMoreDestinations: '更多目的地',
  universalTotalAmount: '总金额',
  universalBuy: '立即购买',
  universalMonths: '个月',
  universalPackageDetails: '套餐详情',
  universalPackageName: '套餐名称',
  universalPackageType: '套餐类型',
  universalNumberType: '号码类型',
  universalMobilePhoneNumber: '手机号',
  universalRandomAssignation: '随机分配，如+1 1234567890',
  universalAcceptableArea: '可接收地区',
  universalReceiveEverywhere: '可在全球接收短信',
  universalSupport: '支持',
  universalNotSupport: '不支持',
  universalRechargeAmount: '充值金额',
  universalExtendValidity: '延长有效期',
  universalOverseasDetails: '境外号码详情：',
  universalRechargeNote1: '1. 不保障任何APP应用注册成功。',
  universalRechargeNote2:
    '2. 跨国短讯接收因跨境等限制无法保障正常接收，例如美国境外手机号码可收到当地发出的短讯，但可能无法接收来自中国内地或其他海外国家号码发出的短讯。',
  universalRechargeNote3: '3. 短讯如经第三方平台接收，可能会导致短讯延迟送达该服务平台。',
};

/**
 * A new text needs four edits: the interface, the `zh` constant, and the `en` and `zhHant` tables
 * here. `zhHant` is written out in full and takes nothing from `zh`, so a correction to the
 * Simplified wording does not reach it.
 */
export const universalTexts: AreaTexts<UniversalTexts> = {
  en: {
    universalSearchHint: 'Search Your Destination',
    universalBuyGlobalNumber: 'Buy a global number',
    universalMoreDestinations: 'More destinations',
    universalTotalAmount: 'Total Amount',
    universalBuy: 'Buy',
    universalMonths: 'Months',
    universalPackageDetails: 'Package Details',
    universalPackageName: 'Package Name',
    universalPackageType: 'Package Type',
    universalNumberType: 'Number Type',
    universalMobilePhoneNumber: 'Mobile Phone Number',
    universalRandomAssignation: 'Random assignation, such as+1 1234567890',
    universalAcceptableArea: 'Acceptable Area',
    universalReceiveEverywhere: 'Can receive SMS all over the world',
    universalSupport: 'Support',
    universalNotSupport: 'Not Support',
    universalRechargeAmount: 'Recharge amount',
    universalExtendValidity: 'Extend the validity period',
    universalOverseasDetails: 'Overseas number details:',
    universalRechargeNote1: '1. No guarantee of successful registration of any APP application.',
    universalRechargeNote2:
      '2. Due to cross-border restrictions, cross-border SMS reception cannot guarantee normal reception. For example, mobile phone numbers outside the United States may receive SMS sent locally, but may not be able to receive SMS sent from numbers in mainland China or other overseas countries.',
    universalRechargeNote3:
      '3. If a short message is received by a third-party platform, it may cause a delay in delivery to the service platform.',
  },
  zh,
  zhHans: zh,
  zhHant: {
    universalSearchHint: '搜索你的目的地',
    universalBuyGlobalNumber: '購買環球號碼',
    universalMoreDestinations: '更多目的地',
    universalTotalAmount: '總金額',
    universalBuy: '立即購買',
    universalMonths: '個月',
    universalPackageDetails: '套餐詳情',
    universalPackageName: '套餐名稱',
    universalPackageType: '套餐類型',
    universalNumberType: '號碼類型',
    universalMobilePhoneNumber: '手機號',
    universalRandomAssignation: '隨機分配，如+1 1234567890',
    universalAcceptableArea: '可接收地區',
    universalReceiveEverywhere: '可在全球接收短信',
    universalSupport: '支援',
    universalNotSupport: '不支援',
    universalRechargeAmount: '充值金額',
    universalExtendValidity: '延長有效期',
    // the Traditional table keeps the Simplified form of this line
    universalOverseasDetails: '境外号码详情：',
    universalRechargeNote1: '1. 不保障任何APP應用註冊成功。',
    universalRechargeNote2:
      '2. 跨國短訊接收因跨境等限制無法保障正常接收，例如美國境外手機號碼可收到當地發出的短訊，但可能無法接收來自中國內地或其他海外國家號碼發出的短訊。',
    universalRechargeNote3: '3. 短訊如經第三方平台接收，可能會導致短訊延遲送達該服務平台。',
  },
};
