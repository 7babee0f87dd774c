import type { AreaTexts } from './area_texts';

/** Texts of the country page. */
export interface DestinationTexts {
  /** The search field over the banner (it searches nothing). */
  readonly countryDetailsSearchHint: string;
  /** The tile of the country's SIM-card products ("eSIM", its neighbour, is not translated). */
  readonly countryDetailsSimCard: string;
}

const zh: DestinationTexts = {
  countryDetailsSearchHint: '搜索当地玩乐',
  countryDetailsSimCard: '境外流量',
};

export const destinationTexts: AreaTexts<DestinationTexts> = {
  en: {
    countryDetailsSearchHint: 'Search for local fun',
    countryDetailsSimCard: 'SIM Card',
  },
  zh,
  zhHans: zh,
  zhHant: {
    countryDetailsSearchHint: '搜索當地玩樂',
    countryDetailsSimCard: '境外流量',
  },
};
