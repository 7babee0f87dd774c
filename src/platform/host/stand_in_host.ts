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

export type CashierOutcome = 'paid' | 'cancelled' | 'failed';

/**
 * A host in the browser: it records every call of the app, answers the host methods the way the native
 * host does, runs a simulated cashier for Alipay and PayPal, and lets tests (through `window.__tovaro`)
 * fail a method, send events and make host calls into the app.
 */
export class StandInHost implements HostTransport {
  readonly calls: RecordedHostCall[] = [];
  /** The exit code once the app asked to end, else undefined. */
  exitCode: number | undefined;
  /** What the simulated cashier does with the next payments. */
  cashierOutcome: CashierOutcome = 'paid';
  /** Milliseconds the simulated PayPal screen takes before it calls back "payPalResult". */
  payPalDelayMs = 300;

  private readonly handlers = new Map<string, HostCallHandler>();
  private readonly listeners = new Map<string, (event: unknown) => void>();
  private readonly answers = new Map<string, HostAnswer>();
  private readonly servers = new Map<string, HostChannelServer>();
  private readonly failures = new Map<string, PlatformException>();
  private readonly exitListeners: ((code: number) => void)[] = [];
  private payPalSeq = 0;

  constructor() {
    this.answers.set('initSDK', () => 'initSDK');
    this.answers.set('appMarket', () => 'appMarket');
    this.answers.set('localNotification', () => 'localNotification');
    this.answers.set('phoneGreen', () => 'phoneGreen');
    this.answers.set('phoneRed', () => 'phoneRed');
    this.answers.set('alipayMethod', () =>
      this.cashierOutcome === 'paid' ? '9000' : this.cashierOutcome === 'cancelled' ? '6001' : '4000',
    );
    this.answers.set('payPalPayment', (args) => {
      this.schedulePayPalResult(args);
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

  private schedulePayPalResult(args: unknown): void {
    const a = (args ?? {}) as Record<string, unknown>;
    const outcome = this.cashierOutcome;
    const payPalOrderNo =
      typeof a.ppOrderNo === 'string' && a.ppOrderNo !== '' ? a.ppOrderNo : `PP${++this.payPalSeq}`;
    setTimeout(() => {
      const payResultType = outcome === 'paid' ? '1' : outcome === 'cancelled' ? '2' : '3';
      void this.callApp('qel_channel', 'payPalResult', {
        payResultType,
        orderNo: a.orderNo ?? '',
        payPalOrderNo,
      }).catch(() => undefined);
    }, this.payPalDelayMs);
  }
}
