import {
  isAccountSetting,
  isDialableUser,
  isHeaderName,
  isHeaderValue,
  sipUri,
  type SipCall,
  type SipCallOptions,
  type SipCallState,
  type SipMediaOptions,
  type SipPlatform,
  type SipRegistrationState,
  type SipSettings,
  type SipTransportState,
  type SipUaListener,
  type SipUserAgent,
} from './sip_user_agent';

/** One request made of a fake agent or one of its calls, in the order made. */
export type FakeSipRequest =
  | { readonly kind: 'start'; readonly settings: SipSettings }
  | { readonly kind: 'stop' }
  | {
      readonly kind: 'call';
      readonly target: string;
      readonly options: SipCallOptions;
      readonly placed: boolean;
    }
  | { readonly kind: 'answer'; readonly callId: string; readonly options: SipMediaOptions }
  | { readonly kind: 'hangup' | 'mute' | 'unmute'; readonly callId: string }
  | { readonly kind: 'dtmf'; readonly callId: string; readonly tone: string };

/** A call of a fake agent; its state moves only when a test emits an event for it. */
export class FakeSipCall implements SipCall {
  state: SipCallState = 'NONE';

  constructor(
    private readonly agent: FakeSipUserAgent,
    readonly id: string,
    readonly remoteIdentity: string,
  ) {}

  answer(options: SipMediaOptions): void {
    this.agent.requests.push({ kind: 'answer', callId: this.id, options });
  }

  hangup(): void {
    this.agent.requests.push({ kind: 'hangup', callId: this.id });
  }

  mute(): void {
    this.agent.requests.push({ kind: 'mute', callId: this.id });
  }

  unmute(): void {
    this.agent.requests.push({ kind: 'unmute', callId: this.id });
  }

  sendDtmf(tone: string): void {
    this.agent.requests.push({ kind: 'dtmf', callId: this.id, tone });
  }
}

/**
 * A SIP agent for unit tests: it records every request (`requests`) and sends the listener whatever
 * event a test emits. Its connection follows the transport events: CONNECTED makes it connected.
 */
export class FakeSipUserAgent implements SipUserAgent {
  readonly requests: FakeSipRequest[] = [];
  /** Every call it made or received. */
  readonly calls: FakeSipCall[] = [];
  listener: SipUaListener | undefined;
  started = false;
  connecting = false;
  connected = false;
  private settings: SipSettings | undefined;

  async start(settings: SipSettings): Promise<void> {
    if (this.started) this.stop();
    this.requests.push({ kind: 'start', settings });
    this.settings = settings;
    if (settings.webSocketUrl === '' || !isAccountSetting(settings.account, settings.domain)) {
      this.emitRegistration('REGISTRATION_FAILED');
      return;
    }
    this.started = true;
    this.connecting = true;
  }

  stop(): void {
    this.requests.push({ kind: 'stop' });
    this.started = false;
    this.connecting = false;
    this.connected = false;
  }

  setListener(listener: SipUaListener | undefined): void {
    this.listener = listener;
  }

  call(user: string, options: SipCallOptions): boolean {
    const headersOk = Object.entries(options.extraHeaders ?? {}).every(
      ([name, value]) => isHeaderName(name) && isHeaderValue(value),
    );
    const placed = this.connected && isDialableUser(user) && headersOk;
    const target = sipUri(user, this.settings?.domain ?? '');
    this.requests.push({ kind: 'call', target, options, placed });
    if (placed) this.calls.push(new FakeSipCall(this, `call-${this.calls.length + 1}`, user));
    return placed;
  }

  // ---- driving the fake ---------------------------------------------------------------------------

  /** The requests of one kind. */
  requestsOf<K extends FakeSipRequest['kind']>(kind: K): Extract<FakeSipRequest, { kind: K }>[] {
    return this.requests.filter((r): r is Extract<FakeSipRequest, { kind: K }> => r.kind === kind);
  }

  /** The call placed or received last. */
  get lastCall(): FakeSipCall | undefined {
    return this.calls.at(-1);
  }

  /** An incoming call from `remoteIdentity`; its first event (usually PROGRESS) is for the test to emit. */
  incomingCall(remoteIdentity: string): FakeSipCall {
    const call = new FakeSipCall(this, `call-${this.calls.length + 1}`, remoteIdentity);
    this.calls.push(call);
    return call;
  }

  emitCall(call: FakeSipCall, state: SipCallState): void {
    call.state = state;
    this.listener?.callStateChanged(call, state);
  }

  emitRegistration(state: SipRegistrationState): void {
    this.listener?.registrationStateChanged(state);
  }

  /** A transport event, with the connection flags it implies (DISCONNECTED leaves the agent stopped). */
  emitTransport(state: SipTransportState): void {
    this.connecting = state === 'CONNECTING';
    this.connected = state === 'CONNECTED';
    if (state === 'DISCONNECTED') this.started = false;
    this.listener?.transportStateChanged(state);
  }
}

/** The agents of unit tests; `agents` holds each one created. */
export class FakeSipPlatform implements SipPlatform {
  readonly agents: FakeSipUserAgent[] = [];

  createUserAgent(): FakeSipUserAgent {
    const agent = new FakeSipUserAgent();
    this.agents.push(agent);
    return agent;
  }

  get lastAgent(): FakeSipUserAgent | undefined {
    return this.agents.at(-1);
  }
}
