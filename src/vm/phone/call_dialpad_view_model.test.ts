import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  callLog,
  countNotifications,
  register,
  startedDialpad,
  storePrefs,
  talkingCall,
} from '../../../test/support/call_engine';
import { signInDemoUser, startDemoServer } from '../../../test/support/demo_server';
import { settle } from '../../../test/support/flush';
import { standIns, useLocale } from '../../../test/support/platform';
import { CallHistoryDbProvider } from '../../ds/call_history_db_provider';
import { UserData } from '../../ds/user_data';
import type { AppLocale } from '../../l10n/app_locale';
import { NetResponse } from '../../net/net_response';
import { VoipRepository } from '../../repository/voip_repository';
import { VoipCanTimeBean } from '../../bean/voip_can_time_bean';
import { Toast } from '../../utils/toast';
import { CallDialpadViewModel } from './call_dialpad_view_model';

const demo = startDemoServer();

beforeEach(async () => {
  vi.spyOn(CallHistoryDbProvider.prototype, 'addNewCallHistoryToDb');
  await signInDemoUser();
  await CallHistoryDbProvider.instance.database;
});

afterEach(() => vi.useRealTimers());

const HANS: AppLocale = { languageCode: 'zh', scriptCode: 'Hans' };
const HANT: AppLocale = { languageCode: 'zh', scriptCode: 'Hant' };

/** Waits for every call-log save started so far. */
async function saved(): Promise<void> {
  await settle();
  const add = vi.mocked(CallHistoryDbProvider.prototype.addNewCallHistoryToDb);
  for (const r of add.mock.results) await Promise.resolve(r.value).catch(() => undefined);
}

function engine(setUp: Partial<CallDialpadViewModel> = {}): CallDialpadViewModel {
  return Object.assign(new CallDialpadViewModel(), setUp);
}

describe('a new engine and its stored settings', () => {
  it('starts with the documented values', () => {
    const vm = new CallDialpadViewModel();
    expect({
      countryId: vm.countryId,
      padWidgetType: vm.padWidgetType,
      talkingTime: vm.talkingTime,
      showWarningTips: vm.showWarningTips,
      showCurrentNumber: vm.showCurrentNumber,
      sipStatus: vm.sipStatus,
      numberSource: vm.numberSource,
      keys: Object.keys(vm.keySounds).sort().join(''),
      star: vm.keySounds['*'],
      pound: vm.keySounds['#'],
      seven: vm.keySounds['7'],
    }).toEqual({
      countryId: 852,
      padWidgetType: 1,
      talkingTime: '00:00:00',
      showWarningTips: true,
      showCurrentNumber: true,
      sipStatus: 0,
      numberSource: 0,
      keys: '#*0123456789',
      star: 'sounds/key_star.wav',
      pound: 'sounds/key_pound.wav',
      seven: 'sounds/key_7.wav',
    });
  });

  it.each([
    [undefined, 852],
    [0, 852],
    [-5, 852],
    [86, 86],
  ])('a stored dialling country %j gives %j', async (stored, countryId) => {
    const prefs = await UserData.getInstance();
    if (stored !== undefined) await prefs.setIntValue('phoneDefCountryId', stored);
    const vm = engine();
    vm.loadStoredSettings();
    expect(vm.countryId).toBe(countryId);
  });

  it.each([
    [{ languageCode: 'en' }, 'China(Hong Kong)'],
    [HANS, '中国(香港)'],
    [HANT, '中國(香港)'],
  ])('without a stored country name, %j reads %s', async (locale, name) => {
    useLocale(locale);
    await UserData.getInstance();
    const vm = engine();
    vm.loadStoredSettings();
    expect(vm.countryName).toBe(name);
  });

  it('takes the stored credentials (the password from the protected store) and own number', async () => {
    await storePrefs({
      sipAccount: '1001',
      sipDomain: 'sip.test',
      sipPassword: 'pw',
      mineCallPhone: '852612',
    });
    await (await UserData.getInstance()).setStringValue('phoneDefCountryName', 'Japan');
    const vm = engine({ mineCallPhone: '85200000000' });
    vm.loadStoredSettings();
    expect([vm.sipAccount, vm.sipDomain, vm.sipPassword, vm.mineCallPhone, vm.countryName]).toEqual([
      '1001',
      'sip.test',
      'pw',
      '852612',
      'Japan',
    ]);
    expect(standIns().preferences.values.has('sipPassword')).toBe(false);
  });
});

describe('the country-code rule', () => {
  it.each([
    [86, 0, '1234', '861234'],
    [86, 0, '861234', '1234'],
    [86, 0, '8612386', '12386'],
    [1, 0, '1555', '555'],
    [1, 0, '555', '1555'],
    [86, 1, '861234', '861234'],
    [86, 3, '1234', '1234'],
  ])('country %i, source %i: %s gives %s', (countryId, numberSource, otherPhoneNumber, target) => {
    expect(engine({ countryId, numberSource, otherPhoneNumber }).handleOtherPhoneNumberForCountryId()).toBe(
      target,
    );
  });
});

describe('what an outgoing call sends', () => {
  beforeEach(() => storePrefs());

  it('dials the pad with its blanks removed', async () => {
    const { engine: vm, agent } = await startedDialpad();
    vm.changePadInputNumber('6123 4567');
    vm.callOutPhoneNumber();
    await register(agent);
    expect(agent.requestsOf('call').map((c) => [c.target, c.placed])).toEqual([
      ['sip:85261234567@sip.test', true],
    ]);
  });

  it.each([
    ['an address', '1234@evil.example'],
    ['parameters', '1234;transport=tcp'],
    ['a closing bracket', '1234>'],
  ])('places no call for a pad with %s and says no number was entered', async (_, number) => {
    const { engine: vm, agent } = await startedDialpad();
    await register(agent);
    vm.changePadInputNumber(number);
    vm.callOutPhoneNumber();
    await settle();
    expect(agent.requestsOf('call')).toEqual([]);
    expect(Toast.instance.current?.text).toBe('No Calling Number Entered');
    expect(vm.padWidgetType).toBe(1);
  });

  it('a Recent pick that is no phone number is not dialled either', async () => {
    const { engine: vm, agent } = await startedDialpad();
    await register(agent);
    vm.numberSource = 1;
    vm.changePadInputNumber('<sip:1@evil.example>');
    await settle();
    expect([agent.requestsOf('call'), vm.padWidgetType]).toEqual([[], 1]);
  });

  it.each([['+85261230000'], ['8526123\r\nX-Evil: 1'], ['']])(
    'places no call from the own number %j',
    async (mine) => {
      const { engine: vm, agent } = await startedDialpad();
      await register(agent);
      vm.mineCallPhone = mine;
      vm.changePadInputNumber('1234');
      vm.callOutPhoneNumber();
      await settle();
      expect([agent.requestsOf('call'), vm.padWidgetType]).toEqual([[], 1]);
    },
  );

  it('a microphone that cannot be taken ends the call as a hang-up does', async () => {
    const { engine: vm, agent } = await startedDialpad();
    standIns().media.fakeDevices.failure = new DOMException('denied', 'NotAllowedError');
    vm.changePadInputNumber('1234');
    vm.callOutPhoneNumber();
    await register(agent);
    await saved();
    expect([agent.requestsOf('call'), vm.padWidgetType, vm.otherPhoneNumber]).toEqual([[], 1, '']);
    expect(await callLog()).toMatchObject([{ callType: '0', callOutNumber: '8521234', callDuration: '0' }]);
  });

  it('a microphone stream that arrives after the hang-up is let go and places no call', async () => {
    const { engine: vm, agent } = await startedDialpad();
    await register(agent);
    vm.changePadInputNumber('1234');
    vm.callOutPhoneNumber();
    await vm.hangUpPhone();
    await settle();
    expect([agent.requestsOf('call'), vm.localStream]).toEqual([[], undefined]);
    expect(standIns().media.fakeDevices.liveTracks).toEqual([]);
  });
});

describe('the talk timer and the stored duration', () => {
  beforeEach(() => storePrefs());

  it.each([
    [1, '1'],
    [60, '1'],
    [61, '2'],
    [3 * 3600, '180'],
  ])('%i s of talk store a duration of %s', async (seconds, duration) => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    const vm = engine({ otherPhoneNumber: '1234', mineCallPhone: '85261230000' });
    vm.changePadWidgetTypeValue(4);
    vi.advanceTimersByTime(seconds * 1000);
    await vm.hangUpPhone();
    expect(await callLog()).toMatchObject([{ callType: '0', callDuration: duration }]);
  });

  it('shows 00:59:59, then 01:00:00, one notification a tick', () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const vm = engine();
    vm.changePadWidgetTypeValue(4);
    const notified = countNotifications(vm);
    vi.advanceTimersByTime(3599_000);
    expect([vm.talkingTime, notified()]).toEqual(['00:59:59', 3599]);
    vi.advanceTimersByTime(1000);
    expect(vm.talkingTime).toBe('01:00:00');
  });

  it.each([
    [1, '2'],
    [0, '0'],
  ])(
    'answered and hung up before the first tick, direction %i is stored as type %s',
    async (direction, type) => {
      const vm = engine({ otherPhoneNumber: '8613800138000', callDirection: direction, numberSource: 3 });
      vm.changePadWidgetTypeValue(4);
      await vm.hangUpPhone();
      expect(await callLog()).toMatchObject([{ callType: type, callDuration: '0' }]);
    },
  );

  it('a hang-up resets the call but keeps the registration, own number, country and direction', async () => {
    const pad = await startedDialpad();
    const { engine: vm, agent } = pad;
    await talkingCall(pad, '1234');
    vm.enablePhoneNumber('1');
    await vm.changeSpeakerValue();
    await vm.muteMicrophoneForCall();
    vm.changeShowPadKeyNumberValue();
    await vm.hangUpPhone();
    expect({
      talk: vm.talkingTime,
      dtmf: vm.dtmfInput,
      flags: [vm.showPadKeyNumber, vm.speakerOn, vm.microphoneMuted, vm.showDtmfInput],
      pad: vm.otherPhoneNumber,
      display: vm.padWidgetType,
      timer: vm.talkTimer,
      stream: vm.localStream,
      call: vm.currentCall,
      kept: [vm.mineCallPhone, vm.countryId, vm.callDirection, agent.started],
      loudspeaker: standIns().sound.speakerphoneOn,
    }).toEqual({
      talk: '00:00:00',
      dtmf: '',
      flags: [false, false, false, true],
      pad: '',
      display: 1,
      timer: undefined,
      stream: undefined,
      call: undefined,
      kept: ['85261230000', 852, 0, true],
      loudspeaker: true,
    });
    expect(agent.requests.at(-1)).toMatchObject({ kind: 'hangup' });
    expect(standIns().media.fakeDevices.liveTracks).toEqual([]);
  });

  it('a hang-up in the normal display still redraws the cleared pad', async () => {
    const vm = engine({ otherPhoneNumber: '55' });
    const notified = countNotifications(vm);
    await vm.hangUpPhone();
    expect(notified()).toBe(1);
  });
});

describe('"voip/config"', () => {
  it('keeps stored credentials over the reply; fills the own numbers and the address', async () => {
    await storePrefs();
    const { engine: vm } = await startedDialpad();
    expect([vm.sipAccount, vm.sipPassword, vm.sipDomain, vm.mineCallPhone]).toEqual([
      '1001',
      'pw',
      'sip.test',
      '85261230000',
    ]);
    expect(vm.wssUrl).toMatch(/^ws:\/\/127\.0\.0\.1:\d+$/);
    expect(vm.minePhoneList.map((n) => n.msisdn)).toEqual(['85251234567', '14155550134']);
    expect(UserData.instance.getStringValue('sipAccount')).toBe('1001');
  });

  it('fills empty credentials from the reply, the password into the protected store only', async () => {
    await UserData.getInstance();
    const { engine: vm } = await startedDialpad();
    expect([vm.sipAccount, vm.sipDomain, vm.mineCallPhone]).toEqual(['700007', 'sip.test', '85251234567']);
    const prefs = standIns().preferences.values;
    expect([prefs.get('sipAccount'), prefs.get('sipDomain'), prefs.get('mineCallPhone')]).toEqual([
      '700007',
      'sip.test',
      '85251234567',
    ]);
    expect(prefs.has('sipPassword')).toBe(false);
    expect(standIns().secureStore.values.get('sipPassword')).toBe(vm.sipPassword);
    expect(vm.sipPassword).not.toBe('');
  });

  it('an empty number list keeps the own numbers and the one in use', async () => {
    await storePrefs();
    const { engine: vm } = await startedDialpad();
    vm.mineCallPhone = '14155550134';
    demo.faults.inject('GET', 'voip/config', {
      kind: 'reply',
      body: { status: true, data: { miss_call_enable: 0, list: [], wss: 'ws://127.0.0.1:1' } },
    });
    await vm.queryCallPhoneSomeConfig();
    expect([vm.minePhoneList.length, vm.mineCallPhone, vm.wssUrl]).toEqual([
      2,
      '14155550134',
      'ws://127.0.0.1:1',
    ]);
  });

  it('a failed reply changes and notifies nothing, asks no minutes and starts no agent, even for an incoming call', async () => {
    await storePrefs();
    demo.faults.inject('GET', 'voip/config', { kind: 'status-false' });
    const plain = await startedDialpad();
    const notified = countNotifications(plain.engine);
    await plain.engine.queryCallPhoneSomeConfig();
    expect([notified(), plain.engine.wssUrl]).toEqual([0, '']);

    const incoming = await startedDialpad((vm) =>
      Object.assign(vm, {
        otherPhoneNumber: '8613800138000',
        waitIncomingCall: true,
        numberSource: 3,
        sipStatus: 1,
      }),
    );
    expect([incoming.engine.sipStatus, incoming.agent.requests]).toEqual([0, []]);
    expect(demo.requests.last('GET', 'voip/call-minutes')).toBeUndefined();
  });

  it.each([
    [{ languageCode: 'en' }, 'Password not entered'],
    [HANS, '密码未输入'],
    [HANT, '密碼未輸入'],
  ])('without a password a call in %j toasts %s and starts nothing', async (locale, text) => {
    useLocale(locale);
    await storePrefs({ sipAccount: '1001', sipDomain: 'sip.test', mineCallPhone: '85261230000' });
    demo.faults.inject('GET', 'voip/config', {
      kind: 'reply',
      body: { status: true, data: { miss_call_enable: 0, wss: 'ws://127.0.0.1:1' } },
    });
    const { engine: vm, agent } = await startedDialpad();
    vm.enablePhoneNumber('1');
    vm.callOutPhoneNumber();
    expect([Toast.instance.current?.text, agent.requests, vm.padWidgetType]).toEqual([text, [], 2]);
  });
});

describe('the minutes left', () => {
  beforeEach(() => storePrefs());

  it('asks for the own number in the dialling country and takes both counts', async () => {
    demo.faults.inject('GET', 'voip/call-minutes', {
      kind: 'reply',
      body: { status: true, data: { mo_total: 42, mt_total: 7 } },
    });
    const { engine: vm } = await startedDialpad();
    expect(demo.requests.last('GET', 'voip/call-minutes')?.query).toEqual({
      zone_id: '852',
      msisdn: '85261230000',
    });
    expect([vm.callOutMinutes, vm.receiveMinutes]).toEqual([42, 7]);
  });

  it('a failed reply keeps the counts; a superseded one is dropped', async () => {
    const { engine: vm } = await startedDialpad();
    Object.assign(vm, { callOutMinutes: 5, receiveMinutes: 6 });
    await vm.queryCallMinForPhoneNumber();
    expect([vm.callOutMinutes, vm.receiveMinutes]).toEqual([5, 6]);

    let answerFirst!: (r: NetResponse<VoipCanTimeBean>) => void;
    const ok = (mo: number) =>
      new NetResponse(true, undefined, undefined, new VoipCanTimeBean({ mo_total: mo, mt_total: mo }));
    vi.spyOn(VoipRepository.prototype, 'queryCallAndReceiverMin')
      .mockImplementationOnce(() => new Promise((r) => (answerFirst = r)))
      .mockImplementationOnce(async () => ok(20));
    vm.mineCallPhone = '85251234567';
    const first = vm.queryCallMinForPhoneNumber();
    vm.countryId = 1;
    await vm.queryCallMinForPhoneNumber();
    await settle();
    answerFirst(ok(10));
    await first;
    expect(vm.callOutMinutes).toBe(20);
  });
});

describe('keys, mute and speaker', () => {
  it('a key adds its digit and plays its tone; with the ringer silent or on vibrate it plays nothing', async () => {
    const vm = engine();
    vm.enablePhoneNumber('#');
    await settle();
    expect(standIns().audio.fakeElements.played.at(-1)).toMatch(/sounds\/key_pound\.wav$/);
    for (const mode of ['silent', 'vibrate'] as const) {
      standIns().sound.mode = mode;
      vm.enablePhoneNumber('0');
    }
    await settle();
    expect([vm.otherPhoneNumber, standIns().audio.fakeElements.played.length]).toEqual(['#00', 1]);
  });

  it('while talking keys are DTMF on the call and shown on their line; without a call they are only shown', async () => {
    await storePrefs();
    const { engine: vm, agent } = await startedDialpad();
    vm.changePadWidgetTypeValue(4);
    vm.enablePhoneNumber('1');
    vm.changePadInputNumber('77');
    vm.callOutPhoneNumber();
    await register(agent);
    agent.emitCall(agent.lastCall!, 'CONFIRMED');
    vm.enablePhoneNumber('#');
    expect([vm.dtmfInput, vm.showDtmfInput, vm.otherPhoneNumber]).toEqual(['1#', true, '77']);
    expect(agent.requestsOf('dtmf').map((r) => r.tone)).toEqual(['#']);
  });

  it('the speaker does nothing without a stream; with one it switches the enabled tracks', async () => {
    await storePrefs();
    const vm = engine();
    const notified = countNotifications(vm);
    await vm.changeSpeakerValue();
    expect([vm.speakerOn, notified(), standIns().sound.requests]).toEqual([false, 0, []]);
    await vm.createMediaStream();
    await vm.changeSpeakerValue();
    expect([vm.speakerOn, notified()]).toEqual([true, 1]);
    expect([...standIns().sound.trackSpeakers]).toEqual([['audio-1', true]]);
  });

  it('two taps on mute mute and unmute the call', async () => {
    await storePrefs();
    const { engine: vm, agent } = await startedDialpad();
    const call = agent.incomingCall('1002');
    agent.emitCall(call, 'PROGRESS');
    await vm.muteMicrophoneForCall();
    expect(vm.microphoneMuted).toBe(true);
    await vm.muteMicrophoneForCall();
    expect([vm.microphoneMuted, agent.requests.slice(-2).map((r) => r.kind)]).toEqual([
      false,
      ['mute', 'unmute'],
    ]);
  });

  it('a Recent pick equal to the pad neither dials nor notifies; deleting its last digit makes it typed again', async () => {
    const vm = engine({ otherPhoneNumber: '8613800138000', numberSource: 1 });
    const notified = countNotifications(vm);
    vm.changePadInputNumber('8613800138000');
    expect([notified(), vm.padWidgetType]).toEqual([0, 1]);
    vm.changePadInputNumber('1');
    expect(vm.numberSource).toBe(1);
    vm.deleteCalledNumber();
    expect([vm.otherPhoneNumber, vm.numberSource]).toEqual(['', 0]);
  });

  it('the warning banner closes once', () => {
    const vm = engine();
    const notified = countNotifications(vm);
    vm.closeWarningTips();
    vm.closeWarningTips();
    expect([vm.showWarningTips, notified()]).toEqual([false, 1]);
  });
});

describe('answering', () => {
  beforeEach(() => storePrefs());

  it('without a call says the other party hung up and runs the hang-up', async () => {
    const vm = engine({ otherPhoneNumber: '8613800138000', numberSource: 3, callDirection: 1 });
    vm.changePadWidgetTypeValue(3);
    await vm.answerCallPhone();
    expect([Toast.instance.current?.text, vm.padWidgetType]).toEqual(['The Other Party Hangs Up', 1]);
  });

  it('with the microphone refused hangs the ringing call up', async () => {
    const { engine: vm, agent } = await startedDialpad();
    const call = agent.incomingCall('8613800138000');
    agent.emitCall(call, 'PROGRESS');
    standIns().media.fakeDevices.failure = new DOMException('no device', 'NotFoundError');
    await vm.answerCallPhone();
    await saved();
    expect(agent.requests.map((r) => r.kind)).not.toContain('answer');
    expect(agent.requests.at(-1)).toEqual({ kind: 'hangup', callId: call.id });
  });
});

describe('the call log', () => {
  beforeEach(() => storePrefs());

  it('two pages saving at once store both rows, with consecutive ids', async () => {
    const old = engine({ otherPhoneNumber: '555', mineCallPhone: '85261230000' });
    const next = engine({ otherPhoneNumber: '666', mineCallPhone: '85261230000' });
    await Promise.all([old.hangUpPhone(), next.hangUpPhone()]);
    expect((await callLog()).map((r) => [r.id, r.callOutNumber])).toEqual([
      [2, '852666'],
      [1, '852555'],
    ]);
    expect([old.lastHistoryId, next.lastHistoryId]).toEqual([1, 2]);
    await expect(
      CallHistoryDbProvider.instance.addNewCallHistoryToDb(
        (await CallHistoryDbProvider.instance.queryCallHistoryLastOne())!,
      ),
    ).rejects.toThrow();
  });

  it('the next row follows the newest id read at the start', async () => {
    await engine({ otherPhoneNumber: '1' }).hangUpPhone();
    const { engine: vm } = await startedDialpad();
    expect(vm.lastHistoryId).toBe(1);
    vm.otherPhoneNumber = '2';
    await vm.hangUpPhone();
    expect((await callLog()).map((r) => r.id)).toEqual([2, 1]);
  });

  it('a log that cannot be read or written never stops a call', async () => {
    standIns().sqlite.failStatements(() => true);
    const { engine: vm, agent } = await startedDialpad();
    vm.changePadInputNumber('1234');
    vm.callOutPhoneNumber();
    await register(agent);
    agent.emitCall(agent.lastCall!, 'ENDED');
    await saved();
    expect([agent.requestsOf('call').length, vm.padWidgetType, vm.otherPhoneNumber]).toEqual([1, 1, '']);
  });
});

describe('disposing', () => {
  it('releases the player and the timer; later replies change nothing', async () => {
    await storePrefs();
    const vm = engine({ waitIncomingCall: true, otherPhoneNumber: '1' });
    vm.loadStoredSettings();
    const config = vm.queryCallPhoneSomeConfig();
    vm.changePadWidgetTypeValue(4);
    vm.dispose();
    await config;
    expect([vm.talkTimer, vm.tonePlayer.playing, standIns().sip.lastAgent!.requests]).toEqual([
      undefined,
      false,
      [],
    ]);
  });
});
