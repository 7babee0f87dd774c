import type { AreaTexts } from './area_texts';

/** Texts of the country picker. */
export interface CountryTexts {
  /** The hint of its search field. */
  readonly searchCountry: string;
}

const zh: CountryTexts = {
  searchCountry: '搜索国家/地区',
};

export const countryTexts: AreaTexts<CountryTexts> = {
  en: {
    searchCountry: 'Search country',
  },
  zh,
  zhHans: zh,
  zhHant: {
    searchCountry: '搜索國家/地區',
  },
};
