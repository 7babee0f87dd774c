// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, waitFor, within } from '@testing-library/react';
import { nextTap } from '../../../test/support/tap_clock';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { signInDemoUser, startDemoServer } from '../../../test/support/demo_server';
import { Navigator } from '../../route/navigator';
import { QelRouteUtils } from '../../route/qel_route_utils';
import { MyApp } from '../../start/my_app';

/**
 * This one demo server serves the whole suite. Tests set up its `store` directly and read the same
 * object afterwards to see what the app's requests changed.
 */
const demo = startDemoServer();

afterEach(cleanup);

/**
 * Sign-in comes before the app is mounted, because the page asks for the user's favourites as soon
 * as it opens. The push is not awaited; the page element appearing in the document is the signal
 * instead. The navigator is returned so that a test can watch later pushes.
 */
async function openFavorites() {
  await signInDemoUser();
  const nav = new Navigator({ home: () => <p>home</p>, generate: QelRouteUtils.createRouteWithArguments });
  render(<MyApp home={<p>home</p>} navigator={nav} />);
  act(() => void nav.pushNamed('/me/favorite'));
  await waitFor(() => expect(document.querySelector('[data-page="MeFavoriteScreen"]')).not.toBeNull());
  return { main: document.querySelector('[data-page="MeFavoriteScreen"]') as HTMLElement, nav };
}

describe('MeFavoriteScreen', () => {
  it('opens the shop page of a row, and shows the empty-state picture once the only favourite is cancelled', async () => {
    demo.store.favorites = [{ id: 900, userId: 7, countryId: 5, createdAt: '2024-03-01 10:00:00' }];
    const { main, nav } = await openFavorites();
    within(main).getByText('My Favorites');
    await within(main).findByText('Japan');
    // Watching starts only after the page is open, so the push that opened it is not recorded. The
    // stubbed push also keeps the shop page from opening, so `main` stays on screen for the second
    // tap.
    const push = vi.spyOn(nav, 'pushNamed').mockResolvedValue(undefined);
    fireEvent.click(within(main).getByRole('button', { name: 'Buy' }));
    expect(push).toHaveBeenCalledWith('/product/list', { countryId: 5, countryName: 'Japan' });
    // the next tap is taken once the app-wide tap lock is open again
    nextTap();
    fireEvent.click(within(main).getByRole('button', { name: 'Cancel favorite' }));
    await waitFor(() => expect(within(main).queryByText('Japan')).toBeNull());
    expect(main.querySelector('img[src$="bg_no_data.svg"]')).not.toBeNull();
    // The empty picture only tells what the screen shows. Looking up user 7 and country 5 in the
    // server's store proves that the cancellation reached it.
    expect(demo.store.favoriteOf(7, 5)).toBeUndefined();
  });
});
