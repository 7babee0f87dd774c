/*
 * Checks the demo's web documents without a server: addresses, most of them built by the app's own
 * helpers, go straight to the page lookup, and the status, language and heading that come back are
 * compared. A second group checks which SIM registration host the configuration yields with and
 * without a setting. Stubbed globals are removed after each test, so a faked page location does
 * not reach the next one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useLocale } from '../../test/support/platform';
import { effectiveSimRegistrationUrl, type AppConfig, config, DEFAULT_SIM_REGISTRATION_URL } from '../config';
import { WEB_PAGES, webPageArguments } from '../screen/support/web_screen_pages';
import { simRegistrationAddress } from '../vm/nav/nav_verified_view_model';
import { demoWebPage } from './web_pages';

afterEach(() => vi.unstubAllGlobals());

/**
 * The base only completes bare paths; an absolute address such as the registration one replaces
 * it. The lookup reads just path and query, so both kinds work here.
 */
const page = (address: string) => demoWebPage(new URL(address, 'http://127.0.0.1:5173'));
const heading = (html: string) => /<h1>(.*?)<\/h1>/.exec(html)?.[1];

describe('the demo web pages', () => {
  it.each([
    ['en', 'en', 'User Service Agreement'],
    ['zh_Hans', 'zh-Hans', '用户服务协议'],
    ['zh_Hant', 'zh-Hant', '用戶服務協議'],
  ])('the service agreement in %s', (code, lang, title) => {
    const doc = page(`/page/service-greement?language=${code}`)!;
    expect(doc.status).toBe(200);
    expect(doc.html).toContain(`<html lang="${lang}">`);
    expect(heading(doc.html)).toBe(title);
  });

  it.each([
    [{ languageCode: 'en' }, 'en'],
    [{ languageCode: 'zh' }, 'zh_Hans'],
    [{ languageCode: 'zh', scriptCode: 'Hant' }, 'zh_Hant'],
  ] as const)('every page the app opens is there, in the app language of %j', (locale, code) => {
    useLocale(locale);
    for (const name of WEB_PAGES) {
      const { url } = webPageArguments(name);
      const doc = page(url)!;
      // Comparing the pair makes a failure show which address of the loop was wrong.
      expect([url, doc.status]).toEqual([url, 200]);
      // the eSIM device list is opened without a language and shows English
      expect(doc.language).toBe(url.includes('?language=') ? code : 'en');
    }
    expect(page(simRegistrationAddress('https://sim.example.test/'))?.status).toBe(200);
  });

  it('a page of the web-page host that does not exist is a 404 document, not the app', () => {
    const doc = page('/page/nope?language=zh_Hant')!;
    expect(doc.status).toBe(404);
    expect(heading(doc.html)).toBe('頁面不存在');
    expect(doc.html).not.toContain('id="root"');
    // "/page" has no trailing slash, so it needs its own case beside the "/page/" prefix.
    expect(page('/page')?.status).toBe(404);
  });

  // "/pages/privacy" guards the slash in that prefix: a test for "/page" alone would claim it.
  it.each(['/', '/index.html', '/api/v1/ads', '/pages/privacy', '/images/demo/x.svg'])(
    '%s is not a web page (the server goes on)',
    (path) => {
      expect(page(path)).toBeUndefined();
    },
  );

  it('an unknown language value shows English', () => {
    expect(page('/page/privacy?language=fr')?.language).toBe('en');
  });
});

describe('the SIM registration host', () => {
  // Overrides go on a copy, so the shared config keeps its values.
  const withSettings = (over: Partial<AppConfig>): AppConfig => ({ ...config, ...over });

  it('is the setting when there is one, with the demo too', () => {
    const url = 'https://sim.example.test/';
    expect(effectiveSimRegistrationUrl(withSettings({ simRegistrationUrl: url, backendHost: '' }))).toBe(url);
  });

  it("without a setting it is the demo's stand-in on the page's origin", () => {
    // The stubbed address has the path "/web", which must not appear in the result: only the
    // origin and a slash remain.
    vi.stubGlobal('location', new URL('http://127.0.0.1:5173/web'));
    expect(effectiveSimRegistrationUrl(withSettings({ simRegistrationUrl: '', backendHost: '' }))).toBe(
      'http://127.0.0.1:5173/',
    );
    // a real backend has no stand-in: the fake default, which loads nothing
    expect(
      effectiveSimRegistrationUrl(withSettings({ simRegistrationUrl: '', backendHost: 'api.example.test' })),
    ).toBe(DEFAULT_SIM_REGISTRATION_URL);
  });
});
