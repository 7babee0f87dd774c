import { EventChannel } from '../host/event_channel';
import { MethodChannel } from '../host/method_channel';
import type { CashierOutcome } from '../host/stand_in_host';
import { SimulatedPaymentProvider } from '../simulated_payment_provider';
import { SimulatedWeChatServer } from './simulated_wechat_server';
import {
  weChatResponseOf,
  WeChatResponses,
  type WeChatAuthResponse,
  type WeChatPayResponse,
} from './wechat_responses';

/**
 * WeChat (`src/platform/wechat/`): `Platform.wechat.isInstalled()`, `sendAuth({ scope, state })` and
 * `responses`, the one response stream of the process: `listen(listener)` gives a subscription with
 * `cancel()`, and every listener sees every response (`WeChatResponse`, told apart by `type`; a listener
 * ignores the types it does not know). A page listens from `start()` to `dispose()` of its view model
 * (`LoginMainViewModel`). An authorisation carries a fresh `randomHex()` state, and only the answer with the
 * pending state and a code is taken, once. WeChat Pay: `pay(request)` (`WeChatPayRequest`: app id, partner
 * id, prepay id, package, nonce, time stamp in seconds, sign) and its answer `{ type: 'pay', errCode,
 * prepayId }` on the same stream; `PaymentFlow` sends it and matches the answer by prepay id. Host messages:
 * docs/host-bridge.md, "qel_wechat".
 */
export type {
  WeChatAuthResponse,
  WeChatPayResponse,
  WeChatResponse,
  WeChatResponseListener,
} from './wechat_responses';
export { WeChatResponses } from './wechat_responses';

/** The host channel of the WeChat SDK: method calls and the response stream (docs/host-bridge.md). */
export const WECHAT_CHANNEL = 'qel_wechat';

export interface WeChatRegistration {
  appId: string;
  doOnAndroid: boolean;
  doOnIOS: boolean;
  universalLink: string;
}

/** What an authorisation (a sign-in with WeChat) asks for. */
export interface WeChatAuthRequest {
  readonly scope: string;
  /** Handed back unchanged in the response, so the app can tell its own answer. */
  readonly state: string;
}

/** A WeChat Pay request: the merchant's payment data of one order, signed by the backend. */
export interface WeChatPayRequest {
  /** The WeChat application identity of the build settings. */
  readonly appId: string;
  readonly partnerId: string;
  /** WeChat's id of the prepared payment; the response hands it back. */
  readonly prepayId: string;
  readonly packageValue: string;
  readonly nonceStr: string;
  /** Seconds since the epoch. */
  readonly timeStamp: number;
  readonly sign: string;
}

/** The WeChat SDK. */
export interface WeChatSdk {
  register(options: WeChatRegistration): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  /**
   * Opens WeChat's authorisation; resolves true once the SDK took the request. The user's answer comes
   * later on `responses`, as a `WeChatAuthResponse`.
   */
  sendAuth(request: WeChatAuthRequest): Promise<boolean>;
  /**
   * Opens WeChat Pay with the request; resolves true once the SDK took it. The outcome comes later on
   * `responses`, as a `WeChatPayResponse` with the request's prepay id.
   */
  pay(request: WeChatPayRequest): Promise<boolean>;
  /** The one response stream of the process: every listener sees every response. */
  readonly responses: WeChatResponses;
}

/** The SDK of the native host (channel "qel_wechat"). */
export class HostWeChatSdk implements WeChatSdk {
  private readonly channel = new MethodChannel(WECHAT_CHANNEL);
  readonly responses: WeChatResponses;

  constructor(events = new EventChannel(WECHAT_CHANNEL)) {
    this.responses = new WeChatResponses((emit) => {
      const subscription = events.listen((event) => {
        const response = weChatResponseOf(event);
        if (response) emit(response);
      });
      return () => subscription.cancel();
    });
  }

  async register(options: WeChatRegistration): Promise<boolean> {
    return (await this.channel.invokeMethod<unknown>('registerApp', options)) === true;
  }

  async isInstalled(): Promise<boolean> {
    return (await this.channel.invokeMethod<unknown>('isInstalled')) === true;
  }

  async sendAuth(request: WeChatAuthRequest): Promise<boolean> {
    const args = { scope: request.scope, state: request.state };
    return (await this.channel.invokeMethod<unknown>('sendAuth', args)) === true;
  }

  async pay(request: WeChatPayRequest): Promise<boolean> {
    return (await this.channel.invokeMethod<unknown>('pay', { ...request })) === true;
  }
}

const PAY_ERR_CODE: Record<CashierOutcome, number> = { paid: 0, cancelled: -2, failed: -1 };

/**
 * WeChat in a browser. Registration is recorded and succeeds. WeChat counts as installed when `installed`
 * says so. An authorisation request is recorded while WeChat is installed; the answer comes when a test
 * (through `window.__tovaro.wechat`) or the simulated WeChat page of a dev build calls `respond`,
 * `authorise` or `refuse`. A payment request likewise: `answerPay` ("Pay", "Cancel" or "Fail" on the
 * simulated page) answers it, and a paid one goes to the simulated payment provider as WeChat Pay's
 * notice to the merchant's backend.
 */
export class StandInWeChatSdk implements WeChatSdk {
  readonly registrations: WeChatRegistration[] = [];
  /** The authorisation requests WeChat took, oldest first. */
  readonly authRequests: WeChatAuthRequest[] = [];
  /** The payment requests WeChat took, oldest first. */
  readonly payRequests: WeChatPayRequest[] = [];
  readonly responses = new WeChatResponses();
  installed: boolean;

  /** With `simulatedPage` (dev builds) WeChat counts as installed and asks the user on a page of its own. */
  constructor(private readonly options: { simulatedPage?: boolean } = {}) {
    this.installed = options.simulatedPage === true;
  }

  async register(options: WeChatRegistration): Promise<boolean> {
    this.registrations.push(options);
    return true;
  }

  async isInstalled(): Promise<boolean> {
    return this.installed;
  }

  async sendAuth(request: WeChatAuthRequest): Promise<boolean> {
    if (!this.installed) return false;
    this.authRequests.push({ scope: request.scope, state: request.state });
    if (this.options.simulatedPage) {
      const { showSimulatedAppPage } = await import('../simulated_app_page');
      showSimulatedAppPage(document, {
        app: 'wechat',
        title: 'WeChat (simulated)',
        text: 'Tovaro asks for your WeChat profile to sign you in.',
        answers: [
          { label: 'refuse', act: () => this.refuse(request) },
          { label: 'authorise', primary: true, act: () => void this.authorise(request) },
        ],
      });
    }
    return true;
  }

  async pay(request: WeChatPayRequest): Promise<boolean> {
    if (!this.installed) return false;
    this.payRequests.push({ ...request });
    if (this.options.simulatedPage) {
      const { showSimulatedAppPage } = await import('../simulated_app_page');
      showSimulatedAppPage(document, {
        app: 'wechat',
        title: 'WeChat Pay (simulated)',
        text: `Tovaro asks you to pay with WeChat Pay (${request.prepayId}).`,
        answers: [
          { label: 'Fail', act: () => this.answerPay('failed', request) },
          { label: 'Cancel', act: () => this.answerPay('cancelled', request) },
          { label: 'Pay', primary: true, act: () => this.answerPay('paid', request) },
        ],
      });
    }
    return true;
  }

  /**
   * The user answers a payment request (by default the last one): WeChat's response with its error code
   * (0 paid, -2 cancelled, -1 failed) and the request's prepay id; a paid one is also WeChat Pay's
   * notice to the merchant's backend. Does nothing when no request came.
   */
  answerPay(outcome: CashierOutcome, request: WeChatPayRequest | undefined = this.payRequests.at(-1)): void {
    if (!request) return;
    if (outcome === 'paid')
      SimulatedPaymentProvider.notify({ cashier: 'wechat', prepayId: request.prepayId });
    this.respondPay({ prepayId: request.prepayId, errCode: PAY_ERR_CODE[outcome] });
  }

  /** Sends a payment response, as WeChat would (tests: any prepay id and error code). */
  respondPay(response: { prepayId?: string; errCode: number }): void {
    const answer: WeChatPayResponse = { type: 'pay', errCode: response.errCode, prepayId: response.prepayId };
    this.responses.emit(answer);
  }

  /** Sends a response, as WeChat would; the error code is 0 with a code and -4 (refused) without one. */
  respond(response: { code?: string; state?: string; errCode?: number }): void {
    const answer: WeChatAuthResponse = {
      type: 'auth',
      errCode: response.errCode ?? (response.code ? 0 : -4),
      code: response.code,
      state: response.state,
    };
    this.responses.emit(answer);
  }

  /**
   * The user grants a request (by default the last one): a fresh code that the demo backend accepts, with
   * the request's state. Returns the code, or undefined when no request came.
   */
  authorise(request: WeChatAuthRequest | undefined = this.authRequests.at(-1)): string | undefined {
    if (!request) return undefined;
    const code = SimulatedWeChatServer.grantCode();
    this.respond({ code, state: request.state });
    return code;
  }

  /** The user refuses a request (by default the last one): a response without a code. */
  refuse(request: WeChatAuthRequest | undefined = this.authRequests.at(-1)): void {
    if (!request) return;
    this.respond({ state: request.state, errCode: -4 });
  }
}
