import type { BluetoothProductBean } from '../../bean/bluetooth_product_bean';
import { BlueRepository } from '../../repository/blue_repository';
import { ChangeNotifier } from '../change_notifier';
import { PagedList, type PageFetch, type PageLoad } from '../paged_list';

/** Rows a page of the history holds. */
export const BLUE_HISTORY_PAGE_SIZE = 20;

/**
 * The purchase history of card products, 20 a page, in the backend's order. Only a reply with rows
 * changes the list: page 1's rows replace what is shown (until then the shown rows stay), later rows are
 * appended, and fewer than 20 end paging. An empty page changes nothing but still counts as asked, so the
 * next load-more asks for the page after it; a failed one is asked again. Replies of a load that a newer
 * refresh superseded are dropped. No messages.
 */
export class BlueHistoryViewModel extends ChangeNotifier {
  readonly history: PagedList<BluetoothProductBean>;
  private readonly repository = new BlueRepository();

  constructor() {
    super();
    this.history = new PagedList(
      (page) => this.fetchPage(page),
      {
        pageSize: BLUE_HISTORY_PAGE_SIZE,
        emptyFirstPageClears: false,
        emptyPageAdvances: true,
      },
      () => this.notifyListeners(),
    );
  }

  /** The rows shown, in the backend's order. */
  get historyList(): readonly BluetoothProductBean[] {
    return this.history.items;
  }

  /** The last page has come: load-more is not offered. */
  get noMore(): boolean {
    return this.history.noMore;
  }

  /** The last page asked for whose reply counted (0 before the first). */
  get page(): number {
    return this.history.page;
  }

  /**
   * The page's opening and the empty-state picture's tap: asks for page 1 (while nothing is listed, the
   * current page is the first).
   */
  queryMineBluetoothHistoryList(): Promise<PageLoad> {
    return this.history.refresh();
  }

  /** Pull to refresh: page 1. */
  refresh(): Promise<PageLoad> {
    return this.history.refresh();
  }

  /** The next page. */
  loadMore(): Promise<PageLoad> {
    return this.history.loadMore();
  }

  override dispose(): void {
    this.history.dispose();
    super.dispose();
  }

  private async fetchPage(page: number): Promise<PageFetch<BluetoothProductBean>> {
    const reply = await this.repository.queryUserHistoryList({ page, pageSize: BLUE_HISTORY_PAGE_SIZE });
    return reply.status ? { items: reply.data ?? [] } : { failed: true, message: reply.message };
  }
}
