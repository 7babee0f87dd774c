/*
 * Tests how the agent drives JsSIP, with recording fakes in place of the library's UA, session and
 * socket classes. The agent gets the fake library through its loader; a test then plays the
 * network by emitting JsSIP events on the fake UA or session. What the agent tells its listener is
 * collected as short strings in order, and what it asks of JsSIP is read back from the fakes.
 * Connection state and connection events are separate in the fake UA, so a test sets both where
 * both matter.
 */
import { EventEmitter } from 'node:events';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { JssipUserAgent } from './jssip_user_agent';
import type { SipCall, SipSettings, SipUaListener } from './sip_user_agent';

/**
 * The parts of JsSIP the agent drives, recorded: the configuration of each UA, the options of each call
 * and what was asked of each session. A browser test runs the real library against the SIP test server.
 */
class FakeSession extends EventEmitter {
  /**
   * Each entry is the method's name followed by its arguments, so one comparison checks calls,
   * order and options together.
   */
  readonly asked: unknown[][] = [];
  connection = undefined;
  constructor(
    readonly id: string,
    readonly remote_identity: { uri: { user: string | null } },
  ) {
    super();
  }
  answer(o: unknown) {
    this.asked.push(['answer', o]);
  }
  /**
   * Records the request, then throws, so every hang-up in these tests meets a session that refuses
   * it.
   */
  terminate() {
    this.asked.push(['terminate']);
    throw Object.assign(new Error('ended'), { name: 'InvalidStateError' });
  }
  mute(o: unknown) {
    this.asked.push(['mute', o]);
  }
  unmute(o: unknown) {
    this.asked.push(['unmute', o]);
  }
  sendDTMF(tone: string, o: unknown) {
    this.asked.push(['dtmf', tone, o]);
  }
}

class FakeUA extends EventEmitter {
  /**
   * Shared by all tests and emptied by startedAgent; a test that builds its agent itself must
   * empty it too, or it counts earlier UAs.
   */
  static created: FakeUA[] = [];
  /**
   * Set by the tests alone: emitting 'connected' or 'disconnected' does not change it.
   */
  connectedNow = false;
  started = 0;
  stopped = 0;
  readonly calls: [string, Record<string, unknown>][] = [];
  constructor(readonly configuration: Record<string, unknown>) {
    super();
    if (!String(configuration.uri).match(/^sip:[^@]+@[^@]+$/)) throw new Error('Invalid uri');
    FakeUA.created.push(this);
  }
  start() {
    this.started++;
  }
  stop() {
    this.stopped++;
  }
  isConnected() {
    return this.connectedNow;
  }
  call(target: string, options: Record<string, unknown>) {
    this.calls.push([target, options]);
    const session = new FakeSession(`s${this.calls.length}`, {
      uri: { user: target.slice(4, target.indexOf('@')) },
    });
    // Emitted before the return, so listeners get the session before the caller of call does.
    this.emit('newRTCSession', { originator: 'local', session });
    return session;
  }
  /** An incoming INVITE: JsSIP announces the session and sends its first event in the same turn. */
  incoming(user: string | null): FakeSession {
    const session = new FakeSession('in', { uri: { user } });
    this.emit('newRTCSession', { originator: 'remote', session });
    // Handlers must be attached to the session while newRTCSession is being emitted; any added
    // later miss this event.
    session.emit('progress', {});
    return session;
  }
}

const library = {
  UA: FakeUA,
  WebSocketInterface: class {
    constructor(readonly url: string) {
      if (!/^wss?:\/\/./.test(url)) throw new Error('invalid WebSocket URI');
    }
  },
  debug: { disable: vi.fn() },
};

const SETTINGS: SipSettings = {
  webSocketUrl: 'wss://sip.example:8089',
  account: '1001',
  domain: 'sip.test',
  password: 'pw',
};

/**
 * Only call events add to calls, so calls[i] belongs to the i-th call event and not to events[i].
 */
function recordingListener() {
  const events: string[] = [];
  const calls: SipCall[] = [];
  const listener: SipUaListener = {
    callStateChanged(call, state) {
      calls.push(call);
      events.push(`call:${state}`);
    },
    registrationStateChanged: (s) => events.push(`registration:${s}`),
    transportStateChanged: (s) => events.push(`transport:${s}`),
  };
  return { events, calls, listener };
}

/**
 * The listener is set before start, so events reported during the start are recorded as well. A
 * second use within a test empties the created list, but the UA returned earlier stays usable.
 */
async function startedAgent(stun = '') {
  FakeUA.created = [];
  const agent = new JssipUserAgent(stun, async () => library as never);
  const rec = recordingListener();
  agent.setListener(rec.listener);
  await agent.start(SETTINGS);
  const ua = FakeUA.created.at(-1)!;
  return { agent, ua, ...rec };
}

const MEDIA = { mediaConstraints: { audio: true, video: false }, localStream: undefined };

// Runs after a failed test too, so a fake clock never carries over into the next one.
afterEach(() => vi.useRealTimers());

describe('the JsSIP user agent', () => {
  it('starts JsSIP with the account, the registration and session-timer settings', async () => {
    const { agent, ua } = await startedAgent();
    expect(ua.configuration).toMatchObject({
      uri: 'sip:1001@sip.test',
      authorization_user: '1001',
      password: 'pw',
      user_agent: 'QELWebCall',
      register: true,
      register_expires: 600,
      session_timers: true,
      session_timers_refresh_method: 'UPDATE',
      no_answer_timeout: 60,
    });
    expect((ua.configuration.sockets as { url: string }[]).map((s) => s.url)).toEqual([
      'wss://sip.example:8089',
    ]);
    // Connecting is already true here although no transport event has been emitted yet.
    expect([ua.started, agent.started, agent.connecting, agent.connected]).toEqual([1, true, true, false]);
  });

  it('a start while one runs stops that one first; its transport and registration say nothing more', async () => {
    const { agent, ua: first, events } = await startedAgent();
    await agent.start({ ...SETTINGS, webSocketUrl: 'wss://other.example' });
    const second = FakeUA.created.at(-1)!;
    expect([first.stopped, second.started]).toEqual([1, 1]);
    expect((second.configuration.sockets as { url: string }[])[0].url).toBe('wss://other.example');
    // Late events of the replaced UA. The empty list also shows that stopping the first UA
    // reported nothing to the listener.
    first.emit('disconnected', {});
    first.emit('registered', {});
    expect(events).toEqual([]);
  });

  it.each([
    ['an empty account', { account: '' }],
    ['an empty domain', { domain: '' }],
    ['an empty address', { webSocketUrl: '' }],
    ['an account that is an address', { account: '1001@evil.example' }],
    ['a domain with parameters', { domain: 'sip.test;transport=tcp' }],
  ])('reports a start with %s as REGISTRATION_FAILED and stays stopped', async (_, change) => {
    FakeUA.created = [];
    const agent = new JssipUserAgent('', async () => library as never);
    const { events, listener } = recordingListener();
    agent.setListener(listener);
    await agent.start({ ...SETTINGS, ...change });
    expect(events).toEqual(['registration:REGISTRATION_FAILED']);
    expect([agent.started, agent.connecting, FakeUA.created.length]).toEqual([false, false, 0]);
  });

  it('maps the transport and registration events and tracks connecting', async () => {
    const { agent, ua, events } = await startedAgent();
    ua.emit('connecting', {});
    ua.connectedNow = true;
    ua.emit('connected', {});
    expect([agent.connecting, agent.connected]).toEqual([false, true]);
    ua.emit('registered', {});
    ua.emit('registrationFailed', {});
    expect(events).toEqual([
      'transport:CONNECTING',
      'transport:CONNECTED',
      'registration:REGISTERED',
      'registration:REGISTRATION_FAILED',
    ]);
  });

  it('a lost connection reports DISCONNECTED once and leaves the agent stopped, without reconnecting', async () => {
    const { agent, ua, events } = await startedAgent();
    ua.connectedNow = true;
    ua.emit('connected', {});
    ua.connectedNow = false;
    ua.emit('disconnected', {});
    // Neither the repeated loss nor the later connecting event may reach the listener, and the UA
    // is stopped once, not twice.
    ua.emit('disconnected', {});
    ua.emit('connecting', {});
    expect(events).toEqual(['transport:CONNECTED', 'transport:DISCONNECTED']);
    expect([ua.stopped, agent.started, agent.connecting, agent.connected]).toEqual([1, false, false, false]);
    expect(agent.call('8521234', MEDIA)).toBe(false);
  });

  it('calls only while connected, with voice-only options, the STUN server and the digits-only header', async () => {
    const { agent, ua } = await startedAgent('stun:stun.example.org:3478');
    // Refused for want of a connection; the single entry in ua.calls below shows that this attempt
    // never reached JsSIP.
    expect(agent.call('8521234', MEDIA)).toBe(false);
    ua.connectedNow = true;
    expect(agent.call('+852*1#', { ...MEDIA, extraHeaders: { 'QEL-SIP-Calling': '85261230000' } })).toBe(
      true,
    );
    // In the target '#' is escaped as %23 while '+' and '*' stay as they are, and the header
    // record becomes a list of 'name: value' strings.
    expect(ua.calls).toEqual([
      [
        'sip:+852*1%23@sip.test',
        {
          mediaConstraints: { audio: true, video: false },
          mediaStream: undefined,
          pcConfig: { iceServers: [{ urls: 'stun:stun.example.org:3478' }], sdpSemantics: 'unified-plan' },
          rtcOfferConstraints: { offerToReceiveAudio: true, offerToReceiveVideo: false },
          sessionTimersExpires: 120,
          extraHeaders: ['QEL-SIP-Calling: 85261230000'],
        },
      ],
    ]);
    const { ua: noStun, agent: plain } = await startedAgent('');
    noStun.connectedNow = true;
    plain.call('1', MEDIA);
    // With no STUN address the server list is empty, rather than holding one entry with an empty
    // url.
    expect(noStun.calls[0][1].pcConfig).toEqual({ iceServers: [], sdpSemantics: 'unified-plan' });
  });

  it.each([
    ['a user with an address', '1234@evil.example', {}],
    ['a user with parameters', '12;transport=tcp', {}],
    ['a user closing the address', '12>', {}],
    ['an empty user', '', {}],
    ['a header value with a line break', '8521234', { 'QEL-SIP-Calling': '852\r\nX-Evil: 1' }],
    ['a user of more than 32 keys', '8'.repeat(33), {}],
    ['a header value that is not digits', '8521234', { 'QEL-SIP-Calling': '852+61230000' }],
    ['an empty header value', '8521234', { 'QEL-SIP-Calling': '' }],
    ['a header name with a separator', '8521234', { 'X: Y': '1' }],
  ])('refuses %s: no call reaches JsSIP', async (_, user, extraHeaders) => {
    const { agent, ua } = await startedAgent();
    // With the connection up, only the user or the header can be the cause of the refusal.
    ua.connectedNow = true;
    expect(agent.call(user, { ...MEDIA, extraHeaders })).toBe(false);
    expect(ua.calls).toEqual([]);
  });

  it('reports call states from the first event of an incoming call, with its remote identity', async () => {
    const { ua, events, calls } = await startedAgent();
    const session = ua.incoming('8613800138000');
    for (const e of ['accepted', 'confirmed', 'ended']) session.emit(e, {});
    // PROGRESS comes from incoming itself; the loop emits just the other three.
    expect(events).toEqual(['call:PROGRESS', 'call:ACCEPTED', 'call:CONFIRMED', 'call:ENDED']);
    // All four events carry the same call object, which is why calls[0], recorded at PROGRESS,
    // reads ENDED afterwards.
    expect(new Set(calls).size).toBe(1);
    expect([calls[0].state, calls[0].remoteIdentity]).toEqual(['ENDED', '8613800138000']);
    // A caller without a user part is reported as an empty text, not as null.
    ua.incoming(null);
    expect(calls.at(-1)!.remoteIdentity).toBe('');
  });

  it('answers with audio, video and the stream only; sends keys as RFC 2833; a refused hang-up is dropped', async () => {
    const { ua, calls } = await startedAgent();
    const session = ua.incoming('1002');
    const call = calls[0];
    call.answer(MEDIA);
    call.mute();
    call.unmute();
    call.sendDtmf('#');
    // The session throws InvalidStateError here; the call must absorb it, yet 'terminate' still
    // appears among the requests below.
    expect(() => call.hangup()).not.toThrow();
    expect(session.asked).toEqual([
      ['answer', { mediaConstraints: { audio: true, video: false }, mediaStream: undefined }],
      ['mute', { audio: true }],
      ['unmute', { audio: true }],
      ['dtmf', '#', { transportType: 'RFC2833' }],
      ['terminate'],
    ]);
  });

  it('ends ICE gathering 500 ms after its first candidate', async () => {
    // Installed before the agent and session exist, so the timer started by the first candidate
    // runs on the fake clock.
    vi.useFakeTimers();
    const { ua } = await startedAgent();
    ua.connectedNow = true;
    const ready = vi.fn();
    const session = ua.incoming('1002');
    session.emit('icecandidate', { candidate: {}, ready });
    vi.advanceTimersByTime(300);
    // A second candidate at 300 ms must not restart the wait: 300 + 199 = 499 ms is still too
    // early, and 1 ms more reaches 500. A restarted wait would end at 800 ms.
    session.emit('icecandidate', { candidate: {}, ready });
    vi.advanceTimersByTime(199);
    expect(ready).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    // Both candidates passed the same ready function, yet it may be called only once.
    expect(ready).toHaveBeenCalledTimes(1);
  });
});
