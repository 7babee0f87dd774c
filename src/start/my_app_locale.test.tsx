// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { UserData } from '../ds/user_data';
import { IntlUtils } from '../l10n/intl_utils';
import { useAppLocalizations } from '../l10n/locale_scope';
import { MyApp } from './my_app';

function setLanguages(tags: string[]) {
  Object.defineProperty(navigator, 'languages', { configurable: true, get: () => tags });
  Object.defineProperty(navigator, 'language', { configurable: true, get: () => tags[0] });
}

function Name() {
  return <p data-testid="name">{useAppLocalizations().localeName}</p>;
}

afterEach(cleanup);

describe('the shell follows the phone languages unless a language is stored', () => {
  it('[zh-CN] gives the plain zh table and a locale without script', () => {
    setLanguages(['zh-CN']);
    render(<MyApp home={<Name />} />);
    expect(screen.getByTestId('name').textContent).toBe('zh');
    expect(IntlUtils.appLocale).toEqual({ languageCode: 'zh' });
    expect(document.documentElement.lang).toBe('zh');
  });

  it('follows a change of the phone languages at once', () => {
    setLanguages(['fr-FR']);
    render(<MyApp home={<Name />} />);
    expect(screen.getByTestId('name').textContent).toBe('en');
    act(() => {
      setLanguages(['zh-CN', 'zh-Hant-TW']);
      window.dispatchEvent(new Event('languagechange'));
    });
    expect(screen.getByTestId('name').textContent).toBe('zh_Hant');
  });

  it('a stored choice wins over the phone, and updateForLanguage takes a new choice', async () => {
    setLanguages(['zh-Hant-TW']);
    const prefs = await UserData.getInstance();
    await prefs.setStringValue('intlKey', 'en');
    await prefs.setStringValue('intlCountry', 'UK');
    render(<MyApp home={<Name />} />);
    expect(screen.getByTestId('name').textContent).toBe('en');

    await prefs.setStringValue('intlKey', 'zh');
    await prefs.setStringValue('intlCountry', 'CN');
    await prefs.setStringValue('intlCode', 'Hans');
    act(() => MyApp.updateForLanguage());
    expect(screen.getByTestId('name').textContent).toBe('zh_Hans');
    expect(document.title).toBe('澜行旅行');
  });
});
