import type { AreaTexts } from './area_texts';

/** Texts of the country list. */
export interface TargetCountriesTexts {
  readonly targetCountriesSearchHint: string;
  /** Header of the recent searches (with a leading blank in English). */
  readonly targetCountriesRecentSearch: string;
  readonly targetCountriesCountry: string;
  /** The local first continent, standing for the popular countries. */
  readonly targetCountriesRecommendation: string;
}

const zh: TargetCountriesTexts = {
  targetCountriesSearchHint: '搜索你的目的地',
  targetCountriesRecentSearch: '最近搜索',
  targetCountriesCountry: '国家',
  targetCountriesRecommendation: '推荐',
};

export const targetCountriesTexts: AreaTexts<TargetCountriesTexts> = {
  en: {
    targetCountriesSearchHint: 'Search Your Destination',
    targetCountriesRecentSearch: ' Recent search',
    targetCountriesCountry: 'Country',
    targetCountriesRecommendation: 'Recommendation',
  },
  zh,
  zhHans: zh,
  zhHant: {
    targetCountriesSearchHint: '搜索你的目的地',
    targetCountriesRecentSearch: '最近搜索',
    targetCountriesCountry: '國家',
    targetCountriesRecommendation: '推薦',
  },
};
