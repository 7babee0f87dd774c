/*
 * Runs BlueRepository against a demo server that can swap a route's answer for an injected one and
 * records what was sent. The tests that read real packages sign the demo user in first, while
 * those with an injected reply need no session. The last test looks at trace output instead of
 * replies.
 */
import { describe, expect, it } from 'vitest';
import { signInDemoUser, startDemoServer } from '../../test/support/demo_server';
import { BluetoothProductBean } from '../bean/bluetooth_product_bean';
import { PageRequestJsonBean } from '../net/page_request_json_bean';
import { NetResponse } from '../net/net_response';
import { Trace } from '../utils/trace';
import { BlueRepository } from './blue_repository';

const demo = startDemoServer();
const repo = () => new BlueRepository();

describe('BlueRepository', () => {
  it('reads the package to write, which survives its stored copy', async () => {
    await signInDemoUser();
    const r = await repo().queryUserCanUseBlueToothProduct();
    expect(r.data).toMatchObject({ id: 9103, status: 1, product_name: 'Japan Bluetooth SIM Plan' });
    const stored = JSON.stringify(r.data!.toJson());
    // The trip through text matters: JSON.stringify drops undefined fields, and toEqual treats a
    // missing field like an undefined one, so a failure here means a value was lost or changed in
    // storage.
    expect(BluetoothProductBean.fromJson(JSON.parse(stored) as Record<string, unknown>)).toEqual(r.data);
  });

  it('gives no package for a reply without data', async () => {
    demo.faults.inject('GET', 'bt/user-package', { kind: 'reply', body: { status: true, message: 'none' } });
    expect(await repo().queryUserCanUseBlueToothProduct()).toEqual(new NetResponse(true, 'none'));
  });

  it('pages the history by the query alone', async () => {
    await signInDemoUser();
    const r = await repo().queryUserHistoryList(new PageRequestJsonBean(1).toJson());
    expect(r.data?.map((p) => p.id)).toEqual([9103, 9102, 9101]);
    // Query values arrive as text, so page 1 is recorded as '1'. The exact match also fails if
    // another parameter, such as a user id, is added.
    expect(demo.requests.last()?.query).toEqual({ page: '1', pageSize: '20' });
  });

  it.each([
    ['no data', { status: true }],
    ['an object as data', { status: true, data: { items: [] } }],
  ])('gives an empty history, never none, for %s', async (_c, body) => {
    demo.faults.inject('GET', 'bt/user-history-package', { kind: 'reply', body });
    expect((await repo().queryUserHistoryList({ page: 1, pageSize: 20 })).data).toEqual([]);
  });

  it("keeps the card's key data out of every trace line", async () => {
    await signInDemoUser();
    const lines: string[] = [];
    // setSink hands back the function that undoes it. It is called in a finally block so that a
    // failing request cannot leave later tests writing into this array.
    const restore = Trace.setSink((l) => lines.push(l));
    try {
      await repo().queryUserCanUseBlueToothProduct();
      await repo().queryUserHistoryList({ page: 1, pageSize: 20 });
    } finally {
      restore();
    }
    const text = lines.join('\n');
    // Without this check the loop below would also pass when nothing had been traced at all.
    expect(text).toContain('bt/user-history-package');
    for (const p of demo.store.cardPackages) expect(text).not.toContain(p.kiopc);
    expect(text).toContain('"kiopc_str":"***"');
  });
});
