import type { HostMap } from '../../platform/host/host_events';
import type { SettledOutcome } from './payment_flow';

/** The payment in flight, as the root screen sees it: the order whose PayPal result it waits for. */
export interface InFlightPayment {
  /** The order whose PayPal result it waits for; empty when it waits for none. */
  readonly payPalOrderNo: string;
  /** The route key of the page that waits for it, when the root is to close that page on its result. */
  readonly waitingPage: number | undefined;
  /** The route key of the page that gets the paid result in place of `waitingPage`, if any. */
  readonly resultPage: number | undefined;
  /** Settles the payment with the host's result (reported first when paid). */
  takePayPalResult(map: HostMap): Promise<SettledOutcome>;
}

let current: InFlightPayment | undefined;

/**
 * The one payment in flight in the app, which `PaymentFlow` registers from `pay` until its outcome. It is
 * apart from the flow so that the root screen's PayPal handling reads it without loading the payment's
 * code.
 */
export const PaymentInFlight = {
  get current(): InFlightPayment | undefined {
    return current;
  },

  /** Registers a payment; false, and nothing changed, while another is in flight. */
  take(payment: InFlightPayment): boolean {
    if (current !== undefined) return false;
    current = payment;
    return true;
  },

  /** Ends a payment's flight (nothing when another is in flight). */
  release(payment: InFlightPayment): void {
    if (current === payment) current = undefined;
  },

  /** The payment that waits for a PayPal result of this order, if any. */
  waitingForPayPal(orderNo: string): InFlightPayment | undefined {
    return orderNo !== '' && current?.payPalOrderNo === orderNo ? current : undefined;
  },

  /** No payment in flight (a new install: tests). */
  reset(): void {
    current = undefined;
  },
};
