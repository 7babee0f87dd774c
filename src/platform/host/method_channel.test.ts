import { describe, expect, it, vi } from 'vitest';
import { HostEvents, type HostMap } from './host_events';
import { MethodChannel } from './method_channel';
import { EventChannel } from './event_channel';
import { standIns } from '../../../test/support/platform';

describe('MethodChannel', () => {
  it('calls the host and gives its answer; a host failure rejects', async () => {
    const { host } = standIns();
    const ch = new MethodChannel('qel_channel');
    await expect(ch.invokeMethod('appMarket', {})).resolves.toBe('appMarket');
    host.fail('appMarket', 'E1');
    await expect(ch.invokeMethod('appMarket', {})).rejects.toMatchObject({ code: 'E1' });
    await expect(ch.invokeMethod('nope')).rejects.toMatchObject({ code: 'notImplemented' });
  });

  it('has one handler at a time; restoring hands the channel back to the one before', async () => {
    const { host } = standIns();
    const ch = new MethodChannel('qel_channel');
    const restoreRoot = ch.setMethodCallHandler((call) => `root:${call.method}`);
    const restoreOrder = ch.setMethodCallHandler((call) => `order:${call.method}`);
    await expect(host.callApp('qel_channel', 'payPalResult', {})).resolves.toBe('order:payPalResult');
    restoreOrder();
    restoreOrder(); // a second restore changes nothing
    await expect(host.callApp('qel_channel', 'baiduPush', {})).resolves.toBe('root:baiduPush');
    restoreRoot();
    expect(host.hasHandler('qel_channel')).toBe(false);
  });

  it('a handler restored out of order leaves the newest one in place', async () => {
    const { host } = standIns();
    const ch = new MethodChannel('qel_channel');
    const restoreOrder = ch.setMethodCallHandler(() => 'order');
    ch.setMethodCallHandler(() => 'new root');
    // The stack is [order, new root] here. Restoring removes the entry by its id, not from the
    // top, so "new root" stays in charge.
    restoreOrder();
    await expect(host.callApp('qel_channel', 'x', null)).resolves.toBe('new root');
  });

  it('a handler passes a call on to the one installed before it, as it stands at the call', async () => {
    const { host } = standIns();
    const ch = new MethodChannel('qel_channel');
    const seen: string[] = [];
    ch.setMethodCallHandler((call) => {
      seen.push(`root:${call.method}`);
      return 'root';
    });
    const restoreMiddle = ch.setMethodCallHandler((call, passOn) => passOn(call));
    // The stack is now root, middle, newest. "mine" stops at the newest, so root never records it;
    // "other" travels through all three.
    ch.setMethodCallHandler((call, passOn) => (call.method === 'mine' ? 'order' : passOn(call)));
    await expect(host.callApp('qel_channel', 'mine', null)).resolves.toBe('order');
    await expect(host.callApp('qel_channel', 'other', null)).resolves.toBe('root');
    // `passOn` looks up its neighbour when the call arrives. With the middle entry gone, the
    // newest handler finds root directly below it, without being installed again.
    restoreMiddle();
    await expect(host.callApp('qel_channel', 'other', null)).resolves.toBe('root');
    expect(seen).toEqual(['root:other', 'root:other']);
  });
});

describe('HostEvents.takePayPalResults', () => {
  it('answers only "payPalResult"; a result it does not take goes on to the root, and restoring ends it', async () => {
    const { host } = standIns();
    const root = { notification: vi.fn(), pushParams: vi.fn(), payPalResult: vi.fn() };
    HostEvents.handleCalls(root);
    const taken: HostMap[] = [];
    const restore = HostEvents.takePayPalResults((map) => {
      taken.push(map);
      return map['orderNo'] === 'N1';
    });
    // While the taker is installed, this call is answered with null and does not reach
    // `pushParams` of the root.
    await expect(host.callApp('qel_channel', 'baiduPush', { pushId: 'p' })).resolves.toBeNull();
    await host.callApp('qel_channel', 'payPalResult', { payResultType: '1', orderNo: 'N1' });
    // The arguments may also arrive as a Map; the callback is still expected to see a plain
    // object.
    await host.callApp('qel_channel', 'payPalResult', new Map([['orderNo', 'X2']]));
    expect(taken).toEqual([{ payResultType: '1', orderNo: 'N1' }, { orderNo: 'X2' }]);
    // Returning true for N1 keeps that result from the root; X2 returned false and so went on to
    // it.
    expect(root.payPalResult.mock.calls).toEqual([[{ orderNo: 'X2' }]]);
    expect(root.pushParams).not.toHaveBeenCalled();
    restore();
    await expect(host.callApp('qel_channel', 'baiduPush', { pushId: 'p' })).resolves.toBe('baiduPush');
    expect(root.pushParams).toHaveBeenCalledTimes(1);
  });
});

describe('EventChannel', () => {
  it('the newest subscription takes the stream over', () => {
    const { host } = standIns();
    const ch = new EventChannel('ios_event');
    const first: unknown[] = [];
    const second: unknown[] = [];
    ch.listen((e) => first.push(e));
    ch.listen((e) => second.push(e));
    host.emitEvent('ios_event', { type: 'toast', content: 'hi' });
    expect(first).toEqual([]);
    expect(second).toEqual([{ type: 'toast', content: 'hi' }]);
  });
});
