import type { CallHistoryDbBean } from '../../bean/call_history_db_bean';
import { CALL_HISTORY_PAGE_SIZE, CallHistoryDbProvider } from '../../ds/call_history_db_provider';
import { ChangeNotifier } from '../change_notifier';
import { PagedList, type PageFetch, type PageLoad } from '../paged_list';

/** Reads one page of the call log (pages from 1; the log counts them from 0). A failed read is a failure. */
function callLogPage(read: (index: number) => Promise<CallHistoryDbBean[]>) {
  return async (page: number): Promise<PageFetch<CallHistoryDbBean>> => ({ items: await read(page - 1) });
}

/**
 * The Recent tab of the phone page: the call log newest first, all calls or the missed ones, 20 rows a
 * page. The phone page owns it for as long as it is open. Page 1 of a list replaces its rows, so loads
 * that overlap (the tab's first build and the phone page's tap on the tab) never list a row twice.
 */
export class CallRecentViewModel extends ChangeNotifier {
  /** "All Calls" is selected (else "Missed Call"). */
  isShowAll = true;
  readonly allCalls: PagedList<CallHistoryDbBean>;
  readonly missedCalls: PagedList<CallHistoryDbBean>;

  constructor() {
    super();
    const db = () => CallHistoryDbProvider.instance;
    const rules = { pageSize: CALL_HISTORY_PAGE_SIZE };
    const onChange = () => this.notifyListeners();
    this.allCalls = new PagedList(
      callLogPage((i) => db().queryCallHistoryByPage(i)),
      rules,
      onChange,
    );
    this.missedCalls = new PagedList(
      callLogPage((i) => db().queryCallHistoryByCallType(i)),
      rules,
      onChange,
    );
  }

  /** The list of the selected segment. */
  get shownList(): PagedList<CallHistoryDbBean> {
    return this.isShowAll ? this.allCalls : this.missedCalls;
  }

  /** The page of the shown list asked for last (page 1 after every segment tap, refresh or return to the tab). */
  get page(): number {
    return this.shownList.page;
  }

  /** The shown list has come to its end: load-more is not offered. */
  get isEnd(): boolean {
    return this.shownList.noMore;
  }

  /** Page 1 of all calls. */
  queryAllCallRentList(): Promise<PageLoad> {
    return this.allCalls.refresh();
  }

  /** Page 1 of the missed calls. */
  queryMissCallList(): Promise<PageLoad> {
    return this.missedCalls.refresh();
  }

  /** A segment tap: page 1 of that segment's list, also when it is selected already. */
  changeShowAll(showAll: boolean): Promise<PageLoad> {
    if (this.isShowAll !== showAll) {
      this.isShowAll = showAll;
      this.notifyListeners();
    }
    return this.shownList.refresh();
  }

  /** Pull to refresh and the empty-state picture: page 1 of the shown list. */
  refresh(): Promise<PageLoad> {
    return this.shownList.refresh();
  }

  /** The next page of the shown list. */
  loadMore(): Promise<PageLoad> {
    return this.shownList.loadMore();
  }

  /** The phone page's tap on its Recent tab: page 1 of the shown list, with the calls made since. */
  updateScreenByCallEnd(): Promise<PageLoad> {
    return this.shownList.refresh();
  }

  override dispose(): void {
    this.allCalls.dispose();
    this.missedCalls.dispose();
    super.dispose();
  }
}
