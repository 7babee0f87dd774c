import { createContext, useContext, type ReactNode } from 'react';
import type { AppLocale } from './app_locale';
import { lookupAppLocalizations, type AppLocalizations } from './app_localizations';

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

/** The text table of the localisation scope above the calling view. */
export function useAppLocalizations(): AppLocalizations {
  return useScope().localizations;
}

/** The locale of the localisation scope above the calling view. */
export function useAppLocale(): AppLocale {
  return useScope().locale;
}
