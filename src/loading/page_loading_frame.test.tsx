// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppLocale } from '../l10n/app_locale';
import { LocaleScope } from '../l10n/locale_scope';
import { NavigateUtils } from '../route/navigate_utils';
import { Navigator } from '../route/navigator';
import { NavigatorView } from '../route/navigator_view';
import { QelRouteUtils, type RouteName } from '../route/qel_route_utils';
import { StateHelper } from '../route/state_helper';

/**
 * Uses the app's own route factory, so the frames and the loading of page code under test are the
 * real ones. The navigator is returned because the tests push on it directly.
 */
function mount(locale: AppLocale = { languageCode: 'en' }): Navigator {
  const nav = new Navigator({ home: () => <p>home</p>, generate: QelRouteUtils.createRouteWithArguments });
  render(
    <LocaleScope locale={locale}>
      <NavigatorView navigator={nav} />
    </LocaleScope>,
  );
  return nav;
}

/**
 * The cast hides a null: once a page is closed this finds nothing, which the back-arrow test
 * relies on.
 */
const layer = (route: string) => document.querySelector(`[data-route="${route}"]`) as HTMLElement;
/**
 * Gives '' for a bar with an empty heading but undefined when there is no frame or heading, so the
 * untitled case still proves that a bar is there.
 */
const frameTitle = (route: string) => layer(route).querySelector('[data-page-frame] h1')?.textContent;

beforeEach(() => {
  NavigateUtils.reset();
  StateHelper.clear();
  // The window outlives a single test, so the state left on the current history entry is cleared
  // too.
  window.history.replaceState(null, '');
});
afterEach(cleanup);

// a page's code loads once per test file: every case opens a page not opened before
describe('the loading frame of a pushed page', () => {
  it.each<[string, AppLocale, RouteName, Record<string, unknown>, string, string]>([
    [
      'the shop page',
      { languageCode: 'en' },
      '/product/list',
      { countryId: 5 },
      'Choose a package',
      'ProductListScreen',
    ],
    [
      'the registration page',
      { languageCode: 'zh', scriptCode: 'Hant' },
      '/verified',
      {},
      '實名認證',
      'NavVerifiedScreen',
    ],
    [
      'a web page',
      { languageCode: 'en' },
      '/web',
      { title: 'Rules', url: 'about:blank' },
      'Rules',
      'WebScreen',
    ],
    ['a page whose frame has no title', { languageCode: 'en' }, '/me/balance', {}, '', 'BalanceScreen'],
  ])('%s (%j) shows its app bar at once, then the page', async (_what, locale, route, args, title, page) => {
    const nav = mount(locale);
    // `void` drops the promise of the push, which settles only when the page closes. Returned to
    // `act`, it would make `act` asynchronous and waiting for that close.
    act(() => void nav.pushNamed(route, args));
    // in the same frame as the push: the bar with its title, before the page's code has arrived
    expect(frameTitle(route)).toBe(title);
    expect(layer(route).querySelector(`[data-page="${page}"]`)).toBeNull();
    // The matcher ignores the text and looks at the element's attribute; `findByText` retries
    // until the page's code has arrived.
    await screen.findByText((_t, el) => el?.getAttribute('data-page') === page);
    expect(layer(route).querySelector('[data-page-frame]')).toBeNull();
  });

  it('has a back arrow that already closes the page', async () => {
    const nav = mount();
    // Starts as 'open', so the check for undefined below can't pass unless the push has replaced
    // it.
    let closed: Promise<unknown> = Promise.resolve('open');
    act(() => void (closed = nav.pushNamed('/me/favorite')));
    // Nothing is awaited since the push, so the button clicked belongs to the frame and not to the
    // loaded page.
    act(() => (layer('/me/favorite').querySelector('[data-page-frame] button') as HTMLElement).click());
    expect(await closed).toBeUndefined();
    expect(layer('/me/favorite')).toBeNull();
  });

  it('is not shown for the transparent notice: the page below stays in sight', () => {
    const nav = mount();
    act(() => void nav.pushNamed('support/notificationTips', { title: 'T' }));
    expect(layer('support/notificationTips').querySelector('[data-page-frame]')).toBeNull();
  });
});

describe('prefetching', () => {
  it('a page whose code was fetched ahead opens at once, without its frame', async () => {
    await QelRouteUtils.prefetch(['/country']);
    const nav = mount();
    act(() => void nav.pushNamed('/country'));
    expect(layer('/country').querySelector('[data-page-frame]')).toBeNull();
    expect(layer('/country').querySelector('[data-page="CountryScreen"]')).not.toBeNull();
  });

  it('waits until the browser is idle, and a screen that closes first can cancel it', () => {
    const prefetch = vi.spyOn(QelRouteUtils, 'prefetch').mockResolvedValue();
    const idle: (() => void)[] = [];
    // `push` returns the new length, so ids start at 1. The second request gets id 2, and
    // cancelling it replaces `idle[1]` with a function that does nothing.
    vi.stubGlobal('requestIdleCallback', (cb: () => void) => idle.push(cb));
    vi.stubGlobal('cancelIdleCallback', (id: number) => (idle[id - 1] = () => undefined));
    QelRouteUtils.prefetchWhenIdle(['/product/list', '/target/countries']);
    const cancel = QelRouteUtils.prefetchWhenIdle(['/me/favorite']);
    expect(prefetch).not.toHaveBeenCalled();
    cancel();
    idle.forEach((run) => run());
    // One call with one argument, a list of two routes: the cancelled '/me/favorite' never reaches
    // `prefetch`.
    expect(prefetch.mock.calls).toEqual([[['/product/list', '/target/countries']]]);
    vi.unstubAllGlobals();
  });
});
