/*
 * Supplies the cancel and buy labels per language; `zh` and `zhHans` share one object, so a
 * Simplified edit reaches both, while `zhHant` keeps its own strings.
 */
import type { AreaTexts } from './area_texts';

/** Texts of the favourite countries. */
export interface MeFavoriteTexts {
  readonly meFavoriteCancel: string;
  readonly meFavoriteBuy: string;
}

const zh: MeFavoriteTexts = {
  meFavoriteCancel: '取消收藏',
  meFavoriteBuy: '立即购买',
};

export const meFavoriteTexts: AreaTexts<MeFavoriteTexts> = {
  en: {
    meFavoriteCancel: 'Cancel favorite',
    meFavoriteBuy: 'Buy',
  },
  zh,
  zhHans: zh,
  zhHant: {
    meFavoriteCancel: '取消收藏',
    meFavoriteBuy: '立即購買',
  },
};
