/**
 * A payment that a simulated cashier of a dev or test build completed, as the payment provider would
 * tell the merchant's backend of it (WeChat Pay's and Alipay's server notices, PayPal's webhook).
 */
export type ProviderNotice =
  | { readonly cashier: 'wechat'; readonly prepayId: string }
  | { readonly cashier: 'alipay'; readonly alipayOrder: string }
  | { readonly cashier: 'paypal'; readonly orderNo: string; readonly payPalOrderNo: string };

export type ProviderNoticeListener = (notice: ProviderNotice) => void;

const listeners = new Set<ProviderNoticeListener>();

/**
 * The payment providers' side of the simulated cashiers: the stand-ins hand every completed payment here,
 * and the demo backend, when it runs, settles the order or top-up it pays, as a real backend settles a
 * payment on its provider's notice (the app's own report, "notify/callback", may come as well or not).
 */
export const SimulatedPaymentProvider = {
  /** Hears every notice from now on; returns the function that stops it. */
  listen(listener: ProviderNoticeListener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  notify(notice: ProviderNotice): void {
    for (const l of [...listeners]) l(notice);
  },
};
