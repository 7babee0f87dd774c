import type { MsgUniversalBean } from '../../bean/msg_universal_bean';
import { ChangeNotifier } from '../change_notifier';
import { RequestGate } from '../request_gate';
import { Repositories } from '../../repository/repositories';

const PAGE_SIZE = 20;

/**
 * The SMS inbox of the user's global numbers, in pages of 20; owned by the root view model, so it reaches
 * its repository through `Repositories`.
 */
export class MsgUniversalViewModel extends ChangeNotifier {
  /** True until the first reply of any kind; the placeholder rows show while it is set. */
  isLoading = true;
  /** The page the next request asks for. */
  page = 1;
  smsList: MsgUniversalBean[] = [];
  /** The last page was reached: load-more is off. */
  noMore = false;
  /** Pull-to-refresh is off (the inbox opened signed out). */
  refreshDisabled = false;

  private readonly gate = new RequestGate();

  /**
   * Asks for `page`. Page 1 clears the shown list first; a page with items is appended, and one with
   * fewer than 20 ends paging. Only the reply of the newest request is taken (an earlier refresh's reply
   * would append its rows a second time).
   */
  async queryUniversalMsgData(): Promise<void> {
    if (this.page === 1 && this.smsList.length > 0) {
      this.smsList = [];
      this.noMore = false;
    }
    const ticket = this.gate.begin();
    try {
      const reply = await (
        await Repositories.msg()
      ).queryUniversalMsgData({ page: this.page, pageSize: PAGE_SIZE });
      if (!ticket.current) return;
      const items = reply.status ? reply.data?.items : undefined;
      if (items && items.length > 0) {
        if (items.length < PAGE_SIZE) this.noMore = true;
        this.smsList = [...this.smsList, ...items];
      }
    } finally {
      if (ticket.current) {
        this.isLoading = false;
        this.notifyListeners();
      }
    }
  }

  /** Back to the first page with an empty list and paging on, then loads it (resolved when loaded). */
  cleanAndRefreshMsg(): Promise<void> {
    this.page = 1;
    this.smsList = [];
    this.noMore = false;
    this.refreshDisabled = false;
    return this.queryUniversalMsgData();
  }

  /**
   * Marks every row with this id read and tells the backend, then notifies once; resolves when the
   * backend was told.
   */
  finderSameId(id: number): Promise<void> {
    const told: Promise<void>[] = [];
    for (const row of this.smsList) {
      if (row.id !== id) continue;
      told.push(this.readUniversalMsg(id));
      row.is_read = 1;
    }
    this.notifyListeners();
    return Promise.allSettled(told).then(() => undefined);
  }

  /** PUT "global/message/<id>"; the result is not examined. */
  async readUniversalMsg(id: number): Promise<void> {
    await (await Repositories.msg()).readUniversalMsg(id);
  }

  /** Removes the first row with this id. */
  removeDeleteMsg(id: number): void {
    const i = this.smsList.findIndex((row) => row.id === id);
    if (i < 0) return;
    this.smsList = [...this.smsList.slice(0, i), ...this.smsList.slice(i + 1)];
    this.notifyListeners();
  }
}
