import type { MsgEventBean } from '../../bean/msg_event_bean';
import { MsgRepository } from '../../repository/msg_repository';
import type { PageLoad } from '../paged_list';
import { MessagePageViewModel } from './message_page_view_model';
import { MESSAGE_LIST_RULES, messagePages } from './message_pages';

/** The promotions, in pages of 20: every page with fewer rows, an empty one too, ends paging for good. */
export class MsgEventViewModel extends MessagePageViewModel<MsgEventBean> {
  constructor() {
    super(
      messagePages((query) => new MsgRepository().queryMsgEventListData(query)),
      MESSAGE_LIST_RULES.promotions,
    );
  }

  get eventList(): readonly MsgEventBean[] {
    return this.list.items;
  }

  /** Asks page 1 (the opening, a pull, the empty state's tap), or the next page for a later one. */
  queryEventData(requestPage = 1): Promise<PageLoad> {
    return requestPage <= 1 ? this.refresh() : this.loadMore();
  }
}
