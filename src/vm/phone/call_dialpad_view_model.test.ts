/*
 * Checks the dial pad's engine through its public methods and the traces it leaves: requests to
 * the fake SIP agent, rows in the call log, toasts, stored preferences and the number of
 * notifications. Some tests build a bare engine; others use `startedDialpad`, which also gives the
 * fake agent, whose reported events reach the engine as a real agent's would. Displays are plain
 * numbers here: 1 is the normal pad and 4 is talking. Setup signs the demo user in and opens the
 * call-log database before a test's engine exists, and faults are injected before the step that
 * should meet them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  callLog,
  countNotifications,
  hostCalls,
  register,
  SIP_USER,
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
import type { FakeSipUserAgent } from '../../platform/sip/fake_sip_user_agent';
import { CallDialpadViewModel } from './call_dialpad_view_model';
import { numberWithCountryCode } from './dial_number';
import type { PhoneParentArguments } from './phone_page_arguments';

/**
 * One demo server answers for the whole file. Tests replace single replies through `demo.faults`
 * and read what was asked through `demo.requests`.
 */
const demo = startDemoServer();

// The spy has no replacement body, so rows are still written. It is there for its recorded
// results, which `saved()` waits on.
beforeEach(async () => {
  vi.spyOn(CallHistoryDbProvider.prototype, 'addNewCallHistoryToDb');
  await signInDemoUser();
  await CallHistoryDbProvider.instance.database;
});

// Restores the real clock even when a test fails halfway, so that a frozen interval or date does
// not reach the next test.
afterEach(() => vi.useRealTimers());

/**
 * The two Chinese locales differ only in script, so a text chosen by language code alone would
 * fail one of the two rows that use them.
 */
const HANS: AppLocale = { languageCode: 'zh', scriptCode: 'Hans' };
const HANT: AppLocale = { languageCode: 'zh', scriptCode: 'Hant' };

/** Waits for every call-log save started so far. */
async function saved(): Promise<void> {
  // A save may only begin after pending work has run, and one that has not begun has no recorded
  // result yet. So this flush has to come before the results are read.
  await settle();
  const add = vi.mocked(CallHistoryDbProvider.prototype.addNewCallHistoryToDb);
  // A rejected save counts as finished too, which lets tests with a failing database use this
  // helper.
  for (const r of add.mock.results) await Promise.resolve(r.value).catch(() => undefined);
}

/** An engine opened with the phone page's arguments, and `own` as the own number in use. */
function engine(args: PhoneParentArguments = {}, own?: string): CallDialpadViewModel {
  // The arguments go in first and `own` is chosen after them, so a given `own` is the number in
  // use at the end. Without it nothing is chosen, and the engine keeps what the arguments left.
  const vm = new CallDialpadViewModel();
  vm.takePageArguments(args);
  if (own !== undefined) vm.caller.choose(own);
  return vm;
}

describe('a new engine and its stored settings', () => {
  it('starts with the documented values', () => {
    const vm = new CallDialpadViewModel();
    // The keys are sorted by character code, which puts `#` and `*` before the digits. The joined
    // string shows that twelve keys have a sound and that no other key has one.
    expect({
      countryId: vm.caller.countryId,
      padWidgetType: vm.padWidgetType,
      talkingTime: vm.timer.talkingTime,
      showWarningTips: vm.showWarningTips,
      showCurrentNumber: vm.showCurrentNumber,
      sipStatus: vm.sipStatus,
      numberSource: vm.numberSource,
      keys: Object.keys(vm.tones.keySounds).sort().join(''),
      star: vm.tones.keySounds['*'],
      pound: vm.tones.keySounds['#'],
      seven: vm.tones.keySounds['7'],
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

  // Zero and negative values count as not stored and fall back to 852; only the positive 86 is
  // taken over.
  it.each([
    [undefined, 852],
    [0, 852],
    [-5, 852],
    [86, 86],
  ])('a stored dialling country %j gives %j', async (stored, countryId) => {
    const prefs = await UserData.getInstance();
    // The `undefined` row writes nothing, so it covers a missing key, not a stored empty value.
    if (stored !== undefined) await prefs.setIntValue('phoneDefCountryId', stored);
    const vm = engine();
    vm.loadStoredSettings();
    expect(vm.caller.countryId).toBe(countryId);
  });

  // The fallback name comes from the app's locale, so the locale has to be set before
  // `loadStoredSettings` runs.
  it.each([
    [{ languageCode: 'en' }, 'China(Hong Kong)'],
    [HANS, '中国(香港)'],
    [HANT, '中國(香港)'],
  ])('without a stored country name, %j reads %s', async (locale, name) => {
    useLocale(locale);
    await UserData.getInstance();
    const vm = engine();
    vm.loadStoredSettings();
    expect(vm.caller.countryName).toBe(name);
  });

  // The page is opened with another own number, 85200000000, to show that the stored 852612 wins
  // once the settings are loaded.
  it('takes the stored credentials (the password from the protected store) and own number', async () => {
    await storePrefs({
      sipAccount: '1001',
      sipDomain: 'sip.test',
      sipPassword: 'pw',
      mineCallPhone: '852612',
    });
    await (await UserData.getInstance()).setStringValue('phoneDefCountryName', 'Japan');
    const vm = engine({ called: '85200000000' });
    vm.loadStoredSettings();
    expect([
      vm.credentials.sipAccount,
      vm.credentials.sipDomain,
      vm.credentials.sipPassword,
      vm.caller.mineCallPhone,
      vm.caller.countryName,
    ]).toEqual(['1001', 'sip.test', 'pw', '852612', 'Japan']);
    // The password was read back above, yet the plain preferences hold no such key: it must live
    // in the protected store only.
    expect(standIns().preferences.values.has('sipPassword')).toBe(false);
  });
});

// With source 0 the code is toggled: a number that starts with it loses it, any other gets it in
// front. So 861234 becomes 1234, and 1234 becomes 861234. Only the leading code goes: 8612386
// gives 12386 and keeps its last 86. Sources 1 and 3 pass the number through unchanged.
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
    expect(numberWithCountryCode(otherPhoneNumber, numberSource, countryId)).toBe(target);
  });
});

describe('what an outgoing call sends', () => {
  beforeEach(() => storePrefs());

  // The blank goes first and the code is added after: 6123 4567 becomes 61234567, then
  // 85261234567.
  it('dials the pad with its blanks removed', async () => {
    const { engine: vm, agent } = await startedDialpad();
    vm.changePadInputNumber('6123 4567');
    vm.callOutPhoneNumber();
    // The call was asked for before the agent was registered. It waits in the connecting display,
    // and the REGISTERED event sends it.
    await register(agent);
    expect(agent.requestsOf('call').map((c) => [c.target, c.placed])).toEqual([
      ['sip:85261234567@sip.test', true],
    ]);
  });

  // Each of these characters has a meaning of its own in a SIP address, so a pad that holds one is
  // refused as a whole; it is not stripped down to its digits.
  it.each([
    ['an address', '1234@evil.example'],
    ['parameters', '1234;transport=tcp'],
    ['a closing bracket', '1234>'],
  ])('places no call for a pad with %s and says no number was entered', async (_, number) => {
    const { engine: vm, agent } = await startedDialpad();
    // Registered first, so the empty list of calls below means a refusal and not a call still
    // waiting for its registration.
    await register(agent);
    vm.changePadInputNumber(number);
    vm.callOutPhoneNumber();
    await settle();
    expect(agent.requestsOf('call')).toEqual([]);
    expect(Toast.instance.current?.text).toBe('No Calling Number Entered');
    expect(vm.padWidgetType).toBe(1);
  });

  // Picked numbers already carry their country code. Plus, blanks and hyphens are dropped, and 852
  // is not put in front, although it is the dialling country: +1 415-555-0134 is called as
  // 14155550134.
  it.each([
    ['a contact', (vm: CallDialpadViewModel) => vm.contactsPick('+852 98765432'), 'sip:85298765432@sip.test'],
    [
      'a Recent row',
      (vm: CallDialpadViewModel) => vm.recentPick('+1 415-555-0134', ''),
      'sip:14155550134@sip.test',
    ],
  ])('%s stored with its code and blanks calls that code, nothing in front', async (_, pick, target) => {
    const { engine: vm, agent } = await startedDialpad();
    pick(vm);
    // A pick that has already started its call has left display 1. Green is pressed only for one
    // still waiting there, so each row ends in one call.
    if (vm.padWidgetType === 1) await vm.green();
    await register(agent);
    expect(agent.requestsOf('call').map((c) => [c.target, c.placed])).toEqual([[target, true]]);
  });

  // A Recent pick can dial without the green key, so the number check has to hold on that path as
  // well.
  it('a Recent pick that is no phone number is not dialled either', async () => {
    const { engine: vm, agent } = await startedDialpad();
    await register(agent);
    vm.recentPick('<sip:1@evil.example>', '');
    await settle();
    expect([agent.requestsOf('call'), vm.padWidgetType]).toEqual([[], 1]);
  });

  // The limit counts the digits after the code is added: 852 plus 29 digits makes 32 and is
  // dialled, while 852 plus 30 makes 33 and is refused.
  it.each([
    ['29 digits', '2'.repeat(29), 'sip:852' + '2'.repeat(29) + '@sip.test'],
    ['30 digits', '2'.repeat(30), undefined],
    ['4,000 digits', '2'.repeat(4000), undefined],
  ])(
    'a typed number of %s, with the country code in front, is dialled only up to 32 digits',
    async (_, typed, target) => {
      const { engine: vm, agent } = await startedDialpad();
      vm.changePadInputNumber(typed);
      await vm.green();
      await register(agent);
      expect(agent.requestsOf('call').map((c) => c.target)).toEqual(target === undefined ? [] : [target]);
      // The host hears of the green key only when the number is accepted; a refused one must not
      // be reported as a call.
      expect(hostCalls('phoneGreen')).toBe(target === undefined ? 0 : 1);
      if (target === undefined) {
        expect([Toast.instance.current?.text, vm.padWidgetType]).toEqual(['No Calling Number Entered', 1]);
      }
    },
  );

  // Only the dialled target is reduced to digits. The own number goes into the header as stored,
  // plus sign included. The preferences are written before the pad starts, because the start is
  // what loads them.
  it('an own number stored with a leading "+" calls, the header carrying it as stored', async () => {
    await storePrefs({ ...SIP_USER, mineCallPhone: '+85261230000' });
    const { engine: vm, agent } = await startedDialpad();
    vm.changePadInputNumber('1234');
    vm.callOutPhoneNumber();
    await register(agent);
    expect(agent.requestsOf('call').map((c) => [c.options.extraHeaders, c.placed])).toEqual([
      [{ 'QEL-SIP-Calling': '+85261230000' }, true],
    ]);
  });

  // The own number is sent as a header value. A plus without digits names no line, and a line
  // break would end the header early and begin another one, so the call is refused and the display
  // stays at 1.
  it.each([['+'], ['8526123\r\nX-Evil: 1'], ['']])('places no call from the own number %j', async (mine) => {
    const { engine: vm, agent } = await startedDialpad();
    await register(agent);
    vm.caller.choose(mine);
    vm.changePadInputNumber('1234');
    vm.callOutPhoneNumber();
    await settle();
    expect([agent.requestsOf('call'), vm.padWidgetType]).toEqual([[], 1]);
  });

  it('a microphone that cannot be taken ends the call as a hang-up does', async () => {
    const { engine: vm, agent } = await startedDialpad();
    // The failure is set before the call is asked for, so the first request for the microphone
    // already meets it.
    standIns().media.fakeDevices.failure = new DOMException('denied', 'NotAllowedError');
    vm.changePadInputNumber('1234');
    vm.callOutPhoneNumber();
    await register(agent);
    await saved();
    expect([agent.requestsOf('call'), vm.padWidgetType, vm.otherPhoneNumber]).toEqual([[], 1, '']);
    // The failed attempt still leaves a row, with the number as it would have been dialled: 852 in
    // front of 1234.
    expect(await callLog()).toMatchObject([{ callType: '0', callOutNumber: '8521234', callDuration: '0' }]);
  });

  it('a microphone stream that arrives after the hang-up is let go and places no call', async () => {
    const { engine: vm, agent } = await startedDialpad();
    await register(agent);
    vm.changePadInputNumber('1234');
    // Not awaited: the hang-up has to run while the microphone request is still open, so that the
    // stream arrives for a call that is already over.
    vm.callOutPhoneNumber();
    await vm.hangUpPhone();
    await settle();
    expect([agent.requestsOf('call'), vm.controls.localStream]).toEqual([[], undefined]);
    // Dropping the reference to the late stream is not enough. Its tracks must be stopped too, or
    // the microphone would stay in use.
    expect(standIns().media.fakeDevices.liveTracks).toEqual([]);
  });
});

describe('the talk timer and the stored duration', () => {
  beforeEach(() => storePrefs());

  // The duration is stored in started minutes: 60 s gives 1, 61 s gives 2, and three hours, 10,800
  // s, give 180.
  it.each([
    [1, '1'],
    [60, '1'],
    [61, '2'],
    [3 * 3600, '180'],
  ])('%i s of talk store a duration of %s', async (seconds, duration) => {
    // Only the interval and the date are faked. Timeouts stay real, so the awaited hang-up and the
    // read of the log do not hang on a frozen clock.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    const vm = engine({ defNumber: '1234' }, '85261230000');
    vm.changePadWidgetTypeValue(4);
    vi.advanceTimersByTime(seconds * 1000);
    await vm.hangUpPhone();
    expect(await callLog()).toMatchObject([{ callType: '0', callDuration: duration }]);
  });

  it('shows 00:59:59, then 01:00:00, one notification a tick', () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const vm = engine();
    vm.changePadWidgetTypeValue(4);
    // Counting begins after the change to display 4, so that change is left out and 3,599 ticks
    // give exactly 3,599 notifications.
    const notified = countNotifications(vm);
    vi.advanceTimersByTime(3599_000);
    expect([vm.timer.talkingTime, notified()]).toEqual(['00:59:59', 3599]);
    vi.advanceTimersByTime(1000);
    expect(vm.timer.talkingTime).toBe('01:00:00');
  });

  // The talk timer still reads zero here, so a call that reached display 4 is stored with duration
  // 0. The type then depends on the direction: 2 for direction 1, and 0 for direction 0.
  it.each([
    [1, '2'],
    [0, '0'],
  ])(
    'answered and hung up before the first tick, direction %i is stored as type %s',
    async (direction, type) => {
      const vm = engine({ calling: '8613800138000', called: '85261230000' });
      // `ringFor` is what turns the direction to 1; the page arguments alone leave it at 0.
      if (direction === 1) vm.ringFor((vm.sipHelper as FakeSipUserAgent).incomingCall('8613800138000'));
      expect([vm.callDirection, vm.numberSource]).toEqual([direction, 3]);
      vm.changePadWidgetTypeValue(4);
      await vm.hangUpPhone();
      expect(await callLog()).toMatchObject([{ callType: type, callDuration: '0' }]);
    },
  );

  it('a hang-up resets the call but keeps the registration, own number, country and direction', async () => {
    const pad = await startedDialpad();
    const { engine: vm, agent } = pad;
    await talkingCall(pad, '1234');
    // Every value checked below is first moved away from its resting state, so that a reset the
    // hang-up leaves out shows up.
    vm.enablePhoneNumber('1');
    await vm.controls.changeSpeakerValue();
    await vm.controls.muteMicrophoneForCall();
    vm.controls.changeShowPadKeyNumberValue();
    await vm.hangUpPhone();
    // The flags do not all rest at false: `showDtmfInput` goes back to true. The loudspeaker is on
    // afterwards although `speakerOn` is false, so the flag does not mirror the audio route once
    // the call is over.
    expect({
      talk: vm.timer.talkingTime,
      dtmf: vm.controls.dtmfInput,
      flags: [
        vm.controls.showPadKeyNumber,
        vm.controls.speakerOn,
        vm.controls.microphoneMuted,
        vm.controls.showDtmfInput,
      ],
      pad: vm.otherPhoneNumber,
      display: vm.padWidgetType,
      timer: vm.timer.handle,
      stream: vm.controls.localStream,
      call: vm.currentCall,
      kept: [vm.caller.mineCallPhone, vm.caller.countryId, vm.callDirection, agent.started],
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
    // The last request is the hang-up and no stop follows it: the agent stays registered for the
    // next call.
    expect(agent.requests.at(-1)).toMatchObject({ kind: 'hangup' });
    expect(standIns().media.fakeDevices.liveTracks).toEqual([]);
  });

  // The display is already 1, so changing it cannot be what notifies. The cleared pad needs its
  // own notification, and exactly one is expected.
  it('a hang-up in the normal display still redraws the cleared pad', async () => {
    const vm = engine({ defNumber: '55' });
    const notified = countNotifications(vm);
    await vm.hangUpPhone();
    expect(notified()).toBe(1);
  });
});

describe('"voip/config"', () => {
  it('keeps stored credentials over the reply; fills the own numbers and the address', async () => {
    await storePrefs();
    const { engine: vm } = await startedDialpad();
    expect([
      vm.credentials.sipAccount,
      vm.credentials.sipPassword,
      vm.credentials.sipDomain,
      vm.caller.mineCallPhone,
    ]).toEqual(['1001', 'pw', 'sip.test', '85261230000']);
    // The demo server's port is not fixed, so only the shape of the address is checked.
    expect(vm.credentials.wssUrl).toMatch(/^ws:\/\/127\.0\.0\.1:\d+$/);
    // The stored own number is not in this list and still stays in use: filling the list does not
    // choose from it.
    expect(vm.caller.minePhoneList.map((n) => n.msisdn)).toEqual(['85251234567', '14155550134']);
    expect(UserData.instance.getStringValue('sipAccount')).toBe('1001');
  });

  it('fills empty credentials from the reply, the password into the protected store only', async () => {
    // Opens the preferences without storing anything, so the engine starts with empty credentials.
    // The own number then becomes the first one in the reply's list.
    await UserData.getInstance();
    const { engine: vm } = await startedDialpad();
    expect([vm.credentials.sipAccount, vm.credentials.sipDomain, vm.caller.mineCallPhone]).toEqual([
      '700007',
      'sip.test',
      '85251234567',
    ]);
    const prefs = standIns().preferences.values;
    expect([prefs.get('sipAccount'), prefs.get('sipDomain'), prefs.get('mineCallPhone')]).toEqual([
      '700007',
      'sip.test',
      '85251234567',
    ]);
    expect(prefs.has('sipPassword')).toBe(false);
    expect(standIns().secureStore.values.get('sipPassword')).toBe(vm.credentials.sipPassword);
    // The comparison above would also hold if both passwords were empty; this line rules that out.
    expect(vm.credentials.sipPassword).not.toBe('');
  });

  it('an empty number list keeps the own numbers and the one in use', async () => {
    await storePrefs();
    const { engine: vm } = await startedDialpad();
    // Chooses the second number of the list, so a fall back to the first one would be noticed.
    vm.caller.choose('14155550134');
    // The list is empty but the address is new: the reply is still applied, and only its empty
    // list is passed over.
    demo.faults.inject('GET', 'voip/config', {
      kind: 'reply',
      body: { status: true, data: { miss_call_enable: 0, list: [], wss: 'ws://127.0.0.1:1' } },
    });
    await vm.queryCallPhoneSomeConfig();
    expect([vm.caller.minePhoneList.length, vm.caller.mineCallPhone, vm.credentials.wssUrl]).toEqual([
      2,
      '14155550134',
      'ws://127.0.0.1:1',
    ]);
  });

  it('a failed reply changes and notifies nothing, asks no minutes and starts no agent, even for an incoming call', async () => {
    await storePrefs();
    // No count is given, because the fault has to outlast one request: the start, the repeated
    // query and the second engine below all have to meet it.
    demo.faults.inject('GET', 'voip/config', { kind: 'status-false' });
    const plain = await startedDialpad();
    const notified = countNotifications(plain.engine);
    await plain.engine.queryCallPhoneSomeConfig();
    expect([notified(), plain.engine.credentials.wssUrl]).toEqual([0, '']);

    // A page opened for an incoming call gets no exception: without the config its agent receives
    // no request at all.
    const incoming = await startedDialpad((vm) =>
      vm.takePageArguments({ calling: '8613800138000', called: '85261230000' }),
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
    // This reply brings no credentials, so the password missing from the preferences cannot be
    // filled in from it.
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

  // The minutes depend on the number and the country together, so both go into the query.
  // `mo_total` becomes the outgoing count and `mt_total` the receiving one.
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
    expect([vm.caller.callOutMinutes, vm.caller.receiveMinutes]).toEqual([42, 7]);
  });

  it('a failed reply keeps the counts; a superseded one is dropped', async () => {
    const { engine: vm } = await startedDialpad();
    // The count of 1 limits each fault to a single request, so the good reply and the failed one
    // arrive in turn.
    demo.faults.inject(
      'GET',
      'voip/call-minutes',
      { kind: 'reply', body: { status: true, data: { mo_total: 5, mt_total: 6 } } },
      1,
    );
    await vm.caller.queryCallMinForPhoneNumber();
    demo.faults.inject('GET', 'voip/call-minutes', { kind: 'status-false' }, 1);
    await vm.caller.queryCallMinForPhoneNumber();
    expect([vm.caller.callOutMinutes, vm.caller.receiveMinutes]).toEqual([5, 6]);

    // Keeps the resolver of the first reply, so the test decides when it arrives. The `!` is
    // needed because the compiler cannot see that the mock assigns it.
    let answerFirst!: (r: NetResponse<VoipCanTimeBean>) => void;
    const ok = (mo: number) =>
      new NetResponse(true, undefined, undefined, new VoipCanTimeBean({ mo_total: mo, mt_total: mo }));
    vi.spyOn(VoipRepository.prototype, 'queryCallAndReceiverMin')
      .mockImplementationOnce(() => new Promise((r) => (answerFirst = r)))
      .mockImplementationOnce(async () => ok(20));
    vm.caller.choose('85251234567');
    const first = vm.caller.queryCallMinForPhoneNumber();
    await vm.caller.queryCallMinForPhoneNumber();
    await settle();
    // The older request answers last, with 10. Taking replies in order of arrival would overwrite
    // the newer 20.
    answerFirst(ok(10));
    await first;
    expect(vm.caller.callOutMinutes).toBe(20);
  });
});

describe('keys, mute and speaker', () => {
  it('a key adds its digit and plays its tone; with the ringer silent or on vibrate it plays nothing', async () => {
    const vm = engine();
    vm.enablePhoneNumber('#');
    await settle();
    expect(standIns().audio.fakeElements.played.at(-1)).toMatch(/sounds\/key_pound\.wav$/);
    // The ringer mode mutes the tone only. Both zeros still reach the pad, which reads #00, while
    // the count of played sounds stays at 1.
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
    // Talking display without a call: the 1 appears on the DTMF line but there is nothing to send
    // it to. After CONFIRMED there is a call, so of the shown 1# only the # is sent as a tone.
    vm.changePadWidgetTypeValue(4);
    vm.enablePhoneNumber('1');
    vm.changePadInputNumber('77');
    vm.callOutPhoneNumber();
    await register(agent);
    agent.emitCall(agent.lastCall!, 'CONFIRMED');
    vm.enablePhoneNumber('#');
    expect([vm.controls.dtmfInput, vm.controls.showDtmfInput, vm.otherPhoneNumber]).toEqual([
      '1#',
      true,
      '77',
    ]);
    expect(agent.requestsOf('dtmf').map((r) => r.tone)).toEqual(['#']);
  });

  it('the speaker does nothing without a stream; with one it switches the enabled tracks', async () => {
    await storePrefs();
    const vm = engine();
    const notified = countNotifications(vm);
    await vm.controls.changeSpeakerValue();
    expect([vm.controls.speakerOn, notified(), standIns().sound.requests]).toEqual([false, 0, []]);
    // The speaker setting belongs to the stream's tracks, so the same tap that did nothing before
    // now reaches `audio-1`.
    await vm.createMediaStream();
    await vm.controls.changeSpeakerValue();
    expect([vm.controls.speakerOn, notified()]).toEqual([true, 1]);
    expect([...standIns().sound.trackSpeakers]).toEqual([['audio-1', true]]);
  });

  it('two taps on mute mute and unmute the call', async () => {
    await storePrefs();
    const { engine: vm, agent } = await startedDialpad();
    const call = agent.incomingCall('1002');
    // The event hands the call to the engine; without it there would be nothing to mute.
    agent.emitCall(call, 'PROGRESS');
    await vm.controls.muteMicrophoneForCall();
    expect(vm.controls.microphoneMuted).toBe(true);
    await vm.controls.muteMicrophoneForCall();
    expect([vm.controls.microphoneMuted, agent.requests.slice(-2).map((r) => r.kind)]).toEqual([
      false,
      ['mute', 'unmute'],
    ]);
  });

  // The source decides whether a country code is added: 1 leaves the number as it is, 0 applies
  // the code. Emptying the pad must therefore bring back 0, or the next typed number would go out
  // without its code.
  it('a Recent pick equal to the pad neither dials nor notifies; deleting its last digit makes it typed again', async () => {
    const vm = engine();
    vm.recentPick('8613800138000', '');
    const notified = countNotifications(vm);
    vm.changePadInputNumber('8613800138000');
    expect([notified(), vm.padWidgetType]).toEqual([0, 1]);
    vm.changePadInputNumber('1');
    expect(vm.numberSource).toBe(1);
    vm.deleteCalledNumber();
    expect([vm.otherPhoneNumber, vm.numberSource]).toEqual(['', 0]);
  });

  // The second close changes nothing, so it must not notify either.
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
    const vm = engine({ calling: '8613800138000', called: '85261230000' });
    // The ringing display is set by hand with no call behind it, as if the caller had gone just
    // before the answer.
    vm.changePadWidgetTypeValue(3);
    await vm.answerCallPhone();
    expect([Toast.instance.current?.text, vm.padWidgetType]).toEqual(['The Other Party Hangs Up', 1]);
  });

  it('with the microphone refused hangs the ringing call up', async () => {
    const { engine: vm, agent } = await startedDialpad();
    const call = agent.incomingCall('8613800138000');
    agent.emitCall(call, 'PROGRESS');
    // Set only after the call rings, so that it is the answer that meets the refusal. The caller
    // must not be left ringing: the last request has to be a hang-up for this same call.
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
    const old = engine({ defNumber: '555' }, '85261230000');
    const next = engine({ defNumber: '666' }, '85261230000');
    // Both engines start without a row to follow, so the ids have to be settled while the saves
    // run. Each engine must end up with the id of its own row.
    await Promise.all([old.hangUpPhone(), next.hangUpPhone()]);
    expect((await callLog()).map((r) => [r.id, r.callOutNumber])).toEqual([
      [2, '852666'],
      [1, '852555'],
    ]);
    expect([old.log.lastHistoryId, next.log.lastHistoryId]).toEqual([1, 2]);
    // Writes the newest row again under its own id. The database rejects it, so a clash of ids
    // shows as an error and does not overwrite an older call.
    await expect(
      CallHistoryDbProvider.instance.addNewCallHistoryToDb(
        (await CallHistoryDbProvider.instance.queryCallHistoryLastOne())!,
      ),
    ).rejects.toThrow();
  });

  // The id is read from the database when the pad starts, not counted from zero by each engine:
  // after a row with id 1 the next one is 2.
  it('the next row follows the newest id read at the start', async () => {
    await engine({ defNumber: '1' }).hangUpPhone();
    const { engine: vm } = await startedDialpad();
    expect(vm.log.lastHistoryId).toBe(1);
    vm.changePadInputNumber('2');
    await vm.hangUpPhone();
    expect((await callLog()).map((r) => r.id)).toEqual([2, 1]);
  });

  it('a log that cannot be read or written never stops a call', async () => {
    // Every statement fails from here on, including the start's read of the newest id. The
    // database itself is already open, so it is the statements that fail and not the opening.
    standIns().sqlite.failStatements(() => true);
    const { engine: vm, agent } = await startedDialpad();
    vm.changePadInputNumber('1234');
    vm.callOutPhoneNumber();
    await register(agent);
    // ENDED leads to the hang-up, whose save fails. The display and the pad must be reset all the
    // same.
    agent.emitCall(agent.lastCall!, 'ENDED');
    await saved();
    expect([agent.requestsOf('call').length, vm.padWidgetType, vm.otherPhoneNumber]).toEqual([1, 1, '']);
  });
});

describe('disposing', () => {
  it('releases the player and the timer; later replies change nothing', async () => {
    await storePrefs();
    const vm = engine({ calling: '1', called: '85261230000' });
    vm.loadStoredSettings();
    // Left open on purpose: the engine is disposed before the reply is awaited.
    const config = vm.queryCallPhoneSomeConfig();
    // Starts the talk timer, so that disposing has a running interval to clear.
    vm.changePadWidgetTypeValue(4);
    vm.dispose();
    await config;
    // The page was opened for an incoming call, yet the late config must not start the agent of a
    // disposed engine, so its list of requests stays empty.
    expect([vm.timer.handle, vm.tones.player.playing, standIns().sip.lastAgent!.requests]).toEqual([
      undefined,
      false,
      [],
    ]);
  });
});
