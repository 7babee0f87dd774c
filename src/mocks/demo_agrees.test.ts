import { describe, expect, it } from 'vitest';
import { signInDemoUser, startDemoServer } from '../../test/support/demo_server';
import { AppNet } from '../net/app_net';

const demo = startDemoServer();

type Row = Record<string, unknown>;
const net = () => AppNet.getInstance();
const get = async (path: string, query: Record<string, string | number> = {}) =>
  (await net().get(path, query)) as { status: boolean; data: unknown; message?: string };
const post = async (path: string, body?: unknown, query?: Record<string, string | number>) =>
  (await net().post(path, body as Row, query)) as { status: boolean; data: unknown; message?: string };
const rows = (reply: { data: unknown }) => ((reply.data as { items?: Row[] }).items ?? reply.data) as Row[];

/** A Japan eSIM (13.40 a day) with the new traveller coupon 201 (10 off from 50). */
const JAPAN_ESIM = 52;

async function order(quantity: number, days: number, couponId?: number) {
  return post('orders', {
    order_items: [{ order_type: 3, product_id: JAPAN_ESIM, quantity, days }],
    ...(couponId === undefined ? {} : { coupon_id: couponId }),
  });
}

describe('the demo agrees with itself', () => {
  // the coupon check knows no days: both sides measure the coupon's limit on unit price × quantity
  it.each([
    [3, 3, false],
    [1, 7, false],
    [4, 1, true],
    [4, 10, true],
  ])(
    '%i × 13.40 for %i days: coupon 201 usable %s, by the check and by the order',
    async (quantity, days, usable) => {
      await signInDemoUser();
      const check = rows(
        await get('users/7/coupon/check', { product_id: JAPAN_ESIM, quantity, order_type: 3 }),
      );
      expect(check.find((c) => c['id'] === 201)?.['enable']).toBe(usable ? 1 : 0);
      expect((await order(quantity, days, 201)).status).toBe(usable);
    },
  );

  it('an order of two eSIMs, once paid, has two lines, each with its card number and QR picture', async () => {
    await signInDemoUser();
    const orderNo = ((await order(2, 1)).data as Row)['order_no'] as string;
    expect((await post(`orders/${orderNo}/pay`, { pay_type: 4 })).status).toBe(true);
    const paid = (await get(`orders/${orderNo}`)).data as { order_items: { items: Row[] }[] };
    const lines = paid.order_items[0].items;
    expect(lines).toHaveLength(2);
    expect(new Set(lines.map((l) => l['account'])).size).toBe(2);
    expect(new Set(lines.map((l) => l['qr_code_url'])).size).toBe(2);
  });

  it.each([
    ['Pending Delivery', 0],
    ['To be Received', 1],
  ])('"%s" lists only paid postal orders (none refunded, closed or complete)', async (_, postStatus) => {
    await signInDemoUser();
    const listed = rows(await get('orders', { post_status: postStatus, page: 1, pageSize: 100 }));
    expect(listed.length).toBeGreaterThan(0);
    expect(listed.filter((o) => o['order_status'] !== 1 || o['order_type'] !== 1)).toEqual([]);
  });

  it('the wallet history never goes below 0 and each movement starts where the one before ended', async () => {
    await signInDemoUser();
    const history = rows(await get('users/7/balance', { page: 1, pageSize: 100 }));
    expect(history).toHaveLength(38);
    const money = (r: Row, key: string) => Number(r[key]);
    expect(history.filter((r) => money(r, 'before_balance') < 0 || money(r, 'after_balance') < 0)).toEqual(
      [],
    );
    for (const [i, r] of history.entries()) {
      const sign = r['type'] === 1 || r['type'] === 3 ? 1 : -1;
      expect(money(r, 'after_balance')).toBeCloseTo(money(r, 'before_balance') + sign * money(r, 'amount'));
      if (i > 0) expect(history[i - 1]['before_balance']).toBe(r['after_balance']);
    }
    expect(history[0]['after_balance']).toBe('128.50');
  });

  it('every order paid from the wallet has its payment in the wallet history, at its time and amount', async () => {
    await signInDemoUser();
    const history = rows(await get('users/7/balance', { page: 1, pageSize: 100 }));
    const orders = rows(await get('orders', { page: 1, pageSize: 100 }));
    const fromWallet = orders.filter(
      (o) => o['pay_type'] === 4 && [1, 2, 3].includes(Number(o['order_status'])),
    );
    expect(fromWallet.map((o) => o['order_no'])).toContain('TV202406030014');
    const paymentOf = (o: Row) =>
      history.find((r) => r['type'] === 2 && String(r['summary']).includes(String(o['order_no'])));
    expect(
      fromWallet
        .map((o) => [o['order_no'], paymentOf(o)?.['amount'], paymentOf(o)?.['created_at']])
        .filter(
          ([, amount, at], i) => amount !== fromWallet[i]['pay_amount'] || at !== fromWallet[i]['created_at'],
        ),
    ).toEqual([]);
  });

  // the details page shows a number order's zone as its area and its validity as a count of days
  it.each([
    ['the seed order of a US number, 1 month', 'TV202406030012', 'United States', 30],
    ['a new order of a UK number, 1 month', 7021, 'United Kingdom', 30],
    ['a new order of a Japan number, 12 months', 7032, 'Japan', 360],
  ])('%s: area and days agree with the package bought', async (_, orderOrPackage, area, days) => {
    await signInDemoUser();
    const orderNo =
      typeof orderOrPackage === 'string'
        ? orderOrPackage
        : ((
            (
              await post('orders', {
                order_items: [{ order_type: 4, product_id: orderOrPackage, quantity: 1 }],
              })
            ).data as Row
          )['order_no'] as string);
    const details = (await get(`orders/${orderNo}`)).data as { order_items: Row[] };
    const item = details.order_items[0];
    const bought = demo.store.numberProducts.find((p) => p.productId === item['product_id']);
    expect([item['country_name'], item['days'], (bought?.validMonth ?? 0) * 30]).toEqual([area, days, days]);
  });

  it('the coupon centre offers no expired coupon, and an expired one cannot be taken', async () => {
    await signInDemoUser();
    const offered = rows(await get('coupons', { page: 1, pageSize: 20 }));
    const now = new Date().toISOString().slice(0, 19).replace('T', ' ');
    expect(offered.map((c) => c['id'])).toEqual([201, 202, 203, 204, 205]);
    expect(offered.filter((c) => String(c['end_time']) < now)).toEqual([]);
    demo.store.userCoupons = [];
    expect((await post('users/7/coupon', undefined, { coupon_id: 206 })).status).toBe(false);
    expect((await post('users/7/coupon', undefined, { coupon_id: 205 })).status).toBe(true);
  });
});
