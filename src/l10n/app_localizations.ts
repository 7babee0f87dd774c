import { canonicalLanguageCode, localeToLanguageTag, type AppLocale } from './app_locale';
import type { AreaTexts } from './texts/area_texts';
import { shellTexts } from './texts/shell_texts';
import { widgetTexts } from './texts/widget_texts';
import { supportTexts } from './texts/support_texts';
import { homeParentTexts } from './texts/home_parent_texts';
import { netTexts } from './texts/net_texts';
import { pageTitleTexts } from './texts/page_title_texts';
import { a11yTexts } from './texts/a11y_texts';

/**
 * The shell's texts: the areas that the root screen and the shared helpers show, and the titles of the
 * pages' loading frames. They are part of the first
 * screen's code; every other area is imported by the pages that show it (`useAppLocalizations(area)`),
 * so its texts arrive with their pages. An area is one interface and one `AreaTexts` object whose four
 * tables must each hold every text of the interface, so a missing text does not compile.
 */
const SHELL_AREAS = {
  shell: shellTexts,
  net: netTexts,
  widget: widgetTexts,
  support: supportTexts,
  homeParent: homeParentTexts,
  pageTitles: pageTitleTexts,
  a11y: a11yTexts,
};

type AreaOf<A> = A extends AreaTexts<infer T> ? T : never;
type Intersection<U> = (U extends unknown ? (x: U) => void : never) extends (x: infer I) => void ? I : never;
type ShellTexts = Intersection<AreaOf<(typeof SHELL_AREAS)[keyof typeof SHELL_AREAS]>>;

/**
 * The shell's text table: one text per message, in four tables.
 *
 * An area is one file in `src/l10n/texts/`: an interface (`HomeTexts`) and an `AreaTexts<HomeTexts>` object
 * (`zhHans` usually the same object as `zh`); texts with values are functions, and no key is in two areas (a
 * test checks both).
 *
 * `SHELL_AREAS` lists the shell's areas (the root screen, the shared helpers and widgets, the fixed page
 * titles of `page_title_texts.ts`): add nothing else there.
 *
 * A view calls `useAppLocalizations(orderTexts)` (several areas: `useAppLocalizations(productListTexts,
 * productDetailsTexts)`), a view model `IntlUtils.localizationsOf(orderTexts)`, so a page never renders
 * before its texts; reading a text of an area not named there does not compile; `useAppLocalizations()` and
 * `IntlUtils.localizations` alone give the shell's texts.
 *
 * A page whose title is a fixed text puts it in `page_title_texts.ts`, so its loading frame can show it.
 */
export type AppLocalizations = ShellTexts & {
  /** Which table this is: "en", "zh", "zh_Hans" or "zh_Hant". */
  readonly localeName: 'en' | 'zh' | 'zh_Hans' | 'zh_Hant';
};

/** The texts of some areas together (an empty list of areas: none). */
export type TextsOf<A extends readonly AreaTexts<object>[]> = A extends readonly []
  ? unknown
  : Intersection<AreaOf<A[number]>>;

type Table = keyof AreaTexts<unknown>;

const TABLE_OF: Record<AppLocalizations['localeName'], Table> = {
  en: 'en',
  zh: 'zh',
  zh_Hans: 'zhHans',
  zh_Hant: 'zhHant',
};

function table(localeName: AppLocalizations['localeName']): AppLocalizations {
  const texts: Record<string, unknown> = {};
  for (const area of Object.values(SHELL_AREAS) as AreaTexts<object>[])
    Object.assign(texts, area[TABLE_OF[localeName]]);
  return Object.freeze({ ...texts, localeName }) as AppLocalizations;
}

export const AppLocalizationsEn: AppLocalizations = table('en');
export const AppLocalizationsZh: AppLocalizations = table('zh');
export const AppLocalizationsZhHans: AppLocalizations = table('zh_Hans');
export const AppLocalizationsZhHant: AppLocalizations = table('zh_Hant');

// one merged table per shell table and area, made once: views that read it every render get the same object
const merged = new WeakMap<object, WeakMap<object, object>>();

/** The shell's table together with the same table of each area given (`AppLocalizationsZhHant` with its `zhHant`). */
export function withAreas<A extends readonly AreaTexts<object>[]>(
  shell: AppLocalizations,
  ...areas: A
): AppLocalizations & TextsOf<A> {
  let out: AppLocalizations = shell;
  for (const area of areas) {
    let byArea = merged.get(out);
    if (!byArea) merged.set(out, (byArea = new WeakMap()));
    let next = byArea.get(area) as AppLocalizations | undefined;
    if (!next) {
      next = Object.freeze({ ...out, ...area[TABLE_OF[shell.localeName]] });
      byArea.set(area, next);
    }
    out = next;
  }
  return out as AppLocalizations & TextsOf<A>;
}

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
