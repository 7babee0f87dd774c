import { parseLanguageTag, type AppLocale } from './app_locale';

/** The phone's (browser's) preferred languages, in order, as locales. */
export function systemPreferredLocales(): AppLocale[] {
  const tags =
    typeof navigator !== 'undefined'
      ? navigator.languages?.length
        ? navigator.languages
        : [navigator.language]
      : [];
  return tags.map((t) => parseLanguageTag(t)).filter((l): l is AppLocale => l !== undefined);
}

/** Calls `onChange` whenever the preferred languages change; returns the function that stops it. */
export function onSystemLocalesChanged(onChange: () => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  window.addEventListener('languagechange', onChange);
  return () => window.removeEventListener('languagechange', onChange);
}
