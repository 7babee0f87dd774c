import { act, render, waitFor } from '@testing-library/react';
import { expect } from 'vitest';
import { LocaleScope } from '../../src/l10n/locale_scope';
import { Navigator } from '../../src/route/navigator';
import { NavigatorView } from '../../src/route/navigator_view';
import { QelRouteUtils, type RouteName } from '../../src/route/qel_route_utils';
import { standIns } from './platform';

/**
 * The route table's names in `parts` parts (every name in exactly one), so that the test that opens
 * every page runs as several files, in parallel.
 */
export function routeNamesPart(part: number, parts: number): RouteName[] {
  return QelRouteUtils.routeNames.filter((_, i) => i % parts === part);
}

/**
 * Opens each name on a navigator with its view, one above the other, and expects the page its entry
 * names ("/" is the shell's home page), never the not-found page. Every page of the app is a chunk of
 * its own, loaded here for the first time.
 */
export async function expectEachRouteOnItsPage(names: readonly RouteName[]): Promise<void> {
  // (with the camera allowed, the camera pages lay no permission explanation over the next page)
  standIns().permissions.statuses.set('camera', 'granted');
  const nav = new Navigator({
    home: () => <main data-page="Home">home</main>,
    generate: QelRouteUtils.createRouteWithArguments,
  });
  render(
    <LocaleScope locale={{ languageCode: 'en' }}>
      <NavigatorView navigator={nav} />
    </LocaleScope>,
  );
  for (const name of names) {
    act(() => void nav.pushNamed(name));
    const top = document.querySelector('[data-route]:last-child') as HTMLElement;
    const page = await waitFor(
      () => {
        const el = top.querySelector('[data-page]');
        if (!el) throw new Error(`no page for ${name}`);
        return el;
      },
      { timeout: 10_000 },
    );
    const expected = name === '/' ? 'Home' : QelRouteUtils.entryOf(name)?.page;
    expect(page.getAttribute('data-page')).toBe(expected);
  }
}
