import type { AreaTexts } from './area_texts';

/** Texts of the favourite countries. */
export interface MeFavoriteTexts {
  readonly meFavoriteTitle: string;
  readonly meFavoriteCancel: string;
  readonly meFavoriteBuy: string;
}

const zh: MeFavoriteTexts = {
  meFavoriteTitle: '我的收藏',
  meFavoriteCancel: '取消收藏',
  meFavoriteBuy: '立即购买',
};

export const meFavoriteTexts: AreaTexts<MeFavoriteTexts> = {
  en: {
    meFavoriteTitle: 'My Favorites',
    meFavoriteCancel: 'Cancel favorite',
    meFavoriteBuy: 'Buy',
  },
  zh,
  zhHans: zh,
  zhHant: {
    meFavoriteTitle: '我的收藏',
    meFavoriteCancel: '取消收藏',
    meFavoriteBuy: '立即購買',
  },
};
