/*
 * Checks which row the language page marks when it opens, and what marking and confirming a row do
 * to the stored preferences. The view model reads the preferences and the app locale once, in its
 * constructor, so each test prepares them before creating it. Marking stays in memory; confirming
 * writes three values one after another.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadedUserData, standIns, useLocale } from '../../../test/support/platform';
import type { AppLocale } from '../../l10n/app_locale';
import { LanguageViewModel } from './language_view_model';

describe('LanguageViewModel', () => {
  // The stored cases pair the choice with a different app locale, so a view model that preferred
  // the locale would mark the wrong row.
  it.each<[string, Record<string, string>, AppLocale, string]>([
    [
      'nothing stored, the app in Traditional Chinese',
      {},
      { languageCode: 'zh', scriptCode: 'Hant' },
      '中文繁體',
    ],
    [
      'nothing stored, the app in Simplified Chinese',
      {},
      { languageCode: 'zh', scriptCode: 'Hans' },
      '中文简体',
    ],
    ['nothing stored, the app in Chinese without a script', {}, { languageCode: 'zh' }, '中文简体'],
    ['nothing stored, the app in English', {}, { languageCode: 'en' }, 'English'],
    [
      'English stored',
      { intlKey: 'en', intlCode: '' },
      { languageCode: 'zh', scriptCode: 'Hant' },
      'English',
    ],
    ['Traditional stored', { intlKey: 'zh', intlCode: 'Hant' }, { languageCode: 'en' }, '中文繁體'],
    ['Chinese stored without a script', { intlKey: 'zh', intlCode: '' }, { languageCode: 'en' }, '中文简体'],
  ])('%s marks %4$s', async (_case, stored, locale, marked) => {
    const prefs = await loadedUserData();
    for (const [key, value] of Object.entries(stored))
      await prefs.setStringValue(key as 'intlKey' | 'intlCode', value);
    useLocale(locale);
    expect(new LanguageViewModel().choice.label).toBe(marked);
  });

  it('marking a row notifies only when it changes and stores nothing', async () => {
    const prefs = await loadedUserData();
    const vm = new LanguageViewModel();
    let told = 0;
    vm.addListener(() => told++);
    // the app is in English: "English" is marked already
    vm.changeLanguageIndex(2);
    // Of the four calls two change the row: 2 to 0 and 0 to 1. The repeated 0 is ignored, which
    // leaves two notifications.
    vm.changeLanguageIndex(0);
    vm.changeLanguageIndex(0);
    vm.changeLanguageIndex(1);
    expect([vm.languageIndex, told]).toEqual([1, 2]);
    expect(prefs.keys()).toEqual([]);
  });

  it.each<[number, string[]]>([
    [0, ['zh', 'CN', 'Hans']],
    [1, ['zh', 'HK', 'Hant']],
    [2, ['en', 'UK', '']],
  ])(
    'confirming row %i stores "intlKey", "intlCountry", "intlCode" in that order: %j',
    async (row, values) => {
      const prefs = await loadedUserData();
      const written: [string, unknown][] = [];
      // Records the order of the writes without passing them on, so the values read back at the
      // end come from the copy that UserData keeps itself.
      vi.spyOn(standIns().preferences, 'set').mockImplementation(async (key, value) => {
        written.push([key, value]);
        return true;
      });
      const vm = new LanguageViewModel();
      // For row 2 this changes nothing, as English is marked already; confirming must still store
      // all three values.
      vm.changeLanguageIndex(row);
      await vm.confirmLanguage();
      const keys = ['intlKey', 'intlCountry', 'intlCode'];
      expect(written).toEqual(keys.map((k, i) => [k, values[i]]));
      expect(keys.map((k) => prefs.getStringValue(k as 'intlKey'))).toEqual(values);
    },
  );
});
