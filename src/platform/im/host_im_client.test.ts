import { describe, expect, it } from 'vitest';
import { standIns } from '../../../test/support/platform';
import { HostImClient } from './host_im_client';
import { ImError } from './im_client';
import { imMessageJson, type ImMessage } from './im_message';

const message: ImMessage = {
  msgId: 'm1',
  conversationId: 'service',
  chatType: 'chat',
  from: 'me',
  to: 'service',
  body: { kind: 'image', localPath: '/p.jpg', remotePath: '', sendOriginalImage: false },
};

describe('HostImClient', () => {
  it('carries the conversation and message operations over "qel_im" and reads their answers', async () => {
    const host = standIns().host;
    const calls: [string, unknown][] = [];
    // A channel server receives every method of its channel, so the list also records the order
    // and the exact argument shapes sent over the bridge.
    host.serveChannel('qel_im', async (method, args) => {
      calls.push([method, args]);
      if (method === 'loadAllConversations') return [{ id: 'service', type: 'chat' }, { nothing: 1 }];
      if (method === 'getConversation') return { id: 'service', type: 'chat' };
      // The second entry has too little to be read as a message, so only the first comes back.
      if (method === 'loadMessages') return [imMessageJson(message), { msgId: 'broken' }];
      if (method === 'createTextMessage')
        return imMessageJson({ ...message, body: { kind: 'text', content: 'hi' } });
      return null;
    });
    const im = new HostImClient();
    expect(await im.loadAllConversations()).toEqual([{ id: 'service', type: 'chat' }]);
    expect(await im.getConversation('service', 'chat', true)).toEqual({ id: 'service', type: 'chat' });
    expect(await im.loadMessages('service', '', 20)).toEqual([message]);
    expect((await im.createTextMessage('service', 'hi')).body).toEqual({ kind: 'text', content: 'hi' });
    // Index 0 is `loadAllConversations`, which has no arguments to check, so the slice starts
    // after it.
    expect(calls.slice(1, 4)).toEqual([
      ['getConversation', { id: 'service', type: 'chat', createIfNeed: true }],
      ['loadMessages', { conversationId: 'service', startMsgId: '', pageSize: 20 }],
      ['createTextMessage', { to: 'service', content: 'hi' }],
    ]);
  });

  it('rejects a send with the service error code', async () => {
    const host = standIns().host;
    // The host reports codes as strings; "508" has to come out as the number 508 in an `ImError`.
    host.fail('sendMessage', '508', 'blocked');
    await expect(new HostImClient().sendMessage(message)).rejects.toEqual(new ImError(508, 'blocked'));
  });

  it('hears "qel_im_events" only while a listener is registered and hands each event to its listener', () => {
    const host = standIns().host;
    const im = new HostImClient();
    const heard: string[] = [];
    expect(host.hasListener('qel_im_events')).toBe(false);
    im.addMessageEventListener('identifier', {
      onSuccess: (id) => heard.push(`ok ${id}`),
      onError: (id, _m, e) => heard.push(`error ${id} ${(e as ImError).code}`),
    });
    // The same identifier is used for both kinds of listener. They are kept apart, so neither
    // registration replaces the other.
    im.addChatEventListener('identifier', { onMessagesReceived: (list) => heard.push(`got ${list.length}`) });
    host.emitEvent('qel_im_events', {
      event: 'messageSuccess',
      msgId: 'm1',
      message: imMessageJson(message),
    });
    host.emitEvent('qel_im_events', {
      event: 'messageError',
      msgId: 'm1',
      message: imMessageJson(message),
      code: 508,
    });
    // One of the two entries is unreadable, hence "got 1" below.
    host.emitEvent('qel_im_events', {
      event: 'messagesReceived',
      messages: [imMessageJson(message), 'junk'],
    });
    host.emitEvent('qel_im_events', { event: 'unknown' });
    expect(heard).toEqual(['ok m1', 'error m1 508', 'got 1']);

    im.removeMessageEventListener('identifier');
    // One subscription serves both kinds of listener, so it has to outlive the removal of the
    // first and end with the second.
    expect(host.hasListener('qel_im_events')).toBe(true);
    im.removeChatEventListener('identifier');
    expect(host.hasListener('qel_im_events')).toBe(false);
  });
});
