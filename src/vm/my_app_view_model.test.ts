/*
 * Checks how the stored language choice becomes the locale of the application root, and that an
 * empty store leaves the locale alone.
 */
import { describe, expect, it, vi } from 'vitest';
import { MyAppViewModel } from './my_app_view_model';
import { UserData } from '../ds/user_data';

/**
 * Writes the three keys that `initAppLocaleLanguage` reads; `code` is the script, and an empty one
 * leaves `scriptCode` out of the locale.
 */
async function storeChoice(key: string, country: string, code: string) {
  const prefs = await UserData.getInstance();
  await prefs.setStringValue('intlKey', key);
  await prefs.setStringValue('intlCountry', country);
  await prefs.setStringValue('intlCode', code);
}

describe('MyAppViewModel.initAppLocaleLanguage', () => {
  it('takes the stored English choice with its country and no script', async () => {
    await storeChoice('en', 'UK', '');
    const vm = new MyAppViewModel();
    const heard = vi.fn();
    vm.addListener(heard);
    vm.initAppLocaleLanguage();
    expect(vm.locale).toEqual({ languageCode: 'en', countryCode: 'UK' });
    expect(heard).toHaveBeenCalledOnce();
  });

  it('follows the phone while no language is stored, and keeps a set language after the keys are gone', async () => {
    const vm = new MyAppViewModel();
    const heard = vi.fn();
    vm.addListener(heard);
    vm.initAppLocaleLanguage();
    expect(vm.locale).toBeUndefined();
    expect(heard).not.toHaveBeenCalled();

    await storeChoice('zh', 'HK', 'Hant');
    vm.initAppLocaleLanguage();
    // With the keys gone "intlKey" reads as empty, so the next call returns early and the
    // Traditional Chinese locale set before it stays.
    await UserData.instance.removerPreferencesAllKey();
    vm.initAppLocaleLanguage();
    expect(vm.locale).toEqual({ languageCode: 'zh', scriptCode: 'Hant', countryCode: 'HK' });
  });
});
