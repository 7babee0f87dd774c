/*
 * Checks the title and the address that webPageArguments builds, first in English for six pages
 * and then for a few pages under three Chinese locales. Both parts depend on the app language at
 * the moment of the call, so a test that needs another language sets it first.
 */
import { describe, expect, it } from 'vitest';
import { useLocale } from '../../test/support/platform';
import type { AppLocale } from '../l10n/app_locale';
import { webPageArguments, type WebPage } from './web_screen_pages';

// unit tests run without a page address: the demo web-page host
const host = 'https://demo.tovaro.test';

describe('the web pages', () => {
  it.each<[WebPage, string, string]>([
    ['privacyPolicy', '《Privacy Policy》', '/page/privacy?language=en'],
    ['userServiceAgreement', '《User Service Agreement》', '/page/service-greement?language=en'],
    ['accountCancellation', 'Account Cancellation', '/page/delete-account?language=en'],
    ['refundRules', 'Refund Rules', '/page/refund-rules?language=en'],
    ['esimDevices', 'eSIM', '/page/esim-supported-devices'],
    ['globalSmsRefundRules', 'Refund Rules', '/page/global-sms-greement?language=en'],
  ])('%s in English: %s at %s', (page, title, path) => {
    expect(webPageArguments(page)).toEqual({ title, url: `${host}${path}` });
  });

  // Chinese without a script code counts as Simplified, so the first two rows expect the same
  // texts and zh_Hans.
  it.each<[AppLocale, string, string, string]>([
    [{ languageCode: 'zh' }, '《隐私政策》', 'zh_Hans', '注销账号'],
    [{ languageCode: 'zh', scriptCode: 'Hans' }, '《隐私政策》', 'zh_Hans', '注销账号'],
    [{ languageCode: 'zh', scriptCode: 'Hant' }, '《隱私政策》', 'zh_Hant', '註銷賬號'],
  ])('in %j the titles and the language value follow the app language', (locale, privacy, code, cancel) => {
    useLocale(locale);
    expect(webPageArguments('privacyPolicy')).toEqual({
      title: privacy,
      url: `${host}/page/privacy?language=${code}`,
    });
    expect(webPageArguments('accountCancellation').title).toBe(cancel);
    // The eSIM page has a fixed title and no language query, so its arguments are equal in every
    // locale.
    expect(webPageArguments('esimDevices')).toEqual({
      title: 'eSIM',
      url: `${host}/page/esim-supported-devices`,
    });
  });
});
