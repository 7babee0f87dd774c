import { Session } from '../../ds/session';
import { ChangeNotifier } from '../change_notifier';
import { PagedList, type PageFetch, type PageLoad, type PagedListRules } from '../paged_list';

/**
 * A pushed page of a message list (the order notices, the promotions): a `PagedList` made with the page
 * and disposed with it, opened at page 1 for a signed-in user or, signed out, empty at once with
 * neither pull-to-refresh nor load-more. Every request for page 1 supersedes the loads under way.
 *
 * Its pages: "/me/msgNotify" (`MsgNotifyScreen`, `MESSAGE_LIST_RULES.orderNotices`) and "msg/MsgEvent"
 * (`MsgEventScreen`, `.promotions`), drawn by `MessagePageList` (`src/screen/msg/message_page_list.tsx`: the
 * ten placeholders inside the refresh container until the first answer, then the rows or the empty-state
 * picture, whose tap asks page 1). A notice's tap marks it (and every notice with its id) read with one PUT
 * each, then opens "/me/orderDetail" with {"data": `order_no` or ""}. The promotions' header and footer show
 * the list's own texts in every language: `RefreshList`'s `builtInTexts` (`BUILT_IN_INDICATOR_TEXTS`).
 */
export abstract class MessagePageViewModel<T> extends ChangeNotifier {
  protected readonly list: PagedList<T>;

  constructor(fetchPage: (page: number) => Promise<PageFetch<T>>, rules: PagedListRules) {
    super();
    this.list = new PagedList(fetchPage, rules, () => this.notifyListeners());
  }

  /** True until the first answer of any kind (the placeholder rows show while it is set). */
  get isLoading(): boolean {
    return this.list.loadState === 'loading';
  }

  /** The page asked for last (1 at first). */
  get page(): number {
    return this.list.pageAsked;
  }

  /** The last page was reached (or the page opened signed out): load-more is off. */
  get noMore(): boolean {
    return this.list.noMore;
  }

  /** Pull-to-refresh is off (the page opened signed out). */
  get refreshDisabled(): boolean {
    return !this.list.refreshOffered;
  }

  /** The page opened: page 1, or, while nobody is signed in, nothing asked and the empty state. */
  open(): Promise<PageLoad> {
    if (Session.instance.isSignedIn) return this.list.refresh();
    this.list.openSignedOut();
    return Promise.resolve('refused');
  }

  /** Page 1 (a pull, the empty state's tap); resolves when it has ended. */
  refresh(): Promise<PageLoad> {
    return this.list.refresh();
  }

  /** The next page, unless paging has ended or a load runs. */
  loadMore(): Promise<PageLoad> {
    return this.list.loadMore();
  }

  override dispose(): void {
    this.list.dispose();
    super.dispose();
  }
}
