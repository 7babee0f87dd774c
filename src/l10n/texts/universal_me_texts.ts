import type { AreaTexts } from './area_texts';

/** Texts of the card of one of the user's global numbers and of its packages' step. */
export interface UniversalMeTexts {
  /** The toast of "My Package" for a number without package entry. */
  readonly universalNoPackageYet: string;
  /** The SMS tag. */
  readonly universalSms: string;
  /** The voice tag. */
  readonly universalVoice: string;
  readonly universalNumber: string;
  readonly universalLocation: string;
  readonly universalValidity: string;
  readonly universalMyPackage: string;
  readonly universalCopyNumber: string;
  readonly universalRecharge: string;
  /** The start of the toast after a copy, followed directly by `universalSucceeded`. */
  readonly universalCopy: string;
  readonly universalSucceeded: string;
}

const zh: UniversalMeTexts = {
  universalNoPackageYet: '暂无套餐',
  universalSms: '短信',
  universalVoice: '语音',
  universalNumber: '号码',
  universalLocation: '归属地',
  universalValidity: '有效期',
  universalMyPackage: '我的套餐',
  universalCopyNumber: '复制号码',
  universalRecharge: '续费充值',
  universalCopy: '复制',
  universalSucceeded: '成功',
};

export const universalMeTexts: AreaTexts<UniversalMeTexts> = {
  en: {
    universalNoPackageYet: 'No Package Yet',
    universalSms: 'SMS',
    universalVoice: 'voice',
    universalNumber: 'Number',
    universalLocation: 'Location',
    universalValidity: 'Validity',
    universalMyPackage: 'My Package',
    universalCopyNumber: 'Copy Number',
    universalRecharge: 'Recharge',
    universalCopy: 'Copy',
    universalSucceeded: 'Succeeded',
  },
  zh,
  zhHans: zh,
  zhHant: {
    universalNoPackageYet: '暫無套餐',
    universalSms: '短信',
    universalVoice: '語音',
    universalNumber: '號碼',
    universalLocation: '歸屬地',
    universalValidity: '有效期',
    universalMyPackage: '我的套餐',
    universalCopyNumber: '複製號碼',
    universalRecharge: '續費充值',
    universalCopy: '複製',
    universalSucceeded: '成功',
  },
};
