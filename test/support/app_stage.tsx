import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { AppLocale } from '../../src/l10n/app_locale';
import { LocaleScope } from '../../src/l10n/locale_scope';
import { NavigateUtils } from '../../src/route/navigate_utils';
import { Navigator } from '../../src/route/navigator';
import { NavigatorView } from '../../src/route/navigator_view';
import { QelRouteUtils } from '../../src/route/qel_route_utils';
import { IntlUtils } from '../../src/l10n/intl_utils';

/**
 * Mounts the shell's navigator (a plain home page at "/", or `home`) under the locale's texts and makes it
 * the root navigator, as the app does. DOM tests only.
 */
export function mountApp(
  locale: AppLocale = { languageCode: 'en' },
  home: () => ReactNode = () => <main data-page="home">home</main>,
): Navigator {
  // a new app: its navigator becomes the root navigator, also for a second app in one test
  NavigateUtils.reset();
  IntlUtils.getInstance(locale);
  const nav = new Navigator({
    home,
    generate: QelRouteUtils.createRouteWithArguments,
  });
  render(
    <LocaleScope locale={locale}>
      <NavigatorView navigator={nav} />
    </LocaleScope>,
  );
  return nav;
}

/** Opens something through the navigator inside `act` and gives its result promise. */
export function openIn<T>(open: () => Promise<T>): Promise<T> {
  let result!: Promise<T>;
  act(() => {
    result = open();
  });
  return result;
}

/** The dimmed barrier of the top popup. */
export function topBarrier(): HTMLElement {
  const all = document.querySelectorAll<HTMLElement>('[data-barrier]');
  return all[all.length - 1];
}
