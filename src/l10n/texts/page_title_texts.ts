import type { AreaTexts } from './area_texts';

/**
 * The titles of pages whose title is a fixed text. They are shell texts (in the first screen's code), so a
 * page's loading frame shows its title before the page's own code and texts have arrived.
 */
export interface PageTitleTexts {
  /** The shop page and the product page. */
  readonly productListTitle: string;
  readonly meFavoriteTitle: string;
  /** The country list and the country page. */
  readonly targetCountriesTitle: string;
  /** The country picker. */
  readonly countryTitle: string;
  /** The SIM registration page. */
  readonly verified: string;
}

const zh: PageTitleTexts = {
  productListTitle: '选购套餐',
  meFavoriteTitle: '我的收藏',
  targetCountriesTitle: '目的地',
  countryTitle: '国家',
  verified: '实名认证',
};

export const pageTitleTexts: AreaTexts<PageTitleTexts> = {
  en: {
    productListTitle: 'Choose a package',
    meFavoriteTitle: 'My Favorites',
    targetCountriesTitle: 'Destination',
    countryTitle: 'Country',
    verified: 'Verified',
  },
  zh,
  zhHans: zh,
  zhHant: {
    productListTitle: '選購套餐',
    meFavoriteTitle: '我的收藏',
    targetCountriesTitle: '目的地',
    countryTitle: '國家',
    verified: '實名認證',
  },
};
