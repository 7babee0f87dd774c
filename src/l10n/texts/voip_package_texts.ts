import type { AreaTexts } from './area_texts';

/** Texts of the sheet of one number's calling-minute packages. */
export interface VoipPackageTexts {
  readonly voipPackageDetails: string;
  /** Followed directly by the minutes left. */
  readonly voipTimeRemaining: string;
  /** Follows the minutes directly. */
  readonly voipMinute: string;
}

const zh: VoipPackageTexts = {
  voipPackageDetails: '套餐详情',
  voipTimeRemaining: '剩余时长:',
  voipMinute: '分钟',
};

export const voipPackageTexts: AreaTexts<VoipPackageTexts> = {
  en: { voipPackageDetails: 'Package Details', voipTimeRemaining: 'Time Remaining:', voipMinute: 'Minute' },
  zh,
  zhHans: zh,
  zhHant: { voipPackageDetails: '套餐詳情', voipTimeRemaining: '剩餘時長:', voipMinute: '分鐘' },
};
