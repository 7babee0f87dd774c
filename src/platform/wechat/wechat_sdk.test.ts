// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { standIns } from '../../../test/support/platform';
import { SimulatedPaymentProvider, type ProviderNotice } from '../simulated_payment_provider';
import { SimulatedWeChatServer, WECHAT_CODE_LIFETIME_MS } from './simulated_wechat_server';
import {
  HostWeChatSdk,
  StandInWeChatSdk,
  WECHAT_CHANNEL,
  type WeChatAuthResponse,
  type WeChatPayRequest,
  type WeChatResponse,
} from './wechat_sdk';

const PAY_REQUEST: WeChatPayRequest = {
  appId: 'wx0000000000000000',
  partnerId: '1900000109',
  prepayId: 'wxN1',
  packageValue: 'Sign=WXPay',
  nonceStr: 'n1',
  timeStamp: 1700000000,
  sign: 'S',
};

describe('the WeChat response stream', () => {
  it('gives every response to every listener, and one that left gets nothing more', () => {
    const sdk = new StandInWeChatSdk();
    const a: WeChatResponse[] = [];
    const b: WeChatAuthResponse[] = [];
    const first = sdk.responses.listen((r) => a.push(r));
    // The `type` check narrows the union, so only sign-in answers fit into `b`.
    sdk.responses.listen((r) => r.type === 'auth' && b.push(r));
    // No `errCode` is passed here, so `respond` derives it from the code: 'c1' gives 0, while the
    // second call, without a code, gives -4.
    sdk.respond({ code: 'c1', state: 's1' });
    first.cancel();
    sdk.respond({ state: 's2' });
    expect(a).toEqual([{ type: 'auth', errCode: 0, code: 'c1', state: 's1' }]);
    expect(b.map((r) => [r.errCode, r.code, r.state])).toEqual([
      [0, 'c1', 's1'],
      [-4, undefined, 's2'],
    ]);
    // Cancelling removed the first entry from the set; the second listener never cancels, so one
    // remains.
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

    // Building the SDK and sending a request do not touch the event channel; the first `listen`
    // starts the watch.
    expect(host.hasListener(WECHAT_CHANNEL)).toBe(false);
    const seen = vi.fn();
    const one = sdk.responses.listen(seen);
    // The same function is subscribed twice on purpose. Each `listen` wraps it in an entry object
    // of its own, so the set keeps both and one host event produces two calls.
    const two = sdk.responses.listen(seen);
    host.emitEvent(WECHAT_CHANNEL, { type: 'auth', errCode: 0, code: 'c', state: 'st' });
    // what the app does not know, or cannot read, is dropped
    host.emitEvent(WECHAT_CHANNEL, { type: 'share', errCode: 0 });
    // The error code must be an integer: the string '0' here and the null below both make
    // `weChatResponseOf` return undefined, although their types are known.
    host.emitEvent(WECHAT_CHANNEL, { type: 'auth', errCode: '0', code: 'c' });
    host.emitEvent(WECHAT_CHANNEL, { type: 'pay', errCode: null, prepayId: 'p' });
    host.emitEvent(WECHAT_CHANNEL, 'auth');
    expect(seen.mock.calls).toEqual([
      [{ type: 'auth', errCode: 0, code: 'c', state: 'st' }],
      [{ type: 'auth', errCode: 0, code: 'c', state: 'st' }],
    ]);
    // The host subscription is shared, so it outlives the first cancel and ends when the last
    // listener leaves.
    one.cancel();
    expect(host.hasListener(WECHAT_CHANNEL)).toBe(true);
    two.cancel();
    expect(host.hasListener(WECHAT_CHANNEL)).toBe(false);
  });

  it('sends the payment request and reads its responses, with or without the prepay id', async () => {
    const host = standIns().host;
    host.setAnswer('pay', () => true);
    const sdk = new HostWeChatSdk();
    expect(await sdk.pay(PAY_REQUEST)).toBe(true);
    expect(host.callsOf('pay')).toMatchObject([{ channel: WECHAT_CHANNEL, args: PAY_REQUEST }]);
    const seen = vi.fn();
    // Responses are not replayed, so the listener has to be in place before the host emits.
    sdk.responses.listen(seen);
    host.emitEvent(WECHAT_CHANNEL, { type: 'pay', errCode: -2, prepayId: 'wxN1' });
    host.emitEvent(WECHAT_CHANNEL, { type: 'pay', errCode: 0 });
    expect(seen.mock.calls).toEqual([
      [{ type: 'pay', errCode: -2, prepayId: 'wxN1' }],
      [{ type: 'pay', errCode: 0, prepayId: undefined }],
    ]);
  });
});

describe('StandInWeChatSdk', () => {
  it('takes no request while WeChat is not installed', async () => {
    const sdk = new StandInWeChatSdk();
    // Without `simulatedPage`, `installed` starts out false, and `sendAuth` returns before it
    // records anything.
    expect(await sdk.sendAuth({ scope: 's', state: 'x' })).toBe(false);
    expect(sdk.authRequests).toEqual([]);
  });

  it('grants a code for the request it answers, good once and for five minutes', async () => {
    const sdk = new StandInWeChatSdk();
    sdk.installed = true;
    await sdk.sendAuth({ scope: 'snsapi_userinfo', state: 'mine' });
    const seen: WeChatResponse[] = [];
    sdk.responses.listen((r) => seen.push(r));
    // Called without an argument, `authorise` answers the last recorded request, which is where
    // the state 'mine' comes from. It emits before it returns, so `seen` is already filled on the
    // next line.
    const code = sdk.authorise()!;
    expect(seen).toEqual([{ type: 'auth', errCode: 0, code, state: 'mine' }]);
    expect(SimulatedWeChatServer.redeemCode(code)).toBe(true);
    // The first redemption deleted the entry, so the second finds no expiry time.
    expect(SimulatedWeChatServer.redeemCode(code)).toBe(false);
    // Passing the clock in avoids waiting: granted at 1000, the code is good up to and including
    // 301000, and redeeming it at 301001 is one millisecond too late.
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
    const seen: WeChatAuthResponse[] = [];
    sdk.responses.listen((r) => r.type === 'auth' && seen.push(r));
    // `sendAuth` loads the page module dynamically and shows the page before it resolves, so the
    // await is needed before looking for buttons.
    await sdk.sendAuth({ scope: 'snsapi_userinfo', state: 'page' });
    const button = [...document.querySelectorAll('[data-simulated-app="wechat"] button')].find(
      (b) => b.textContent === label,
    ) as HTMLButtonElement;
    button.click();
    // Both rows run in the same document; a page left behind here could be found by the next row's
    // query.
    expect(document.querySelector('[data-simulated-app]')).toBeNull();
    expect(seen).toHaveLength(1);
    expect(seen[0].state).toBe('page');
    expect(seen[0].code !== undefined).toBe(granted);
  });

  it('records payment requests while WeChat is installed and answers them by prepay id', async () => {
    const sdk = new StandInWeChatSdk();
    // This refused request must leave no trace, which is why `payRequests` holds a single entry
    // after the second call.
    expect(await sdk.pay(PAY_REQUEST)).toBe(false);
    sdk.installed = true;
    expect(await sdk.pay(PAY_REQUEST)).toBe(true);
    expect(sdk.payRequests).toEqual([PAY_REQUEST]);
    const seen: WeChatResponse[] = [];
    const notices: ProviderNotice[] = [];
    sdk.responses.listen((r) => seen.push(r));
    const stop = SimulatedPaymentProvider.listen((n) => notices.push(n));
    // Answering does not remove the request from `payRequests`, so all three calls fall back to
    // the same last one and carry its prepay id.
    sdk.answerPay('cancelled');
    sdk.answerPay('failed');
    sdk.answerPay('paid');
    stop();
    expect(seen.map((r) => [r.type, r.errCode, r.type === 'pay' && r.prepayId])).toEqual([
      ['pay', -2, 'wxN1'],
      ['pay', -1, 'wxN1'],
      ['pay', 0, 'wxN1'],
    ]);
    // only the paid one reaches the merchant's backend
    expect(notices).toEqual([{ cashier: 'wechat', prepayId: 'wxN1' }]);
  });

  it.each([
    ['Pay', 0],
    ['Cancel', -2],
    ['Fail', -1],
  ])('dev builds pay on a simulated WeChat Pay page: "%s"', async (label, errCode) => {
    const sdk = new StandInWeChatSdk({ simulatedPage: true });
    const seen: WeChatResponse[] = [];
    sdk.responses.listen((r) => seen.push(r));
    // The page's buttons pass this request to `answerPay` explicitly. 'Cancel', for example,
    // becomes the outcome 'cancelled', which `PAY_ERR_CODE` maps to -2.
    await sdk.pay(PAY_REQUEST);
    const button = [...document.querySelectorAll('[data-simulated-app="wechat"] button')].find(
      (b) => b.textContent === label,
    ) as HTMLButtonElement;
    button.click();
    expect(document.querySelector('[data-simulated-app]')).toBeNull();
    expect(seen).toEqual([{ type: 'pay', errCode, prepayId: 'wxN1' }]);
  });
});
