// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppLocale } from '../l10n/app_locale';
import { LocaleScope } from '../l10n/locale_scope';
import type { IndicatorResult, IndicatorState } from './indicator_state';
import { IntlClassicsFooter } from './intl_classics_footer';
import { IntlClassicsHeader } from './intl_classics_header';
import { RefreshList, type RefreshListHandle, type RefreshListProps } from './refresh_list';

/**
 * One locale for each set of texts; the two Chinese ones differ only in their script code.
 */
const en: AppLocale = { languageCode: 'en' };
const hans: AppLocale = { languageCode: 'zh', scriptCode: 'Hans' };
const hant: AppLocale = { languageCode: 'zh', scriptCode: 'Hant' };
/**
 * Stands in for the height of the visible area, since jsdom does no layout and would report 0.
 */
const VIEWPORT = 600;

/**
 * A promise settled from outside, so a test can look at the running state before it ends the work.
 * The executor runs synchronously, so both functions are set by the time they are returned.
 */
function deferred<T = void>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Numbers the rows from 0, so a row's text tells its index.
 */
const names = (n: number) => Array.from({ length: n }, (_, i) => `row ${i}`);

/**
 * Renders 30 rows of 50 with a refresh that resolves at once. An override given as undefined still
 * replaces the default, which is how a test drops the refresh or the row height.
 */
function list(props: Partial<RefreshListProps<string>> = {}, locale: AppLocale = en) {
  const all: RefreshListProps<string> = {
    items: names(30),
    renderItem: (s) => <span>{s}</span>,
    rowHeight: 50,
    onRefresh: vi.fn(async () => {}),
    ...props,
  };
  const view = render(
    <LocaleScope locale={locale}>
      <RefreshList {...all} />
    </LocaleScope>,
  );
  // Taken as the scrolling box, which holds as long as the locale scope adds no element of its
  // own.
  const viewport = view.container.firstElementChild as HTMLElement;
  return { ...view, viewport, props: all };
}

/**
 * Sets the offset before firing the event, because the list reads the position while it handles
 * the event. The value is not clamped to the content.
 */
function scrollTo(el: HTMLElement, top: number) {
  Object.defineProperty(el, 'scrollTop', { value: top, configurable: true, writable: true });
  fireEvent.scroll(el);
}

/** A drag by `dy` (finger travel) in steps, optionally released. */
function drag(el: HTMLElement, dy: number, release = true) {
  fireEvent.pointerDown(el, { pointerId: 1, pointerType: 'touch', clientY: 300 });
  // A `dy` of 120 takes the finger from 300 through 330 and 360 to 420, so the pull grows in steps
  // instead of one jump.
  for (const f of [0.25, 0.5, 1])
    fireEvent.pointerMove(el, { pointerId: 1, pointerType: 'touch', clientY: 300 + dy * f });
  // Without the release the pull stays open, and the test can read its text, move on or cancel it.
  if (release) fireEvent.pointerUp(el, { pointerId: 1, pointerType: 'touch', clientY: 300 + dy });
}

/**
 * The part that moves with a pull. It holds the header if there is a refresh, then the rows, then
 * the footer if there is one; so the rows are child 1 with a header and child 0 without.
 */
const content = (viewport: HTMLElement) => viewport.firstElementChild as HTMLElement;

beforeEach(() => {
  vi.useFakeTimers();
  // The month counts from 0, so this is 1 May, 9:05. The fixed clock makes the "last updated" time
  // predictable.
  vi.setSystemTime(new Date(2024, 4, 1, 9, 5));
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(VIEWPORT);
  // a page of rows taller than the viewport; tests that need the end scroll there
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
    // Follows the offset, so 1000 always remain below the visible area; `data-end` set to "yes"
    // leaves 0 and puts the list at its end wherever it stands. At offset 0 that gives 1600 or
    // 600.
    return this.scrollTop + VIEWPORT + (this.dataset.end === 'yes' ? 0 : 1000);
  });
});

afterEach(() => {
  // Unmounts while the fake timers are still in place, so timers cleared on unmount belong to the
  // same clock.
  cleanup();
  vi.useRealTimers();
});

describe('IntlClassicsHeader and IntlClassicsFooter', () => {
  // Each case gives the locale, the state, the header's text and the footer's text. The two texts
  // differ only for `drag` and `processing`.
  it.each<[AppLocale, IndicatorState, string, string]>([
    [en, 'drag', 'Pull to refresh', 'Pull to load'],
    [en, 'armed', 'Release ready', 'Release ready'],
    [en, 'processing', 'Refreshing...', 'Loading...'],
    [en, 'processed', 'Succeeded', 'Succeeded'],
    [en, 'noMore', 'No More', 'No More'],
    [en, 'failed', 'Failed', 'Failed'],
    [hans, 'drag', '下拉刷新', '上拉加载'],
    [hans, 'armed', '松开刷新', '松开刷新'],
    [hans, 'processing', '刷新中...', '加载中...'],
    [hans, 'processed', '成功', '成功'],
    [hans, 'noMore', '沒有更多', '沒有更多'],
    [hans, 'failed', '失败', '失败'],
    [hant, 'drag', '下拉刷新', '上拉加載'],
    [hant, 'armed', '鬆開刷新', '鬆開刷新'],
    [hant, 'processing', '刷新中...', '加载中...'],
    [hant, 'processed', '成功', '成功'],
    [hant, 'noMore', '沒有更多', '沒有更多'],
    [hant, 'failed', '失敗', '失敗'],
  ])('%o %s: header %s, footer %s', (locale, state, headerText, footerText) => {
    const at = new Date(2024, 4, 1, 14, 30);
    render(
      <LocaleScope locale={locale}>
        <div data-testid="h">
          <IntlClassicsHeader state={state} lastUpdated={at} />
        </div>
        <div data-testid="f">
          <IntlClassicsFooter state={state} lastUpdated={at} />
        </div>
      </LocaleScope>,
    );
    const line = { en: 'Last updated at 14:30', zh: '最后更新 14:30', zh_Hant: '最後更新 14:30' };
    // Enough for the three locales used here: Hant picks the traditional line, another script code
    // the simplified one, and no script code the English one.
    const message = locale.scriptCode === 'Hant' ? line.zh_Hant : locale.scriptCode ? line.zh : line.en;
    // The state and the time join without a gap, as in "Pull to refreshLast updated at 14:30", so
    // equality also rules out further text.
    expect(screen.getByTestId('h').textContent).toBe(headerText + message);
    expect(screen.getByTestId('f').textContent).toBe(footerText + message);
  });

  it('writes the hour without a leading zero and the minutes in two digits', () => {
    render(
      <LocaleScope locale={en}>
        <IntlClassicsHeader state="drag" lastUpdated={new Date(2024, 4, 1, 9, 5)} />
      </LocaleScope>,
    );
    // `getByText` throws when nothing matches, so the query is the assertion itself.
    screen.getByText('Last updated at 9:05');
  });
});

describe('RefreshList pull to refresh', () => {
  it('turns "Pull to refresh" into "Release ready" at a pull of 70, refreshes on release, holds the result 1 s', async () => {
    const reply = deferred();
    const onRefresh = vi.fn(() => reply.promise);
    const { viewport } = list({ onRefresh });
    // The content moves half as far as the finger: 120 of travel gives 60, still short of the 70
    // that arms the refresh.
    drag(viewport, 120, false);
    screen.getByText('Pull to refresh');
    expect(content(viewport).style.transform).toBe('translateY(60px)');
    // Travel of 140 gives exactly 70, so the threshold itself already counts.
    fireEvent.pointerMove(viewport, { pointerId: 1, pointerType: 'touch', clientY: 300 + 140 });
    screen.getByText('Release ready');
    fireEvent.pointerUp(viewport, { pointerId: 1, pointerType: 'touch', clientY: 440 });
    expect(onRefresh).toHaveBeenCalledTimes(1);
    screen.getByText('Refreshing...');
    // The content rests at 70 while the refresh runs, which keeps the header in view.
    expect(content(viewport).style.transform).toBe('translateY(70px)');
    // Moves the clock before the reply, so 14:30 below proves that the time is taken when the
    // refresh ends, not when it starts.
    vi.setSystemTime(new Date(2024, 4, 1, 14, 30));
    // The async `act` lets the promise callbacks and the state updates they cause finish before
    // the checks.
    await act(async () => reply.resolve());
    screen.getByText('Succeeded');
    screen.getByText('Last updated at 14:30');
    // Checks both sides of the limit: the result is still there after 999 ms and gone one
    // millisecond later.
    act(() => vi.advanceTimersByTime(999));
    screen.getByText('Succeeded');
    act(() => vi.advanceTimersByTime(1));
    screen.getByText('Pull to refresh');
    expect(content(viewport).style.transform).toBe('translateY(0px)');
  });

  // A refresh that returns nothing counts as a success, and a rejection shows the same text as a
  // returned `failed`, so a host can report failure either way.
  it.each<[string, () => Promise<IndicatorResult | void>, string]>([
    ['resolves with nothing', async () => {}, 'Succeeded'],
    ['reports no more data', async () => 'noMore', 'No More'],
    ['reports a failure', async () => 'failed', 'Failed'],
    ['rejects', async () => Promise.reject(new Error('offline')), 'Failed'],
  ])('shows how the refresh ended when it %s', async (_, onRefresh, text) => {
    const { viewport } = list({ onRefresh });
    drag(viewport, 200);
    await act(async () => {});
    screen.getByText(text);
  });

  it('springs back without refreshing after a short pull, a cancelled one, or a pull not at the top', () => {
    const onRefresh = vi.fn(async () => {});
    const { viewport } = list({ onRefresh });
    // Travel of 100 moves the content by 50, below the threshold.
    drag(viewport, 100);
    // This pull is far enough to refresh, but a cancelled pointer must not count as a release.
    drag(viewport, 200, false);
    fireEvent.pointerCancel(viewport, { pointerId: 1, pointerType: 'touch', clientY: 500 });
    // Away from the top, the same downward drag is not a pull at all.
    scrollTo(viewport, 300);
    drag(viewport, 300);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(content(viewport).style.transform).toBe('translateY(0px)');
  });

  it('does not start a second refresh while one runs', () => {
    // A promise that never settles keeps the first refresh running through the second drag.
    const onRefresh = vi.fn(() => new Promise<void>(() => {}));
    const { viewport } = list({ onRefresh });
    drag(viewport, 200);
    drag(viewport, 200);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('shows its texts in the language of the current table at the next build', () => {
    const { rerender, props } = list({ onLoad: async () => {} });
    screen.getByText('Pull to refresh');
    // The tree keeps its shape, so React updates the mounted list and only the locale changes.
    rerender(
      <LocaleScope locale={hant}>
        <RefreshList {...props} />
      </LocaleScope>,
    );
    screen.getByText('下拉刷新');
    screen.getByText('上拉加載');
  });
});

describe('RefreshList load more', () => {
  // 30 rows of 50 end at 1500; the viewport is 600 high
  it('loads the next page once the end of the rows comes within 70 of the visible area', async () => {
    const reply = deferred<IndicatorResult | void>();
    const onLoad = vi.fn(() => reply.promise);
    const { viewport } = list({ onLoad });
    screen.getByText('Pull to load');
    // The visible area ends at 829 + 600 = 1429, which leaves 71 to the end of the rows; at 830 it
    // is 70, and the load starts.
    scrollTo(viewport, 829);
    expect(onLoad).not.toHaveBeenCalled();
    scrollTo(viewport, 830);
    expect(onLoad).toHaveBeenCalledTimes(1);
    screen.getByText('Loading...');
    // Still within range, but a running load blocks another one.
    scrollTo(viewport, 860);
    expect(onLoad).toHaveBeenCalledTimes(1);
    // A load that returns nothing puts the footer back to its pull text, without the "Succeeded" a
    // refresh shows.
    await act(async () => reply.resolve());
    screen.getByText('Pull to load');
    scrollTo(viewport, 870);
    expect(onLoad).toHaveBeenCalledTimes(2);
  });

  it('shows "No More" and loads nothing when the host says so, or when a load reported it', async () => {
    const onLoad = vi.fn(async (): Promise<IndicatorResult> => 'noMore');
    const { viewport, rerender, props } = list({ onLoad, noMore: true });
    screen.getByText('No More');
    // The rows end exactly at the bottom here, so only the host's flag holds the load back.
    scrollTo(viewport, 900);
    expect(onLoad).not.toHaveBeenCalled();
    rerender(
      <LocaleScope locale={en}>
        <RefreshList {...props} noMore={false} />
      </LocaleScope>,
    );
    // With the flag lifted, this scroll loads once and gets `noMore`. The scroll to 902 then shows
    // that the reported result blocks loading too, though the host's flag is false.
    scrollTo(viewport, 901);
    await act(async () => {});
    screen.getByText('No More');
    scrollTo(viewport, 902);
    expect(onLoad).toHaveBeenCalledTimes(1);
  });

  it('a page that does not fill the list loads the next one by itself, once', async () => {
    const onLoad = vi.fn(async (): Promise<IndicatorResult> => 'failed');
    // Three rows end at 150, well inside the visible 600, so the load starts without a scroll.
    list({ onLoad, items: names(3) });
    await act(async () => {});
    expect(onLoad).toHaveBeenCalledTimes(1);
    // a failed load waits for the user
    screen.getByText('Failed');
    await act(async () => {});
    expect(onLoad).toHaveBeenCalledTimes(1);
  });

  it('loads on a pull up of 70 at the end, after a load that failed', async () => {
    const onLoad = vi.fn(async (): Promise<IndicatorResult | void> => 'failed');
    const { viewport } = list({ onLoad, items: names(3) });
    await act(async () => {});
    // This is the automatic first load; its failure stops further ones, so the second call below
    // can only come from the pull.
    expect(onLoad).toHaveBeenCalledTimes(1);
    // Set before the drag, because an upward pull counts only when nothing is left to scroll.
    viewport.dataset.end = 'yes';
    drag(viewport, -100, false);
    fireEvent.pointerMove(viewport, { pointerId: 1, pointerType: 'touch', clientY: 300 - 150 });
    screen.getByText('Release ready');
    fireEvent.pointerUp(viewport, { pointerId: 1, pointerType: 'touch', clientY: 150 });
    expect(onLoad).toHaveBeenCalledTimes(2);
    // Lets the second load settle inside `act`, so its state update does not land after the test.
    await act(async () => {});
  });

  it('has no footer without a load-more action, at the end or pulled up there', () => {
    const { viewport, container } = list({ items: names(3) });
    viewport.dataset.end = 'yes';
    scrollTo(viewport, 0);
    drag(viewport, -200, false);
    expect(container.textContent).not.toMatch(/Pull to load|Release ready|Loading/);
    // Without a load action the content doesn't even follow the finger.
    expect(content(viewport).style.transform).toBe('translateY(0px)');
  });

  it('shows the empty slot without rows and without a footer', () => {
    // The load action is set, so it is the missing rows that remove the footer.
    list({ items: [], onLoad: async () => {}, empty: <p>nothing here</p> });
    screen.getByText('nothing here');
    expect(screen.queryByText('Pull to load')).toBeNull();
  });
});

describe('RefreshList rows', () => {
  it('draws only the rows near the visible area of a long list and keeps its full height', () => {
    const { viewport } = list({ items: names(1000) });
    const rows = () => content(viewport).children[1] as HTMLElement;
    const drawn = () => [...rows().children].map((r) => r.textContent);
    // Rows that aren't drawn are replaced by padding above and below. Padding plus drawn rows must
    // always add up to 1000 × 50, or the scroll range would change while scrolling.
    const height = () =>
      parseFloat(rows().style.paddingTop) +
      rows().children.length * 50 +
      parseFloat(rows().style.paddingBottom);
    expect(drawn()[0]).toBe('row 0');
    // Only 12 rows of 50 fit into 600; the limit leaves room for some drawn beyond the edges.
    expect(drawn().length).toBeLessThan(60);
    expect(height()).toBe(50_000);
    // 40,000 / 50 makes row 800 the first visible one, and 12 rows fit, so row 811 is the last.
    scrollTo(viewport, 40_000);
    expect(drawn()).toContain('row 800');
    expect(drawn()).toContain('row 811');
    expect(drawn()).not.toContain('row 0');
    expect(drawn().length).toBeLessThan(60);
    expect(height()).toBe(50_000);
  });

  it('draws rows at the heights their data gives, unmeasured, and scrolls to a row by its index', () => {
    const handle = createRef<RefreshListHandle>();
    const heightOf = (_: string, i: number) => (i % 2 === 0 ? 40 : 84);
    const { viewport } = list({ items: names(1000), rowHeight: heightOf, handle });
    // 500 rows of 40 and 500 of 84 make 62,000. The shared mock would report only 1600 at the top,
    // less than the offset the test scrolls to.
    Object.defineProperty(viewport, 'scrollHeight', { value: 62_000 });
    const rows = () => content(viewport).children[1] as HTMLElement;
    const first = rows().children[0] as HTMLElement;
    expect([first.style.height, (rows().children[1] as HTMLElement).style.height]).toEqual(['40px', '84px']);
    // Records the request and also carries it out, so the list gets a scroll event and draws the
    // rows at the target, 31,040.
    const scrollToFn = vi.fn((options: ScrollToOptions) => scrollTo(viewport, options.top ?? 0));
    viewport.scrollTo = scrollToFn as unknown as HTMLElement['scrollTo'];
    act(() => handle.current!.scrollToIndex(501));
    // 250 rows of each height above row 500, and row 500 itself
    expect(scrollToFn).toHaveBeenLastCalledWith(expect.objectContaining({ top: 250 * 40 + 250 * 84 + 40 }));
    expect([...rows().children].map((r) => r.textContent)).toContain('row 501');
  });

  it("works out the rows' keys and sizes once per list of rows, not at every build of a scroll", () => {
    const heightOf = vi.fn((_: string, i: number) => (i % 2 === 0 ? 40 : 84));
    const keyOf = vi.fn((s: string) => s);
    // Kept in a constant because both renders must get the same array; a new one would count as
    // new rows.
    const items = names(1000);
    const { viewport, rerender } = list({ items, rowHeight: heightOf, itemKey: keyOf });
    // The count after the first render serves as the baseline, since a row's size may be asked for
    // more than once.
    const asked = heightOf.mock.calls.length;
    expect(asked).toBeGreaterThanOrEqual(1000);
    for (const top of [2_000, 4_000, 6_000]) scrollTo(viewport, top);
    // a page builds again with new functions for the same rows
    rerender(
      <LocaleScope locale={en}>
        <RefreshList
          items={items}
          renderItem={(s) => <span>{s}</span>}
          rowHeight={(s, i) => heightOf(s, i)}
          itemKey={(s) => keyOf(s)}
        />
      </LocaleScope>,
    );
    // The functions were new but the array was the same, so the sizes depend on the array alone.
    expect(heightOf.mock.calls.length).toBe(asked);
    // Row 100 starts at 50 × 40 + 50 × 84 = 6200, inside the visible 6000 to 6600.
    expect(content(viewport).textContent).toContain('row 100');
    // new rows: their sizes are worked out again
    rerender(
      <LocaleScope locale={en}>
        <RefreshList items={names(10)} renderItem={(s) => <span>{s}</span>} rowHeight={heightOf} />
      </LocaleScope>,
    );
    expect(heightOf.mock.calls.length).toBeGreaterThanOrEqual(asked + 10);
    expect(content(viewport).textContent).toContain('row 9');
  });

  it('draws every row of a short list, unwindowed: loads at its end, pulls and scrolls to a row', async () => {
    // each row 50 high and at its place, the rows as high as their rows
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      // An element without a row number is as high as its children together: 100 rows make 5000.
      return this.dataset.row === undefined ? this.childElementCount * 50 : 50;
    });
    vi.spyOn(HTMLElement.prototype, 'offsetTop', 'get').mockImplementation(function (this: HTMLElement) {
      return Number(this.dataset.row ?? 0) * 50;
    });
    // Only counts calls: without windowing, drawing the rows must not measure them.
    const measured = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect');
    const handle = createRef<RefreshListHandle>();
    const onLoad = vi.fn(async () => {});
    const { viewport } = list({ items: names(100), rowHeight: undefined, windowed: false, onLoad, handle });
    const rows = content(viewport).children[1] as HTMLElement;
    expect([...rows.children].map((r) => r.textContent)).toEqual(names(100));
    expect(measured).not.toHaveBeenCalled();
    // 4329 + 600 leaves 71 to the end at 5000, and one more pixel reaches the limit of 70.
    scrollTo(viewport, 4329);
    expect(onLoad).not.toHaveBeenCalled();
    scrollTo(viewport, 4330);
    expect(onLoad).toHaveBeenCalledTimes(1);
    await act(async () => {});
    const scrollToFn = vi.fn();
    viewport.scrollTo = scrollToFn as unknown as HTMLElement['scrollTo'];
    act(() => handle.current!.scrollToIndex(10));
    // Row 10 starts at 10 × 50. The match is exact, so the call may carry no other scroll option.
    expect(scrollToFn).toHaveBeenLastCalledWith({ top: 500 });
    // Back to the top first, since a pull counts only there.
    scrollTo(viewport, 0);
    drag(viewport, 200);
    // The default refresh resolves at once, but no promise callback has run yet, so the running
    // text still shows.
    screen.getByText('Refreshing...');
  });

  it('has no header without a refresh, and a pull at the top does nothing', () => {
    const { viewport } = list({ onRefresh: undefined });
    // the rows alone: no header above them (and no footer without load-more)
    expect(content(viewport).children).toHaveLength(1);
    expect(content(viewport).children[0].firstElementChild!.textContent).toBe('row 0');
    // Travel of 200 would be enough to refresh if the list had a refresh action.
    drag(viewport, 200);
    expect(content(viewport).style.transform).toBe('translateY(0px)');
    expect(screen.queryByText('Pull to refresh')).toBeNull();
  });
});
