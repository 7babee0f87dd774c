import { act, fireEvent, render, waitFor } from '@testing-library/react';
import { expect } from 'vitest';
import { nextTap } from './tap_clock';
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

/** Waits until `selector` matches under `root` (the document), and gives the element. */
export function shown(selector: string, root: ParentNode = document): Promise<HTMLElement> {
  return waitFor(() => {
    const el = root.querySelector<HTMLElement>(selector);
    expect(el).not.toBeNull();
    return el!;
  });
}

/** A tap 500 ms after the last one (past the app-wide tap lock), inside `act`. */
export function tapLater(element: Element): void {
  nextTap();
  act(() => {
    fireEvent.click(element);
  });
}
