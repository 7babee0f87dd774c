import { describe, expect, it, vi } from 'vitest';
import { PagedList, type PageFetch, type PagedListRules } from './paged_list';

/** A backend of pages of the given sizes (page 1 first; pages beyond are empty); items are "p.i". */
function pagesOf(sizes: readonly number[]) {
  return vi.fn(async (page: number): Promise<PageFetch<string>> => ({
    items: Array.from({ length: sizes[page - 1] ?? 0 }, (_, i) => `${page}.${i}`),
  }));
}

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** A backend whose every request waits until the test answers it. */
function heldPages() {
  const asked: { page: number; answer: (f: PageFetch<string>) => void }[] = [];
  const fetch = vi.fn((page: number) => {
    const d = deferred<PageFetch<string>>();
    asked.push({ page, answer: d.resolve });
    return d.promise;
  });
  return { fetch, asked };
}

const items = (page: number, n: number) => ({ items: Array.from({ length: n }, (_, i) => `${page}.${i}`) });

describe('PagedList rules', () => {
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
    for (let i = 1; i < loads; i++) await list.loadMore();
    expect({ count: list.items.length, page: list.page, noMore: list.noMore }).toEqual(expected);
  });

  it('refuses load-more once paging has ended, and page 1 opens it again with its items alone', async () => {
    const fetch = pagesOf([20, 3]);
    const list = new PagedList(fetch);
    await list.refresh();
    await list.loadMore();
    expect(await list.loadMore()).toBe('refused');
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
    const second = list.refresh();
    expect(list.items).toEqual(during);
    asked[1].answer(items(1, 1));
    await second;
    expect(list.items).toEqual(['1.0']);
  });
});

describe('PagedList empty pages', () => {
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
    if (rules.emptyFirstPageClears === false) expect(list.items).toBe(before);
  });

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
    asked[0].answer({ items: ['old'] });
    expect([await older, await newer]).toEqual(['dropped', 'loaded']);
    expect(list.items).toEqual(['new']);
    expect(list.loading).toBe(false);
  });

  it('starts no load-more while a load of the list runs', async () => {
    const { fetch, asked } = heldPages();
    const list = new PagedList(fetch);
    const first = list.refresh();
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
    expect(fetch.mock.calls.map(([page]) => page)).toEqual([1, 2, 1, 2]);
    expect(list.items).toHaveLength(24);
  });

  it('drops every reply once disposed', async () => {
    const { fetch, asked } = heldPages();
    const onChange = vi.fn();
    const list = new PagedList(fetch, {}, onChange);
    const load = list.refresh();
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
    expect(onChange).toHaveBeenCalledTimes(2);
    onChange.mockClear();
    const snapshot = list.items;
    await list.loadMore();
    // it started and ended loading; the rows are the same array
    expect(onChange).toHaveBeenCalledTimes(2);
    expect(list.items).toBe(snapshot);
  });
});
