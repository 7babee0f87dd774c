/*
 * Follows the path from preferred locales to a text table: tags are parsed, `resolveLocale` picks
 * one locale and `lookupAppLocalizations` turns it into a table. Locales are compared by content,
 * tables by identity. The last group covers the language codes that both steps canonicalise before
 * comparing.
 */
import { describe, expect, it } from 'vitest';
import { resolveLocale } from './locale_resolution';
import { canonicalLanguageCode, makeLocale, parseLanguageTag, type AppLocale } from './app_locale';
import {
  AppLocalizationsEn,
  AppLocalizationsZh,
  AppLocalizationsZhHans,
  AppLocalizationsZhHant,
  isSupportedLocale,
  lookupAppLocalizations,
} from './app_localizations';

/**
 * The `!` holds only for well-formed tags; a malformed one would put undefined in the list.
 */
const tags = (...t: string[]): AppLocale[] => t.map((x) => parseLanguageTag(x)!);

describe('the locale in force', () => {
  // With zh-CN then zh-Hant-TW, the first matches by language only and is remembered because the
  // next is Chinese too; the second then matches by script and wins. With en-US then zh-Hant-TW
  // the next language differs, so English is taken at once.
  it.each([
    [['zh-CN'], { languageCode: 'zh' }],
    [['zh-TW'], { languageCode: 'zh' }],
    [['zh-CN', 'zh-Hant-TW'], { languageCode: 'zh', scriptCode: 'Hant' }],
    [['zh-Hans-CN'], { languageCode: 'zh', scriptCode: 'Hans' }],
    [['zh-Hant-HK', 'en-US'], { languageCode: 'zh', scriptCode: 'Hant' }],
    [['fr-FR'], { languageCode: 'en' }],
    [['fr-FR', 'zh-Hant-TW'], { languageCode: 'zh', scriptCode: 'Hant' }],
    [['en-GB'], { languageCode: 'en' }],
    [['en-US', 'zh-Hant-TW'], { languageCode: 'en' }],
    [['zh-CN', 'zh-TW'], { languageCode: 'zh' }],
    [[], { languageCode: 'en' }],
  ])('%j resolves to %j', (preferred, expected) => {
    // The expected locales carry no country because the supported entry is returned, not the
    // preferred one.
    expect(resolveLocale(tags(...preferred))).toEqual(expected);
  });

  it('a stored choice decides whatever the phone says', () => {
    // the override is the only preferred locale when it is set
    expect(lookupAppLocalizations(resolveLocale([makeLocale('en', '', 'UK')]))).toBe(AppLocalizationsEn);
    // HK rules out an exact match, so the script decides and the supported Hant entry is returned.
    expect(lookupAppLocalizations(resolveLocale([makeLocale('zh', 'Hant', 'HK')]))).toBe(
      AppLocalizationsZhHant,
    );
    expect(lookupAppLocalizations(resolveLocale([makeLocale('zh', 'Hans', 'CN')]))).toBe(
      AppLocalizationsZhHans,
    );
  });
});

describe('text tables', () => {
  it.each([
    [{ languageCode: 'en' }, AppLocalizationsEn],
    [{ languageCode: 'zh' }, AppLocalizationsZh],
    [{ languageCode: 'zh', scriptCode: 'Hans' }, AppLocalizationsZhHans],
    [{ languageCode: 'zh', scriptCode: 'Hant' }, AppLocalizationsZhHant],
    [{ languageCode: 'zh', scriptCode: 'Latn' }, AppLocalizationsZh],
  ])('%j gives its table', (locale, table) => {
    expect(lookupAppLocalizations(locale)).toBe(table);
  });

  it('refuses a language it has no table for', () => {
    expect(isSupportedLocale({ languageCode: 'fr' })).toBe(false);
    // The call is wrapped in a function so that `expect` can catch the error, whose message must
    // contain the language tag.
    expect(() => lookupAppLocalizations({ languageCode: 'fr' })).toThrow(/fr/);
  });
});

describe('canonical language codes', () => {
  it.each([
    ['iw', 'he'],
    ['in', 'id'],
    ['ji', 'yi'],
    ['jw', 'jv'],
    ['mo', 'ro'],
    ['ZH', 'zh'],
    ['en', 'en'],
  ])('%s reads as %s', (code, canonical) => {
    expect(canonicalLanguageCode(code)).toBe(canonical);
  });

  it('applies to locales read from tags', () => {
    expect(parseLanguageTag('iw-IL')).toEqual({ languageCode: 'he', countryCode: 'IL' });
    // Underscores are turned into hyphens before parsing, so this form reads like zh-Hant-TW.
    expect(parseLanguageTag('zh_Hant_TW')).toEqual({
      languageCode: 'zh',
      scriptCode: 'Hant',
      countryCode: 'TW',
    });
  });
});
