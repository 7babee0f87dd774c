import { ChangeNotifier } from './change_notifier';
import type { LoadState } from './load_state';
import { RequestGate, type RequestTicket } from './request_gate';

/**
 * What fetching one page gave: its items; an answer that carries no item list (nothing changes, but the
 * list has its answer); or a failure (a reply with status false, a read that threw).
 */
export type PageFetch<T> =
  | { readonly items: readonly T[] }
  | { readonly noItems: true }
  | { readonly failed: true; readonly message?: string };

/** How a load ended. */
export type PageLoad =
  /** Its items are in the list (or it carried no item list). */
  | 'loaded'
  /** It failed; the list, the page and the end flag are as before. */
  | 'failed'
  /** A newer page-1 load started meanwhile: its reply was dropped. */
  | 'dropped'
  /** A load-more that did not start: paging has ended, or a load of this list is running. */
  | 'refused';

/** The rules in which paged lists differ. */
export interface PagedListRules {
  /** Items a full page holds. Default 20. */
  readonly pageSize?: number;
  /** A page with items but fewer than `pageSize` ends paging. Default true. */
  readonly shortPageEnds?: boolean;
  /** A page without items ends paging (otherwise it changes nothing and load-more stays offered). Default false. */
  readonly emptyPageEnds?: boolean;
  /** A page-1 load empties the list when it starts (otherwise the list stays until page 1's items replace it). Default false. */
  readonly clearOnFirstPage?: boolean;
  /**
   * Once paging has ended it stays ended for the life of the list: a page-1 load does not reopen it
   * (otherwise page 1 opens paging again). Default false.
   */
  readonly endIsFinal?: boolean;
  /** An empty page 1 empties the list and reopens paging (otherwise it changes nothing). Default true. */
  readonly emptyFirstPageClears?: boolean;
  /** An empty later page counts as asked: the next load-more asks for the page after it. Default false. */
  readonly emptyPageAdvances?: boolean;
  /**
   * Pages may be out side by side: a load-more does not wait for a load that runs, and asks for the page
   * after the one asked last, whatever became of that one (a failed or empty page is not asked again).
   * Each page's items take their page's place in the list, whatever order the replies come in. A page-1
   * load still drops every reply of the loads before it; it empties the list when it starts and reopens
   * paging only when the list had items. Default false.
   */
  readonly overlapping?: boolean;
}

/**
 * A list loaded page by page (pages counted from 1): pull to refresh loads page 1, load-more the next.
 * The rules of every paged list of the app:
 * - a page-1 load supersedes whatever load of the list is running: an older reply is dropped, so a
 *   refresh during a load-more never lists a row twice;
 * - no load-more starts while a load of the list runs (unless its pages are `overlapping`), nor once
 *   paging has ended;
 * - page 1's items replace the list and reopen paging; a later page's items are appended;
 * - a failed load changes nothing: the next load-more asks for the same page again.
 * Where lists differ (when paging ends, whether page 1 clears the list first, what an empty page does,
 * whether an end is for good) is `PagedListRules`. A list opened for nobody signed in asks nothing and
 * offers neither pull-to-refresh nor load-more (`openSignedOut`) until `restart`.
 *
 *   readonly calls = new PagedList((page) => this.fetch(page), {}, () => this.notifyListeners());
 *   <RefreshList items={vm.calls.items} noMore={vm.calls.noMore}
 *     onRefresh={() => vm.calls.refresh()} onLoad={() => vm.calls.loadMore()} />
 *
 * It notifies its listeners, and calls `onChange` (the owning view model's `notifyListeners`), whenever
 * what it shows changes: its items, its end flag, whether it is loading, its `loadState`, whether it offers
 * pull-to-refresh.
 *
 * `fetchPage(page)` gives `{ items }`, `{ noItems: true }` or `{ failed: true }` with an optional `message`
 * (a rejection is a failure too). Each load resolves how it ended ("loaded", "failed", "dropped", "refused");
 * `loadState` (loading until `answered`) is what the placeholders' "first page loading" waits for, and `reload()` serves an empty state
 * that asks the current page again. A screen binds `RefreshList` to `items` and `noMore`, with `refresh()` as
 * `onRefresh` and `loadMore()` as `onLoad`. Example: the Recent tab, `src/vm/phone/call_recent_view_model.ts`
 * (one list per segment) with `src/screen/phone/call_recent_screen.tsx`; the rules are tested as a table in
 * `paged_list.test.ts`.
 */
export class PagedList<T> extends ChangeNotifier {
  private list: readonly T[] = [];
  private lastPage = 0;
  private askedPage = 1;
  private ended = false;
  /** Loading until the first answer, then how the latest answer ended. */
  private answer: LoadState = 'loading';
  private signedOut = false;
  /** The ticket of the loads that count (the latest; with `overlapping`, every load since the last page 1). */
  private running: RequestTicket | undefined;
  /** Loads under `running` still out. */
  private pending = 0;
  /** With `overlapping`: the page of each item of `list`, in the same order (ascending). */
  private itemPages: readonly number[] = [];
  private readonly gate = new RequestGate();
  private readonly pageSize: number;
  private readonly shortPageEnds: boolean;
  private readonly emptyPageEnds: boolean;
  private readonly clearOnFirstPage: boolean;
  private readonly endIsFinal: boolean;
  private readonly emptyFirstPageClears: boolean;
  private readonly emptyPageAdvances: boolean;
  private readonly overlapping: boolean;

  constructor(
    private readonly fetchPage: (page: number) => Promise<PageFetch<T>>,
    rules: PagedListRules = {},
    private readonly onChange?: () => void,
  ) {
    super();
    this.pageSize = rules.pageSize ?? 20;
    this.shortPageEnds = rules.shortPageEnds ?? true;
    this.emptyPageEnds = rules.emptyPageEnds ?? false;
    this.clearOnFirstPage = rules.clearOnFirstPage ?? false;
    this.endIsFinal = rules.endIsFinal ?? false;
    this.emptyFirstPageClears = rules.emptyFirstPageClears ?? true;
    this.emptyPageAdvances = rules.emptyPageAdvances ?? false;
    this.overlapping = rules.overlapping ?? false;
  }

  /** The items, page after page. */
  get items(): readonly T[] {
    return this.list;
  }

  /**
   * The last page whose items are in the list (0 before the first load); with `emptyPageAdvances`, an
   * empty later page counts too.
   */
  get page(): number {
    return this.lastPage;
  }

  /** The page the latest load asked for (1 before the first). */
  get pageAsked(): number {
    return this.askedPage;
  }

  /** Paging has ended, or the list was opened signed out: load-more is not offered. */
  get noMore(): boolean {
    return this.ended || this.signedOut;
  }

  /** A load of this list is running. */
  get loading(): boolean {
    return this.pending > 0;
  }

  /** A load has ended since the list was made (failures too), or it was opened signed out. */
  get answered(): boolean {
    return this.answer !== 'loading';
  }

  /**
   * The list's look: `loading` (the placeholders) until its first answer; then how its latest answer
   * ended, `failed` keeping whatever items it had. Opened signed out, it is loaded (and empty).
   */
  get loadState(): LoadState {
    return this.answer;
  }

  /** Pull-to-refresh is offered (not after `openSignedOut`, until `restart`). */
  get refreshOffered(): boolean {
    return !this.signedOut;
  }

  /** Loads page 1, superseding any load that is running. */
  refresh(): Promise<PageLoad> {
    let ticket!: RequestTicket;
    this.update(() => {
      ticket = this.begin(1);
      const reopens = this.list.length > 0 || (this.ended && !this.endIsFinal && !this.overlapping);
      if ((this.clearOnFirstPage || this.overlapping) && reopens) {
        this.list = [];
        this.itemPages = [];
        this.lastPage = 0;
        if (!this.endIsFinal) this.ended = false;
      }
    });
    return this.load(ticket, 1);
  }

  /** Loads the next page, unless paging has ended or a load of this list is running. */
  async loadMore(): Promise<PageLoad> {
    if (this.noMore || (this.loading && !this.overlapping)) return 'refused';
    let ticket!: RequestTicket;
    const page = this.overlapping ? this.askedPage + 1 : this.lastPage + 1;
    this.update(() => (ticket = this.begin(page)));
    return this.load(ticket, page);
  }

  /**
   * Asks again for the page asked last (`pageAsked`): page 1 as `refresh` does; a later page unless a
   * load of this list runs. The empty state's tap of a list that keeps its page.
   */
  async reload(): Promise<PageLoad> {
    const page = this.askedPage;
    if (page <= 1) return this.refresh();
    if (this.loading && !this.overlapping) return 'refused';
    let ticket!: RequestTicket;
    this.update(() => (ticket = this.begin(page)));
    return this.load(ticket, page);
  }

  /**
   * The list opened while nobody is signed in: nothing is asked, it counts as answered (and empty as it
   * is), and neither load-more nor pull-to-refresh is offered until `restart`.
   */
  openSignedOut(): void {
    this.update(() => {
      this.signedOut = true;
      this.answer = 'loaded';
    });
  }

  /** Empties the list, offers paging and pull-to-refresh again, and loads page 1. */
  restart(): Promise<PageLoad> {
    this.update(() => {
      this.list = [];
      this.itemPages = [];
      this.lastPage = 0;
      this.ended = false;
      this.signedOut = false;
    });
    return this.refresh();
  }

  /** Changes the shown items in place of a reply (a row read, a row removed); pages and paging stay. */
  edit(change: (items: readonly T[]) => readonly T[]): void {
    this.update(() => {
      const before = this.list;
      this.list = change(before);
      if (this.overlapping) this.itemPages = pagesAfterEdit(before, this.itemPages, this.list);
    });
  }

  /** Drops every reply still to come (the page closed). */
  override dispose(): void {
    this.gate.invalidate();
    this.running = undefined;
    this.pending = 0;
    super.dispose();
  }

  /** A page-1 load, or any load of a list that does not overlap, supersedes every load before it. */
  private begin(page: number): RequestTicket {
    const joins = this.overlapping && page > 1 && this.running?.current === true;
    const ticket = joins && this.running ? this.running : this.gate.begin();
    this.pending = joins ? this.pending + 1 : 1;
    this.running = ticket;
    this.askedPage = page;
    return ticket;
  }

  private async load(ticket: RequestTicket, page: number): Promise<PageLoad> {
    let fetched: PageFetch<T>;
    try {
      fetched = await this.fetchPage(page);
    } catch {
      fetched = { failed: true };
    }
    if (!ticket.current) return 'dropped';
    if ('failed' in fetched || 'noItems' in fetched) {
      this.update(() => {
        this.pending--;
        this.answer = 'failed' in fetched ? 'failed' : 'loaded';
      });
      return 'failed' in fetched ? 'failed' : 'loaded';
    }
    const items = fetched.items;
    this.update(() => {
      this.pending--;
      this.answer = 'loaded';
      if (this.overlapping) return this.place(page, items);
      if (items.length === 0 && page === 1 && !this.emptyFirstPageClears) return;
      if (page === 1) {
        if (this.list.length > 0 || items.length > 0) this.list = [...items];
        this.lastPage = 1;
        if (!this.endIsFinal) this.ended = false;
      } else if (items.length > 0) {
        this.list = [...this.list, ...items];
        this.lastPage = page;
      } else if (this.emptyPageAdvances) {
        this.lastPage = page;
      }
      const ends =
        items.length === 0 ? this.emptyPageEnds : this.shortPageEnds && items.length < this.pageSize;
      if (ends) this.ended = true;
    });
    return 'loaded';
  }

  /** An overlapping list's page: its items go after those of every earlier page; a short page ends paging. */
  private place(page: number, items: readonly T[]): void {
    if (items.length === 0) {
      if (this.emptyPageEnds) this.ended = true;
      return;
    }
    let at = this.itemPages.findIndex((p) => p > page);
    if (at < 0) at = this.list.length;
    this.list = [...this.list.slice(0, at), ...items, ...this.list.slice(at)];
    this.itemPages = [...this.itemPages.slice(0, at), ...items.map(() => page), ...this.itemPages.slice(at)];
    this.lastPage = Math.max(this.lastPage, page);
    if (this.shortPageEnds && items.length < this.pageSize) this.ended = true;
  }

  /** Applies a change; listeners are told when what the list shows changed. */
  private update(change: () => void): void {
    const before = this.shown();
    change();
    const after = this.shown();
    if (before.some((value, i) => value !== after[i])) this.changed();
  }

  private shown(): unknown[] {
    return [this.list, this.ended, this.loading, this.answer, this.signedOut];
  }

  private changed(): void {
    this.notifyListeners();
    this.onChange?.();
  }
}

/**
 * The pages of the items after an edit: an item kept keeps its page; an item the edit brought in takes
 * the page of the place it stands in (so the list stays in page order).
 */
function pagesAfterEdit<T>(before: readonly T[], pages: readonly number[], after: readonly T[]): number[] {
  const out: number[] = [];
  let from = 0;
  for (const item of after) {
    const at = before.indexOf(item, from);
    if (at >= 0) {
      out.push(pages[at]);
      from = at + 1;
    } else {
      out.push(pages[from] ?? pages[from - 1] ?? out.at(-1) ?? 1);
    }
  }
  return out;
}
