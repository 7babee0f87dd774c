import type { LocalMediaStream, MediaConstraints } from '../../platform/media/call_media';
import { Platform } from '../../platform/platform';
import type { SipCall, SipUserAgent } from '../../platform/sip/sip_user_agent';
import { Trace } from '../../utils/trace';
import { VOICE_ONLY } from './call_microphone';
import { SipCredentials } from './sip_credentials';

/** The header of an outgoing call that names the own number shown to the other party. */
export const CALLING_HEADER = 'QEL-SIP-Calling';

/**
 * The SIP side of a phone page: its one agent, started on demand with the account, and the call of the
 * latest call-state event. One outgoing call goes out per hang-up; a call hung up here is remembered, so
 * its end event that follows needs nothing more.
 */
export class SipDialer {
  readonly agent: SipUserAgent = Platform.sip.createUserAgent();
  readonly credentials = new SipCredentials();
  private current: SipCall | undefined;
  private placed = false;
  private readonly hungUpCalls = new WeakSet<SipCall>();

  get call(): SipCall | undefined {
    return this.current;
  }

  /** The call goes on: neither ended nor failed. */
  get live(): boolean {
    return this.current !== undefined && this.current.state !== 'ENDED' && this.current.state !== 'FAILED';
  }

  /** An outgoing call went out since the last hang-up. */
  get placedOnce(): boolean {
    return this.placed;
  }

  take(call: SipCall): void {
    this.current = call;
  }

  /**
   * Whether the agent connects or is connected ("running"); otherwise it is started with the account
   * ("starting"), or not at all without a password ("refused", said to the user).
   */
  ensureStarted(): 'running' | 'starting' | 'refused' {
    const agent = this.agent;
    if (!agent.connecting && (!agent.started || !agent.connected)) {
      return this.credentials.startAgent(agent) ? 'starting' : 'refused';
    }
    Trace.line('dialpad', `sipHelper?.connecting:::::::${agent.connecting} - ${agent.connected}`);
    return 'running';
  }

  /** Calls `user`, voice only, with the own number in the caller header. */
  place(user: string, own: string, localStream: LocalMediaStream | undefined, media: MediaConstraints): void {
    const placed = this.agent.call(user, {
      mediaConstraints: { ...VOICE_ONLY, ...media },
      localStream,
      extraHeaders: { [CALLING_HEADER]: own },
    });
    if (placed) this.placed = true;
  }

  /** The start of a hang-up: the next call may go out. */
  allowNextCall(): void {
    this.placed = false;
  }

  /** The end of a hang-up: a live call is ended, and no call is current. */
  endCall(): void {
    const call = this.current;
    if (call && this.live) {
      this.hungUpCalls.add(call);
      call.hangup();
    }
    this.current = undefined;
  }

  /** Whether the hang-up ended this call: its ENDED or FAILED that follows needs no hang-up of its own. */
  hungUp(call: SipCall): boolean {
    return this.hungUpCalls.has(call);
  }
}
