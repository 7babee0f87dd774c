import { MsgNotifyBean } from '../../bean/msg_notify_bean';
import { MsgRepository } from '../../repository/msg_repository';
import { Trace } from '../../utils/trace';
import type { PageLoad } from '../paged_list';
import { MessagePageViewModel } from './message_page_view_model';
import { MESSAGE_LIST_RULES, messagePages } from './message_pages';

/**
 * The order notices, in pages of 20: a short page with rows ends paging for the life of the page, an
 * empty one changes nothing. A tap on an unread notice marks it (and every notice with its id) read.
 */
export class MsgNotifyViewModel extends MessagePageViewModel<MsgNotifyBean> {
  constructor() {
    super(
      messagePages((query) => new MsgRepository().queryMsgNotifyListData(query)),
      MESSAGE_LIST_RULES.orderNotices,
    );
  }

  get noticeList(): readonly MsgNotifyBean[] {
    return this.list.items;
  }

  /** Asks page 1 (the opening, a pull, the empty state's tap), or the next page for a later one. */
  queryMsgNotifyData(page = 1): Promise<PageLoad> {
    return page <= 1 ? this.refresh() : this.loadMore();
  }

  /**
   * Marks every notice with this id read and tells the backend once per notice; resolves when the
   * backend was told.
   */
  finderSameId(id: number): Promise<void> {
    const told: Promise<void>[] = [];
    this.list.edit((rows) =>
      rows.map((row) => {
        if (row.id !== id) return row;
        told.push(this.readNotifyByOrderMsg(id));
        return new MsgNotifyBean({ ...row, is_read: 1 });
      }),
    );
    return Promise.all(told).then(() => undefined);
  }

  /** PUT "order-notices/<id>"; the result is not examined (the order opens all the same). */
  async readNotifyByOrderMsg(id: number): Promise<void> {
    try {
      await new MsgRepository().readNotifyOrderMsg(id);
    } catch (e) {
      Trace.line('msg', 'notice read mark not sent:', e instanceof Error ? e.message : 'error');
    }
  }
}
