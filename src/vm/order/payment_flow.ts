import type { OrderResultBean } from '../../bean/order_result_bean';
import type { PayInfoBean } from '../../bean/pay_info_bean';
import { config } from '../../config';
import type { NetResponse } from '../../net/net_response';
import type { HostMap } from '../../platform/host/host_events';
import { Platform } from '../../platform/platform';
import type { EventSubscription } from '../../platform/host/event_channel';
import type {
  WeChatPayRequest,
  WeChatPayResponse,
  WeChatResponse,
  WeChatResponses,
} from '../../platform/wechat/wechat_sdk';
import { OrderRepository } from '../../repository/order_repository';
import { Trace } from '../../utils/trace';
import { PaymentInFlight, type InFlightPayment } from './payment_in_flight';

/**
 * The payment method index of the payment-method sheet, the same everywhere: 0 WeChat Pay, 1 AliPay,
 * 2 AliPay HK, 3 balance, 4 PayPal. "pay_type" on the wire is the index + 1.
 */
export const PAY_METHOD = { weChat: 0, aliPay: 1, aliPayHk: 2, balance: 3, payPal: 4 } as const;

/** The "pay_type" of a payment method index. */
export function payTypeOf(method: number): number {
  return method + 1;
}

/** How long the app may be back in front after WeChat Pay without WeChat's answer before the wait ends. */
export const WECHAT_ANSWER_GRACE_MS = 3000;

/** Where a payment's data come from. */
export type PaymentSource =
  /** A new order (POST "orders"), then its pay request (POST "orders/{no}/pay"). */
  | { readonly createOrder: () => Promise<NetResponse<OrderResultBean>> }
  /** An order that exists: its pay request. */
  | { readonly orderNo: string }
  /** One request that gives the payment data and the order number (the wallet's "user/recharge"). */
  | { readonly payData: () => Promise<NetResponse<PayInfoBean>> };

/** One payment. */
export interface PaymentRequest {
  /** The payment method index (`PAY_METHOD`). */
  readonly method: number;
  readonly source: PaymentSource;
  /** The "payPrice" of a PayPal payment, as the caller writes its price. */
  readonly payPalPrice?: string;
}

/** What differs between the pages that pay (docs/conventions.md has a table of which page sets which). */
export interface PaymentFlowOptions {
  /** WeChat Pay asks first whether WeChat is installed; when it is not, the outcome is `weChatNotInstalled`. */
  readonly checkWeChatInstalled: boolean;
  /** A WeChat Pay success is reported ("notify/callback") before the outcome is given. */
  readonly reportWeChat: boolean;
  /** An Alipay or Alipay HK "9000": not reported, reported without waiting, or reported before the outcome. */
  readonly reportAliPay: 'no' | 'inBackground' | 'awaited';
  /**
   * The PayPal order ("ppOrderNo") of "payPalPayment": the id of the reply's PayPal result, which must be
   * there (its id may be empty: "fromResult") or must have an id ("requiredFromResult"); or none sent.
   */
  readonly payPalOrderId: 'fromResult' | 'requiredFromResult' | 'none';
  /**
   * The route key of the page that waits for this flow's PayPal result when the root screen's handler
   * answers it: the root closes that page with the result when it is on top. Pages with a handler of
   * their own (`HostEvents.takePayPalResults`) close themselves and leave it out.
   */
  readonly waitingPage?: number;
  /**
   * The route key of the page that opened `waitingPage`, when that page rather than `waitingPage` gets the
   * paid result: the root then closes `waitingPage` without a result and, once the report was taken, this
   * page with {"payStatus": true, "orderNo", "payPalOrderNo"} (the minute-package order and its packages
   * page).
   */
  readonly resultPage?: number;
}

/** How a payment that was started ended. */
export type SettledOutcome =
  /** Paid: Alipay "9000", the balance, WeChat's error code 0, PayPal "1". */
  | {
      readonly kind: 'paid';
      readonly method: number;
      readonly orderNo: string;
      /** PayPal's order number of the payment (PayPal only; empty when the host gave none). */
      readonly payPalOrderNo?: string;
      /** Whether the backend took the report (PayPal only). */
      readonly reported?: boolean;
    }
  /** The user left the cashier: PayPal "2", WeChat -2. */
  | { readonly kind: 'cancelled'; readonly method: number; readonly orderNo: string }
  /**
   * Not paid: the cashier declined (another Alipay answer, PayPal "3", another WeChat error code), gave
   * an answer of a kind the app does not know, gave none while the app was back in front, or the page
   * that started the payment closed.
   */
  | {
      readonly kind: 'notPaid';
      readonly method: number;
      readonly orderNo: string;
      readonly reason: 'declined' | 'unknownAnswer' | 'noAnswer' | 'pageClosed';
    }
  /** A host call of the payment failed with an error, or WeChat did not take the request. */
  | { readonly kind: 'hostFailed'; readonly method: number; readonly orderNo: string };

/** What `PaymentFlow.pay` gives. */
export type PaymentOutcome =
  | SettledOutcome
  /** Another payment of the app is in flight: nothing was sent. */
  | { readonly kind: 'busy' }
  /** POST "orders" was refused or failed (its message, if any). */
  | { readonly kind: 'orderRefused'; readonly message?: string }
  /** The order was created, but its reply carried no order number. */
  | { readonly kind: 'noOrderNumber' }
  /** The pay request (or the wallet's request) was refused or failed, with its message, if any. */
  | { readonly kind: 'payRequestRefused'; readonly orderNo: string; readonly message?: string }
  /** The reply carried no payment data the method can use: nothing was paid. */
  | { readonly kind: 'noPaymentData'; readonly method: number; readonly orderNo: string }
  /** WeChat Pay, and WeChat is not installed (only with `checkWeChatInstalled`). */
  | { readonly kind: 'weChatNotInstalled'; readonly orderNo: string }
  /**
   * WeChat or the host's PayPal screen has the payment; `settled` gives how it ends. The payment stays in
   * flight until then.
   */
  | {
      readonly kind: 'waiting';
      readonly via: 'weChat' | 'payPal';
      readonly method: number;
      readonly orderNo: string;
      readonly settled: Promise<SettledOutcome>;
    };

/** What an open flow's page hears of WeChat: every payment response, and whether it was its own. */
export type WeChatListener = (response: WeChatPayResponse, own: boolean) => void;

/** A payment that ended paid. */
export type PaidOutcome = Extract<SettledOutcome, { kind: 'paid' }>;

/** A paid payment of the app (any flow's), and whether it was the hearing flow's own. */
export type PaidListener = (outcome: PaidOutcome, own: boolean) => void;

/** What an open flow's page hears while it is open. */
export interface FlowListeners {
  readonly weChat?: WeChatListener;
  readonly paid?: PaidListener;
}

/** The flows of the pages that are open, in the order they opened. */
const openFlows: PaymentFlow[] = [];
/** The one subscription to WeChat's responses, while a flow is open, and the stream it listens to. */
let weChatWatch:
  { readonly responses: WeChatResponses; readonly subscription: EventSubscription } | undefined;

function watchWeChat(): void {
  const responses = Platform.wechat.responses;
  if (weChatWatch?.responses === responses) return;
  unwatchWeChat();
  weChatWatch = { responses, subscription: responses.listen(handOutWeChatResponse) };
}

function unwatchWeChat(): void {
  weChatWatch?.subscription.cancel();
  weChatWatch = undefined;
}

/** A response goes to every open flow: its own payment's flow settles, then each page hears of it. */
function handOutWeChatResponse(response: WeChatResponse): void {
  if (response.type !== 'pay') return;
  for (const flow of openFlows.slice()) flow.hearWeChat(response);
}

function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

interface Wait {
  readonly via: 'weChat' | 'payPal';
  readonly method: number;
  readonly orderNo: string;
  /** WeChat: the prepay id its answer carries. */
  readonly prepayId?: string;
  readonly settle: (outcome: SettledOutcome) => void;
  readonly undo: (() => void)[];
}

/**
 * The one way every payment of the app runs: the order confirmation, the order list, the order details,
 * the wallet top-up, the calling-minute and the number orders each own one `PaymentFlow` with their
 * options and hand `pay` what to pay; it makes the pay request, launches the method (WeChat Pay, Alipay
 * and Alipay HK through the host, the balance settled by the pay request, PayPal through the host),
 * reports a success where the options say so, and gives one typed outcome.
 *
 * One payment at a time, app-wide: from `pay` until its outcome (for WeChat and PayPal until `settled`),
 * or until its page disposes the flow, another `pay` anywhere gives `busy` and sends nothing. A result
 * counts only for the payment it answers: a WeChat response by its prepay id (`takeWeChatResponse`), a
 * PayPal result by its "orderNo" (`takesPayPalResult`, `takePayPalResult`); `PaymentFlow.waitingForPayPal`
 * tells the root screen which flow waits for an order.
 *
 * The flows hold the app's one subscription to WeChat's responses: from `open` until `dispose` a flow
 * takes the response of its own payment, and its page's `onWeChat` sees every payment response while
 * the page is open, whichever page paid (the order list reloads on any paid one).
 */
export class PaymentFlow implements InFlightPayment {
  private wait: Wait | undefined;
  private disposed = false;
  private listeners: FlowListeners = {};

  constructor(readonly options: PaymentFlowOptions) {}

  /**
   * The page opened: until `dispose` this flow takes WeChat's answers to its payment; `weChat` (if
   * given) sees every WeChat payment response after the flow has had it (`own`: it settled this flow's
   * payment), and `paid` every payment of the app that ends paid, this flow's or another open page's.
   * Flows hear in the order they were opened.
   */
  open(listeners: FlowListeners = {}): void {
    if (this.disposed || openFlows.includes(this)) return;
    this.listeners = listeners;
    openFlows.push(this);
    watchWeChat();
  }

  /** Whether a payment is in flight anywhere in the app. */
  static get busy(): boolean {
    return PaymentInFlight.current !== undefined;
  }

  /** The payment that waits for a PayPal result of this order number, if any. */
  static waitingForPayPal(orderNo: string): InFlightPayment | undefined {
    return PaymentInFlight.waitingForPayPal(orderNo);
  }

  /** No payment in flight and no flow open (a new install: tests). */
  static reset(): void {
    PaymentInFlight.reset();
    openFlows.length = 0;
    unwatchWeChat();
  }

  /** Whether this flow's payment is in flight. */
  get inFlight(): boolean {
    return PaymentInFlight.current === this;
  }

  get waitingPage(): number | undefined {
    return this.options.waitingPage;
  }

  get resultPage(): number | undefined {
    return this.options.resultPage;
  }

  /** The order whose WeChat Pay answer this flow waits for; empty when none. */
  get weChatOrderNo(): string {
    return this.wait?.via === 'weChat' ? this.wait.orderNo : '';
  }

  /** The order whose PayPal result this flow waits for; empty when none. */
  get payPalOrderNo(): string {
    return this.wait?.via === 'payPal' ? this.wait.orderNo : '';
  }

  /** Runs one payment; resolves with its outcome (never rejects). */
  async pay(request: PaymentRequest): Promise<PaymentOutcome> {
    if (this.disposed || !PaymentInFlight.take(this)) return { kind: 'busy' };
    let outcome: PaymentOutcome;
    try {
      outcome = await this.run(request);
    } catch (e) {
      // a host call that threw (WeChat's installed check or launch)
      Trace.line('payment', 'payment failed:', e instanceof Error ? e.name : 'error');
      const orderNo = this.wait?.orderNo ?? '';
      this.endWait({ kind: 'hostFailed', method: request.method, orderNo });
      outcome = { kind: 'hostFailed', method: request.method, orderNo };
    }
    if (outcome.kind !== 'waiting') this.release();
    if (outcome.kind === 'paid') this.tellPaid(outcome);
    return outcome;
  }

  /**
   * A WeChat response for this flow's payment (its prepay id) settles it: error code 0 paid (reported
   * first when the options say so), -2 cancelled, any other not paid. False for any other response.
   */
  takeWeChatResponse(response: WeChatResponse): boolean {
    const wait = this.wait;
    if (response.type !== 'pay' || wait?.via !== 'weChat' || response.prepayId !== wait.prepayId)
      return false;
    const { method, orderNo } = wait;
    this.wait = undefined;
    for (const undo of wait.undo.splice(0)) undo();
    if (response.errCode === 0) {
      const reported = this.options.reportWeChat ? this.report(orderNo, method) : Promise.resolve(true);
      void reported.then(() => this.settleWith(wait, { kind: 'paid', method, orderNo }));
    } else if (response.errCode === -2) {
      this.settleWith(wait, { kind: 'cancelled', method, orderNo });
    } else {
      this.settleWith(wait, { kind: 'notPaid', method, orderNo, reason: 'declined' });
    }
    return true;
  }

  /** An open flow hears a WeChat payment response (see `open`). */
  hearWeChat(response: WeChatPayResponse): void {
    const own = this.takeWeChatResponse(response);
    this.listeners.weChat?.(response, own);
  }

  /** An open flow hears that a payment ended paid (see `open`). */
  hearPaid(outcome: PaidOutcome, payer: PaymentFlow): void {
    this.listeners.paid?.(outcome, payer === this);
  }

  /**
   * Whether a "payPalResult" answers this flow's PayPal payment: its "orderNo" is the order it waits for.
   * A result without "orderNo" (or with an empty one) answers no payment: it goes to the root's handler
   * like a result for another order, and the payment keeps waiting.
   */
  takesPayPalResult(map: HostMap): boolean {
    if (this.wait?.via !== 'payPal') return false;
    const orderNo = textOf(map['orderNo']);
    return orderNo !== '' && orderNo === this.wait.orderNo;
  }

  /**
   * Settles this flow's PayPal payment with the host's result (`takesPayPalResult` must hold): "1" paid,
   * reported first (pay type 5 with "pay_order_no" when there is one), "2" cancelled, "3" not paid, any
   * other not paid with an unknown answer. Resolves with the outcome once it is settled.
   */
  async takePayPalResult(map: HostMap): Promise<SettledOutcome> {
    const wait = this.wait;
    if (wait?.via !== 'payPal' || !this.takesPayPalResult(map)) throw new Error('not this payment');
    this.wait = undefined;
    for (const undo of wait.undo.splice(0)) undo();
    const { method, orderNo } = wait;
    let outcome: SettledOutcome;
    switch (textOf(map['payResultType'])) {
      case '1': {
        const payPalOrderNo = textOf(map['payPalOrderNo']);
        const reported = await this.report(orderNo, method, payPalOrderNo);
        outcome = { kind: 'paid', method, orderNo, payPalOrderNo, reported };
        break;
      }
      case '2':
        outcome = { kind: 'cancelled', method, orderNo };
        break;
      case '3':
        outcome = { kind: 'notPaid', method, orderNo, reason: 'declined' };
        break;
      default:
        outcome = { kind: 'notPaid', method, orderNo, reason: 'unknownAnswer' };
    }
    this.settleWith(wait, outcome);
    return outcome;
  }

  /**
   * Reports a payment that succeeded on the phone: POST "notify/callback" with "pay_type", "order_no"
   * and, for PayPal, "pay_order_no" when it is not empty. True when the backend took it.
   */
  async report(orderNo: string, method: number, payPalOrderNo = ''): Promise<boolean> {
    const reply = await new OrderRepository().changeOrderPayStatus(orderNo, payTypeOf(method), {
      payPalOrderNo,
    });
    return reply.status;
  }

  /** The page that started the payment closed: its payment is no longer in flight. */
  dispose(): void {
    this.disposed = true;
    const open = openFlows.indexOf(this);
    if (open >= 0) openFlows.splice(open, 1);
    if (openFlows.length === 0) unwatchWeChat();
    const wait = this.wait;
    this.wait = undefined;
    if (wait) {
      for (const undo of wait.undo.splice(0)) undo();
      this.settleWith(wait, {
        kind: 'notPaid',
        method: wait.method,
        orderNo: wait.orderNo,
        reason: 'pageClosed',
      });
    }
    this.release();
  }

  private release(): void {
    PaymentInFlight.release(this);
  }

  private settleWith(wait: Wait, outcome: SettledOutcome): void {
    this.release();
    wait.settle(outcome);
    if (outcome.kind === 'paid') this.tellPaid(outcome);
  }

  /** Every open page hears of a paid payment, once its payer has had the outcome. */
  private tellPaid(outcome: PaidOutcome): void {
    for (const flow of openFlows.slice()) flow.hearPaid(outcome, this);
  }

  private async run(request: PaymentRequest): Promise<PaymentOutcome> {
    const { method, source } = request;
    let orderNo: string;
    let reply: NetResponse<PayInfoBean>;
    // a page closed while a request ran: nothing more is asked or launched for it
    const closed = (): PaymentOutcome => ({ kind: 'notPaid', method, orderNo, reason: 'pageClosed' });
    if ('payData' in source) {
      reply = await source.payData();
      orderNo = reply.data?.order_no ?? '';
    } else {
      if ('createOrder' in source) {
        const created = await source.createOrder();
        if (!created.status) return { kind: 'orderRefused', message: created.message };
        orderNo = created.data?.order_no ?? '';
        if (orderNo === '') return { kind: 'noOrderNumber' };
        if (this.disposed) return closed();
      } else {
        orderNo = source.orderNo;
      }
      reply = await new OrderRepository().createPayInfoByAliPay(orderNo, { pay_type: payTypeOf(method) });
    }
    if (!reply.status) return { kind: 'payRequestRefused', orderNo, message: reply.message };
    if (this.disposed) return closed();
    const info = reply.data;
    const noData: PaymentOutcome = { kind: 'noPaymentData', method, orderNo };
    switch (method) {
      case PAY_METHOD.weChat:
        return info && (info.prepayid ?? '') !== '' ? this.weChatPay(method, orderNo, info) : noData;
      case PAY_METHOD.aliPay:
      case PAY_METHOD.aliPayHk:
        return info && (info.alipay_order_string ?? '') !== '' ? this.aliPay(method, orderNo, info) : noData;
      case PAY_METHOD.balance:
        // the pay request settled it
        return { kind: 'paid', method, orderNo };
      case PAY_METHOD.payPal:
        return this.payPal(method, orderNo, info, request.payPalPrice ?? '') ?? noData;
      default:
        return noData;
    }
  }

  private async weChatPay(method: number, orderNo: string, info: PayInfoBean): Promise<PaymentOutcome> {
    const wechat = Platform.wechat;
    if (this.options.checkWeChatInstalled && !(await wechat.isInstalled()))
      return { kind: 'weChatNotInstalled', orderNo };
    if (this.disposed) return { kind: 'notPaid', method, orderNo, reason: 'pageClosed' };
    const request: WeChatPayRequest = {
      appId: config.wechatAppId,
      partnerId: info.partnerid ?? '',
      prepayId: info.prepayid ?? '',
      packageValue: info.package ?? '',
      nonceStr: info.noncestr ?? '',
      timeStamp: info.timestamp,
      sign: info.sign ?? '',
    };
    // waiting before the launch: an answer may come before the launch call returns
    const settled = this.startWait('weChat', method, orderNo, request.prepayId);
    if (!(await wechat.pay(request))) {
      this.endWait({ kind: 'hostFailed', method, orderNo });
      return { kind: 'hostFailed', method, orderNo };
    }
    this.endWhenBackWithoutAnswer();
    return { kind: 'waiting', via: 'weChat', method, orderNo, settled };
  }

  private async aliPay(method: number, orderNo: string, info: PayInfoBean): Promise<PaymentOutcome> {
    let answer: string;
    try {
      answer = await Platform.cardChannel.alipayMethod(info.alipay_order_string ?? '');
    } catch (e) {
      Trace.line('payment', 'alipayMethod failed:', e instanceof Error ? e.message : 'error');
      return { kind: 'hostFailed', method, orderNo };
    }
    if (answer !== '9000') return { kind: 'notPaid', method, orderNo, reason: 'declined' };
    if (this.options.reportAliPay === 'awaited') await this.report(orderNo, method);
    else if (this.options.reportAliPay === 'inBackground') void this.report(orderNo, method);
    return { kind: 'paid', method, orderNo };
  }

  /** Launches the host's PayPal screen, not waiting for it; undefined when the data cannot pay. */
  private payPal(
    method: number,
    orderNo: string,
    info: PayInfoBean | undefined,
    payPrice: string,
  ): PaymentOutcome | undefined {
    if (!info || orderNo === '' || payPrice === '') return undefined;
    const idMode = this.options.payPalOrderId;
    if (idMode !== 'none' && !info.result) return undefined;
    const ppOrderNo = info.result?.id ?? '';
    if (idMode === 'requiredFromResult' && ppOrderNo === '') return undefined;
    const settled = this.startWait('payPal', method, orderNo);
    const args = idMode === 'none' ? { orderNo, payPrice } : { orderNo, payPrice, ppOrderNo };
    Platform.cardChannel.payPalPaymentForNative(args).catch((e: unknown) => {
      Trace.line('payment', 'payPalPayment failed:', e instanceof Error ? e.message : 'error');
      if (this.wait?.via === 'payPal' && this.wait.orderNo === orderNo)
        this.endWait({ kind: 'hostFailed', method, orderNo });
    });
    return { kind: 'waiting', via: 'payPal', method, orderNo, settled };
  }

  private startWait(
    via: 'weChat' | 'payPal',
    method: number,
    orderNo: string,
    prepayId?: string,
  ): Promise<SettledOutcome> {
    return new Promise<SettledOutcome>((settle) => {
      this.wait = { via, method, orderNo, prepayId, settle, undo: [] };
    });
  }

  private endWait(outcome: SettledOutcome): void {
    const wait = this.wait;
    if (!wait) return;
    this.wait = undefined;
    for (const undo of wait.undo.splice(0)) undo();
    this.settleWith(wait, outcome);
  }

  /**
   * WeChat may never answer (the user came back another way): once the app has been in front again for
   * `WECHAT_ANSWER_GRACE_MS` without the answer, the payment is over, not paid. The timer runs only while
   * the app is in front after having left it.
   */
  private endWhenBackWithoutAnswer(): void {
    const wait = this.wait;
    if (!wait) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stopTimer = () => {
      clearTimeout(timer);
      timer = undefined;
    };
    const removeObserver = Platform.lifecycle.addObserver((state) => {
      stopTimer();
      if (state !== 'resumed') return;
      timer = setTimeout(
        () =>
          this.endWait({ kind: 'notPaid', method: wait.method, orderNo: wait.orderNo, reason: 'noAnswer' }),
        WECHAT_ANSWER_GRACE_MS,
      );
    });
    wait.undo.push(removeObserver, stopTimer);
  }
}
