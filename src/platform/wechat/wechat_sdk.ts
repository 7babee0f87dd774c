import { EventChannel } from '../host/event_channel';
import { MethodChannel } from '../host/method_channel';
import { SimulatedWeChatServer } from './simulated_wechat_server';
import { weChatResponseOf, WeChatResponses, type WeChatAuthResponse } from './wechat_responses';

export type { WeChatAuthResponse, WeChatResponse, WeChatResponseListener } from './wechat_responses';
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

/** The WeChat SDK. */
export interface WeChatSdk {
  register(options: WeChatRegistration): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  /**
   * Opens WeChat's authorisation; resolves true once the SDK took the request. The user's answer comes
   * later on `responses`, as a `WeChatAuthResponse`.
   */
  sendAuth(request: WeChatAuthRequest): Promise<boolean>;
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
}

/**
 * WeChat in a browser. Registration is recorded and succeeds. WeChat counts as installed when `installed`
 * says so. An authorisation request is recorded while WeChat is installed; the answer comes when a test
 * (through `window.__tovaro.wechat`) or the simulated WeChat page of a dev build calls `respond`,
 * `authorise` or `refuse`.
 */
export class StandInWeChatSdk implements WeChatSdk {
  readonly registrations: WeChatRegistration[] = [];
  /** The authorisation requests WeChat took, oldest first. */
  readonly authRequests: WeChatAuthRequest[] = [];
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
      const { showSimulatedWeChatPage } = await import('./simulated_wechat_page');
      showSimulatedWeChatPage(document, {
        authorise: () => this.authorise(request),
        refuse: () => this.refuse(request),
      });
    }
    return true;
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
