import { SimulatedPaymentProvider } from '../simulated_payment_provider';
import type { SimulatedApp } from '../simulated_app_page';
import { PlatformException, type HostCallHandler, type HostTransport } from './host_transport';

/** One call the app made to the host. */
export interface RecordedHostCall {
  readonly channel: string;
  readonly method: string;
  readonly args: unknown;
  readonly at: number;
}

export type HostAnswer = (args: unknown) => unknown;

/** Serves every method of one host channel (a host service of its own, such as the BLE central). */
export type HostChannelServer = (method: string, args: unknown) => unknown;

/** How the user leaves a simulated cashier: paid, cancelled, or with the cashier failing. */
export type CashierOutcome = 'paid' | 'cancelled' | 'failed';

/** What the Alipay cashier answers for each outcome; a failing one ends the call with an error. */
const ALIPAY_ANSWER: Record<Exclude<CashierOutcome, 'failed'>, string> = { paid: '9000', cancelled: '6001' };
/** The "payResultType" the PayPal screen calls back with for each outcome. */
const PAYPAL_RESULT_TYPE: Record<CashierOutcome, string> = { paid: '1', cancelled: '2', failed: '3' };

function textArg(args: unknown, key: string): string {
  const v = args !== null && typeof args === 'object' ? (args as Record<string, unknown>)[key] : undefined;
  return typeof v === 'string' ? v : '';
}

/**
 * A host in the browser: it records every call of the app, answers the host methods the way the native
 * host does, runs a simulated cashier for Alipay and PayPal, and lets tests (through `window.__tovaro`)
 * fail a method, send events and make host calls into the app.
 *
 * The cashiers: "alipayMethod" answers "9000" (paid) or "6001" (cancelled), or fails with an error;
 * "payPalPayment" answers at once and calls back "payPalResult" with "payResultType" "1", "2" or "3",
 * the "orderNo" and a "payPalOrderNo" (the "ppOrderNo" it was given, else one of its own). Tests choose
 * the outcome with `cashierOutcome`; with `cashierPages` (dev builds) the user chooses it on a small
 * cashier page ("Pay", "Cancel", "Fail"). A paid payment also goes to the simulated payment provider, as
 * the provider's notice to the merchant's backend.
 *
 * The PayPal screen calls back after `payPalDelayMs`; tests set `cashierOutcome` ('paid', 'cancelled',
 * 'failed'), browser tests through `window.__tovaro.host`. The paid payments (these and WeChat Pay's) go to
 * `SimulatedPaymentProvider`, and the demo backend settles the order or top-up they pay
 * (`settleOnProviderNotice`).
 */
export class StandInHost implements HostTransport {
  readonly calls: RecordedHostCall[] = [];
  /** The exit code once the app asked to end, else undefined. */
  exitCode: number | undefined;
  /** What the simulated cashier does with the next payments (without cashier pages). */
  cashierOutcome: CashierOutcome = 'paid';
  /** Milliseconds the simulated PayPal screen takes before it calls back "payPalResult" (without pages). */
  payPalDelayMs = 300;

  private readonly handlers = new Map<string, HostCallHandler>();
  private readonly listeners = new Map<string, (event: unknown) => void>();
  private readonly answers = new Map<string, HostAnswer>();
  private readonly servers = new Map<string, HostChannelServer>();
  private readonly failures = new Map<string, PlatformException>();
  private readonly exitListeners: ((code: number) => void)[] = [];
  private payPalSeq = 0;
  private readonly cashierPages: boolean;

  constructor(options: { cashierPages?: boolean } = {}) {
    this.cashierPages = options.cashierPages === true;
    this.answers.set('initSDK', () => 'initSDK');
    this.answers.set('appMarket', () => 'appMarket');
    this.answers.set('localNotification', () => 'localNotification');
    this.answers.set('phoneGreen', () => 'phoneGreen');
    this.answers.set('phoneRed', () => 'phoneRed');
    this.answers.set('alipayMethod', (args) => this.alipayCashier(args));
    this.answers.set('payPalPayment', (args) => {
      void this.payPalCashier(args);
      return 'payPalPayment';
    });
  }

  // ---- HostTransport -------------------------------------------------------------------------------

  async invoke(channel: string, method: string, args: unknown): Promise<unknown> {
    this.calls.push({ channel, method, args, at: Date.now() });
    const failure = this.failures.get(method);
    if (failure) throw failure;
    const server = this.servers.get(channel);
    if (server) return server(method, args);
    const answer = this.answers.get(method);
    if (!answer) throw new PlatformException('notImplemented', `the host has no method ${method}`);
    return answer(args);
  }

  setCallHandler(channel: string, handler: HostCallHandler | null): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
  }

  listen(channel: string, onEvent: (event: unknown) => void): () => void {
    this.listeners.set(channel, onEvent);
    return () => {
      if (this.listeners.get(channel) === onEvent) this.listeners.delete(channel);
    };
  }

  exitApp(code: number): void {
    this.exitCode = code;
    for (const l of this.exitListeners) l(code);
  }

  // ---- driving the stand-in ---------------------------------------------------------------------------

  /** Makes a host method answer with `answer`'s value from now on. */
  setAnswer(method: string, answer: HostAnswer): void {
    this.answers.set(method, answer);
  }

  /** Hands every call on a channel to `server` (its own events go out through `emitEvent`). */
  serveChannel(channel: string, server: HostChannelServer): void {
    this.servers.set(channel, server);
  }

  /** Makes a host method fail (as a host without that method, or with an error) until `clearFailure`. */
  fail(method: string, code = 'error', message = `${method} failed`): void {
    this.failures.set(method, new PlatformException(code, message));
  }

  clearFailure(method: string): void {
    this.failures.delete(method);
  }

  /** Sends an event on a channel, as the host's event stream would. Returns false when nobody listens. */
  emitEvent(channel: string, data: unknown): boolean {
    const l = this.listeners.get(channel);
    if (!l) return false;
    l(data);
    return true;
  }

  /** Makes a call from the host into the app; rejects when the app has no handler on that channel. */
  async callApp(channel: string, method: string, args: unknown): Promise<unknown> {
    const handler = this.handlers.get(channel);
    if (!handler) throw new PlatformException('notImplemented', `no handler on ${channel}`);
    return handler({ method, arguments: args });
  }

  hasHandler(channel: string): boolean {
    return this.handlers.has(channel);
  }

  hasListener(channel: string): boolean {
    return this.listeners.has(channel);
  }

  callsOf(method: string): RecordedHostCall[] {
    return this.calls.filter((c) => c.method === method);
  }

  onExit(listener: (code: number) => void): void {
    this.exitListeners.push(listener);
  }

  /** The outcome of one cashier visit: the user's answer on its page, or `cashierOutcome`. */
  private async outcomeOf(app: SimulatedApp, title: string, text: string): Promise<CashierOutcome> {
    if (!this.cashierPages) return this.cashierOutcome;
    const { showSimulatedAppPage } = await import('../simulated_app_page');
    return new Promise<CashierOutcome>((resolve) =>
      showSimulatedAppPage(document, {
        app,
        title,
        text,
        answers: [
          { label: 'Fail', act: () => resolve('failed') },
          { label: 'Cancel', act: () => resolve('cancelled') },
          { label: 'Pay', primary: true, act: () => resolve('paid') },
        ],
      }),
    );
  }

  private async alipayCashier(args: unknown): Promise<string> {
    const alipayOrder = textArg(args, 'alipayOrder');
    const outcome = await this.outcomeOf('alipay', 'Alipay (simulated)', 'Pay this order with Alipay?');
    if (outcome === 'failed') throw new PlatformException('alipayFailed', 'the Alipay cashier failed');
    if (outcome === 'paid') SimulatedPaymentProvider.notify({ cashier: 'alipay', alipayOrder });
    return ALIPAY_ANSWER[outcome];
  }

  private async payPalCashier(args: unknown): Promise<void> {
    const orderNo = textArg(args, 'orderNo');
    const given = textArg(args, 'ppOrderNo');
    const payPalOrderNo = given !== '' ? given : `PP${++this.payPalSeq}`;
    const outcome = this.cashierPages
      ? await this.outcomeOf('paypal', 'PayPal (simulated)', `Pay ${textArg(args, 'payPrice')} with PayPal?`)
      : await new Promise<CashierOutcome>((resolve) => {
          const outcomeNow = this.cashierOutcome;
          setTimeout(() => resolve(outcomeNow), this.payPalDelayMs);
        });
    if (outcome === 'paid') SimulatedPaymentProvider.notify({ cashier: 'paypal', orderNo, payPalOrderNo });
    await this.callApp('qel_channel', 'payPalResult', {
      payResultType: PAYPAL_RESULT_TYPE[outcome],
      orderNo,
      payPalOrderNo,
    }).catch(() => undefined);
  }
}
