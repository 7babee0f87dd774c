/*
 * Covers the signed-in user's area against the demo server: profile, addresses, cards, paged
 * lists, coupons, orders, top-ups and uploads. Most tests sign in first, because the user id goes
 * into many paths and the backend refuses requests without a session. Changes are confirmed either
 * by reading the list again or by looking into the demo store. The paged queries share ParentBean
 * as their result, yet they differ in what they make of "items" that are not a list.
 */
import { describe, expect, it } from 'vitest';
import { useLocale } from '../../test/support/platform';
import { signInDemoUser, startDemoServer } from '../../test/support/demo_server';
import { NetResponse } from '../net/net_response';
import { ParentBean } from '../net/parent_bean';
import { PageRequestJsonBean } from '../net/page_request_json_bean';
import { MeRepository } from './me_repository';

const demo = startDemoServer();
const me = () => new MeRepository();

describe('MeRepository profile', () => {
  it('reads, changes and deletes the profile of the signed-in user', async () => {
    await signInDemoUser();
    // The profile reply brings no token, unlike sign-in, so this record cannot replace the one
    // received there.
    expect((await me().queryUserInfoData(7)).data).toMatchObject({
      id: 7,
      balance: '128.50',
      token: undefined,
    });
    // No id is passed, yet the request goes to users/7: the repository takes it from the signed-in
    // user. Deleting the account below names the id explicitly, and comes last because the user is
    // gone afterwards.
    expect((await me().updateUserInfo({ message_count: 0 })).status).toBe(true);
    expect(demo.requests.last()).toMatchObject({
      method: 'PUT',
      path: 'users/7',
      body: '{"message_count":0}',
    });
    expect(demo.store.user(7)?.messageCount).toBe(0);
    expect((await me().cancellationAccount(7)).status).toBe(true);
    expect(demo.store.user(7)).toBeUndefined();
  });

  it('signs out at the backend, after which user requests answer 401', async () => {
    await signInDemoUser();
    expect((await me().logoutAppToService()).status).toBe(true);
    // After signing out, the 401 reaches the caller as the general envelope of a failed GET, so
    // neither the backend's message nor the status code is visible in it.
    expect(await me().queryMeAllPostAddressList()).toEqual(new NetResponse(false, 'Request failed', 'code'));
  });

  it.each([
    [{ languageCode: 'en' }, 'Network request failed'],
    [{ languageCode: 'zh', scriptCode: 'Hans' }, '网络请求失败'],
    [{ languageCode: 'zh', scriptCode: 'Hant' }, '網絡請求失敗'],
  ])('answers a 500 without a backend message with the localised text (%j)', async (locale, text) => {
    await signInDemoUser();
    demo.faults.inject('PUT', 'users/:uid', { kind: 'http', status: 500 });
    // The locale changes after sign-in and just before the call, so the fallback text has to
    // follow the language in force at that moment.
    useLocale(locale);
    expect(await me().updateUserInfo({ avatar: 'a' })).toEqual(new NetResponse(false, text, ''));
  });
});

describe('MeRepository lists', () => {
  it('gives no address list for a "data" object, and an empty card list', async () => {
    await signInDemoUser();
    expect((await me().queryMeAllPostAddressList()).data?.map((a) => a.isDefault)).toEqual([1, 0]);
    // The same malformed "data" goes to both routes to show the difference: the address list
    // becomes undefined, the card list becomes empty.
    demo.faults.inject('GET', 'address', { kind: 'reply', body: { status: true, data: {} } });
    demo.faults.inject('GET', 'cardBinds', { kind: 'reply', body: { status: true, data: {} } });
    expect((await me().queryMeAllPostAddressList()).data).toBeUndefined();
    expect((await me().queryMeBindAllCard()).data).toEqual([]);
  });

  it('adds, edits, makes default and deletes an address', async () => {
    await signInDemoUser();
    const fields = {
      province: '广东省',
      city: '广州市',
      district: '天河区',
      address: '体育西路 1 号',
      name: 'A',
      phone: '1',
    };
    expect((await me().addNewAddressToMeList({ ...fields, default: 0 })).status).toBe(true);
    // Adding an address does not tell the test its id, so the list is read again and the last
    // entry taken, which relies on new addresses being appended.
    const added = (await me().queryMeAllPostAddressList()).data!.at(-1)!;
    expect((await me().updateAddressInfo(added.id, { ...fields, default: 1 })).status).toBe(true);
    const book = (await me().queryMeAllPostAddressList()).data!;
    // The user starts with a default address already. Making the new one the default must clear
    // the old mark, so exactly one id may remain.
    expect(book.filter((a) => a.isDefault === 1).map((a) => a.id)).toEqual([added.id]);
    expect((await me().deleteAddress(added.id)).status).toBe(true);
    // Back to the two addresses the demo user started with.
    expect((await me().queryMeAllPostAddressList()).data).toHaveLength(2);
  });

  it('binds a card, finds its operator and unbinds it', async () => {
    await signInDemoUser();
    expect((await me().bindNewCard({ account: '89850000000000000009' })).status).toBe(true);
    const cards = (await me().queryMeBindAllCard()).data!;
    expect(cards.map((c) => c.account)).toContain('89850000000000000009');
    expect((await me().queryNumberByOperator({ account: '89850000000000000009' })).data?.provider).toBe('12');
    // The slash at the end belongs to the path.
    expect(demo.requests.last()?.path).toBe('accountProvider/');
    // Unbinding goes by the id of the list entry, not by the card number used for binding.
    expect((await me().unbindCard(cards.at(-1)!.id)).status).toBe(true);
  });
});

describe('MeRepository pages', () => {
  it('pages the wallet history with the page query', async () => {
    await signInDemoUser();
    const first = await me().queryMeBalanceList(new PageRequestJsonBean(1).toJson());
    expect(first.data).toMatchObject({ total: 38, pageSize: 20, page: 1 });
    expect(first.data?.items).toHaveLength(20);
    expect(demo.requests.last()).toMatchObject({
      path: 'users/7/balance',
      query: { page: '1', pageSize: '20' },
    });
    // The total of 38 at 20 per page leaves 18 for the second page.
    expect((await me().queryMeBalanceList(new PageRequestJsonBean(2).toJson())).data?.items).toHaveLength(18);
  });

  it('reads a page with only "page" as the default page without items', async () => {
    await signInDemoUser();
    demo.faults.inject('GET', 'orders', { kind: 'reply', body: { status: true, data: { page: 2 } } });
    // The 2 in the reply is not taken over: with nothing but "page" present, the result falls back
    // to total 1, page size 20 and page 1, with items undefined.
    expect((await me().queryMeAllOrderList({ page: 2, pageSize: 20 })).data).toEqual(
      new ParentBean(1, 20, 1, undefined),
    );
  });

  // The queries are wrapped in functions so that they run after the fault is in place. Wallet
  // history and coupons turn the bad "items" into an empty list, favourites and orders into
  // undefined. Total and page are still read, and the missing page size becomes 20.
  it.each([
    ['wallet history', () => me().queryMeBalanceList({ page: 1 }), 'users/:uid/balance', []],
    ['coupons', () => me().queryAllCoupons({ page: 1 }), 'coupons', []],
    ['favourites', () => me().queryMeFavoriteList({ page: 1 }), 'users/:uid/favorite', undefined],
    ['orders', () => me().queryMeAllOrderList({ page: 1 }), 'orders', undefined],
  ])('reads "items" that are not a list in the %s page as %j', async (_c, query, path, items) => {
    await signInDemoUser();
    demo.faults.inject('GET', path, {
      kind: 'reply',
      body: { status: true, data: { total: 3, page: 1, items: {} } },
    });
    expect((await query()).data).toEqual(new ParentBean(3, 20, 1, items));
  });

  it('lists, takes and filters coupons', async () => {
    await signInDemoUser();
    const query = { status: 0, sortField: 'created_at', sortType: 'DESC', pageSize: 20, page: 1 };
    expect((await me().queryMeCouponListData(query)).data?.items?.map((c) => c.id)).toEqual([201]);
    const all = (await me().queryAllCoupons({ page: 1, pageSize: 20 })).data!.items!;
    expect(all.length).toBe(5);
    expect((await me().receiveCouponForMe({ coupon_id: 203 })).status).toBe(true);
    // The coupon id travels in the query as text even though this request changes data; the body
    // stays empty.
    expect(demo.requests.last()).toMatchObject({
      path: 'users/7/coupon',
      query: { coupon_id: '203' },
      body: undefined,
    });
    // Sorting by creation time, newest first, puts the coupon just taken ahead of 201.
    expect((await me().queryMeCouponListData(query)).data?.items?.map((c) => c.id)).toEqual([203, 201]);
  });

  it('lists the favourite countries with their marks', async () => {
    await signInDemoUser();
    const page = (await me().queryMeFavoriteList({ page: 1, pageSize: 20 })).data!;
    expect(page.items?.map((c) => [c.id, c.favorite !== undefined])).toEqual([
      [5, true],
      [7, true],
    ]);
  });

  // With a page size of 20, the first row shows a full page and not necessarily the number of
  // orders. The rows with 0 also prove that a zero is sent as a filter and not dropped as empty:
  // order_status 0 leaves 15 of them.
  it.each([
    [{}, 20],
    [{ order_status: 0 }, 15],
    [{ post_status: 0 }, 2],
    [{ post_status: 1 }, 2],
    [{ order_type: 3 }, 12],
    [{ keywords: 'TV202406010002' }, 1],
  ])('filters the orders by %j', async (filter, count) => {
    await signInDemoUser();
    const r = await me().queryMeAllOrderList({ ...filter, page: 1, pageSize: 20 });
    expect(r.data?.items).toHaveLength(count);
  });

  it('reads orders with their items, lines and addresses', async () => {
    await signInDemoUser();
    // The keyword narrows the list to a known order, so reading the first entry below does not
    // depend on sorting.
    const query = { order_type: 3, keywords: 'TV202406010004', page: 1, pageSize: 20 };
    const orders = (await me().queryMeAllOrderList(query)).data!.items!;
    expect(orders[0].order_items[0].items[0]).toMatchObject({
      account: '89852000000000000042',
      selected: false,
    });
    const post = (await me().queryMeAllOrderList({ order_type: 1, page: 1, pageSize: 20 })).data!.items!;
    expect(post[0].order_items[0].address?.city).toBe('Shenzhen');
  });

  // The path is built with 0 in place of a user id. Because this is a GET, the refusal shows up as
  // 'Request failed', unlike the signed-out favourite POST, which passes the backend message on.
  it('carries the id 0 in user paths when signed out, and the GET failure envelope for the 401', async () => {
    expect(await me().queryMeFavoriteList({ page: 1, pageSize: 20 })).toEqual(
      new NetResponse(false, 'Request failed', 'code'),
    );
    expect(demo.requests.last()?.path).toBe('users/0/favorite');
  });
});

describe('MeRepository wallet and upload', () => {
  // Each payment method fills a different field of the same record, so a caller has to pick the
  // field by the method it asked for. The amount is sent as text.
  it.each([
    [1, { prepayid: expect.stringMatching(/^wx/) as unknown }],
    [2, { alipay_order_string: expect.any(String) as unknown }],
    [5, { result: { id: expect.stringMatching(/^PP-/) as unknown } }],
  ])('creates a top-up paid by method %i', async (payType, fields) => {
    await signInDemoUser();
    const r = await me().createRechargeOrder({ amount: '50', pay_type: payType });
    expect(r.data).toMatchObject(fields);
    expect(demo.store.topUps).toHaveLength(1);
  });

  it('uploads a picture as one multipart part "file"', async () => {
    await signInDemoUser();
    // The File is created without a type, so the image/png in the returned URL is not copied from
    // its type property.
    const png = new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], 'me.png');
    const r = await me().uploadFileToService(png);
    expect(r.data?.path).toMatch(/me\.png$/);
    expect(r.data?.url).toMatch(/^data:image\/png;base64,/);
    // The request log keeps a marker for a multipart body, not its contents, so the picture itself
    // is checked through the returned path and URL.
    expect(demo.requests.last()).toMatchObject({ method: 'POST', path: 'upload', body: '<multipart>' });
  });

  it('answers a failed upload with "Network request failed" when the failure has no text', async () => {
    await signInDemoUser();
    demo.faults.inject('POST', 'upload', { kind: 'network' });
    // The fallback text is localised for uploads too, hence the Chinese message where the test
    // title quotes the English one.
    useLocale({ languageCode: 'zh', scriptCode: 'Hans' });
    expect(await me().uploadFileToService(new File(['x'], 'a.png'))).toEqual(
      new NetResponse(false, '网络请求失败', ''),
    );
  });
});
