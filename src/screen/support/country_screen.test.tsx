// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { SupportRepository } from '../../repository/support_repository';
import { nextTap } from '../../../test/support/tap_clock';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startDemoServer } from '../../../test/support/demo_server';
import { NavigateUtils } from '../../route/navigate_utils';
import { MyApp } from '../../start/my_app';

/**
 * Drives the country picker inside the whole app, with a demo server answering its requests. A
 * test opens the picker by route and works on the three things the helper returns: the page
 * element, the promise of the pick, and a check for whether the page is gone. The keyboard is
 * simulated by shrinking a fake visual viewport, which is renewed before each test. Faults are
 * injected just before the request they should hit, since the picker sends requests both on mount
 * and on each change of the search text.
 */
const demo = startDemoServer();

/** A visual viewport whose height the test sets; the window's resize tells the page. */
class FakeViewport extends EventTarget {
  /**
   * Stays 0 in these tests: only the height changes.
   */
  offsetTop = 0;
  constructor(public height: number) {
    super();
  }
}

let viewport: FakeViewport;
// Each test starts at full height, so a keyboard left open by the test before does not carry over.
beforeEach(() => {
  nextTap();
  viewport = new FakeViewport(window.innerHeight);
  // Without `configurable` the second test could not replace the property: defining it again with
  // another object would throw.
  Object.defineProperty(window, 'visualViewport', { configurable: true, value: viewport });
});
afterEach(cleanup);

/**
 * Returns only when both loads are on screen. They start together on mount and either may finish
 * first, so the full list and the hot grid are awaited separately.
 */
async function openPicker() {
  render(<MyApp home={<p>home</p>} />);
  let result: Promise<unknown> = Promise.resolve();
  // The block body keeps the promise from `act`. It settles only when the page is popped, so the
  // test keeps it in `result` and awaits it after a tap.
  act(() => {
    result = NavigateUtils.navigator.pushNamed('/country');
  });
  const page = document.querySelector('[data-route="/country"]') as HTMLElement;
  // `findByText` fails on several matches, so this name must be in the list and not in the hot
  // grid too.
  await within(page).findByText('Cambodia', {}, { timeout: 5000 });
  await waitFor(() => within(page).getByTestId('hot-area'));
  // `closed` is a function because it has to look at the document again at each call.
  return { page, result, closed: () => document.querySelector('[data-route="/country"]') === null };
}

/**
 * Call it after the page is open, when the picker already watches the viewport. At a window height
 * of 768, showing the keyboard makes the viewport 468 high. The height is set before the event so
 * that a listener reads the new value, and the awaited frame lets a delayed update land inside
 * `act`.
 */
async function setKeyboard(shown: boolean) {
  viewport.height = shown ? window.innerHeight - 300 : window.innerHeight;
  await act(async () => {
    viewport.dispatchEvent(new Event('resize'));
    await new Promise((r) => requestAnimationFrame(() => r(undefined)));
  });
}

/** The texts drawn in the highlight style under `el`. */
const highlighted = (el: HTMLElement) =>
  [...el.querySelectorAll<HTMLElement>('span > span')]
    .filter((s) => s.style.color.includes('primary'))
    .map((s) => s.textContent);

describe('CountryScreen', () => {
  it('shows the hot grid over the indexed list, with an index bar from "↑" to "#"', async () => {
    const { page } = await openPicker();
    const hot = within(page).getByTestId('hot-area');
    const hotCount = hot.querySelectorAll('[role="button"]').length;
    expect(hotCount).toBeGreaterThan(0);
    const list = within(page).getByTestId('country-list');
    // The list begins where the hot grid ends; the page takes both numbers from the same
    // `hotAreaHeight`.
    expect(list.style.top).toBe(hot.style.height);
    const bar = within(page).getByRole('list', { name: 'index' });
    const tags = [...bar.querySelectorAll('li')].map((li) => li.textContent);
    expect(tags[0]).toBe('↑');
    // The first tag stays out of the order check: "↑" has a higher character code than the letters
    // and would sort behind them.
    expect(tags.slice(1)).toEqual([...tags.slice(1)].sort());
    // This is an assertion too, as `getByText` throws without a match. Searching in the list alone
    // keeps the "J" of the index bar out.
    within(list).getByText('J');
  });

  // Targets are functions because the page does not exist yet when the table is built. In the "↑"
  // row the last child is the part that takes the tap, after a header if there is one; its missing
  // country becomes id 0 and an empty name.
  it.each([
    [
      'a row of the list',
      (p: HTMLElement) => within(within(p).getByTestId('country-list')).getByText('Japan'),
      { id: 81, name: 'Japan' },
    ],
    [
      'a hot cell',
      (p: HTMLElement) => within(within(p).getByTestId('hot-area')).getByText('Singapore'),
      { id: 65, name: 'Singapore' },
    ],
    [
      'the "↑" row, which has no country',
      (p: HTMLElement) =>
        within(p)
          .getByTestId('country-list')
          .querySelector('[data-first-of="↑"] > :last-child') as HTMLElement,
      { id: 0, name: '' },
    ],
  ])('closes with the id and name of %s', async (_, target, picked) => {
    const { page, result, closed } = await openPicker();
    fireEvent.click(target(page));
    await waitFor(() => expect(closed()).toBe(true));
    expect(await result).toEqual(picked);
  });

  it('ignores taps on the list and the hot grid while the keyboard shows, but picks a search hit', async () => {
    const { page, result, closed } = await openPicker();
    const field = within(page).getByRole('searchbox');
    field.focus();
    await setKeyboard(true);
    // Both taps reach their handlers, which return early while the keyboard shows. They also stop
    // the event, so the body's handler does not close the keyboard. `fireEvent.click` sends no
    // mousedown, so `keepFocus` plays no part here.
    fireEvent.click(within(within(page).getByTestId('country-list')).getByText('Japan'));
    fireEvent.click(within(within(page).getByTestId('hot-area')).getByText('Singapore'));
    expect(closed()).toBe(false);
    // the row took the tap: the field keeps the focus
    expect(document.activeElement).toBe(field);

    fireEvent.change(field, { target: { value: 'Jap' } });
    const hits = await within(page).findByTestId('search-results');
    // `getByRole` demands exactly one hit. Search rows have no keyboard check, so the tap below
    // picks although the keyboard is still up.
    const hit = within(hits).getByRole('button');
    expect(highlighted(hit)).toEqual(['Jap']);
    fireEvent.click(hit);
    expect(await result).toEqual({ id: 81, name: 'Japan' });
  });

  it('shows only the hits of the latest text when an older reply comes late', async () => {
    const { page } = await openPicker();
    // Injected after the picker has loaded, because its own loading uses this path too and could
    // take the delay meant for the search for "ja".
    demo.faults.inject('GET', 'global/country', { kind: 'slow', ms: 150 }, 1);
    // The spy still calls the real method and keeps the returned promises, which lets the test
    // wait for both replies. Set after opening, it records no call from the first load.
    const searches = vi.spyOn(SupportRepository.prototype, 'queryAllCountry');
    const field = within(page).getByRole('searchbox');
    fireEvent.change(field, { target: { value: 'ja' } });
    fireEvent.change(field, { target: { value: 'jap' } });
    const hits = await within(page).findByTestId('search-results');
    // both replies have come, the late one of "ja" too
    await act(() => Promise.all(searches.mock.results.map((r) => r.value)));
    // Compares the whole list, so a row left over from "ja" would fail. It has to come after both
    // replies: checked earlier, it would pass even if the late one then replaced the rows.
    expect(
      within(hits)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Japan']);
    // the highlight is exact: the backend matched "jap" in any case, the row marks only "jap" itself
    expect(highlighted(hits)).toEqual([]);
  });

  it('removes the search panel when the text is deleted or the close button is pressed', async () => {
    const { page } = await openPicker();
    const field = within(page).getByRole('searchbox');
    fireEvent.change(field, { target: { value: 'Japan' } });
    await within(page).findByTestId('search-results');
    fireEvent.change(field, { target: { value: '' } });
    await waitFor(() => expect(within(page).queryByTestId('search-results')).toBeNull());

    fireEvent.change(field, { target: { value: 'Japan' } });
    await within(page).findByTestId('search-results');
    fireEvent.click(within(page).getByRole('button', { name: 'clear' }));
    // Checked without waiting, so the throttled handler has to act on this first press and empty
    // the text and the hits together.
    expect(within(page).queryByTestId('search-results')).toBeNull();
    expect((field as HTMLInputElement).value).toBe('');
  });

  it('hides the keyboard on a tap on an empty part of the body', async () => {
    const { page } = await openPicker();
    const field = within(page).getByRole('searchbox');
    field.focus();
    // The tap lands on the list itself, not on a row, so nothing stops it from bubbling to the
    // body, whose handler closes the keyboard.
    fireEvent.click(within(page).getByTestId('country-list'));
    expect(document.activeElement).not.toBe(field);
  });

  it('closes without a result from the back arrow', async () => {
    const { page, result } = await openPicker();
    fireEvent.click(within(page).getByRole('button', { name: 'back' }));
    // `undefined` tells the back arrow from the "↑" row, which closes with an object of id 0.
    expect(await result).toBeUndefined();
    screen.getByText('home');
  });

  it('starts the list at the top without popular countries', async () => {
    // Has to precede the push, because the page asks for its countries as soon as it mounts.
    // `openPicker` is no use here: it waits for a hot grid that does not appear.
    demo.faults.inject('GET', 'global/country', { kind: 'reply', body: { status: true, data: [] } }, 1);
    render(<MyApp home={<p>home</p>} />);
    act(() => void NavigateUtils.navigator.pushNamed('/country'));
    const page = document.querySelector('[data-route="/country"]') as HTMLElement;
    await within(page).findByText('Cambodia', {}, { timeout: 5000 });
    expect(within(page).queryByTestId('hot-area')).toBeNull();
    expect(within(page).getByTestId('country-list').style.top).toBe('0px');
  });
});
