import { describe, expect, it } from 'vitest';
import { BridgeTransport, type BridgeMessage } from './bridge_transport';

/** A fake native host that keeps what the app posted and answers like the Android side. */
function setUp() {
  const posted: BridgeMessage[] = [];
  const target = {} as Window;
  const transport = new BridgeTransport(
    { postMessage: (m) => posted.push(JSON.parse(m) as BridgeMessage) },
    target,
  );
  const receive = (m: unknown) => target.__tovaroBridge!.receive(JSON.stringify(m));
  return { posted, transport, receive };
}

describe('the host bridge', () => {
  it('sends an invocation and resolves with the host reply of the same id', async () => {
    const { posted, transport, receive } = setUp();
    const answer = transport.invoke('qel_channel', 'initSDK', { envType: 7 });
    expect(posted).toEqual([
      { type: 'invoke', id: 1, channel: 'qel_channel', method: 'initSDK', args: { envType: 7 } },
    ]);
    receive({ type: 'reply', id: 1, ok: true, value: 'done' });
    await expect(answer).resolves.toBe('done');
  });

  it('rejects with the host error', async () => {
    const { transport, receive } = setUp();
    const answer = transport.invoke('qel_channel', 'alipayMethod', {});
    receive({ type: 'reply', id: 1, ok: false, error: { code: 'E42', message: 'no' } });
    await expect(answer).rejects.toMatchObject({ name: 'PlatformException', code: 'E42', message: 'no' });
  });

  it('answers host calls through the installed handler, or says there is none', async () => {
    const { posted, transport, receive } = setUp();
    receive({ type: 'call', id: 5, channel: 'qel_channel', method: 'baiduPush', args: { pushId: 'a' } });
    await Promise.resolve();
    expect(posted.at(-1)).toEqual({ type: 'callReply', id: 5, ok: false, error: { code: 'notImplemented' } });

    transport.setCallHandler('qel_channel', (call) => call.method);
    receive({ type: 'call', id: 6, channel: 'qel_channel', method: 'openPush', args: {} });
    for (let i = 0; i < 5; i++) await Promise.resolve();
    expect(posted.at(-1)).toEqual({ type: 'callReply', id: 6, ok: true, value: 'openPush' });
  });

  it('delivers events to the newest listener and tells the host about subscriptions', () => {
    const { posted, transport, receive } = setUp();
    const got: unknown[] = [];
    const cancel = transport.listen('ios_event', (e) => got.push(e));
    receive({ type: 'event', channel: 'ios_event', data: { type: 'toast', content: 'x' } });
    cancel();
    receive({ type: 'event', channel: 'ios_event', data: { type: 'toast', content: 'y' } });
    expect(got).toEqual([{ type: 'toast', content: 'x' }]);
    expect(posted.map((m) => m.type)).toEqual(['listen', 'cancel']);
  });

  it('drops a message that is not JSON', () => {
    const { transport } = setUp();
    expect(() => (transport as BridgeTransport).receive('not json')).not.toThrow();
  });
});
