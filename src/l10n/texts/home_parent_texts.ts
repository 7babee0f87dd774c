/*
 * Labels the three entries of the root screen's bottom bar; zh and zhHans are one object, so an
 * edit to the simplified wording reaches both, while en and zhHant hold their own strings.
 */
import type { AreaTexts } from './area_texts';

/** Texts of the root screen's bottom bar. */
export interface HomeParentTexts {
  readonly navDataPackage: string;
  readonly navPhoneNews: string;
  readonly navPersonalCenter: string;
}

const zh: HomeParentTexts = {
  navDataPackage: '流量套餐',
  navPhoneNews: '电话/消息',
  navPersonalCenter: '个人中心',
};

export const homeParentTexts: AreaTexts<HomeParentTexts> = {
  en: {
    navDataPackage: 'Data Package',
    navPhoneNews: 'Phone/News',
    navPersonalCenter: 'Personal Center',
  },
  zh,
  zhHans: zh,
  zhHant: {
    navDataPackage: '流量套餐',
    navPhoneNews: '電話/消息',
    navPersonalCenter: '個人中心',
  },
};
