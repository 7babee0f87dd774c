import type { AreaTexts } from './area_texts';

/** Texts of the camera page, the notice page and the SIM registration page. */
export interface SupportPageTexts {
  /** The label under the camera page's shutter button. */
  readonly photograph: string;
  /** The notice page's button. */
  readonly tipsConfirm: string;
  /** The SIM registration page's title. */
  readonly verified: string;
}

const zh: SupportPageTexts = {
  photograph: '拍照',
  tipsConfirm: '确认',
  verified: '实名认证',
};

export const supportPageTexts: AreaTexts<SupportPageTexts> = {
  en: {
    photograph: 'Photograph',
    tipsConfirm: 'Confirm',
    verified: 'Verified',
  },
  zh,
  zhHans: zh,
  zhHant: {
    photograph: '拍照',
    tipsConfirm: '確認',
    verified: '實名認證',
  },
};
