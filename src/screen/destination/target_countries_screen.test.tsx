// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, waitFor, within } from '@testing-library/react';
import { nextTap } from '../../../test/support/tap_clock';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startDemoServer } from '../../../test/support/demo_server';
import { loadedUserData } from '../../../test/support/platform';
import { UserData } from '../../ds/user_data';
import { Navigator } from '../../route/navigator';
import { QelRouteUtils } from '../../route/qel_route_utils';
import { MyApp } from '../../start/my_app';

/**
 * One server for the whole file; its request log is how a test sees what the app asked for.
 */
const demo = startDemoServer();
// pages load as chunks of their own; a busy run takes longer than the default second

afterEach(cleanup);

/**
 * Opens the page by its route name through the whole app, so the turning of route arguments into
 * screen props is tested too. It returns only when the first data is shown. Without arguments the
 * page is in its plain purchase form.
 */
async function openPage(args: Record<string, unknown> = {}) {
  // Calling this again keeps what is stored: the history test writes its entries first and then
  // comes through here.
  await loadedUserData();
  const nav = new Navigator({ home: () => <p>home</p>, generate: QelRouteUtils.createRouteWithArguments });
  render(<MyApp home={<p>home</p>} navigator={nav} />);
  // The spy still calls the real method at this point, which the push in the next statement needs
  // in order to open the page.
  const push = vi.spyOn(nav, 'pushNamed');
  // "void" drops the promise, so the callback returns nothing and act stays synchronous.
  act(() => void nav.pushNamed('/target/countries', args));
  await waitFor(() => expect(document.querySelector('[data-page="TargetCountriesScreen"]')).not.toBeNull());
  const main = document.querySelector('[data-page="TargetCountriesScreen"]') as HTMLElement;
  // the continents and the popular countries are in
  await waitFor(() => expect(main.querySelector('[data-loading-overlay]')).toBeNull());
  // The loading overlay being gone doesn't prove that the list has arrived; this waits for a
  // continent that must be in it.
  await within(main).findByRole('button', { name: 'Recommendation' });
  // pages opened from here are only recorded
  push.mockClear().mockResolvedValue(undefined);
  // From here on push has no recorded calls and opens nothing, so "main" stays the page on screen
  // whatever a test taps.
  return { main, push, nav };
}

/**
 * Moves the tap clock on before the click. Without it the throttle could swallow a second tap that
 * follows closely on the first.
 */
const tap = (el: Element) => {
  nextTap();
  fireEvent.click(el);
};

describe('TargetCountriesScreen', () => {
  it('opens with "Recommendation" chosen and its cells open a plain shop page', async () => {
    const { main, push } = await openPage();
    expect(within(main).getByRole('button', { name: 'Recommendation' }).getAttribute('aria-pressed')).toBe(
      'true',
    );
    within(main).getByText('Destination');
    within(main).getByPlaceholderText('Search Your Destination');
    const grid = within(main).getByTestId('countries');
    tap(await within(grid).findByText('Japan'));
    // The whole argument object is compared, so a phoneNumber with a value would fail here. That
    // is what makes this a plain shop page and not a recharge.
    expect(push).toHaveBeenCalledWith('/product/list', {
      countryId: 5,
      countryName: 'Japan',
      operatorId: '',
    });
  });

  // The page arguments reach two places: operatorId '11' becomes "provider" in the country query,
  // and both values are passed on when a cell is tapped.
  it('opens a recharge of the number with its operator from a cell, after a continent tap', async () => {
    const { main, push } = await openPage({ data: '555', operatorId: '11' });
    tap(within(main).getByRole('button', { name: 'Asia' }));
    await waitFor(() =>
      expect(demo.requests.last('GET', 'countries')?.query).toEqual({ continent_id: '1', provider: '11' }),
    );
    const grid = within(main).getByTestId('countries');
    // The list is loaded anew after the continent tap, so the cells are awaited. Any country will
    // do, which is why the expectation below leaves out its id and name.
    const cell = (await within(grid).findAllByRole('button'))[0];
    tap(cell);
    expect(push).toHaveBeenCalledWith(
      '/product/list',
      expect.objectContaining({ phoneNumber: '555', operatorId: '11' }),
    );
  });

  // Follows the numbers: 12 entries are stored, 10 are shown, and the search makes 11. Storage
  // then holds 11 as well and not 13, so saving writes the shortened list and the two entries
  // beyond the limit are gone.
  it('shows 10 of 12 stored searches, adds a new search as the first chip and deletes them all', async () => {
    await (
      await loadedUserData()
    ).setStringValue(
      'destinationSearch',
      JSON.stringify(Array.from({ length: 12 }, (_, i) => ({ id: 100 + i, name: `Place ${i}` }))),
    );
    const { main, push } = await openPage();
    const chips = within(main).getByTestId('history');
    expect(within(chips).getAllByRole('button')).toHaveLength(10);
    const field = within(main).getByPlaceholderText('Search Your Destination');
    fireEvent.change(field, { target: { value: 'Japan' } });
    fireEvent.submit(field);
    // The new chip appears only after the search has been answered, so the count is awaited and
    // not read at once.
    await waitFor(() => expect(within(chips).getAllByRole('button')).toHaveLength(11));
    expect(within(chips).getAllByRole('button')[0].textContent).toBe('Japan');
    // A search result opens the product list with the country alone, unlike a cell, which also
    // passes operatorId.
    expect(push).toHaveBeenCalledWith('/product/list', { countryName: 'Japan', countryId: 5 });
    expect(JSON.parse(UserData.instance.getStringValue('destinationSearch'))).toHaveLength(11);

    tap(within(main).getByRole('button', { name: 'clear' }));
    expect((field as HTMLInputElement).value).toBe('');
    tap(within(main).getByRole('button', { name: 'delete' }));
    // queryAllByRole returns an empty list where getAllByRole would throw. The section's title is
    // still expected afterwards, so only the chips go.
    expect(within(chips).queryAllByRole('button')).toHaveLength(0);
    within(main).getByText('Recent search');
    expect(UserData.instance.getStringValue('destinationSearch')).toBe('');
  });
});
