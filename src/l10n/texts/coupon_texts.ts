import type { AreaTexts } from './area_texts';

/**
 * The user's coupons and the coupon centre (their titles are page titles). "APP Exclusive" and
 * "Available for over" are the coupon cards' texts of `paymentTexts`, which these cards share.
 */
export interface CouponTexts {
  readonly couponUnused: string;
  readonly couponUsed: string;
  /** The foot band of the user's coupons, which opens the coupon centre. */
  readonly couponAvailableVouchers: string;
  /** Follows "Available Vouchers" directly in the toast after a coupon was taken. */
  readonly couponSucceeded: string;
  readonly couponUseImmediately: string;
  readonly couponExpired: string;
  readonly couponReceive: string;
}

const zh: CouponTexts = {
  couponUnused: '未使用',
  couponUsed: '已使用',
  couponAvailableVouchers: '领取优惠券',
  couponSucceeded: '成功',
  couponUseImmediately: '立即使用',
  couponExpired: '已过期',
  couponReceive: '领取',
};

export const couponTexts: AreaTexts<CouponTexts> = {
  en: {
    couponUnused: 'Unused',
    couponUsed: 'Used',
    couponAvailableVouchers: 'Available Vouchers',
    couponSucceeded: 'Succeeded',
    couponUseImmediately: 'Use immediately',
    couponExpired: 'Expired',
    couponReceive: 'Receive',
  },
  zh,
  zhHans: zh,
  zhHant: {
    couponUnused: '未使用',
    couponUsed: '已使用',
    couponAvailableVouchers: '領取優惠券',
    couponSucceeded: '成功',
    couponUseImmediately: '立即使用',
    couponExpired: '已過期',
    couponReceive: '領取',
  },
};
