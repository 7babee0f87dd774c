import { describe, expect, it } from 'vitest';
import { signInDemoUser, startDemoServer } from '../../test/support/demo_server';
import { DEMO_NUMBERS } from '../mocks/fixtures/numbers';
import { ReplyFormatError } from '../net/json_reader';
import { UniversalRepository } from './universal_repository';

const demo = startDemoServer();
const repo = () => new UniversalRepository();

describe('UniversalRepository', () => {
  it('lists every zone without a query, and searches by "name"', async () => {
    const all = await repo().queryAllUniversalCountry();
    expect(all.data?.length).toBeGreaterThanOrEqual(10);
    expect(demo.requests.last()?.query).toEqual({});
    const found = await repo().queryAllUniversalCountry({ name: 'king' });
    expect(demo.requests.last()?.query).toEqual({ name: 'king' });
    expect(found.data?.map((z) => z.zone_id)).toEqual([44]);
  });

  it("lists a zone's packages and reads one by its product id", async () => {
    const list = await repo().queryProductByCountry({ zone_id: 852 });
    expect(list.data?.map((p) => [p.product_id, p.valid_month, p.voice_status])).toEqual([
      [7001, 1, 1],
      [7002, 12, 1],
    ]);
    const one = await repo().queryProductInfo(7002);
    expect(demo.requests.last()?.path).toBe('global/product/7002');
    expect(one.data).toMatchObject({ product_id: 7002, discount_status: 1, zone: { zone_id: 852 } });
    expect(one.data?.rule?.title).toBe('Purchase rules');
  });

  it('leaves the zone out of the package query for a number without zone', async () => {
    const r = await repo().queryProductByCountry({ zone_id: undefined });
    expect(demo.requests.last()?.query).toEqual({});
    expect([r.status, r.data]).toEqual([false, undefined]);
  });

  it("lists the signed-in user's numbers with zones and expense entries", async () => {
    await signInDemoUser();
    const r = await repo().queryMeUniversalNumber();
    expect(r.data?.map((n) => [n.msisdn, n.sms_status, n.voice_status, n.zone?.zone_id])).toEqual([
      [DEMO_NUMBERS.hongKong, 1, 1, 852],
      [DEMO_NUMBERS.unitedStates, 1, 1, 1],
      [DEMO_NUMBERS.unitedKingdom, 1, 0, 44],
    ]);
    expect(r.data?.[0].log.map((l) => l.type)).toEqual([0, 1]);
  });

  it.each([
    ['an object', { status: true, data: {} }, []],
    ['no data', { status: true }, undefined],
  ])('reads zones answered with %s', async (_c, body, list) => {
    demo.faults.inject('GET', 'global/zone', { kind: 'reply', body });
    expect((await repo().queryAllUniversalCountry()).data).toEqual(list);
  });

  it('refuses an owned number without "sms_status" and a package that is not an object', async () => {
    await signInDemoUser();
    demo.faults.inject('GET', 'global/bind', {
      kind: 'reply',
      body: { status: true, data: [{ msisdn: '1', voice_status: 1 }] },
    });
    await expect(repo().queryMeUniversalNumber()).rejects.toThrow(ReplyFormatError);
    demo.faults.inject('GET', 'global/product/:productId', {
      kind: 'reply',
      body: { status: true, data: [] },
    });
    await expect(repo().queryProductInfo(1)).rejects.toThrow(ReplyFormatError);
  });
});
