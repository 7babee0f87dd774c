import { describe, expect, it } from 'vitest';
import { traceLines } from '../../../test/support/trace';
import { BridgeTransport, readHostMessage, type AppMessage, type HostBridgeObject } from './bridge_transport';

/** A fake host bridge object: keeps what the app posted and delivers host messages as the WebView does. */
function setUp() {
  const posted: AppMessage[] = [];
  const bridge: HostBridgeObject = {
    postMessage: (m) => posted.push(JSON.parse(m) as AppMessage),
    onmessage: null,
  };
  const transport = new BridgeTransport(bridge);
  const deliver = (data: unknown) => bridge.onmessage!({ data });
  const receive = (m: unknown) => deliver(JSON.stringify(m));
  const lastId = () => (posted.at(-1) as { id: string }).id;
  return { posted, transport, deliver, receive, lastId };
}

describe('the host bridge', () => {
  it('sends an invocation with a random id and resolves with the reply of that id', async () => {
    const { posted, transport, receive, lastId } = setUp();
    const answer = transport.invoke('qel_channel', 'initSDK', { envType: 7 });
    const id = lastId();
    expect(id).toMatch(/^[0-9a-f]{32}$/);
    expect(posted).toEqual([
      { type: 'invoke', id, channel: 'qel_channel', method: 'initSDK', args: { envType: 7 } },
    ]);
    void transport.invoke('qel_channel', 'appMarket', {});
    expect(lastId()).not.toBe(id);
    receive({ type: 'reply', id, ok: true, value: 'done' });
    await expect(answer).resolves.toBe('done');
  });

  it('rejects with the host error', async () => {
    const { transport, receive, lastId } = setUp();
    const answer = transport.invoke('qel_channel', 'alipayMethod', {});
    receive({ type: 'reply', id: lastId(), ok: false, error: { code: 'E42', message: 'no' } });
    await expect(answer).rejects.toMatchObject({ name: 'PlatformException', code: 'E42', message: 'no' });
  });

  it('settles a call once: a second reply, or a reply to an id it never sent, is dropped', async () => {
    const { transport, receive, lastId } = setUp();
    const answer = transport.invoke('qel_keystore', 'readAll', null);
    const id = lastId();
    receive({ type: 'reply', id: '1', ok: true, value: { userToken: 'forged' } });
    receive({ type: 'reply', id, ok: true, value: {} });
    receive({ type: 'reply', id, ok: false, error: { code: 'late' } });
    await expect(answer).resolves.toEqual({});
    expect(traceLines().filter((l) => l.includes('no waiting call'))).toHaveLength(2);
  });

  it('answers host calls through the installed handler, or says there is none', async () => {
    const { posted, transport, receive } = setUp();
    receive({ type: 'call', id: 'h5', channel: 'qel_channel', method: 'baiduPush', args: { pushId: 'a' } });
    await Promise.resolve();
    expect(posted.at(-1)).toEqual({
      type: 'callReply',
      id: 'h5',
      ok: false,
      error: { code: 'notImplemented' },
    });

    transport.setCallHandler('qel_channel', (call) => call.method);
    receive({ type: 'call', id: 'h6', channel: 'qel_channel', method: 'openPush', args: {} });
    for (let i = 0; i < 5; i++) await Promise.resolve();
    expect(posted.at(-1)).toEqual({ type: 'callReply', id: 'h6', ok: true, value: 'openPush' });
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

  it('drops every message that is not one of the documented shapes, with a trace and without throwing', async () => {
    const { transport, deliver, lastId } = setUp();
    const answer = transport.invoke('qel_channel', 'initSDK', { envType: 7 });
    const id = lastId();
    const got: unknown[] = [];
    transport.listen('ios_event', (e) => got.push(e));
    const bad: unknown[] = [
      'not json',
      'null',
      '[]',
      '42',
      '"reply"',
      undefined,
      { type: 'reply', id, ok: true },
      JSON.stringify({ type: 'reply', id: 7, ok: true }),
      JSON.stringify({ type: 'reply', id, ok: 'yes' }),
      JSON.stringify({ type: 'reply', id, ok: false, error: 'boom' }),
      JSON.stringify({ type: 'call', id: 'c1', channel: 'qel_channel' }),
      JSON.stringify({ type: 'event', channel: 5, data: {} }),
      JSON.stringify({ type: 'invoke', id: 'x', channel: 'qel_keystore', method: 'write', args: {} }),
      JSON.stringify({ id, ok: true }),
    ];
    for (const data of bad) expect(() => deliver(data)).not.toThrow();
    expect(traceLines().filter((l) => l.includes('dropped a message'))).toHaveLength(bad.length);
    expect(got).toEqual([]);
    // the call still waits for its real reply
    deliver(JSON.stringify({ type: 'reply', id, ok: true, value: 'initSDK' }));
    await expect(answer).resolves.toBe('initSDK');
  });

  it('reads the documented shapes', () => {
    expect(readHostMessage('{"type":"event","channel":"ios_event"}')).toEqual({
      type: 'event',
      channel: 'ios_event',
      data: null,
    });
    expect(readHostMessage('{"type":"call","id":"a-1","channel":"qel_channel","method":"openPush"}')).toEqual(
      {
        type: 'call',
        id: 'a-1',
        channel: 'qel_channel',
        method: 'openPush',
        args: null,
      },
    );
  });
});
