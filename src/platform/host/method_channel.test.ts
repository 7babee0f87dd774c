import { describe, expect, it } from 'vitest';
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
    restoreOrder();
    await expect(host.callApp('qel_channel', 'x', null)).resolves.toBe('new root');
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
