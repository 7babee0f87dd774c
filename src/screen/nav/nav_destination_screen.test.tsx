// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, waitFor, within } from '@testing-library/react';
import { nextTap } from '../../../test/support/tap_clock';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startDemoServer } from '../../../test/support/demo_server';
import { loadedUserData } from '../../../test/support/platform';
import { NavigateUtils } from '../../route/navigate_utils';
import { MyApp } from '../../start/my_app';

const demo = startDemoServer();
/**
 * The whole app is rendered and loads its data here, so the wait may last longer than the one
 * second `waitFor` allows by default.
 */
const LOAD = { timeout: 5000 };

afterEach(() => {
  cleanup();
});

/**
 * Stores the search history before rendering, so that the page finds it when it opens; without an
 * argument the stored value is left as it is. The spy is set after the page has loaded, so the
 * push of "/destination" is not among its calls and `calls[0]` is the test's own first navigation.
 * It only listens: the real `pushNamed` still runs.
 */
async function opened(history?: string) {
  const prefs = await loadedUserData();
  if (history !== undefined) await prefs.setStringValue('destinationSearch', history);
  render(<MyApp home={<p>home</p>} />);
  act(() => void NavigateUtils.navigator.pushNamed('/destination'));
  // The page counts as loaded once it has both a country cell and a pressed continent. Throwing
  // makes `waitFor` try again until both are there.
  const page = await waitFor(() => {
    const el = document.querySelector('[data-page="NavDestinationScreen"]');
    if (!el?.querySelector('[data-country]') || !el.querySelector('[aria-pressed="true"]')) {
      throw new Error('not loaded');
    }
    return el as HTMLElement;
  }, LOAD);
  return { page, push: vi.spyOn(NavigateUtils.navigator, 'pushNamed') };
}

/**
 * The texts of the history chips in page order, repeats kept.
 */
const chips = (page: HTMLElement) => [...page.querySelectorAll('li button')].map((b) => b.textContent);

describe('NavDestinationScreen', () => {
  it('shows the history, the continents with "Recommendation" chosen and the popular countries', async () => {
    // The second entry has a null name and must still give a chip, with empty text.
    const { page } = await opened('[{"id":5,"name":"Japan"},{"id":6,"name":null}]');
    // The heading's text begins with a space. Accessible names are trimmed, so the lookup succeeds
    // without it and the exact text is compared separately.
    expect(within(page).getByRole('heading', { name: 'Recent search' }).textContent).toBe(' Recent search');
    expect(chips(page)).toEqual(['Japan', '']);
    const continents = within(page).getByRole('navigation', { name: 'continents' });
    expect(within(continents).getAllByRole('button')[0].textContent).toBe('Recommendation');
    expect(within(continents).getByRole('button', { pressed: true }).textContent).toBe('Recommendation');
    within(page).getByRole('heading', { name: 'Country' });
  });

  it('puts a country searched twice at the front twice and opens its country page each time', async () => {
    const { page, push } = await opened('[{"id":5,"name":"Japan"}]');
    const field = within(page).getByRole('searchbox', { name: 'Search Your Destination' });
    fireEvent.change(field, { target: { value: 'South Korea' } });
    fireEvent.submit(field);
    // The new search goes to the front and Japan moves back one place.
    await waitFor(() => expect(chips(page)).toEqual(['South Korea', 'Japan']));
    // the field empties, the text it held is searched again
    expect((field as HTMLInputElement).value).toBe('');
    // Submits the emptied field. The page searches the text it kept, "South Korea", so the history
    // grows to three chips, with no merging of equal entries, and the country page opens a second
    // time.
    fireEvent.submit(field);
    await waitFor(() => expect(chips(page)).toEqual(['South Korea', 'South Korea', 'Japan']));
    expect(push.mock.calls).toEqual([
      ['/destination/details', { title: 'South Korea', countryId: 6 }],
      ['/destination/details', { title: 'South Korea', countryId: 6 }],
    ]);
  });

  it('sends no request for the chosen continent, and asks for another one once', async () => {
    const { page } = await opened();
    const continents = within(page).getByRole('navigation', { name: 'continents' });
    // Taken after loading has finished, so the counts below measure the effect of the taps alone.
    const before = demo.requests.entries.length;
    fireEvent.click(within(continents).getByRole('button', { name: 'Recommendation' }));
    nextTap();
    expect(demo.requests.entries.length).toBe(before);
    fireEvent.click(within(continents).getByRole('button', { name: 'Europe' }));
    // The pressed state moves to Europe at the tap, before the reply has come.
    expect(within(continents).getByRole('button', { pressed: true }).textContent).toBe('Europe');
    await waitFor(() => expect(demo.requests.entries.length).toBe(before + 1));
    // Query values are text, so the id is compared as "2" and not as a number.
    expect(demo.requests.last()?.query).toEqual({ continent_id: '2' });
  });

  it('opens a cell on its shop page and a chip on its country page', async () => {
    const { page, push } = await opened('[{"id":8,"name":"Singapore"}]');
    // Takes whichever country comes first. The expected arguments below are read from this cell,
    // so the test does not depend on the order of the demo countries.
    const cell = page.querySelector('[data-country]') as HTMLElement;
    fireEvent.click(cell);
    nextTap();
    fireEvent.click(page.querySelector('li button') as HTMLElement);
    expect(push.mock.calls[0][0]).toBe('/product/list');
    // The attribute holds text while the route takes a numeric id, hence the `Number` conversion
    // in the expected value.
    expect(push.mock.calls[0][1]).toEqual({
      countryId: Number(cell.getAttribute('data-country')),
      countryName: cell.textContent,
    });
    expect(push.mock.calls[1]).toEqual(['/destination/details', { title: 'Singapore', countryId: 8 }]);
  });

  it('keeps the field focused when it is tapped, and hides the keyboard for a tap elsewhere', async () => {
    const { page } = await opened();
    // `userEvent` moves the focus as a real click does, which `fireEvent.click` does not; this
    // test is about focus, so it needs the former.
    const user = userEvent.setup();
    const field = within(page).getByRole('searchbox', { name: 'Search Your Destination' });
    await user.click(field);
    await user.keyboard('Japan');
    expect(document.activeElement).toBe(field);
    expect((field as HTMLInputElement).value).toBe('Japan');
    await user.click(within(page).getByRole('heading', { name: 'Country' }));
    // Losing the focus is what stands for the hidden keyboard here, as jsdom has no on-screen
    // keyboard to look at.
    expect(document.activeElement).not.toBe(field);
  });

  it('empties the chips from the delete icon and keeps the section', async () => {
    const { page } = await opened('[{"id":5,"name":"Japan"}]');
    fireEvent.click(within(page).getByRole('button', { name: 'delete' }));
    await waitFor(() => expect(chips(page)).toEqual([]));
    // The lookup throws if the heading is gone, so it proves that the section stays even with no
    // chips in it.
    within(page).getByRole('heading', { name: 'Recent search' });
  });
});
