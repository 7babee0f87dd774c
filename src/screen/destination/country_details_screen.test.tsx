// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startDemoServer } from '../../../test/support/demo_server';
import { loadedUserData } from '../../../test/support/platform';
import { NavigateUtils } from '../../route/navigate_utils';
import { MyApp } from '../../start/my_app';

const demo = startDemoServer();
/**
 * Testing Library gives up after one second by default; opening the page may take up to five.
 */
const LOAD = { timeout: 5000 };

afterEach(cleanup);

const guide = (id: number) => ({ id, name: `Guide ${id}`, image: '', content: `Text ${id}` });

/**
 * Opens the details page for country 81 and returns its element as soon as it exists, which can be
 * before the country is shown. With an object, the country request is answered once from those
 * fields; with undefined, the answer is held back so that a test can look at the page before its
 * data.
 */
async function opened(country: Record<string, unknown> | undefined) {
  await loadedUserData();
  if (country) {
    // The given fields are spread last, so a test can also replace the default id or name.
    const body = { status: true, data: { id: 81, name: 'Japan', ...country } };
    demo.faults.inject('GET', 'countries/:countryId', { kind: 'reply', body }, 1);
  } else {
    // Ten seconds outlast the five-second wait for the page, so the page is found while the
    // country is still pending.
    demo.faults.inject('GET', 'countries/:countryId', { kind: 'slow', ms: 10_000 }, 1);
  }
  render(<MyApp home={<p>home</p>} />);
  // The push runs inside act so that the renders it causes are done before the page is looked for.
  // Its promise is discarded with void: returned to act, it would make the call asynchronous, and
  // it settles only when the page closes.
  act(
    () => void NavigateUtils.navigator.pushNamed('/destination/details', { title: 'Japan', countryId: 81 }),
  );
  return waitFor(() => {
    const el = document.querySelector('[data-page="CountryDetailsScreen"]');
    // waitFor tries again only when its callback throws; a returned null would end the wait at
    // once.
    if (!el) throw new Error('not open');
    return el as HTMLElement;
  }, LOAD);
}

/**
 * The paths in the order of the requests, with the real id filled in, so a test sees both what was
 * asked and how often.
 */
const requested = () => demo.requests.entries.map((r) => r.path);

describe('CountryDetailsScreen', () => {
  it('shows the title over the banner and above the blocks, the HTML blocks and three guide cards', async () => {
    const page = await opened({
      content: '<p>Intro</p>',
      note: '<p>Note</p>',
      guides: [guide(1), guide(2), guide(3)],
    });
    // The guide cards appear only after the reply has been taken in, so the checks that follow can
    // read the page directly.
    await waitFor(() => expect(page.querySelectorAll('[data-guide]')).toHaveLength(3));
    // The HTML blocks and the guides all come with the country's own reply, so one request is
    // enough.
    expect(requested()).toEqual(['countries/81']);
    // The country name is a heading twice, over the banner and above the blocks, while the level 1
    // heading holds the fixed page title.
    expect(within(page).getAllByRole('heading', { name: 'Japan' })).toHaveLength(2);
    expect(within(page).getByRole('heading', { level: 1 }).textContent).toBe('Destination');
    // the HTML blocks' frames come with their code, loaded once a block shows
    await waitFor(() => expect(page.querySelectorAll('iframe')).toHaveLength(2));
    const cards = [...page.querySelectorAll('[data-guide]')];
    // Each card carries the number 1, not its position. The text match is exact, so "Guide 1" and
    // "Text 1" do not count, and getByText throws if a card has no such element or more than one.
    expect(cards.map((c) => within(c as HTMLElement).getByText('1').textContent)).toEqual(['1', '1', '1']);
    expect(cards.map((c) => c.querySelector('h3')?.textContent)).toEqual(['Guide 1', 'Guide 2', 'Guide 3']);
  });

  it('shows two plain grey boxes for a country without introduction and note', async () => {
    const page = await opened({ guides: [] });
    // The attribute becomes false when loading is over, so this wait separates the plain boxes
    // from the shimmer shown before.
    await waitFor(() => expect(page.querySelector('[data-shimmer="false"]')).not.toBeNull());
    const blocks = [...page.querySelectorAll('[data-block]')];
    expect(blocks.map((b) => [b.getAttribute('data-block'), b.getAttribute('data-shimmer')])).toEqual([
      ['content', 'false'],
      ['note', 'false'],
    ]);
    expect(page.querySelector('iframe')).toBeNull();
  });

  it('opens the eSIM products with an empty name before the country arrives', async () => {
    const page = await opened(undefined);
    const push = vi.spyOn(NavigateUtils.navigator, 'pushNamed');
    fireEvent.click(within(page).getByRole('button', { name: 'eSIM' }));
    // The name comes from the loaded country and not from the title argument, so it is still empty
    // although the page was opened with "Japan". The id comes from the route and is known at once.
    expect(push).toHaveBeenCalledWith('/product/details', { countryId: 81, productType: 2, countryName: '' });
    // nothing but the country was asked for, and the page is not loaded yet: no guides
    expect(page.querySelectorAll('[data-guide]')).toHaveLength(0);
  });

  it('after a failed request shows the tips card and a retry instead of a shimmer; the retry loads', async () => {
    await loadedUserData();
    // Only the first request fails; the retry reaches the demo server's own data for country 5.
    demo.faults.inject('GET', 'countries/:countryId', { kind: 'http', status: 500 }, 1);
    render(<MyApp home={<p>home</p>} />);
    act(
      () => void NavigateUtils.navigator.pushNamed('/destination/details', { title: 'Japan', countryId: 5 }),
    );
    const retry = await screen.findByRole('button', { name: 'Could not load. Tap to retry' }, LOAD);
    const page = document.querySelector('[data-page="CountryDetailsScreen"]') as HTMLElement;
    expect(within(page).getByRole('status').textContent).toContain('Remarks');
    // A failed load must also end the shimmer, or the page would seem to be loading still.
    expect(page.querySelectorAll('[data-shimmer="true"]')).toHaveLength(0);
    fireEvent.click(retry);
    await waitFor(() =>
      expect(within(page).queryByRole('button', { name: 'Could not load. Tap to retry' })).toBeNull(),
    );
    // the demo country has its introduction: it shows in its frame
    await waitFor(() => expect(page.querySelector('[data-block="content"] iframe')).not.toBeNull());
    // Exactly two requests, the failed one and the one from the tap: the page does not retry by
    // itself.
    expect(requested()).toEqual(['countries/5', 'countries/5']);
  });

  it('ignores typing and submitting in "Search for local fun"', async () => {
    const page = await opened({ guides: [] });
    // The spy is set after the page has opened, so the push that opened it is not counted.
    const push = vi.spyOn(NavigateUtils.navigator, 'pushNamed');
    const field = within(page).getByRole('searchbox', { name: 'Search for local fun' });
    fireEvent.change(field, { target: { value: 'ramen' } });
    fireEvent.submit(field);
    expect(push).not.toHaveBeenCalled();
    // The list still holds just the country request from opening, so neither typing nor submitting
    // asked the backend for anything.
    expect(requested()).toEqual(['countries/81']);
  });
});
