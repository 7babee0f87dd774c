/*
 * Runs the phone settings view model against the demo server, with replies injected per route. The
 * first group covers what a loaded configuration changes and what it keeps. The second loads a
 * known flag through `opened`, moves the switch, and checks both the request sent and the state
 * afterwards.
 */
import { describe, expect, it } from 'vitest';
import { signInDemoUser, startDemoServer } from '../../../test/support/demo_server';
import { holdCalls } from '../../../test/support/held_calls';
import { settle } from '../../../test/support/flush';
import { UserData } from '../../ds/user_data';
import { VoipRepository } from '../../repository/voip_repository';
import { PhoneSettingViewModel } from './phone_setting_view_model';

const demo = startDemoServer();

const NUMBER = {
  msisdn: '85261230000',
  mf_zone_id: '86',
  mf_msisdn: '13800138000',
  ring_type: 1,
  mail_enable: 2,
};

function config(data: Record<string, unknown>, count?: number): void {
  demo.faults.inject('GET', 'voip/config', { kind: 'reply', body: { status: true, data } }, count);
}

describe('loading the configuration', () => {
  // Only 1 counts as on; 2 is there to show that the flag is compared with 1 and not merely tested
  // for being non-zero.
  it.each([
    [0, false],
    [1, true],
    [2, false],
  ])('"miss_call_enable" %i shows the switch on: %s', async (flag, on) => {
    config({ miss_call_enable: flag, list: [NUMBER] });
    const vm = new PhoneSettingViewModel();
    await vm.queryMineAllVoiceNumber();
    expect(vm.missCallEnable).toBe(on);
    expect(vm.phoneList.map((p) => p.msisdn)).toEqual(['85261230000']);
  });

  it('a later reply with an empty list keeps the numbers shown; a failure keeps everything', async () => {
    const vm = new PhoneSettingViewModel();
    config({ miss_call_enable: 0, list: [NUMBER] }, 1);
    await vm.queryMineAllVoiceNumber();
    // The two parts of a reply are taken separately: this one turns the flag on, while its empty
    // list leaves the one number in place.
    config({ miss_call_enable: 1, list: [] }, 1);
    await vm.queryMineAllVoiceNumber();
    expect([vm.missCallEnable, vm.phoneList.length]).toEqual([true, 1]);
    demo.faults.inject('GET', 'voip/config', { kind: 'network' }, 1);
    await vm.queryMineAllVoiceNumber();
    expect([vm.missCallEnable, vm.phoneList.length]).toEqual([true, 1]);
  });
});

describe('the missed-call switch', () => {
  async function opened(flag: number): Promise<PhoneSettingViewModel> {
    await signInDemoUser();
    // The switch request reads its account from this stored value, so it must be set before
    // `changeMissCallState` runs.
    await UserData.instance.setStringValue('sipAccount', '1001');
    config({ miss_call_enable: flag, list: [NUMBER] });
    const vm = new PhoneSettingViewModel();
    await vm.queryMineAllVoiceNumber();
    return vm;
  }

  it.each([
    [0, 1, true],
    [1, 0, false],
  ])(
    'from %i sends "enable" %i as a query without a body and, accepted, shows on: %s',
    async (flag, enable, on) => {
      const vm = await opened(flag);
      demo.faults.inject('POST', 'voip/set-missCall', { kind: 'reply', body: { status: true } });
      await vm.changeMissCallState();
      const sent = demo.requests.last('POST', 'voip/set-missCall');
      // Query values arrive as text, hence `String(enable)` for a number the view model sends as 1
      // or 0.
      expect([sent?.query, sent?.body]).toEqual([{ account: '1001', enable: String(enable) }, undefined]);
      expect(vm.missCallEnable).toBe(on);
    },
  );

  it('a refusal leaves the switch where it was', async () => {
    const vm = await opened(0);
    demo.faults.inject('POST', 'voip/set-missCall', { kind: 'status-false' });
    await vm.changeMissCallState();
    expect(vm.missCallEnable).toBe(false);
  });

  it('two quick moves, both accepted, leave the switch as the backend holds it', async () => {
    const vm = await opened(0);
    demo.faults.inject('POST', 'voip/set-missCall', { kind: 'reply', body: { status: true } });
    // The hold goes on the prototype because the view model creates a new `VoipRepository` for
    // each request, so there is no instance to replace beforehand.
    const { calls } = holdCalls(VoipRepository.prototype, 'openOrCloseMissCall');
    const first = vm.changeMissCallState();
    // An async method runs up to its first await at once, so this second move still sees the
    // switch off and also asks for 1. Had it waited for the first answer, it would ask for 0.
    const second = vm.changeMissCallState();
    await calls[0].release();
    await calls[1].release();
    // The first answer turns the switch on; the second finds it already on and returns without
    // notifying again.
    await Promise.all([first, second, settle()]);
    // both asked for the state the switch was moved to: on
    expect(calls.map((c) => (c.args[0] as { enable: number }).enable)).toEqual([1, 1]);
    expect(vm.missCallEnable).toBe(true);
  });
});
