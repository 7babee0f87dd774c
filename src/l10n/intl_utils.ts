import type { AppLocale } from './app_locale';
import { lookupAppLocalizations, withAreas, type AppLocalizations, type TextsOf } from './app_localizations';
import type { AreaTexts } from './texts/area_texts';

let appLocale: AppLocale | undefined;
let localizations: AppLocalizations | undefined;

/**
 * The two process-wide holders of the locale and the text table in force, for view models and the HTTP
 * client, which have no view context. The root screen refreshes them at every build; reading them before
 * the first build is a programming error.
 */
export const IntlUtils = {
  get appLocale(): AppLocale {
    if (!appLocale) throw new Error('IntlUtils.appLocale read before the first root build');
    return appLocale;
  },
  get localizations(): AppLocalizations {
    if (!localizations) throw new Error('IntlUtils.localizations read before the first root build');
    return localizations;
  },
  /** The table in force with the texts of the areas given (a view model's own area: `localizationsOf(area)`). */
  localizationsOf<A extends readonly AreaTexts<object>[]>(...areas: A): AppLocalizations & TextsOf<A> {
    return withAreas(IntlUtils.localizations, ...areas);
  },
  /** True once the holders were set. */
  get ready(): boolean {
    return appLocale !== undefined;
  },
  /** Sets both holders from the locale in force (the root screen's build). */
  getInstance(locale: AppLocale): void {
    appLocale = locale;
    localizations = lookupAppLocalizations(locale);
  },
  /** Empties both holders (tests). */
  reset(): void {
    appLocale = undefined;
    localizations = undefined;
  },
};
