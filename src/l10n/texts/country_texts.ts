import type { AreaTexts } from './area_texts';

/** Texts of the country picker. */
export interface CountryTexts {
  /** The picker's title. */
  readonly countryTitle: string;
  /** The hint of its search field. */
  readonly searchCountry: string;
}

const zh: CountryTexts = {
  countryTitle: '国家',
  searchCountry: '搜索国家/地区',
};

export const countryTexts: AreaTexts<CountryTexts> = {
  en: {
    countryTitle: 'Country',
    searchCountry: 'Search country',
  },
  zh,
  zhHans: zh,
  zhHant: {
    countryTitle: '國家',
    searchCountry: '搜索國家/地區',
  },
};
