import { canonicalLanguageCode, localeToLanguageTag, type AppLocale } from './app_locale';
import type { AreaTexts } from './texts/area_texts';
import { shellTexts } from './texts/shell_texts';
import { widgetTexts } from './texts/widget_texts';
import { supportTexts } from './texts/support_texts';
import { firstProtocolTexts } from './texts/first_protocol_texts';
import { homeParentTexts } from './texts/home_parent_texts';
import { netTexts } from './texts/net_texts';
import { dialogTexts } from './texts/dialog_texts';
import { webTexts } from './texts/web_texts';
import { targetCountriesTexts } from './texts/target_countries_texts';
import { productListTexts } from './texts/product_list_texts';
import { meFavoriteTexts } from './texts/me_favorite_texts';
import { homeTexts } from './texts/home_texts';
import { countryTexts } from './texts/country_texts';
import { supportPageTexts } from './texts/support_page_texts';
import { destinationTexts } from './texts/destination_texts';
import { productDetailsTexts } from './texts/product_details_texts';
import { a11yTexts } from './texts/a11y_texts';
import { agreementTexts } from './texts/agreement_texts';
import { loginTexts } from './texts/login_texts';
import { postAddressTexts } from './texts/post_address_texts';
import { phoneTexts } from './texts/phone_texts';
import { callDialpadTexts } from './texts/call_dialpad_texts';
import { blueTexts } from './texts/blue_texts';
import { meTexts } from './texts/me_texts';
import { paymentTexts } from './texts/payment_texts';
import { createOrderTexts } from './texts/create_order_texts';
import { numberPagesTexts } from './texts/number_pages_texts';
import { overseasTexts } from './texts/overseas_texts';

/**
 * Every area's texts, one entry per area (src/l10n/texts/). An area is one interface and one `AreaTexts`
 * object whose four tables must each hold every text of the interface, so a missing text does not compile.
 * Add a new area as one line here (and its import).
 */
const AREAS = {
  shell: shellTexts,
  net: netTexts,
  widget: widgetTexts,
  support: supportTexts,
  firstProtocol: firstProtocolTexts,
  homeParent: homeParentTexts,
  dialog: dialogTexts,
  web: webTexts,
  targetCountries: targetCountriesTexts,
  productList: productListTexts,
  meFavorite: meFavoriteTexts,
  home: homeTexts,
  country: countryTexts,
  supportPage: supportPageTexts,
  destination: destinationTexts,
  productDetails: productDetailsTexts,
  a11y: a11yTexts,
  agreement: agreementTexts,
  login: loginTexts,
  postAddress: postAddressTexts,
  phone: phoneTexts,
  callDialpad: callDialpadTexts,
  blue: blueTexts,
  me: meTexts,
  payment: paymentTexts,
  createOrder: createOrderTexts,
  numberPages: numberPagesTexts,
  overseas: overseasTexts,
};

type AreaOf<A> = A extends AreaTexts<infer T> ? T : never;
type Intersection<U> = (U extends unknown ? (x: U) => void : never) extends (x: infer I) => void ? I : never;
type AllTexts = Intersection<AreaOf<(typeof AREAS)[keyof typeof AREAS]>>;

/** The text table: one text per message, in four tables. */
export type AppLocalizations = AllTexts & {
  /** Which table this is: "en", "zh", "zh_Hans" or "zh_Hant". */
  readonly localeName: 'en' | 'zh' | 'zh_Hans' | 'zh_Hant';
};

type Table = keyof AreaTexts<unknown>;

function table(localeName: AppLocalizations['localeName'], t: Table): AppLocalizations {
  const texts: Record<string, unknown> = {};
  for (const area of Object.values(AREAS) as AreaTexts<object>[]) Object.assign(texts, area[t]);
  return Object.freeze({ ...texts, localeName }) as AppLocalizations;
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
