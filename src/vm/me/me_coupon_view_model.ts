import type { CouponBean } from '../../bean/coupon_bean';
import { MeRepository } from '../../repository/me_repository';
import { ChangeNotifier } from '../change_notifier';
import { PagedList, type PageFetch } from '../paged_list';

/** Coupons a full page holds. */
export const COUPON_PAGE_SIZE = 20;

/** The "status" each tab of the user's coupons asks for: "Unused" 0, "Used" 1. */
export const COUPON_TAB_STATUS = { unused: 0, used: 1 } as const;

/**
 * The signed-in user's coupons in two tabs, "Unused" and "Used", 20 a page, newest first. A page with
 * fewer than 20 ends a tab's paging; an empty later page leaves load-more on, and the next load-more asks
 * for the page after it. A pull to refresh drops the replies of the tab's earlier listing still on their
 * way, so no coupon shows twice.
 *
 * `MeCouponViewModel` ("/me/allCoupon") has a `PagedList` per tab (`unused`, `used`, `emptyPageAdvances`),
 * `firstLoading` while neither has an answer; `CouponTabPage` shows a tab (the empty-state picture once
 * answered and empty). `ReceiveCouponViewModel` ("/me/receiveCoupon") pages without an end (`shortPageEnds:
 * false`) and takes a coupon with `receiveCommand` (the toast, then the first card of that id goes,
 * `PagedList.edit`). `CouponCard` (`src/item/me/coupon_item_widget.tsx`) is the face both cards share (red
 * for status 0, grey otherwise; the limit line above 0, or always for the centre).
 */
export class MeCouponViewModel extends ChangeNotifier {
  readonly unused = this.tab(COUPON_TAB_STATUS.unused);
  readonly used = this.tab(COUPON_TAB_STATUS.used);

  get unusedList(): readonly CouponBean[] {
    return this.unused.items;
  }

  get usedList(): readonly CouponBean[] {
    return this.used.items;
  }

  /** No reply has yet arrived for either tab. */
  get firstLoading(): boolean {
    return !this.unused.answered && !this.used.answered;
  }

  /** Opens the page: page 1 of "Used", then of "Unused", side by side (resolves when both have ended). */
  async start(): Promise<void> {
    await Promise.all([this.queryMeUsedCoupons(), this.queryMeUnusedCoupons()]);
  }

  /** Page 1 of the "Unused" tab (a pull to refresh, the empty state's tap). */
  async queryMeUnusedCoupons(): Promise<void> {
    await this.unused.refresh();
  }

  /** Page 1 of the "Used" tab. */
  async queryMeUsedCoupons(): Promise<void> {
    await this.used.refresh();
  }

  override dispose(): void {
    this.unused.dispose();
    this.used.dispose();
    super.dispose();
  }

  private tab(status: number): PagedList<CouponBean> {
    return new PagedList<CouponBean>(
      (page) => this.fetchPage(status, page),
      { pageSize: COUPON_PAGE_SIZE, emptyPageAdvances: true },
      () => this.notifyListeners(),
    );
  }

  private async fetchPage(status: number, page: number): Promise<PageFetch<CouponBean>> {
    const reply = await new MeRepository().queryMeCouponListData({
      status,
      sortField: 'created_at',
      sortType: 'DESC',
      pageSize: COUPON_PAGE_SIZE,
      page,
    });
    return couponPage(reply.status, reply.data?.items);
  }
}

/** A coupon reply as a page: status false a failure, an answer without "items" nothing. */
export function couponPage(status: boolean, items: readonly CouponBean[] | undefined): PageFetch<CouponBean> {
  if (!status) return { failed: true };
  return items ? { items } : { noItems: true };
}
