import { describe, expect, it } from 'vitest';
import { startDemoServer, signInDemoUser } from '../../test/support/demo_server';
import { AppNet } from '../net/app_net';
import { DEMO_RESET_PARAMETER, DEMO_STATE_KEY, keepState, restoreKeptState } from './kept_state';
import { DemoStore } from './store';

const demo = startDemoServer();

/** The tab's sessionStorage: a map, that may refuse to grow. */
class TabStorage implements Storage {
  readonly items = new Map<string, string>();
  full = false;
  get length(): number {
    return this.items.size;
  }
  clear(): void {
    this.items.clear();
  }
  /**
   * A missing key gives null, not undefined: restoreKeptState takes exactly null for "nothing
   * kept" and would try to parse anything else.
   */
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  key(index: number): string | null {
    return [...this.items.keys()][index] ?? null;
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
  setItem(key: string, value: string): void {
    // Thrown before the map is touched, so an older value would stay; keepState therefore removes
    // the key in its catch.
    if (this.full) throw new DOMException('full', 'QuotaExceededError');
    this.items.set(key, value);
  }
}

const page = new URL('http://127.0.0.1/');

/** Signs in, orders and favours through the demo backend; gives the token and the order number. */
async function changeSomething(): Promise<{ token: string; orderNo: string }> {
  const { token } = await signInDemoUser();
  const order = (await AppNet.getInstance().post('orders', {
    order_items: [{ order_type: 3, product_id: 52, quantity: 1, days: 3 }],
  })) as { data: { order_no: string } };
  // A named code replaces the six random digits, so that it can be looked up after the reload.
  demo.store.mailCode('someone@example.com', '482913');
  return { token, orderNo: order.data.order_no };
}

describe('the demo data across a reload', () => {
  it('comes back on the next page: the session, the new order, the mailed code and the next id', async () => {
    const { token, orderNo } = await changeSomething();
    const tab = new TabStorage();
    keepState(demo.store, tab);

    const next = new DemoStore();
    expect(restoreKeptState(next, tab, page)).toBeUndefined();
    expect(next.sessions.get(token)).toBe(7);
    expect(next.orders[0]?.json['order_no']).toBe(orderNo);
    expect(next.codeFor('someone@example.com')).toBe('482913');
    // Both counters stand at the same number after the restore, so one step on each gives the same
    // id. A counter back at 1000 could give out ids that restored rows already use.
    expect(next.nextId()).toBe(demo.store.nextId());
    // the catalogue is the seed's, not a copy
    expect(next.products.length).toBe(new DemoStore().products.length);
  });

  it(`starts from the seed with "?${DEMO_RESET_PARAMETER}", which leaves the address`, async () => {
    await changeSomething();
    const tab = new TabStorage();
    keepState(demo.store, tab);
    const next = new DemoStore();
    const shown = restoreKeptState(next, tab, new URL(`http://127.0.0.1/?${DEMO_RESET_PARAMETER}&a=1`));
    expect(shown?.href).toBe('http://127.0.0.1/?a=1');
    expect([next.sessions.size, next.orders.length, tab.getItem(DEMO_STATE_KEY)]).toEqual([
      0,
      new DemoStore().orders.length,
      null,
    ]);
  });

  // Each row fails another check of DemoStore.restore. The first is a well-formed snapshot whose
  // seed differs; in the second JSON.stringify omits the undefined `orders`, so that table is no
  // array; `[1, 2]` passes as an object but has no seed text.
  it.each<[string, (kept: Record<string, unknown>) => unknown]>([
    ['of another seed', (kept) => ({ ...kept, seed: 'another' })],
    [
      'without a table',
      (kept) => ({ ...kept, tables: { ...(kept['tables'] as object), orders: undefined } }),
    ],
    ['that is no snapshot', () => [1, 2]],
  ])('is dropped when it is data %s', async (_, spoil) => {
    const { token } = await changeSomething();
    const tab = new TabStorage();
    keepState(demo.store, tab);
    tab.setItem(DEMO_STATE_KEY, JSON.stringify(spoil(JSON.parse(tab.getItem(DEMO_STATE_KEY)!))));
    const next = new DemoStore();
    restoreKeptState(next, tab, page);
    expect([next.sessions.has(token), next.orders.length, tab.getItem(DEMO_STATE_KEY)]).toEqual([
      false,
      new DemoStore().orders.length,
      null,
    ]);
  });

  it('is dropped when it is no JSON, and nothing is kept by a full storage', () => {
    const tab = new TabStorage();
    // Text that breaks off makes JSON.parse throw; restoreKeptState turns that into undefined,
    // which the store refuses like any other non-snapshot.
    tab.setItem(DEMO_STATE_KEY, '{"seed":');
    const next = new DemoStore();
    restoreKeptState(next, tab, page);
    expect(tab.getItem(DEMO_STATE_KEY)).toBeNull();
    tab.full = true;
    expect(() => keepState(next, tab)).not.toThrow();
    expect(tab.length).toBe(0);
  });
});
