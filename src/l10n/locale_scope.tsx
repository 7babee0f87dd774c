import { createContext, useContext, type ReactNode } from 'react';
import type { AppLocale } from './app_locale';
import { lookupAppLocalizations, withAreas, type AppLocalizations, type TextsOf } from './app_localizations';
import type { AreaTexts } from './texts/area_texts';

interface LocaleScopeValue {
  readonly locale: AppLocale;
  readonly localizations: AppLocalizations;
}

const LocaleContext = createContext<LocaleScopeValue | undefined>(undefined);

/** The localisation scope of the shell: the locale in force and its text table, for every view below. */
export function LocaleScope({ locale, children }: { locale: AppLocale; children: ReactNode }) {
  return (
    <LocaleContext.Provider value={{ locale, localizations: lookupAppLocalizations(locale) }}>
      {children}
    </LocaleContext.Provider>
  );
}

function useScope(): LocaleScopeValue {
  const v = useContext(LocaleContext);
  if (!v) throw new Error('no localisation scope above this view');
  return v;
}

/**
 * The text table of the localisation scope above the calling view: the shell's texts and those of the
 * areas given. A page imports its own areas and names them here, so its texts come with its code:
 *
 *   const t = useAppLocalizations(productListTexts);
 */
export function useAppLocalizations<A extends readonly AreaTexts<object>[]>(
  ...areas: A
): AppLocalizations & TextsOf<A> {
  return withAreas(useScope().localizations, ...areas);
}

/** The locale of the localisation scope above the calling view. */
export function useAppLocale(): AppLocale {
  return useScope().locale;
}
