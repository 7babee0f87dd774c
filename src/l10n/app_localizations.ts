import { canonicalLanguageCode, localeToLanguageTag, type AppLocale } from './app_locale';
import type { AreaTexts } from './texts/area_texts';
import { shellTexts, type ShellTexts } from './texts/shell_texts';
import { widgetTexts, type WidgetTexts } from './texts/widget_texts';
import { supportTexts, type SupportTexts } from './texts/support_texts';
import { firstProtocolTexts, type FirstProtocolTexts } from './texts/first_protocol_texts';
import { homeParentTexts, type HomeParentTexts } from './texts/home_parent_texts';
import { netTexts, type NetTexts } from './texts/net_texts';
import { targetCountriesTexts, type TargetCountriesTexts } from './texts/target_countries_texts';
import { productListTexts, type ProductListTexts } from './texts/product_list_texts';
import { meFavoriteTexts, type MeFavoriteTexts } from './texts/me_favorite_texts';
import { destinationTexts, type DestinationTexts } from './texts/destination_texts';
import { productDetailsTexts, type ProductDetailsTexts } from './texts/product_details_texts';

/**
 * The text table: one text per message, in four tables. Every area of the app adds its texts as one
 * interface and one `AreaTexts` object (src/l10n/texts/), listed here once; a text missing from any table
 * does not compile.
 */
export interface AppLocalizations
  extends
    ShellTexts,
    NetTexts,
    WidgetTexts,
    SupportTexts,
    FirstProtocolTexts,
    HomeParentTexts,
    TargetCountriesTexts,
    ProductListTexts,
    MeFavoriteTexts,
    DestinationTexts,
    ProductDetailsTexts {
  /** Which table this is: "en", "zh", "zh_Hans" or "zh_Hant". */
  readonly localeName: 'en' | 'zh' | 'zh_Hans' | 'zh_Hant';
}

type Table = keyof AreaTexts<unknown>;

function table<N extends AppLocalizations['localeName']>(localeName: N, t: Table): AppLocalizations {
  return Object.freeze({
    localeName,
    ...shellTexts[t],
    ...widgetTexts[t],
    ...supportTexts[t],
    ...firstProtocolTexts[t],
    ...homeParentTexts[t],
    ...netTexts[t],
    ...targetCountriesTexts[t],
    ...productListTexts[t],
    ...meFavoriteTexts[t],
    ...destinationTexts[t],
    ...productDetailsTexts[t],
  });
}

export const AppLocalizationsEn: AppLocalizations = table('en', 'en');
export const AppLocalizationsZh: AppLocalizations = table('zh', 'zh');
export const AppLocalizationsZhHans: AppLocalizations = table('zh_Hans', 'zhHans');
export const AppLocalizationsZhHant: AppLocalizations = table('zh_Hant', 'zhHant');

/** Whether a locale has a table: its canonical language is English or Chinese. */
export function isSupportedLocale(locale: AppLocale): boolean {
  const code = canonicalLanguageCode(locale.languageCode);
  return code === 'en' || code === 'zh';
}

/** The table of a locale: Chinese by script (plain "zh" without a known script), else English. */
export function lookupAppLocalizations(locale: AppLocale): AppLocalizations {
  const code = canonicalLanguageCode(locale.languageCode);
  if (code === 'zh') {
    if (locale.scriptCode === 'Hans') return AppLocalizationsZhHans;
    if (locale.scriptCode === 'Hant') return AppLocalizationsZhHant;
    return AppLocalizationsZh;
  }
  if (code === 'en') return AppLocalizationsEn;
  throw new Error(`no text table for the locale ${localeToLanguageTag(locale)}`);
}
