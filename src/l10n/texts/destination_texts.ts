import type { AreaTexts } from './area_texts';

/** Texts of the country page. */
export interface DestinationTexts {
  /** The search field over the banner (it searches nothing). */
  readonly countryDetailsSearchHint: string;
  /** The tile of the country's SIM-card products ("eSIM", its neighbour, is not translated). */
  readonly countryDetailsSimCard: string;
  /** The retry of a country that could not be loaded. */
  readonly countryDetailsRetry: string;
}

const zh: DestinationTexts = {
  countryDetailsSearchHint: '搜索当地玩乐',
  countryDetailsSimCard: '境外流量',
  countryDetailsRetry: '加载失败，点击重试',
};

export const destinationTexts: AreaTexts<DestinationTexts> = {
  en: {
    countryDetailsSearchHint: 'Search for local fun',
    countryDetailsSimCard: 'SIM Card',
    countryDetailsRetry: 'Could not load. Tap to retry',
  },
  zh,
  zhHans: zh,
  zhHant: {
    countryDetailsSearchHint: '搜索當地玩樂',
    countryDetailsSimCard: '境外流量',
    countryDetailsRetry: '載入失敗，點擊重試',
  },
};
