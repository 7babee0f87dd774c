import type { AreaTexts } from './area_texts';

/** Texts of the camera page and the notice page. */
export interface SupportPageTexts {
  /** The label under the camera page's shutter button. */
  readonly photograph: string;
  /** The notice page's button. */
  readonly tipsConfirm: string;
}

const zh: SupportPageTexts = {
  photograph: '拍照',
  tipsConfirm: '确认',
};

export const supportPageTexts: AreaTexts<SupportPageTexts> = {
  en: {
    photograph: 'Photograph',
    tipsConfirm: 'Confirm',
  },
  zh,
  zhHans: zh,
  zhHant: {
    photograph: '拍照',
    tipsConfirm: '確認',
  },
};
