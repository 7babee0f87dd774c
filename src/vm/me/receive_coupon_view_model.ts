import type { CouponBean } from '../../bean/coupon_bean';
import { IntlUtils } from '../../l10n/intl_utils';
import { couponTexts } from '../../l10n/texts/coupon_texts';
import { MeRepository } from '../../repository/me_repository';
import { QelUtils } from '../../utils/qel_utils';
import { ChangeNotifier } from '../change_notifier';
import { Command } from '../command';
import { PagedList } from '../paged_list';
import { COUPON_PAGE_SIZE, couponPage } from './me_coupon_view_model';

/**
 * The coupon centre: the coupons on offer, 20 a page. No count ends the paging: every load-more asks for
 * the next page number, also after a short or an empty page. A pull to refresh drops the replies of the
 * earlier listing still on their way. "Receive" takes one coupon for the user.
 */
export class ReceiveCouponViewModel extends ChangeNotifier {
  readonly coupons = new PagedList<CouponBean>(
    async (page) => {
      const reply = await new MeRepository().queryAllCoupons({ page, pageSize: COUPON_PAGE_SIZE });
      return couponPage(reply.status, reply.data?.items);
    },
    { pageSize: COUPON_PAGE_SIZE, shortPageEnds: false, emptyPageAdvances: true },
    () => this.notifyListeners(),
  );
  /** A card's "Receive", with the coupon's id. */
  readonly receiveCommand = new Command(
    (couponId: number) => this.receiveCouponToMe(couponId),
    () => this.notifyListeners(),
  );

  get couponList(): readonly CouponBean[] {
    return this.coupons.items;
  }

  /** Opens the page: page 1 (resolves when it has come). */
  async queryCanReceiveCoupon(): Promise<void> {
    await this.coupons.refresh();
  }

  /**
   * POST "users/{id}/coupon" with the query {"coupon_id"} and no body. When the backend takes it, the
   * toast "Available Vouchers" + "Succeeded" and the first card of that id goes; otherwise nothing changes.
   */
  async receiveCouponToMe(couponId: number): Promise<void> {
    const reply = await new MeRepository().receiveCouponForMe({ coupon_id: couponId });
    if (!reply.status || this.isDisposed) return;
    const t = IntlUtils.localizationsOf(couponTexts);
    QelUtils.instance.showToast(`${t.couponAvailableVouchers}${t.couponSucceeded}`);
    this.coupons.edit((items) => {
      const i = items.findIndex((c) => c.id === couponId);
      return i < 0 ? items : items.filter((_, k) => k !== i);
    });
  }

  override dispose(): void {
    this.coupons.dispose();
    super.dispose();
  }
}
