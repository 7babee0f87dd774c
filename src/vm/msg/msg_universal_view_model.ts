import type { MsgUniversalBean } from '../../bean/msg_universal_bean';
import { Session } from '../../ds/session';
import { Repositories } from '../../repository/repositories';
import { Trace } from '../../utils/trace';
import { ChangeNotifier } from '../change_notifier';
import { PagedList, type PageLoad } from '../paged_list';
import { MESSAGE_LIST_RULES, messagePages } from './message_pages';

/**
 * The SMS inbox of the user's global numbers, in pages of 20; owned by the root view model, so it
 * outlives the inbox page. Every request for page 1 (a pull, an opening of the page, a new SMS of the
 * host) supersedes the loads under way, so overlapping replies never list a message twice.
 */
export class MsgUniversalViewModel extends ChangeNotifier {
  readonly messages = new PagedList<MsgUniversalBean>(
    messagePages(async (query) => (await Repositories.msg()).queryUniversalMsgData(query)),
    MESSAGE_LIST_RULES.inbox,
    () => this.notifyListeners(),
  );

  /** True until the first answer of any kind; the placeholder rows show while it is set. */
  get isLoading(): boolean {
    return this.messages.loadState === 'loading';
  }

  /** The page asked for last (1 at first). */
  get page(): number {
    return this.messages.pageAsked;
  }

  get smsList(): readonly MsgUniversalBean[] {
    return this.messages.items;
  }

  /** The last page was reached (or the inbox opened signed out): load-more is off. */
  get noMore(): boolean {
    return this.messages.noMore;
  }

  /** Pull-to-refresh is off (the inbox opened signed out). */
  get refreshDisabled(): boolean {
    return !this.messages.refreshOffered;
  }

  /**
   * The inbox page opened: page 1, or, while nobody is signed in, nothing asked, the empty state, and
   * neither pull-to-refresh nor load-more.
   */
  openInbox(): Promise<PageLoad> {
    if (Session.instance.isSignedIn) return this.messages.refresh();
    this.messages.openSignedOut();
    return Promise.resolve('refused');
  }

  /** Asks the current page again (the empty state's tap); resolves when it has ended. */
  queryUniversalMsgData(): Promise<PageLoad> {
    return this.messages.reload();
  }

  /** Pull to refresh: page 1. */
  refresh(): Promise<PageLoad> {
    return this.messages.refresh();
  }

  /** The next page. */
  loadMore(): Promise<PageLoad> {
    return this.messages.loadMore();
  }

  /** Back to the first page with an empty list, paging and pull-to-refresh on, then loads it. */
  cleanAndRefreshMsg(): Promise<void> {
    return this.messages.restart().then(() => undefined);
  }

  /**
   * Marks every row with this id read and tells the backend once per row; resolves when the backend was
   * told.
   */
  finderSameId(id: number): Promise<void> {
    const told: Promise<void>[] = [];
    this.messages.edit((rows) =>
      rows.map((row) => {
        if (row.id !== id) return row;
        told.push(this.readUniversalMsg(id));
        return { ...row, is_read: 1 };
      }),
    );
    return Promise.all(told).then(() => undefined);
  }

  /** PUT "global/message/<id>"; the result is not examined (a row stays read until the list reloads). */
  async readUniversalMsg(id: number): Promise<void> {
    try {
      await (await Repositories.msg()).readUniversalMsg(id);
    } catch (e) {
      Trace.line('msg', 'read mark not sent:', e instanceof Error ? e.message : 'error');
    }
  }

  /** Removes the first row with this id. */
  removeDeleteMsg(id: number): void {
    this.messages.edit((rows) => {
      const i = rows.findIndex((row) => row.id === id);
      return i < 0 ? rows : [...rows.slice(0, i), ...rows.slice(i + 1)];
    });
  }

  override dispose(): void {
    this.messages.dispose();
    super.dispose();
  }
}
