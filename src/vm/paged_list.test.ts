/*
 * Pins what a paged list holds, when its paging ends and what its loads return, under different
 * rules and reply orders. Two backends drive most tests: `pagesOf` answers by itself from a list
 * of page sizes, while `heldPages` leaves requests open so that a test picks the order of the
 * replies. Tests that need failures or answers without items queue them on a mock, one per
 * request. Item names carry page and position, so an expected array shows where a row came from.
 * Where a load is not awaited at once, the state is read on purpose while its request is out.
 */
import { describe, expect, it, vi } from 'vitest';
import { PagedList, type PageFetch, type PagedListRules } from './paged_list';

/** A backend of pages of the given sizes (page 1 first; pages beyond are empty); items are "p.i". */
function pagesOf(sizes: readonly number[]) {
  // Reads `sizes` at the time of the request, so a test can change an entry between two loads.
  // With [20, 3], page 2 gives "2.0" to "2.2", and page 3 falls back to 0 items.
  return vi.fn(async (page: number): Promise<PageFetch<string>> => ({
    items: Array.from({ length: sizes[page - 1] ?? 0 }, (_, i) => `${page}.${i}`),
  }));
}

/**
 * A promise that is settled from outside. The Promise constructor runs its callback at once, so
 * `resolve` is set before the return, which is what the `!` tells the compiler.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** A backend whose every request waits until the test answers it. */
function heldPages() {
  // Requests in the order they were made, so the index is not the page: after a page 1, a
  // load-more and a refresh, `asked[2]` is page 1 again. Tests use an entry right after starting a
  // load, without awaiting, so the list has to call `fetch` synchronously.
  const asked: { page: number; answer: (f: PageFetch<string>) => void }[] = [];
  const fetch = vi.fn((page: number) => {
    const d = deferred<PageFetch<string>>();
    asked.push({ page, answer: d.resolve });
    return d.promise;
  });
  return { fetch, asked };
}

/**
 * A reply of `n` items named as `pagesOf` names them: `items(2, 3)` holds "2.0", "2.1" and "2.2".
 */
const items = (page: number, n: number) => ({ items: Array.from({ length: n }, (_, i) => `${page}.${i}`) });

describe('PagedList rules', () => {
  // The columns are the name, the page sizes, the rules, the number of loads including the first,
  // and the expected end state. Rows with `{}` pin the defaults, where a page of fewer than 20
  // items is short.
  it.each<[string, number[], PagedListRules, number, { count: number; page: number; noMore: boolean }]>([
    // pages of 20, 20 and 5: the short page ends paging
    ['a short page ends paging', [20, 20, 5], {}, 3, { count: 45, page: 3, noMore: true }],
    // a list whose length is a multiple of 20 keeps offering load-more; the empty page changes nothing
    ['an empty page changes nothing', [20], {}, 2, { count: 20, page: 1, noMore: false }],
    [
      'an empty page ends paging when told',
      [20],
      { emptyPageEnds: true },
      2,
      { count: 20, page: 1, noMore: true },
    ],
    [
      'a short page does not end paging when told',
      [20, 5],
      { shortPageEnds: false },
      2,
      { count: 25, page: 2, noMore: false },
    ],
    ['a short first page ends paging', [7], {}, 1, { count: 7, page: 1, noMore: true }],
    ['an empty first page leaves paging open', [], {}, 1, { count: 0, page: 1, noMore: false }],
    ['pages of another size', [10, 10, 3], { pageSize: 10 }, 3, { count: 23, page: 3, noMore: true }],
    [
      'an empty later page counts as asked when told',
      [20],
      { emptyPageAdvances: true },
      2,
      { count: 20, page: 2, noMore: false },
    ],
  ])('%s', async (_name, sizes, rules, loads, expected) => {
    const list = new PagedList(pagesOf(sizes), rules);
    await list.refresh();
    // Starts at 1 because the refresh was the first load: with `loads` 3 this asks for pages 2 and
    // 3.
    for (let i = 1; i < loads; i++) await list.loadMore();
    expect({ count: list.items.length, page: list.page, noMore: list.noMore }).toEqual(expected);
  });

  it('refuses load-more once paging has ended, and page 1 opens it again with its items alone', async () => {
    const fetch = pagesOf([20, 3]);
    const list = new PagedList(fetch);
    await list.refresh();
    await list.loadMore();
    expect(await list.loadMore()).toBe('refused');
    // The refused load-more must not reach the backend: the two calls are page 1 and page 2.
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(await list.refresh()).toBe('loaded');
    expect(list.items).toHaveLength(20);
    expect(list.noMore).toBe(false);
  });

  it.each([
    [false, ['1.0', '1.1']],
    [true, []],
  ])('with clearOnFirstPage %s, a page-1 load shows %j until its reply comes', async (clear, during) => {
    const { fetch, asked } = heldPages();
    const list = new PagedList(fetch, { clearOnFirstPage: clear });
    const first = list.refresh();
    asked[0].answer(items(1, 2));
    await first;
    // Left unawaited so that the next line sees the list between the request and its reply.
    const second = list.refresh();
    expect(list.items).toEqual(during);
    // One item against the two before, so the final check shows that page 1 replaces the rows and
    // does not add to them.
    asked[1].answer(items(1, 1));
    await second;
    expect(list.items).toEqual(['1.0']);
  });
});

describe('PagedList empty pages', () => {
  // Both rows start from a first page of 3 items, which is short and ends paging. So `noMore` true
  // in the second row is that earlier end left in place, and false in the first row is the empty
  // page opening paging again.
  it.each<[string, PagedListRules, { items: string[]; page: number; noMore: boolean }]>([
    ['an empty page 1 empties the list and reopens paging', {}, { items: [], page: 1, noMore: false }],
    [
      'an empty page 1 changes nothing when told',
      { emptyFirstPageClears: false },
      { items: ['1.0', '1.1', '1.2'], page: 1, noMore: true },
    ],
  ])('%s', async (_name, rules, expected) => {
    const fetch = vi
      .fn<(page: number) => Promise<PageFetch<string>>>()
      .mockResolvedValueOnce(items(1, 3))
      .mockResolvedValueOnce({ items: [] });
    const onChange = vi.fn();
    const list = new PagedList(fetch, rules, onChange);
    await list.refresh();
    const before = list.items;
    await list.refresh();
    expect({ items: list.items, page: list.page, noMore: list.noMore }).toEqual(expected);
    // `toBe` compares identity: with the rule off, the list keeps the same array, not an equal
    // copy.
    if (rules.emptyFirstPageClears === false) expect(list.items).toBe(before);
  });

  // Traced: page 1 brings 20, page 2 is empty but moves `page` to 2, page 3 fails and leaves it
  // there, so page 3 is asked again and brings 2. That makes 22 items, and the short page ends
  // paging.
  it('with emptyPageAdvances, load-more goes on past an empty page; a failed page is still asked again', async () => {
    const fetch = vi
      .fn<(page: number) => Promise<PageFetch<string>>>()
      .mockResolvedValueOnce(items(1, 20))
      .mockResolvedValueOnce({ items: [] })
      .mockResolvedValueOnce({ failed: true })
      .mockResolvedValueOnce(items(3, 2));
    const list = new PagedList(fetch, { emptyPageAdvances: true });
    await list.refresh();
    await list.loadMore();
    expect(await list.loadMore()).toBe('failed');
    await list.loadMore();
    expect(fetch.mock.calls.map(([page]) => page)).toEqual([1, 2, 3, 3]);
    expect({ count: list.items.length, page: list.page, noMore: list.noMore }).toEqual({
      count: 22,
      page: 3,
      noMore: true,
    });
  });
});

describe('PagedList late replies', () => {
  it('a page-1 load supersedes a load-more still running: the late page is dropped', async () => {
    const { fetch, asked } = heldPages();
    const list = new PagedList(fetch);
    const first = list.refresh();
    asked[0].answer(items(1, 20));
    await first;
    const more = list.loadMore();
    const refresh = list.refresh();
    // `asked[2]` is the refresh and `asked[1]` the load-more before it. The refresh is answered
    // first, so the late page 2 meets a list that is already complete and would be appended if it
    // were not dropped.
    asked[2].answer(items(1, 20));
    expect(await refresh).toBe('loaded');
    asked[1].answer(items(2, 20));
    expect(await more).toBe('dropped');
    expect(list.items).toEqual(items(1, 20).items);
    expect(list.page).toBe(1);
  });

  it('of two page-1 loads the newer wins, whatever order their replies come in', async () => {
    const { fetch, asked } = heldPages();
    const list = new PagedList(fetch);
    const older = list.refresh();
    const newer = list.refresh();
    asked[1].answer({ items: ['new'] });
    // The older reply arrives last, so a list that took replies as they came would end with 'old'.
    asked[0].answer({ items: ['old'] });
    expect([await older, await newer]).toEqual(['dropped', 'loaded']);
    expect(list.items).toEqual(['new']);
    // The dropped reply must not leave the loading flag set either.
    expect(list.loading).toBe(false);
  });

  it('starts no load-more while a load of the list runs', async () => {
    const { fetch, asked } = heldPages();
    const list = new PagedList(fetch);
    const first = list.refresh();
    // Refused because page 1 is still out; the second refusal below has a load-more running
    // instead. The recorded calls, pages 1 and 2, show that neither refusal sent a request.
    expect(await list.loadMore()).toBe('refused');
    asked[0].answer(items(1, 20));
    await first;
    const more = list.loadMore();
    expect(await list.loadMore()).toBe('refused');
    asked[1].answer(items(2, 20));
    await more;
    expect(fetch.mock.calls.map(([page]) => page)).toEqual([1, 2]);
    expect(list.items).toHaveLength(40);
  });

  // Two kinds of failure are covered: a reply marked `failed` for page 2, and a rejected promise
  // for the refresh. Both come back as 'failed' instead of throwing to the caller.
  it('a failed load changes nothing, and the next load-more asks for the same page again', async () => {
    const fetch = vi
      .fn<(page: number) => Promise<PageFetch<string>>>()
      .mockResolvedValueOnce(items(1, 20))
      .mockResolvedValueOnce({ failed: true, message: 'busy' })
      .mockRejectedValueOnce(new Error('disk I/O error'))
      .mockResolvedValueOnce(items(2, 4));
    const list = new PagedList(fetch);
    await list.refresh();
    expect(await list.loadMore()).toBe('failed');
    expect(await list.refresh()).toBe('failed');
    expect({ count: list.items.length, page: list.page, noMore: list.noMore, loading: list.loading }).toEqual(
      {
        count: 20,
        page: 1,
        noMore: false,
        loading: false,
      },
    );
    expect(await list.loadMore()).toBe('loaded');
    // The failed refresh asked page 1 but left `page` at 1 with its 20 rows, so the last load-more
    // asks page 2 again and its 4 rows make 24.
    expect(fetch.mock.calls.map(([page]) => page)).toEqual([1, 2, 1, 2]);
    expect(list.items).toHaveLength(24);
  });

  it('drops every reply once disposed', async () => {
    const { fetch, asked } = heldPages();
    const onChange = vi.fn();
    const list = new PagedList(fetch, {}, onChange);
    const load = list.refresh();
    // Starting the load already told the owner once, so the count is cleared here to leave only
    // what happens after `dispose`.
    onChange.mockClear();
    list.dispose();
    asked[0].answer(items(1, 3));
    expect(await load).toBe('dropped');
    expect(list.items).toEqual([]);
    expect(onChange).not.toHaveBeenCalled();
  });

  it('tells its owner at each change of its loading state; an empty later page keeps the very same items', async () => {
    const onChange = vi.fn();
    const list = new PagedList(pagesOf([20]), {}, onChange);
    await list.refresh();
    // One call when the load starts and one when it ends, with the new items already covered by
    // the second.
    expect(onChange).toHaveBeenCalledTimes(2);
    onChange.mockClear();
    const snapshot = list.items;
    await list.loadMore();
    // it started and ended loading; the rows are the same array
    expect(onChange).toHaveBeenCalledTimes(2);
    expect(list.items).toBe(snapshot);
  });
});

describe('PagedList rules of the message lists', () => {
  // the inbox, the voice mail, the order notices and the promotions
  const inbox: PagedListRules = { clearOnFirstPage: true };
  // Against the inbox rules this differs in one case: after a full page of 20, an empty page ends
  // paging here and leaves it open there.
  const voiceMail: PagedListRules = { clearOnFirstPage: true, emptyPageEnds: true };
  // With `endIsFinal`, a later full page 1 does not open paging again.
  const notices: PagedListRules = { clearOnFirstPage: true, endIsFinal: true };
  // Here an empty first page ends paging, so with sizes [0, 20] the load-more is refused and the
  // 20 items of page 2 are not fetched: the count stays 0.
  const events: PagedListRules = { clearOnFirstPage: true, emptyPageEnds: true, endIsFinal: true };

  it.each<[string, PagedListRules, number[], { count: number; noMore: boolean }]>([
    ['inbox: a page of 7 after 20 ends paging', inbox, [20, 7], { count: 27, noMore: true }],
    ['inbox: an empty page after 20 changes nothing', inbox, [20, 0], { count: 20, noMore: false }],
    ['voice mail: an empty page after 20 ends paging', voiceMail, [20, 0], { count: 20, noMore: true }],
    ['events: an empty first page ends paging', events, [0, 20], { count: 0, noMore: true }],
  ])('%s', async (_name, rules, sizes, expected) => {
    const list = new PagedList(pagesOf(sizes), rules);
    await list.refresh();
    await list.loadMore();
    expect({ count: list.items.length, noMore: list.noMore }).toEqual(expected);
  });

  it.each([
    ['page 1 reopens paging', inbox, false],
    ['an end for good stays after page 1 again', notices, true],
  ])('%s', async (_name, rules, stillEnded) => {
    const sizes = [5];
    const list = new PagedList(pagesOf(sizes), rules);
    await list.refresh();
    expect(list.noMore).toBe(true);
    // `pagesOf` holds this same array, so the next page 1 is a full one. After the first page of 5
    // ended paging, that full page opens it again for the inbox and leaves it ended for the
    // notices.
    sizes[0] = 20;
    await list.refresh();
    expect([list.items.length, list.noMore]).toEqual([20, stillEnded]);
  });

  // Uses the voice mail rules because an empty page would end paging there; a reply with `noItems`
  // has to be told apart from `items: []`. It still returns 'loaded' and sets `answered`.
  it('an answer without an item list changes nothing, but counts as the first answer', async () => {
    const fetch = vi
      .fn<(page: number) => Promise<PageFetch<string>>>()
      .mockResolvedValueOnce({ noItems: true })
      .mockResolvedValueOnce(items(1, 20))
      .mockResolvedValueOnce({ noItems: true });
    const list = new PagedList(fetch, voiceMail);
    expect(list.answered).toBe(false);
    expect(await list.refresh()).toBe('loaded');
    expect([list.answered, list.items.length, list.noMore]).toEqual([true, 0, false]);
    await list.refresh();
    await list.loadMore();
    // unlike an empty page, it does not end the voice mail's paging
    expect([list.items.length, list.noMore, list.page]).toEqual([20, false, 1]);
  });

  it('a failed first load is an answer too; the empty state asks the page asked last again', async () => {
    const fetch = vi
      .fn<(page: number) => Promise<PageFetch<string>>>()
      .mockResolvedValueOnce({ failed: true })
      .mockResolvedValueOnce(items(1, 20))
      .mockResolvedValueOnce({ failed: true })
      .mockResolvedValueOnce(items(2, 3));
    const list = new PagedList(fetch, inbox);
    await list.refresh();
    expect([list.answered, list.pageAsked]).toEqual([true, 1]);
    await list.reload();
    await list.loadMore();
    // `page` is the last page that counted, `pageAsked` the last one requested. They part when a
    // load-more fails: page 2 was asked, but the list still stands at page 1.
    expect([list.page, list.pageAsked]).toEqual([1, 2]);
    list.edit(() => []);
    // The edit emptied the list, yet `reload` asks page 2, not page 1, because it goes by
    // `pageAsked`. The list then holds the rows of page 2 alone.
    await list.reload();
    expect(fetch.mock.calls.map(([page]) => page)).toEqual([1, 1, 2, 2]);
    expect(list.items).toEqual(items(2, 3).items);
  });

  it('its load state: loading until the first answer, then how the latest answer ended', async () => {
    const { fetch, asked } = heldPages();
    const list = new PagedList(fetch, inbox);
    // A function, so that both values are read afresh at each check.
    const states = () => [list.loadState, list.answered];
    const first = list.refresh();
    expect(states()).toEqual(['loading', false]);
    asked[0].answer({ failed: true });
    await first;
    expect(states()).toEqual(['failed', true]);
    // a refresh shows the old look until it has ended; the reply it supersedes changes nothing
    const superseded = list.refresh();
    // Requests 1 and 2 are both page 1. Request 2 is answered first and sets 'loaded'; the failure
    // of request 1 that follows must not turn the state back to 'failed'.
    const latest = list.refresh();
    expect(list.loadState).toBe('failed');
    asked[2].answer(items(1, 20));
    await latest;
    asked[1].answer({ failed: true });
    expect(await superseded).toBe('dropped');
    expect([list.loadState, list.items.length]).toEqual(['loaded', 20]);
    // a failed load-more keeps the items; an answer without items is loaded
    const more = list.loadMore();
    asked[3].answer({ failed: true });
    await more;
    expect([list.loadState, list.items.length]).toEqual(['failed', 20]);
    const again = list.loadMore();
    asked[4].answer({ noItems: true });
    await again;
    expect(list.loadState).toBe('loaded');
    // Shares the same `fetch` but sends nothing: its 'loaded' comes from opening signed out,
    // without any reply.
    const signedOut = new PagedList(fetch, inbox);
    signedOut.openSignedOut();
    expect(signedOut.loadState).toBe('loaded');
  });

  it('opened signed out asks nothing and offers neither refresh nor load-more until a restart', async () => {
    const fetch = pagesOf([20, 20]);
    const onChange = vi.fn();
    const list = new PagedList(fetch, inbox, onChange);
    list.openSignedOut();
    // The single `onChange` call is the opening itself; there is no start and end of a load to
    // tell of.
    expect([list.answered, list.noMore, list.refreshOffered, onChange.mock.calls.length]).toEqual([
      true,
      true,
      false,
      1,
    ]);
    expect(await list.loadMore()).toBe('refused');
    // the empty state's tap still asks page 1; paging stays off
    await list.reload();
    // A full page of 20 would leave paging open in a list opened by `refresh`; here `noMore` stays
    // true, as the signed-out state outlasts the reload.
    expect([list.items.length, list.noMore]).toEqual([20, true]);
    expect(fetch).toHaveBeenCalledTimes(1);
    // Not awaited, so the next line sees what the restart does at once: the rows go, and paging
    // and refresh are offered again before page 1 has come.
    const restarted = list.restart();
    expect([list.items.length, list.noMore, list.refreshOffered]).toEqual([0, false, true]);
    await restarted;
    expect(await list.loadMore()).toBe('loaded');
    expect(list.items).toHaveLength(40);
  });

  it('a restart while a load-more runs drops the late page', async () => {
    const { fetch, asked } = heldPages();
    const list = new PagedList(fetch, inbox);
    const first = list.refresh();
    asked[0].answer(items(1, 20));
    await first;
    const more = list.loadMore();
    const restarted = list.restart();
    // The old page 2 is answered before the restart's page 1, the reverse of the refresh test
    // above. It is dropped all the same, so being superseded decides, not arriving late.
    asked[1].answer(items(2, 20));
    asked[2].answer(items(1, 20));
    expect([await more, await restarted]).toEqual(['dropped', 'loaded']);
    expect(list.items).toEqual(items(1, 20).items);
  });

  it('an edit changes the items and tells the owner; an edit that keeps them tells nothing', () => {
    const onChange = vi.fn();
    const list = new PagedList(pagesOf([]), {}, onChange);
    list.edit(() => ['a', 'b']);
    // Returns the array it was given, which counts as no change, so the owner's count stays at 1.
    list.edit((rows) => rows);
    expect([list.items, onChange.mock.calls.length]).toEqual([['a', 'b'], 1]);
  });
});

describe('PagedList overlapping pages', () => {
  // A page size of 2 keeps the row lists short: 2 items are a full page and 1 is a short page that
  // ends paging.
  const overlapping: PagedListRules = { pageSize: 2, overlapping: true };

  it('keeps pages in page order when a later page answers first, and is loading until both came', async () => {
    const { fetch, asked } = heldPages();
    const list = new PagedList(fetch, overlapping);
    const first = list.refresh();
    asked[0].answer(items(1, 2));
    await first;
    // Without `overlapping` the second load-more would be refused while the first runs. Here it
    // goes out at once and asks page 3, so the page number moves on with the request, not with the
    // reply.
    const [second, third] = [list.loadMore(), list.loadMore()];
    expect(asked.map((a) => a.page)).toEqual([1, 2, 3]);
    asked[2].answer(items(3, 1));
    await third;
    // Page 3 is short, so paging has ended although page 2 is still out; `loading` stays true for
    // page 2 alone.
    expect([list.items, list.loading, list.noMore]).toEqual([['1.0', '1.1', '3.0'], true, true]);
    asked[1].answer(items(2, 2));
    await second;
    // The rows of page 2 go in before "3.0", not at the end.
    expect([list.items, list.loading, list.page]).toEqual([['1.0', '1.1', '2.0', '2.1', '3.0'], false, 3]);
  });

  // Unlike the default list, neither the failed page 2 nor the empty page 3 is asked again: the
  // next requests are pages 4 and 5.
  it('asks the next page after a failed or empty one, and an edit keeps the place of a page still out', async () => {
    const { fetch, asked } = heldPages();
    const list = new PagedList(fetch, overlapping);
    const first = list.refresh();
    asked[0].answer(items(1, 2));
    await first;
    const failed = list.loadMore();
    asked[1].answer({ failed: true });
    await failed;
    const empty = list.loadMore();
    asked[2].answer({ items: [] });
    await empty;
    const late = list.loadMore();
    const later = list.loadMore();
    // Edits while pages 4 and 5 are both out, replacing "1.0". The second edit, below, removes
    // "5.0" from a page that has arrived.
    list.edit((rows) => ['new', ...rows.slice(1)]);
    asked[4].answer(items(5, 2));
    await later;
    list.edit((rows) => rows.filter((r) => r !== '5.0'));
    asked[3].answer(items(4, 2));
    await late;
    expect(asked.map((a) => a.page)).toEqual([1, 2, 3, 4, 5]);
    // Page 4 answers last, yet its rows stand between "1.1" and "5.1": the edits before it changed
    // the rows around its place without losing it.
    expect(list.items).toEqual(['new', '1.1', '4.0', '4.1', '5.1']);
  });

  it('a page-1 load drops every page still out and empties the list at once', async () => {
    const { fetch, asked } = heldPages();
    const list = new PagedList(fetch, overlapping);
    const first = list.refresh();
    asked[0].answer(items(1, 2));
    await first;
    const more = list.loadMore();
    const refreshed = list.refresh();
    // The list is empty before any reply although `clearOnFirstPage` is not set in these rules; a
    // list without `overlapping` would go on showing its old rows here.
    expect([list.items, list.noMore]).toEqual([[], false]);
    asked[2].answer(items(1, 1));
    asked[1].answer(items(2, 2));
    expect([await more, await refreshed]).toEqual(['dropped', 'loaded']);
    // "1.0" is the only row of the new page 1, which is short and so ends paging. The two rows of
    // the old page 2 arrive after it and are left out.
    expect([list.items, list.noMore]).toEqual([['1.0'], true]);
  });
});
