import { ChangeNotifier } from './change_notifier';
import { RequestGate, type RequestTicket } from './request_gate';

/** What fetching one page gave: its items, or a failure (a reply with status false, a read that threw). */
export type PageFetch<T> =
  { readonly items: readonly T[] } | { readonly failed: true; readonly message?: string };

/** How a load ended. */
export type PageLoad =
  /** Its items are in the list. */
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
  /** An empty page 1 empties the list and reopens paging (otherwise it changes nothing). Default true. */
  readonly emptyFirstPageClears?: boolean;
  /** An empty later page counts as asked: the next load-more asks for the page after it. Default false. */
  readonly emptyPageAdvances?: boolean;
}

/**
 * A list loaded page by page (pages counted from 1): pull to refresh loads page 1, load-more the next.
 * The rules of every paged list of the app:
 * - a page-1 load supersedes whatever load of the list is running: an older reply is dropped, so a
 *   refresh during a load-more never lists a row twice;
 * - no load-more starts while a load of the list runs, nor once paging has ended;
 * - page 1's items replace the list and reopen paging; a later page's items are appended;
 * - a failed load changes nothing: the next load-more asks for the same page again.
 * Where lists differ (when paging ends, whether page 1 clears the list first, what an empty page does)
 * is `PagedListRules`.
 *
 *   readonly calls = new PagedList((page) => this.fetch(page), {}, () => this.notifyListeners());
 *   <RefreshList items={vm.calls.items} noMore={vm.calls.noMore}
 *     onRefresh={() => vm.calls.refresh()} onLoad={() => vm.calls.loadMore()} />
 *
 * It notifies its listeners, and calls `onChange` (the owning view model's `notifyListeners`), whenever
 * what it shows changes: its items, its end flag or whether it is loading.
 */
export class PagedList<T> extends ChangeNotifier {
  private list: readonly T[] = [];
  private lastPage = 0;
  private ended = false;
  private running: RequestTicket | undefined;
  private readonly gate = new RequestGate();
  private readonly pageSize: number;
  private readonly shortPageEnds: boolean;
  private readonly emptyPageEnds: boolean;
  private readonly clearOnFirstPage: boolean;
  private readonly emptyFirstPageClears: boolean;
  private readonly emptyPageAdvances: boolean;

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
    this.emptyFirstPageClears = rules.emptyFirstPageClears ?? true;
    this.emptyPageAdvances = rules.emptyPageAdvances ?? false;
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

  /** Paging has ended: load-more is not offered. */
  get noMore(): boolean {
    return this.ended;
  }

  /** A load of this list is running. */
  get loading(): boolean {
    return this.running !== undefined;
  }

  /** Loads page 1, superseding any load that is running. */
  refresh(): Promise<PageLoad> {
    let ticket!: RequestTicket;
    this.update(() => {
      ticket = this.begin();
      if (this.clearOnFirstPage && (this.list.length > 0 || this.ended)) {
        this.list = [];
        this.lastPage = 0;
        this.ended = false;
      }
    });
    return this.load(ticket, 1);
  }

  /** Loads the next page, unless paging has ended or a load of this list is running. */
  async loadMore(): Promise<PageLoad> {
    if (this.ended || this.running) return 'refused';
    let ticket!: RequestTicket;
    this.update(() => (ticket = this.begin()));
    return this.load(ticket, this.lastPage + 1);
  }

  /** Drops every reply still to come (the page closed). */
  override dispose(): void {
    this.gate.invalidate();
    this.running = undefined;
    super.dispose();
  }

  private begin(): RequestTicket {
    const ticket = this.gate.begin();
    this.running = ticket;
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
    if ('failed' in fetched) {
      this.update(() => (this.running = undefined));
      return 'failed';
    }
    const items = fetched.items;
    this.update(() => {
      this.running = undefined;
      if (items.length === 0 && page === 1 && !this.emptyFirstPageClears) return;
      if (page === 1) {
        if (this.list.length > 0 || items.length > 0) this.list = [...items];
        this.lastPage = 1;
        this.ended = false;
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

  /** Applies a change; listeners are told when the items, the end flag or the loading state changed. */
  private update(change: () => void): void {
    const before = { list: this.list, ended: this.ended, loading: this.loading };
    change();
    if (before.list !== this.list || before.ended !== this.ended || before.loading !== this.loading) {
      this.changed();
    }
  }

  private changed(): void {
    this.notifyListeners();
    this.onChange?.();
  }
}
