import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  callLog,
  hostCalls,
  register,
  startedDialpad,
  storePrefs,
  talkingCall,
} from '../../../test/support/call_engine';
import { signInDemoUser, startDemoServer } from '../../../test/support/demo_server';
import { settle } from '../../../test/support/flush';
import { routeLabels } from '../../../test/support/navigator';
import { traceLines } from '../../../test/support/trace';
import { Toast } from '../../utils/toast';
import { CallHistoryDbProvider } from '../../ds/call_history_db_provider';
import { standIns, useLocale } from '../../../test/support/platform';
import type { FakeSipUserAgent } from '../../platform/sip/fake_sip_user_agent';
import type { CallDialpadViewModel } from './call_dialpad_view_model';

startDemoServer();

beforeEach(async () => {
  vi.spyOn(CallHistoryDbProvider.prototype, 'addNewCallHistoryToDb');
  await signInDemoUser();
  await storePrefs();
  // opened before the clock is faked: the log's first opening loads the SQLite engine
  await CallHistoryDbProvider.instance.database;
});

afterEach(() => vi.useRealTimers());

const EPOCH = 1_700_000_000;

/** Fake timers for the talk timer and the 300 ms pops; the clock at `EPOCH`. */
function fakeClock(): void {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  vi.setSystemTime(EPOCH * 1000);
}

async function saved(): Promise<void> {
  await settle();
  const add = vi.mocked(CallHistoryDbProvider.prototype.addNewCallHistoryToDb);
  for (const r of add.mock.results) await r.value;
}

describe('an outgoing call from the pad to its end', () => {
  it('registers on demand, calls once with the caller header, talks 61 s and stores the row', async () => {
    const { engine, agent } = await startedDialpad();
    fakeClock();
    for (const key of ['1', '2', '3', '4']) engine.enablePhoneNumber(key);
    engine.callOutPhoneNumber();
    expect([engine.padWidgetType, agent.requestsOf('start').length]).toEqual([2, 1]);
    expect(agent.requestsOf('start')[0].settings).toMatchObject({
      account: '1001',
      domain: 'sip.test',
      password: 'pw',
    });
    await register(agent);
    const call = agent.lastCall!;
    agent.emitCall(call, 'CONFIRMED');
    vi.advanceTimersByTime(61_000);
    expect(engine.timer.talkingTime).toBe('00:01:01');
    agent.emitCall(call, 'ENDED');
    await saved();

    expect(agent.requestsOf('call').map((c) => [c.target, c.options.extraHeaders, c.placed])).toEqual([
      ['sip:8521234@sip.test', { 'QEL-SIP-Calling': '85261230000' }, true],
    ]);
    expect(hostCalls('phoneRed')).toBe(1);
    expect(await callLog()).toEqual([
      {
        id: 1,
        callType: '0',
        callingNumber: '85261230000',
        callOutNumber: '8521234',
        callDate: '1700000000',
        callDuration: '2',
      },
    ]);
    expect([engine.padWidgetType, engine.otherPhoneNumber, engine.timer.talkingTime]).toEqual([
      1,
      '',
      '00:00:00',
    ]);
  });
});

/** The phone page as an incoming-call event opens it: caller and own number, waiting, the overlay on. */
function incomingOpening(engine: CallDialpadViewModel): void {
  engine.takePageArguments({ calling: '8613800138000', called: '85261230000' });
}

describe('incoming calls', () => {
  it('an incoming-call opening registers, loses its overlay on REGISTERED, rings on the INVITE and talks once answered', async () => {
    const pad = await startedDialpad(incomingOpening);
    const { engine, agent } = pad;
    expect([agent.requestsOf('start').length, engine.sipStatus]).toEqual([1, 1]);
    await register(agent);
    expect([engine.sipStatus, engine.padWidgetType, agent.requestsOf('call')]).toEqual([0, 1, []]);

    const call = agent.incomingCall('8613800138000');
    agent.emitCall(call, 'PROGRESS');
    expect({
      display: engine.padWidgetType,
      pad: engine.otherPhoneNumber,
      source: engine.numberSource,
      direction: engine.callDirection,
      currentNumber: engine.showCurrentNumber,
      tabShown: pad.incomingCalls,
    }).toEqual({
      display: 3,
      pad: '8613800138000',
      source: 3,
      direction: 1,
      currentNumber: false,
      tabShown: 1,
    });
    await settle();
    expect(standIns().audio.fakeElements.played.at(-1)).toMatch(/sounds\/my_custom_ring\.mp3$/);

    await engine.answerCallPhone();
    const answer = agent.requestsOf('answer')[0];
    expect(answer.options.mediaConstraints).toEqual({ audio: true, video: false });
    expect(answer.options.localStream).toBe(engine.controls.localStream);
    agent.emitCall(call, 'CONNECTING');
    agent.emitCall(call, 'CONFIRMED');
    expect([engine.padWidgetType, engine.tones.player.playing, engine.timer.handle !== undefined]).toEqual([
      4,
      false,
      true,
    ]);
  });

  it('an incoming call that fails unanswered is a missed call, told to the host twice', async () => {
    const { engine, agent } = await startedDialpad();
    fakeClock();
    const call = agent.incomingCall('8613800138000');
    agent.emitCall(call, 'PROGRESS');
    vi.setSystemTime((EPOCH + 7) * 1000);
    agent.emitCall(call, 'FAILED');
    await saved();
    expect(await callLog()).toEqual([
      {
        id: 1,
        callType: '2',
        callingNumber: '8613800138000',
        callOutNumber: '85261230000',
        callDate: String(EPOCH + 7),
        callDuration: '0',
      },
    ]);
    expect(hostCalls('phoneRed')).toBe(2);
    expect([engine.padWidgetType, engine.currentCall]).toEqual([1, undefined]);
  });

  it.each([
    ['a talking call ends', 'ENDED'],
    ['a ringing call in is refused', 'FAILED'],
  ] as const)(
    'when the hang-up ends the call (%s), the end that follows tells the host nothing more',
    async (_, end) => {
      const pad = await startedDialpad();
      const { engine, agent } = pad;
      const call = end === 'ENDED' ? await talkingCall(pad, '1234') : agent.incomingCall('8613800138000');
      if (end === 'FAILED') agent.emitCall(call, 'PROGRESS');
      await engine.hangUpPhone();
      agent.emitCall(call, end);
      await saved();
      expect([hostCalls('phoneRed'), agent.requestsOf('hangup').length, (await callLog()).length]).toEqual([
        1, 1, 1,
      ]);
      expect([engine.padWidgetType, engine.currentCall]).toEqual([1, undefined]);
    },
  );

  it.each([
    ['the far side refuses it', true, (agent: FakeSipUserAgent) => agent.emitCall(agent.lastCall!, 'FAILED')],
    [
      'the transport goes down while it rings out',
      true,
      (agent: FakeSipUserAgent) => agent.emitTransport('DISCONNECTED'),
    ],
    [
      'the server is away: the transport goes down before it went out',
      false,
      (agent: FakeSipUserAgent) => agent.emitTransport('DISCONNECTED'),
    ],
  ])(
    'an outgoing call ends unanswered, %s: "Call failed", the number stays on the pad',
    async (_, placed, end) => {
      const { engine, agent } = await startedDialpad();
      for (const key of ['1', '2', '3', '4']) engine.enablePhoneNumber(key);
      engine.callOutPhoneNumber();
      if (placed) {
        await register(agent);
        agent.emitCall(agent.lastCall!, 'PROGRESS');
      }
      end(agent);
      await saved();
      expect([Toast.instance.current?.text, engine.padWidgetType, engine.otherPhoneNumber]).toEqual([
        'Call failed',
        1,
        '1234',
      ]);
      expect(await callLog()).toMatchObject([{ callType: '0', callOutNumber: '8521234', callDuration: '0' }]);
      // the green button calls the number again
      engine.callOutPhoneNumber();
      expect(engine.padWidgetType).toBe(2);
    },
  );

  it.each([
    [{ languageCode: 'zh', scriptCode: 'Hans' }, '呼叫失败'],
    [{ languageCode: 'zh', scriptCode: 'Hant' }, '呼叫失敗'],
  ])('the failure toast in %j reads %s', async (locale, text) => {
    useLocale(locale);
    const pad = await startedDialpad();
    pad.engine.enablePhoneNumber('7');
    pad.engine.callOutPhoneNumber();
    pad.agent.emitTransport('DISCONNECTED');
    await saved();
    expect(Toast.instance.current?.text).toBe(text);
  });

  it.each([
    ['the red button while it rings out', 'out'],
    ['an incoming call that fails unanswered', 'in'],
    ['a talking call whose transport goes down', 'talking'],
  ] as const)('%s says nothing and clears the pad', async (_, kind) => {
    const pad = await startedDialpad();
    const { engine, agent } = pad;
    if (kind === 'out') {
      engine.enablePhoneNumber('7');
      engine.callOutPhoneNumber();
      await register(agent);
      await engine.red();
      agent.emitCall(agent.lastCall!, 'FAILED');
    } else if (kind === 'in') {
      const call = agent.incomingCall('8613800138000');
      agent.emitCall(call, 'PROGRESS');
      agent.emitCall(call, 'FAILED');
    } else {
      await talkingCall(pad, '7');
      agent.emitTransport('DISCONNECTED');
    }
    await saved();
    expect([Toast.instance.current?.text, engine.padWidgetType, engine.otherPhoneNumber]).toEqual([
      undefined,
      1,
      '',
    ]);
  });

  it('PROGRESS of an outgoing call (connecting) is no incoming call', async () => {
    const pad = await startedDialpad();
    const { engine, agent } = pad;
    engine.enablePhoneNumber('5');
    engine.callOutPhoneNumber();
    await register(agent);
    agent.emitCall(agent.lastCall!, 'PROGRESS');
    expect([engine.padWidgetType, engine.otherPhoneNumber, engine.numberSource, pad.incomingCalls]).toEqual([
      2,
      '5',
      0,
      0,
    ]);
  });
});

describe('leaving the page', () => {
  it('hangs up (a typed number is an outgoing row), stops the agent and hears nothing more', async () => {
    const { engine, agent, rules } = await startedDialpad();
    fakeClock();
    for (const key of ['5', '5', '5']) engine.enablePhoneNumber(key);
    rules.leave();
    await saved();
    expect(await callLog()).toMatchObject([{ callType: '0', callOutNumber: '852555', callDuration: '0' }]);
    expect(agent.requests.at(-1)).toEqual({ kind: 'stop' });
    expect(agent.listener).toBeUndefined();
    standIns().lifecycle.emit('paused');
    expect(agent.requestsOf('stop')).toHaveLength(1);
  });

  it('with an empty pad stores nothing and says so', async () => {
    const { rules } = await startedDialpad();
    rules.leave();
    await saved();
    expect(await callLog()).toEqual([]);
    expect(traceLines()).toContain('[dialpad] saveCallHistoryToDb:::::::::::otherPhoneNumber is empty');
  });
});

describe('registration and transport', () => {
  it('a failed registration toasts "SIPRegisterFailed", returns to the normal display and clears the overlay', async () => {
    const { engine, agent } = await startedDialpad(incomingOpening);
    agent.emitRegistration('REGISTRATION_FAILED');
    expect(Toast.instance.current?.text).toBe('SIPRegisterFailed');
    expect([engine.padWidgetType, engine.sipStatus]).toEqual([1, 0]);

    engine.enablePhoneNumber('1');
    engine.callOutPhoneNumber();
    agent.emitRegistration('REGISTRATION_FAILED');
    expect(engine.padWidgetType).toBe(1);
  });

  it.each([
    [{ languageCode: 'zh', scriptCode: 'Hans' }, 'SIP注册失败'],
    [{ languageCode: 'zh', scriptCode: 'Hant' }, 'SIP注册失敗'],
  ])('the registration toast in %j reads %s', async (locale, text) => {
    useLocale(locale);
    const { agent } = await startedDialpad();
    agent.emitRegistration('REGISTRATION_FAILED');
    expect(Toast.instance.current?.text).toBe(text);
  });

  it('the next call goes out at once on the registration in force', async () => {
    const { engine, agent } = await startedDialpad();
    engine.enablePhoneNumber('1');
    engine.callOutPhoneNumber();
    await register(agent);
    agent.emitCall(agent.lastCall!, 'ENDED');
    await saved();
    engine.enablePhoneNumber('2');
    engine.callOutPhoneNumber();
    await settle();
    expect(agent.requestsOf('start')).toHaveLength(1);
    expect(agent.requestsOf('call').map((c) => [c.target, c.placed])).toEqual([
      ['sip:8521@sip.test', true],
      ['sip:8522@sip.test', true],
    ]);
  });

  it('a registration refreshed while a call rings out places no second call', async () => {
    const { engine, agent } = await startedDialpad();
    engine.enablePhoneNumber('1');
    engine.callOutPhoneNumber();
    await register(agent);
    agent.emitRegistration('REGISTERED');
    await settle();
    expect(agent.requestsOf('call')).toHaveLength(1);
  });

  it('a call asked while the agent connects waits for REGISTERED; its first microphone stream is let go', async () => {
    const { engine, agent } = await startedDialpad();
    engine.enablePhoneNumber('1');
    engine.callOutPhoneNumber();
    engine.registerSomethingToSip();
    await settle();
    expect(agent.requestsOf('call').map((c) => c.placed)).toEqual([false]);
    await register(agent);
    expect(agent.requestsOf('call').map((c) => c.placed)).toEqual([false, true]);
    expect(standIns().media.fakeDevices.liveTracks.map((t) => t.id)).toEqual(['audio-2']);
  });

  it('a lost connection hangs up the call and leaves the agent stopped', async () => {
    const pad = await startedDialpad();
    const { engine, agent } = pad;
    const call = await talkingCall(pad, '7');
    agent.emitTransport('DISCONNECTED');
    await saved();
    expect(agent.requests.slice(-2)).toEqual([{ kind: 'stop' }, { kind: 'hangup', callId: call.id }]);
    expect([engine.padWidgetType, agent.started, engine.controls.localStream]).toEqual([1, false, undefined]);
    expect(await callLog()).toMatchObject([{ callOutNumber: '8527', callType: '0' }]);
  });

  it('traces each event by its state name alone', async () => {
    const { agent } = await startedDialpad();
    agent.emitTransport('CONNECTING');
    agent.emitRegistration('REGISTERED');
    agent.emitCall(agent.incomingCall('1002'), 'ACCEPTED');
    standIns().lifecycle.emit('inactive');
    expect(traceLines().filter((l) => l.includes(':::'))).toEqual([
      '[dialpad] TransportState:::::::CONNECTING',
      '[dialpad] RegistrationState:::::REGISTERED',
      '[dialpad] callStateChanged:::::ACCEPTED',
      '[dialpad] didChangeAppLifecycleState::::::::::inactive',
    ]);
    // the account's password and number as whole words: a request's random nonce may hold "pw"
    expect(traceLines().join('\n')).not.toMatch(/\bpw\b|\b1001\b|sip\.test|ws:/);
  });
});

describe('the app going to the background', () => {
  it('stops the agent; the call it ends runs the hang-up, and nothing restarts on resume', async () => {
    const pad = await startedDialpad();
    const { engine, agent } = pad;
    const call = await talkingCall(pad, '9');
    standIns().lifecycle.emit('paused');
    expect(agent.requests.at(-1)).toEqual({ kind: 'stop' });
    agent.emitCall(call, 'ENDED');
    standIns().lifecycle.emit('resumed');
    await saved();
    expect([engine.padWidgetType, agent.requestsOf('start').length]).toEqual([1, 1]);
  });
});

describe('closing what covers the phone page when a call rings', () => {
  it('closes a page and a sheet above the phone page 300 ms after PROGRESS', async () => {
    const { agent, navigator, phoneRoute } = await startedDialpad();
    fakeClock();
    void navigator.pushNamed('/universal/main');
    void navigator.showModalBottomSheet(() => null);
    agent.emitCall(agent.incomingCall('1002'), 'PROGRESS');
    vi.advanceTimersByTime(299);
    expect(navigator.entries).toHaveLength(4);
    vi.advanceTimersByTime(1);
    expect(navigator.top).toBe(phoneRoute);
  });

  it('a second request within the 300 ms starts no second loop', async () => {
    const { rules, agent, navigator, phoneRoute } = await startedDialpad();
    fakeClock();
    void navigator.showDialog(() => null);
    agent.emitCall(agent.incomingCall('1002'), 'PROGRESS');
    vi.advanceTimersByTime(200);
    standIns().lifecycle.emit('inactive');
    rules.popDialpadTopScreen();
    vi.advanceTimersByTime(100);
    expect([navigator.top, rules.popInProgress]).toEqual([phoneRoute, false]);
    void navigator.showDialog(() => null);
    vi.advanceTimersByTime(300);
    expect(navigator.entries).toHaveLength(3);
  });

  it('closes nothing once the phone page has left the stack', async () => {
    const { agent, navigator, phoneRoute } = await startedDialpad();
    fakeClock();
    agent.emitCall(agent.incomingCall('1002'), 'PROGRESS');
    navigator.pop();
    void navigator.pushNamed('/web');
    vi.advanceTimersByTime(300);
    expect(navigator.contains(phoneRoute)).toBe(false);
    expect(routeLabels(navigator)).toEqual(['/', '/web']);
  });

  it('going inactive while a call rings closes what covers the page; in other displays it does not', async () => {
    const { engine, navigator, phoneRoute } = await startedDialpad();
    fakeClock();
    void navigator.showDialog(() => null);
    standIns().lifecycle.emit('inactive');
    vi.advanceTimersByTime(300);
    expect(navigator.entries).toHaveLength(3);
    standIns().lifecycle.emit('resumed');
    engine.changePadWidgetTypeValue(3);
    standIns().lifecycle.emit('inactive');
    vi.advanceTimersByTime(300);
    expect(navigator.top).toBe(phoneRoute);
  });
});
