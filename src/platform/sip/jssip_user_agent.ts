import type * as JsSipModule from 'jssip';
import type { RTCSession } from 'jssip/lib/RTCSession';
import type { RTCSessionEvent, UA } from 'jssip/lib/UA';
import { config } from '../../config';
import { Trace } from '../../utils/trace';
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
import { loadOnce } from '../../utils/load_once';

type JsSip = typeof JsSipModule;

/** The SIP library, loaded with the first start (it is not part of the first screen). */
const loadJsSip = loadOnce(() =>
  import('jssip').then((m) => {
    const jssip = ((m as { default?: JsSip }).default ?? m) as JsSip;
    // its debug output prints whole SIP messages (addresses, digests): never outside development
    if (!import.meta.env.DEV) jssip.debug.disable();
    return jssip;
  }),
);

/** ICE gathering ends this long after it starts, with the candidates found by then. */
const ICE_GATHERING_MS = 500;

const SESSION_EVENTS: readonly [string, SipCallState][] = [
  ['connecting', 'CONNECTING'],
  ['progress', 'PROGRESS'],
  ['accepted', 'ACCEPTED'],
  ['confirmed', 'CONFIRMED'],
  ['ended', 'ENDED'],
  ['failed', 'FAILED'],
];

/** One JsSIP call. */
export class JssipCall implements SipCall {
  private current: SipCallState = 'NONE';
  private iceTimer: ReturnType<typeof setTimeout> | undefined;

  /** Attaches to the session at once: an incoming call's first events follow in the same turn. */
  constructor(
    private readonly session: RTCSession,
    onState: (call: JssipCall, state: SipCallState) => void,
  ) {
    for (const [event, state] of SESSION_EVENTS) {
      session.on(event as 'ended', () => {
        this.current = state;
        if (state === 'ENDED' || state === 'FAILED') this.clearIceTimer();
        onState(this, state);
      });
    }
    session.on('icecandidate', (event) => {
      this.iceTimer ??= setTimeout(() => {
        this.iceTimer = undefined;
        event.ready();
      }, ICE_GATHERING_MS);
    });
  }

  get id(): string {
    return this.session.id;
  }

  get state(): SipCallState {
    return this.current;
  }

  get remoteIdentity(): string {
    return this.session.remote_identity?.uri?.user ?? '';
  }

  /** The call's peer connection, once it has one (browser tests read its statistics). */
  get peerConnection(): RTCPeerConnection | undefined {
    return this.session.connection ?? undefined;
  }

  answer(options: SipMediaOptions): void {
    this.guard('answer', () =>
      this.session.answer({
        mediaConstraints: { audio: options.mediaConstraints.audio, video: options.mediaConstraints.video },
        mediaStream: options.localStream?.mediaStream,
      }),
    );
  }

  hangup(): void {
    this.guard('hangup', () => this.session.terminate());
  }

  mute(): void {
    this.guard('mute', () => this.session.mute({ audio: true }));
  }

  unmute(): void {
    this.guard('unmute', () => this.session.unmute({ audio: true }));
  }

  sendDtmf(tone: string): void {
    // telephone events in the audio stream, never SIP INFO
    this.guard('dtmf', () => this.session.sendDTMF(tone, { transportType: 'RFC2833' as never }));
  }

  private clearIceTimer(): void {
    if (this.iceTimer !== undefined) clearTimeout(this.iceTimer);
    this.iceTimer = undefined;
  }

  /** A request the call's state does not allow (a hang-up of an ended call...) is traced and dropped. */
  private guard(what: string, work: () => void): void {
    try {
      work();
    } catch (error) {
      Trace.line('sip', what, 'refused:', error instanceof Error ? error.name : 'error');
    }
  }
}

/**
 * The SIP user agent on JsSIP: SIP over the server's WebSocket (the browser checks its TLS certificate),
 * WebRTC audio, DTMF as RFC 2833 telephone events.
 */
export class JssipUserAgent implements SipUserAgent {
  private ua: UA | undefined;
  private domain = '';
  private isStarted = false;
  private isConnecting = false;
  private listener: SipUaListener | undefined;
  /** Counts the starts and stops: a start still loading the library gives up when it is no longer the last. */
  private generation = 0;

  constructor(
    private readonly stunServer: string = config.stunServer,
    private readonly load: () => Promise<JsSip> = loadJsSip,
  ) {}

  get started(): boolean {
    return this.isStarted;
  }

  get connecting(): boolean {
    return this.isConnecting;
  }

  get connected(): boolean {
    return this.ua?.isConnected() ?? false;
  }

  setListener(listener: SipUaListener | undefined): void {
    this.listener = listener;
  }

  async start(settings: SipSettings): Promise<void> {
    this.stop();
    const generation = ++this.generation;
    this.isStarted = true;
    this.isConnecting = true;
    let jssip: JsSip;
    try {
      jssip = await this.load();
    } catch {
      if (generation === this.generation) this.refused();
      return;
    }
    if (generation !== this.generation) return;
    let ua: UA;
    try {
      if (!isAccountSetting(settings.account, settings.domain)) throw new Error('no valid account or domain');
      ua = new jssip.UA({
        sockets: [new jssip.WebSocketInterface(settings.webSocketUrl)],
        uri: sipUri(settings.account, settings.domain),
        authorization_user: settings.account,
        password: settings.password,
        user_agent: 'QELWebCall',
        register: true,
        register_expires: 600,
        session_timers: true,
        session_timers_refresh_method: 'UPDATE',
        no_answer_timeout: 60,
      });
    } catch {
      this.refused();
      return;
    }
    this.domain = settings.domain;
    this.ua = ua;
    this.attach(ua);
    ua.start();
  }

  stop(): void {
    this.generation++;
    const ua = this.ua;
    this.ua = undefined;
    this.isStarted = false;
    this.isConnecting = false;
    // the calls it ends still report ENDED or FAILED; its registration and transport report nothing more
    ua?.stop();
  }

  call(user: string, options: SipCallOptions): boolean {
    const ua = this.ua;
    if (!ua?.isConnected()) return false;
    const headers = Object.entries(options.extraHeaders ?? {});
    if (
      !isDialableUser(user) ||
      headers.some(([name, value]) => !isHeaderName(name) || !isHeaderValue(value))
    ) {
      Trace.line('sip', 'call refused: the number or a header is not dialable');
      return false;
    }
    const pcConfig = {
      iceServers: this.stunServer === '' ? [] : [{ urls: this.stunServer }],
      sdpSemantics: 'unified-plan',
    } as RTCConfiguration;
    try {
      ua.call(sipUri(user, this.domain), {
        mediaConstraints: { audio: options.mediaConstraints.audio, video: false },
        mediaStream: options.localStream?.mediaStream,
        pcConfig,
        rtcOfferConstraints: { offerToReceiveAudio: true, offerToReceiveVideo: false },
        sessionTimersExpires: 120,
        extraHeaders: headers.map(([name, value]) => `${name}: ${value}`),
      });
      return true;
    } catch (error) {
      Trace.line('sip', 'call refused:', error instanceof Error ? error.name : 'error');
      return false;
    }
  }

  private refused(): void {
    this.isStarted = false;
    this.isConnecting = false;
    this.registration('REGISTRATION_FAILED');
  }

  private attach(ua: UA): void {
    const current = () => this.ua === ua;
    ua.on('connecting', () => {
      if (!current()) return;
      this.isConnecting = true;
      this.transport('CONNECTING');
    });
    ua.on('connected', () => {
      if (!current()) return;
      this.isConnecting = false;
      this.transport('CONNECTED');
    });
    ua.on('disconnected', () => {
      if (!current()) return;
      // no reconnection: the agent is stopped, and the next start opens a new connection
      this.stop();
      this.transport('DISCONNECTED');
    });
    ua.on('registered', () => {
      if (current()) this.registration('REGISTERED');
    });
    ua.on('registrationFailed', () => {
      if (current()) this.registration('REGISTRATION_FAILED');
    });
    ua.on('newRTCSession', (event: RTCSessionEvent) => {
      new JssipCall(event.session, (call, state) => this.listener?.callStateChanged(call, state));
    });
  }

  private registration(state: SipRegistrationState): void {
    this.listener?.registrationStateChanged(state);
  }

  private transport(state: SipTransportState): void {
    this.listener?.transportStateChanged(state);
  }
}

/** Agents on JsSIP, with the STUN server of the build settings. */
export class JssipPlatform implements SipPlatform {
  createUserAgent(): SipUserAgent {
    return new JssipUserAgent();
  }
}
