import type { CouponBean } from '../../bean/coupon_bean';
import { ChangeNotifier } from '../change_notifier';

/** What the coupon sheet closes with after "Confirm": the marked coupon, or {} with none marked. */
export type OrderCouponResult = { readonly data: number; readonly amount: string } | Record<string, never>;

/**
 * The coupon sheet's choice, one per opening: the coupons split by "enable" (1 usable, anything else
 * not), in the order given, and at most one usable coupon marked. The mark starts on the order's coupon;
 * its amount is known only once a card has been tapped.
 */
export class OrderCouponViewModel extends ChangeNotifier {
  checkedCouponId: number;
  /** The "amount" of the card tapped last ("" before any tap). */
  checkedCouponAmount = '';
  readonly canUseCouponList: readonly CouponBean[];
  readonly canNotUseCouponList: readonly CouponBean[];

  constructor(coupons: readonly CouponBean[], checkedCouponId: number) {
    super();
    this.checkedCouponId = checkedCouponId;
    this.canUseCouponList = coupons.filter((c) => c.enable === 1);
    this.canNotUseCouponList = coupons.filter((c) => c.enable !== 1);
  }

  /** Marks the coupon of this id, or clears the mark when it is the marked one. */
  changeCheckedCouponValue(id: number): void {
    this.checkedCouponId = id === this.checkedCouponId ? 0 : id;
    this.notifyListeners();
  }

  /** A tap on a usable card: the mark moves to it (or goes), and its amount is kept either way. */
  tapCoupon(coupon: CouponBean): void {
    this.checkedCouponAmount = coupon.amount ?? '';
    this.changeCheckedCouponValue(coupon.id);
  }

  isChecked(coupon: CouponBean): boolean {
    return coupon.id === this.checkedCouponId;
  }

  /** What "Confirm" closes the sheet with. */
  result(): OrderCouponResult {
    return this.checkedCouponId !== 0 ? { data: this.checkedCouponId, amount: this.checkedCouponAmount } : {};
  }
}
