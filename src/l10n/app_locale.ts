/** A locale as the app resolves it: a language, an optional script and an optional country. */
export interface AppLocale {
  readonly languageCode: string;
  readonly scriptCode?: string;
  readonly countryCode?: string;
}

/**
 * The preferred language code for a possibly deprecated one ("iw" → "he", "in" → "id", "ji" → "yi",
 * "jw" → "jv", "mo" → "ro"), by the platform's canonicalisation of language tags.
 */
export function canonicalLanguageCode(code: string): string {
  const lower = code.trim().toLowerCase();
  if (lower === '') return lower;
  try {
    return new Intl.Locale(Intl.getCanonicalLocales(lower)[0]).language;
  } catch {
    return lower;
  }
}

/** Reads a BCP 47 tag ("zh-Hant-TW", "en_GB") into a locale; undefined when it is not a tag. */
export function parseLanguageTag(tag: string): AppLocale | undefined {
  try {
    const [canonical] = Intl.getCanonicalLocales(tag.replace(/_/g, '-'));
    const l = new Intl.Locale(canonical);
    return makeLocale(l.language, l.script, l.region);
  } catch {
    return undefined;
  }
}

/** A locale from its parts; empty parts are left out, the language is canonicalised. */
export function makeLocale(languageCode: string, scriptCode?: string, countryCode?: string): AppLocale {
  const locale: { languageCode: string; scriptCode?: string; countryCode?: string } = {
    languageCode: canonicalLanguageCode(languageCode),
  };
  if (scriptCode) locale.scriptCode = scriptCode;
  if (countryCode) locale.countryCode = countryCode;
  return locale;
}

/** Language, script and country joined with "_" ("zh_Hant_HK"), as number formatters take them. */
export function localeToString(locale: AppLocale, separator = '_'): string {
  return [locale.languageCode, locale.scriptCode, locale.countryCode].filter(Boolean).join(separator);
}

/** The BCP 47 tag of a locale ("zh-Hant-HK"). */
export function localeToLanguageTag(locale: AppLocale): string {
  return localeToString(locale, '-');
}

export function sameLocale(a: AppLocale | undefined, b: AppLocale | undefined): boolean {
  if (!a || !b) return a === b;
  return (
    canonicalLanguageCode(a.languageCode) === canonicalLanguageCode(b.languageCode) &&
    (a.scriptCode ?? '') === (b.scriptCode ?? '') &&
    (a.countryCode ?? '') === (b.countryCode ?? '')
  );
}
