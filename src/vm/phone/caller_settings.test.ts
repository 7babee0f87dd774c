/*
 * Checks how the caller settings choose, store and change the user's own number, and where the
 * caller-number and minutes boxes lead. Each case builds fresh settings over a mocked owner and
 * mocked prompts, while preferences, navigator and demo server come from the test support, so
 * stored values, routes and requests can be read back.
 */
import { describe, expect, it, vi } from 'vitest';
import { signInDemoUser, startDemoServer } from '../../../test/support/demo_server';
import { routeLabels, rootNavigator } from '../../../test/support/navigator';
import { storePrefs } from '../../../test/support/call_engine';
import { VoipConfigPhonesBean } from '../../bean/voip_config_phones_bean';
import { UserData } from '../../ds/user_data';
import { CallerSettings, type DialpadPrompts, type OwnNumbersAnswer } from './caller_settings';

const demo = startDemoServer();

const numbers = (...msisdns: string[]) => msisdns.map((msisdn) => new VoipConfigPhonesBean({ msisdn }));

/** Settings over a fake engine: counts its notifications and config reads; the sheet answers `answer`. */
function settings(answer?: OwnNumbersAnswer, buy = false) {
  // `gone` answers false throughout, so results are applied as for an open page; `reloadConfig`
  // only counts its calls and brings in no numbers.
  const owner = { changed: vi.fn(), gone: () => false, reloadConfig: vi.fn(async () => {}) };
  const prompts: DialpadPrompts = {
    noOwnNumber: vi.fn(async () => buy),
    ownNumbers: vi.fn(async () => answer),
  };
  return { caller: new CallerSettings(owner, prompts), owner, prompts };
}

describe('the own-number choice', () => {
  it('a reply without a number in use takes and stores its first; an empty list changes nothing', async () => {
    // Awaited first because `takeList` stores its pick through the synchronous
    // `UserData.instance`.
    await UserData.getInstance();
    const { caller } = settings();
    caller.takeList([]);
    expect([caller.mineCallPhone, caller.minePhoneList]).toEqual(['', []]);
    caller.takeList(numbers('85251234567', '14155550134'));
    // The empty list returns before the known numbers are replaced, so both of them and the first
    // as the one in use must survive it.
    caller.takeList([]);
    expect([caller.mineCallPhone, caller.minePhoneList.length]).toEqual(['85251234567', 2]);
    expect(UserData.instance.getStringValue('mineCallPhone')).toBe('85251234567');
  });

  it('a stored number stays in use whatever the reply lists', async () => {
    await storePrefs({ mineCallPhone: '85261230000' });
    const { caller } = settings();
    // `load` has to come before `takeList`: it fills the number in use from the preferences, and
    // the first number of a reply is taken only while that is empty. Here 85261230000 stays
    // although the reply doesn't list it.
    caller.load();
    caller.takeList(numbers('85251234567'));
    expect(caller.mineCallPhone).toBe('85261230000');
  });

  // After the sheet's answer, each row gives the number then in use and how often the numbers are
  // read again.
  it.each([
    ['a number picked', { data: '14155550134' }, '14155550134', 0],
    ['the number in use picked again', { data: '85251234567' }, '85251234567', 0],
    ['a wish to read the numbers again', { refresh: true }, '85251234567', 1],
    ['the sheet closed', undefined, '85251234567', 0],
  ] as const)('the caller-number box, %s', async (_, answer, inUse, reloads) => {
    await signInDemoUser();
    const { caller, owner } = settings(answer);
    // A filled list makes the box open the sheet instead of the zone grid, and puts 85251234567 in
    // use, so picking that one again is the row without a change.
    caller.takeList(numbers('85251234567', '14155550134'));
    await caller.pickOwnNumber();
    expect([caller.mineCallPhone, owner.reloadConfig.mock.calls.length]).toEqual([inUse, reloads]);
    // a new number shows at once and its minutes are asked for
    const picked = answer !== undefined && 'data' in answer && answer.data !== '85251234567';
    expect(owner.changed.mock.calls.length > 0).toBe(picked);
    // The minutes query runs only after a real change: picking 14155550134 sends it as `msisdn`,
    // while the other rows expect no request to be found.
    expect(demo.requests.last('GET', 'voip/call-minutes')?.query.msisdn).toBe(picked ? inUse : undefined);
  });

  it('without own numbers the box opens the zone grid and reads the numbers again when it closes', async () => {
    const nav = rootNavigator();
    const { caller, owner, prompts } = settings();
    const picking = caller.pickOwnNumber();
    expect(routeLabels(nav).at(-1)).toBe('/universal/main');
    // Closing the zone grid resolves the pending push; the reload comes only after that.
    nav.pop();
    await picking;
    expect([owner.reloadConfig.mock.calls.length, vi.mocked(prompts.ownNumbers).mock.calls]).toEqual([1, []]);
  });

  it.each([
    [false, ['/']],
    [true, ['/', '/universal/main']],
  ])('without an own number the minutes box asks; "Buy" %j opens the zone grid', async (buy, routes) => {
    const nav = rootNavigator();
    const { caller, prompts } = settings(undefined, buy);
    // Not awaited, because after "Buy" the promise stays pending until the zone grid is popped,
    // which this case never does.
    void caller.openMinutes();
    await vi.waitFor(() => expect(prompts.noOwnNumber).toHaveBeenCalledTimes(1));
    await vi.waitFor(() => expect(routeLabels(nav)).toEqual(routes));
  });
});
