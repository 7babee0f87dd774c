/*
 * Words the home tab's search field, menu, section headings and update prompt for each language
 * entry. Simplified Chinese is written once and shared by zh and zhHans. Layout details such as
 * blanks, line breaks and arrows sit inside some strings and differ between languages, so the
 * strings are not interchangeable word for word.
 */
import type { AreaTexts } from './area_texts';

/** Texts of the data-package home tab and its app-update prompt. */
export interface HomeTexts {
  readonly homeSearchHint: string;
  readonly homeMenuSimCard: string;
  readonly homeMenuBluetoothCard: string;
  /** With its leading blank. */
  readonly homeMenuGlobalNumber: string;
  readonly homePopularCountries: string;
  readonly homePopularPackages: string;
  readonly homeMultiCountryPackages: string;
  /**
   * The Chinese wordings end in an angle mark and the English one does not, so the arrow belongs
   * to the text and not to the layout.
   */
  readonly homeViewMore: string;
  readonly homeDailyPlan: string;
  /** Two lines in English. */
  readonly appUpdateTitle: string;
  /**
   * Ends in a colon in each language, as a heading for what is new.
   */
  readonly appUpdateContent: string;
  readonly appUpdateNow: string;
}

const zh: HomeTexts = {
  homeSearchHint: '搜索你的目的地',
  homeMenuSimCard: '境外流量',
  homeMenuBluetoothCard: '蓝牙卡',
  homeMenuGlobalNumber: '环球号码',
  homePopularCountries: '热门国家',
  homePopularPackages: '热门套餐',
  homeMultiCountryPackages: '多国套餐',
  homeViewMore: '查看更多>',
  homeDailyPlan: '按天套餐',
  appUpdateTitle: '发现新版本',
  // both Chinese tables write 內
  appUpdateContent: '更新內容:',
  appUpdateNow: '立即升级',
};

/**
 * The line break in the English update title and the blank before "Global Number" exist in this
 * language alone.
 */
export const homeTexts: AreaTexts<HomeTexts> = {
  en: {
    homeSearchHint: 'Search Your Destination',
    homeMenuSimCard: 'SIM Card',
    homeMenuBluetoothCard: 'BlueTooth Card',
    homeMenuGlobalNumber: ' Global Number',
    homePopularCountries: 'Popular Countries',
    homePopularPackages: 'Popular Packages',
    homeMultiCountryPackages: 'Multi-country Packages',
    homeViewMore: 'View More',
    homeDailyPlan: 'Daily Plan',
    appUpdateTitle: 'NEW VERSION\nFOUND',
    appUpdateContent: 'Update content:',
    appUpdateNow: 'Upgrade now',
  },
  zh,
  zhHans: zh,
  zhHant: {
    homeSearchHint: '搜索你的目的地',
    homeMenuSimCard: '境外流量',
    homeMenuBluetoothCard: '藍牙卡',
    homeMenuGlobalNumber: '環球號碼',
    homePopularCountries: '熱門國家',
    homePopularPackages: '熱門套餐',
    homeMultiCountryPackages: '多國套餐',
    homeViewMore: '查看更多>',
    homeDailyPlan: '按天套餐',
    appUpdateTitle: '發現新版本',
    appUpdateContent: '更新內容:',
    appUpdateNow: '立即升級',
  },
};
