/*
 * Tests the paged message lists and the mark-read and delete calls against a demo server. A test
 * looks at what a call resolves to, at the request the server logged last, or at the server's
 * store afterwards. Where a reply of an unusual shape is needed, it is injected for one method and
 * path just before the call. The tests that read the server's own messages sign the demo user in
 * first.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { signInDemoUser, startDemoServer } from '../../test/support/demo_server';
import { PageRequestJsonBean } from '../net/page_request_json_bean';
import { ReplyFormatError } from '../net/json_reader';
import { NetResponse } from '../net/net_response';
import { ParentBean } from '../net/parent_bean';
import { MsgRepository } from './msg_repository';

const demo = startDemoServer();
const repo = () => new MsgRepository();
const page = (n: number) => new PageRequestJsonBean(n).toJson();

describe('MsgRepository', () => {
  it('pages through the SMS inbox 20 at a time', async () => {
    await signInDemoUser();
    const first = await repo().queryUniversalMsgData(page(1));
    // The page numbers come back as strings because they travelled in the URL query.
    expect(demo.requests.last()?.query).toEqual({ page: '1', pageSize: '20' });
    expect([first.data?.total, first.data?.items?.length]).toEqual([26, 20]);
    const second = await repo().queryUniversalMsgData(page(2));
    expect(second.data?.items?.length).toBe(6);
    const third = await repo().queryUniversalMsgData(page(3));
    // The 26 messages split into 20 and 6, so page 3 lies past the end and must give an empty
    // array, not undefined.
    expect(third.data?.items).toEqual([]);
  });

  it('marks an SMS read and deletes it, with no body', async () => {
    await signInDemoUser();
    const unread = (await repo().queryUniversalMsgData(page(1))).data?.items?.find((m) => m.is_read === 0);
    expect(unread).toBeDefined();
    expect((await repo().readUniversalMsg(unread!.id)).status).toBe(true);
    expect(demo.requests.last()).toMatchObject({
      method: 'PUT',
      path: `global/message/${unread!.id}`,
      body: undefined,
    });
    // The store names the flag `isRead`, while the reply bean reads it as `is_read`.
    expect(demo.store.sms.find((m) => m.id === unread!.id)?.isRead).toBe(1);
    expect((await repo().deleteUniversalMsg(unread!.id)).status).toBe(true);
    expect(demo.requests.last()).toMatchObject({ method: 'DELETE', path: `global/message/${unread!.id}` });
    expect((await repo().queryUniversalMsgData(page(1))).data?.total).toBe(25);
    // Deleting the same id again resolves with status false; it does not reject.
    expect((await repo().deleteUniversalMsg(unread!.id)).status).toBe(false);
  });

  it('sends the mark-read and delete paths for a given id', async () => {
    await signInDemoUser();
    // The replies are ignored here, so 42 and 7 need not exist in the store; only method, path and
    // the absent body count.
    await repo().readUniversalMsg(42);
    expect(demo.requests.last()).toMatchObject({ method: 'PUT', path: 'global/message/42', body: undefined });
    await repo().deleteUniversalMsg(42);
    expect(demo.requests.last()).toMatchObject({
      method: 'DELETE',
      path: 'global/message/42',
      body: undefined,
    });
    await repo().readNotifyOrderMsg(7);
    expect(demo.requests.last()).toMatchObject({ method: 'PUT', path: 'order-notices/7', body: undefined });
  });

  it.each([
    ['no data', { status: true }],
    ['only a total', { status: true, data: { total: 3 } }],
  ])('gives the default page without items for %s', async (_c, body) => {
    demo.faults.inject('GET', 'global/message', { kind: 'reply', body });
    // Without "items" the whole page falls back to its defaults: the second case sends total 3,
    // yet the bean holds total 1.
    expect(await repo().queryUniversalMsgData(page(1))).toEqual(
      new NetResponse(true, undefined, undefined, new ParentBean(1, 20, 1, undefined)),
    );
  });

  it('reads promotions whose items are an object as an empty page', async () => {
    demo.faults.inject('GET', 'promotions', {
      kind: 'reply',
      body: { status: true, data: { total: 2, items: {} } },
    });
    // Here "items" is present but is no array, so the reply's total of 2 is kept and only the list
    // becomes empty.
    expect((await repo().queryMsgEventListData(page(1))).data).toEqual(new ParentBean(2, 20, 1, []));
  });

  it('lists order notices and voice mail, the last recording without audio', async () => {
    await signInDemoUser();
    const notices = await repo().queryMsgNotifyListData(page(2));
    expect([notices.data?.total, notices.data?.items?.length]).toEqual([23, 3]);
    const voice = (await repo().queryVoipVoiceDataList(page(1))).data?.items ?? [];
    // `?? false` turns a missing `local_url` into false, and the entry without audio is expected
    // first in the list.
    expect(voice.map((v) => v.local_url?.endsWith('.wav') ?? false)).toEqual([false, true, true, true]);
    const events = await repo().queryMsgEventListData(page(1));
    expect(events.data?.items?.length).toBe(5);
  });

  it('points every recording with audio at a WAV file of the demo site', async () => {
    await signInDemoUser();
    const voice = (await repo().queryVoipVoiceDataList(page(1))).data?.items ?? [];
    // `new URL` throws on a relative address, so this also requires absolute ones. The pathname
    // starts with "/", which makes `public${f}` a path relative to the working directory.
    const files = voice.flatMap((v) => (v.local_url ? [new URL(v.local_url).pathname] : []));
    // Without this check an empty list would skip the loop and the test would pass having read
    // nothing.
    expect(files.length).toBeGreaterThan(0);
    for (const f of files) expect(readFileSync(`public${f}`).subarray(0, 4).toString()).toBe('RIFF');
  });

  it('refuses a recording without "duration"', async () => {
    await signInDemoUser();
    const body = { status: true, data: { items: [{ id: 1, local_url: 'a.wav' }] } };
    demo.faults.inject('GET', 'global/voice/recording', { kind: 'reply', body });
    // A record lacking a required field rejects the promise, so callers cannot rely on status
    // alone.
    await expect(repo().queryVoipVoiceDataList(page(1))).rejects.toThrow(ReplyFormatError);
  });
});
