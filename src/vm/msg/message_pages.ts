import type { NetResponse } from '../../net/net_response';
import type { ParentBean } from '../../net/parent_bean';
import type { PageQuery } from '../../repository/msg_repository';
import type { PageFetch, PagedListRules } from '../paged_list';

/** Rows a page of a message list holds. */
export const MESSAGE_PAGE_SIZE = 20;

/**
 * Where the message lists differ; they share the rest: pages of 20 from page 1, the shown list cleared
 * when a request for page 1 starts, later pages appended.
 */
export const MESSAGE_LIST_RULES = {
  /** The SMS inbox: a short page with rows ends paging, an empty one changes nothing. */
  inbox: { pageSize: MESSAGE_PAGE_SIZE, clearOnFirstPage: true },
  /** The voice mail: every page with fewer than 20 rows ends paging, an empty one too. */
  voiceMail: { pageSize: MESSAGE_PAGE_SIZE, clearOnFirstPage: true, emptyPageEnds: true },
  /** The order notices: as the inbox, but paging once ended stays ended while the page is open. */
  orderNotices: { pageSize: MESSAGE_PAGE_SIZE, clearOnFirstPage: true, endIsFinal: true },
  /** The promotions: as the voice mail, but paging once ended stays ended while the page is open. */
  promotions: { pageSize: MESSAGE_PAGE_SIZE, clearOnFirstPage: true, emptyPageEnds: true, endIsFinal: true },
} as const satisfies Record<string, PagedListRules>;

/**
 * The page fetch of a message list over its repository operation: {"page": n, "pageSize": 20}; a reply
 * with status false is a failure, one without an item list changes nothing.
 *
 * The lists' pull and load-more start the request and close the indicator at once (`onRefresh={async () =>
 * void vm.refresh()}`); the first page shows `MsgLoadingList` (`src/loading/msg/`) until `answered`. Example:
 * `MsgUniversalViewModel` (`src/vm/msg/msg_universal_view_model.ts`) with
 * `src/screen/msg/msg_universal_screen.tsx`.
 */
export function messagePages<T>(
  query: (q: PageQuery) => Promise<NetResponse<ParentBean<T>>>,
): (page: number) => Promise<PageFetch<T>> {
  return async (page) => {
    const reply = await query({ page, pageSize: MESSAGE_PAGE_SIZE });
    if (!reply.status) return { failed: true, message: reply.message };
    const items = reply.data?.items;
    return items ? { items } : { noItems: true };
  };
}
