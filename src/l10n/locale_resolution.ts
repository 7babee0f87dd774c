import { canonicalLanguageCode, type AppLocale } from './app_locale';

/** The locales the app supports, in order of preference. */
export const SUPPORTED_LOCALES: readonly AppLocale[] = [
  { languageCode: 'en' },
  { languageCode: 'zh' },
  { languageCode: 'zh', scriptCode: 'Hans' },
  { languageCode: 'zh', scriptCode: 'Hant' },
];

const lang = (l: AppLocale) => canonicalLanguageCode(l.languageCode);

function exact(p: AppLocale, supported: readonly AppLocale[]): AppLocale | undefined {
  return supported.find(
    (s) =>
      lang(s) === lang(p) &&
      (s.scriptCode ?? '') === (p.scriptCode ?? '') &&
      (s.countryCode ?? '') === (p.countryCode ?? ''),
  );
}

function byScript(p: AppLocale, supported: readonly AppLocale[]): AppLocale | undefined {
  if (!p.scriptCode) return undefined;
  return supported.find((s) => lang(s) === lang(p) && s.scriptCode === p.scriptCode);
}

function byCountry(p: AppLocale, supported: readonly AppLocale[]): AppLocale | undefined {
  if (!p.countryCode) return undefined;
  return supported.find((s) => lang(s) === lang(p) && s.countryCode === p.countryCode);
}

/** Rules 1 to 3: a match by language with script, or country. Rule 1 gives the preferred locale itself. */
function strongMatch(p: AppLocale, supported: readonly AppLocale[]): AppLocale | undefined {
  if (exact(p, supported)) return p;
  return byScript(p, supported) ?? byCountry(p, supported);
}

/**
 * Picks the locale in force from the preferred locales (the app's override alone when set, else the
 * phone's languages in order):
 * 1. a supported locale with the same language, script and country gives the preferred locale itself;
 * 2. else a supported locale with the same language and script;
 * 3. else one with the same language and country;
 * 4. else the first supported locale with the same language is remembered: taken at once when this is the
 *    first preferred locale and the next one has another language; otherwise the next preferred locale is
 *    tried and the remembered one is taken unless that next locale matches by rules 1 to 3.
 * When the list runs out: the remembered match, else English.
 */
export function resolveLocale(
  preferred: readonly AppLocale[],
  supported: readonly AppLocale[] = SUPPORTED_LOCALES,
): AppLocale {
  let remembered: AppLocale | undefined;
  for (let i = 0; i < preferred.length; i++) {
    const p = preferred[i];
    const strong = strongMatch(p, supported);
    if (strong) return strong;
    if (remembered) return remembered;
    const byLanguage = supported.find((s) => lang(s) === lang(p));
    if (byLanguage) {
      const next = preferred[i + 1];
      if (i === 0 && (!next || lang(next) !== lang(p))) return byLanguage;
      remembered = byLanguage;
    }
  }
  return remembered ?? supported[0];
}
