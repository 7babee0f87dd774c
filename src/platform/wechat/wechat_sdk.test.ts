// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { standIns } from '../../../test/support/platform';
import { SimulatedWeChatServer, WECHAT_CODE_LIFETIME_MS } from './simulated_wechat_server';
import { HostWeChatSdk, StandInWeChatSdk, WECHAT_CHANNEL, type WeChatResponse } from './wechat_sdk';

describe('the WeChat response stream', () => {
  it('gives every response to every listener, and one that left gets nothing more', () => {
    const sdk = new StandInWeChatSdk();
    const a: WeChatResponse[] = [];
    const b: WeChatResponse[] = [];
    const first = sdk.responses.listen((r) => a.push(r));
    sdk.responses.listen((r) => b.push(r));
    sdk.respond({ code: 'c1', state: 's1' });
    first.cancel();
    sdk.respond({ state: 's2' });
    expect(a).toEqual([{ type: 'auth', errCode: 0, code: 'c1', state: 's1' }]);
    expect(b.map((r) => [r.errCode, r.code, r.state])).toEqual([
      [0, 'c1', 's1'],
      [-4, undefined, 's2'],
    ]);
    expect(sdk.responses.listenerCount).toBe(1);
  });
});

describe('HostWeChatSdk', () => {
  it('sends the authorisation request and listens to the host only while someone listens', async () => {
    const host = standIns().host;
    host.setAnswer('sendAuth', () => true);
    const sdk = new HostWeChatSdk();
    expect(await sdk.sendAuth({ scope: 'snsapi_userinfo', state: 'st' })).toBe(true);
    expect(host.callsOf('sendAuth')).toMatchObject([
      { channel: WECHAT_CHANNEL, args: { scope: 'snsapi_userinfo', state: 'st' } },
    ]);

    expect(host.hasListener(WECHAT_CHANNEL)).toBe(false);
    const seen = vi.fn();
    const one = sdk.responses.listen(seen);
    const two = sdk.responses.listen(seen);
    host.emitEvent(WECHAT_CHANNEL, { type: 'auth', errCode: 0, code: 'c', state: 'st' });
    // what the app does not know, or cannot read, is dropped
    host.emitEvent(WECHAT_CHANNEL, { type: 'pay', errCode: 0 });
    host.emitEvent(WECHAT_CHANNEL, { type: 'auth', errCode: '0', code: 'c' });
    host.emitEvent(WECHAT_CHANNEL, 'auth');
    expect(seen.mock.calls).toEqual([
      [{ type: 'auth', errCode: 0, code: 'c', state: 'st' }],
      [{ type: 'auth', errCode: 0, code: 'c', state: 'st' }],
    ]);
    one.cancel();
    expect(host.hasListener(WECHAT_CHANNEL)).toBe(true);
    two.cancel();
    expect(host.hasListener(WECHAT_CHANNEL)).toBe(false);
  });
});

describe('StandInWeChatSdk', () => {
  it('takes no request while WeChat is not installed', async () => {
    const sdk = new StandInWeChatSdk();
    expect(await sdk.sendAuth({ scope: 's', state: 'x' })).toBe(false);
    expect(sdk.authRequests).toEqual([]);
  });

  it('grants a code for the request it answers, good once and for five minutes', async () => {
    const sdk = new StandInWeChatSdk();
    sdk.installed = true;
    await sdk.sendAuth({ scope: 'snsapi_userinfo', state: 'mine' });
    const seen: WeChatResponse[] = [];
    sdk.responses.listen((r) => seen.push(r));
    const code = sdk.authorise()!;
    expect(seen).toEqual([{ type: 'auth', errCode: 0, code, state: 'mine' }]);
    expect(SimulatedWeChatServer.redeemCode(code)).toBe(true);
    expect(SimulatedWeChatServer.redeemCode(code)).toBe(false);
    const late = SimulatedWeChatServer.grantCode(1000);
    expect(SimulatedWeChatServer.redeemCode(late, 1001 + WECHAT_CODE_LIFETIME_MS)).toBe(false);
    expect(SimulatedWeChatServer.redeemCode('c1')).toBe(false);
  });

  it.each([
    ['authorise', true],
    ['refuse', false],
  ])('dev builds ask on a simulated WeChat page: "%s"', async (label, granted) => {
    const sdk = new StandInWeChatSdk({ simulatedPage: true });
    expect(sdk.installed).toBe(true);
    const seen: WeChatResponse[] = [];
    sdk.responses.listen((r) => seen.push(r));
    await sdk.sendAuth({ scope: 'snsapi_userinfo', state: 'page' });
    const button = [...document.querySelectorAll('[data-simulated-wechat] button')].find(
      (b) => b.textContent === label,
    ) as HTMLButtonElement;
    button.click();
    expect(document.querySelector('[data-simulated-wechat]')).toBeNull();
    expect(seen).toHaveLength(1);
    expect(seen[0].state).toBe('page');
    expect(seen[0].code !== undefined).toBe(granted);
  });
});
