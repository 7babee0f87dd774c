/*
 * Covers the home screen's requests against the demo server, with most of the weight on how
 * failures surface. Banners and countries fold transport errors and unreadable replies into one
 * failed NetResponse, while the other GETs return a different envelope for a lost connection and
 * reject with ReplyFormatError for a malformed body. The remaining tests check language, tolerance
 * for odd "data", the region tree and the push registration, whose parameters travel in the query.
 */
import { describe, expect, it } from 'vitest';
import { useLocale } from '../../test/support/platform';
import { AppNet } from '../net/app_net';
import { signInDemoUser, startDemoServer } from '../../test/support/demo_server';
import { ProductJsonBean } from '../net/product_json_bean';
import { NetResponse } from '../net/net_response';
import { ReplyFormatError } from '../net/json_reader';
import { HomeRepository } from './home_repository';

const demo = startDemoServer();
const repo = () => new HomeRepository();

describe('HomeRepository', () => {
  it('lists the home banners with their pictures', async () => {
    const r = await repo().queryHomeBannerData({ position: 'home_top' });
    expect(r.status).toBe(true);
    expect(r.data?.length).toBeGreaterThanOrEqual(3);
    expect(r.data?.every((b) => b.position === 'home_top' && b.image?.endsWith('.svg'))).toBe(true);
    expect(demo.requests.last('GET')).toMatchObject({ path: 'ads', query: { position: 'home_top' } });
  });

  // Both queries ask for the networkFailure handling, so five different causes must give the same
  // answer and none may reject. The last row works for countries too: an entry whose image is a
  // number is refused by that reader as well.
  it.each([
    ['no connection', { kind: 'network' } as const],
    ['a 500 reply', { kind: 'http', status: 500 } as const],
    ['a body that is not JSON', { kind: 'non-json' } as const],
    ['a "status" text', { kind: 'wrong-type' } as const],
    ['a banner of the wrong type', { kind: 'reply', body: { status: true, data: [{ image: 5 }] } } as const],
  ])(
    'answers %s to banners and countries with "Network request failed" and no error code',
    async (_c, fault) => {
      demo.faults.inject('GET', 'ads', fault);
      demo.faults.inject('GET', 'countries', fault);
      const expected = new NetResponse(false, 'Network request failed', '');
      expect(await repo().queryHomeBannerData({ position: 'home_top' })).toEqual(expected);
      expect(await repo().queryHomeHotCountry({ is_hot: 1 })).toEqual(expected);
    },
  );

  // A caller of the product list needs two paths: a status check for the lost connection, and a
  // catch for a reply that cannot be read.
  it('lets other GETs fail with the GET failure envelope, and a reply error reach the caller', async () => {
    // The final 1 limits the fault to one request, so each injection is used up by the call that
    // follows it.
    demo.faults.inject('GET', 'products', { kind: 'network' }, 1);
    expect(await repo().queryHomeHotProduct(new ProductJsonBean().toJson())).toEqual(
      new NetResponse(false, 'Request failed', 'code'),
    );
    demo.faults.inject('GET', 'products', { kind: 'non-json' }, 1);
    await expect(repo().queryHomeHotProduct({ is_hot: 1 })).rejects.toThrow(ReplyFormatError);
    demo.faults.inject('GET', 'products', { kind: 'wrong-type' }, 1);
    await expect(repo().queryHomeHotProduct({ is_hot: 1 })).rejects.toThrow(ReplyFormatError);
  });

  it('passes a status false on with the backend message', async () => {
    demo.faults.inject('GET', 'countries', { kind: 'status-false', message: 'Busy', errorCode: 'E1' });
    // The list shape applies to a refused request too: data is an empty list here, so an empty
    // list alone does not mean success.
    expect(await repo().queryHomeHotCountry({ is_hot: 1 })).toEqual(new NetResponse(false, 'Busy', 'E1', []));
  });

  it('finds countries by name in the reply language, with the user favourite marks', async () => {
    await signInDemoUser();
    useLocale({ languageCode: 'zh', scriptCode: 'Hant' });
    // The headers are recomputed after the locale switch and before the first request, because the
    // names expected below depend on the language they announce.
    AppNet.getInstance().updateLanguageHeaders();
    const hot = await repo().queryHomeHotCountry({ is_hot: 1 });
    const japan = hot.data?.find((c) => c.id === 5);
    expect(japan?.name).toBe('日本');
    expect(japan?.favorite).toBeDefined();
    // Country 2 has no favourite mark although the user is signed in, which shows that the mark is
    // per country and not a side effect of the session.
    expect(hot.data?.find((c) => c.id === 2)).toMatchObject({ name: '中國香港', favorite: undefined });
    const found = await repo().queryHomeHotCountry({ name: 'korea' });
    // The search text is English while the names return in Traditional Chinese, so matching is not
    // tied to the reply language. The second hit is a region that includes Korea.
    expect(found.data?.map((c) => c.name)).toEqual(['韓國', '日韓']);
    const multi = await repo().queryHomeHotCountry({ is_multi: 1 });
    expect(multi.data?.length).toBeGreaterThan(3);
  });

  it.each([
    ['an object', { a: 1 }, []],
    ['null', null, []],
  ])('gives an empty country list when "data" is %s', async (_c, data, list) => {
    demo.faults.inject('GET', 'countries', { kind: 'reply', body: { status: true, message: 'ok', data } });
    expect(await repo().queryHomeHotCountry({ is_hot: 1 })).toEqual(
      new NetResponse(true, 'ok', undefined, list),
    );
  });

  it('lists popular products with their countries and days', async () => {
    const r = await repo().queryHomeHotProduct(new ProductJsonBean().toJson());
    expect(r.data?.length).toBeGreaterThan(5);
    const p = r.data![0];
    expect(p.country.length).toBeGreaterThan(0);
    expect(p.days.length).toBeGreaterThan(0);
    // The price is text with exactly two decimals, as in 12.50, not a number.
    expect(p.price).toMatch(/^\d+\.\d\d$/);
    // A fresh ProductJsonBean asks for popular products and nothing else; its unset fields must
    // not show up in the query.
    expect(demo.requests.last()?.query).toEqual({ is_hot: '1' });
  });

  it('gives regions only with data, and the region tree', async () => {
    const tree = await repo().queryAllProvinceInfoList();
    expect(tree.data?.[0].children[0].children.length).toBeGreaterThan(0);
    demo.faults.inject('GET', 'areas', { kind: 'reply', body: { status: true } });
    // Here a missing "data" gives undefined, where the country list would give an empty list.
    expect((await repo().queryAllProvinceInfoList()).data).toBeUndefined();
  });

  // Reading children is naturally recursive, so a hostile depth has to end in the ordinary
  // ReplyFormatError that callers can handle, not in a RangeError.
  it('reads a region tree nested far too deep as a reply error, not a stack overflow', async () => {
    const depth = 20_000;
    // The JSON is assembled as text because serialising an object this deep could itself exhaust
    // the stack. With a depth of 2 the pattern gives
    // [{"id":1,"children":[{"id":1,"children":[]}]}], so the innermost node has no children.
    const text = `{"status":true,"data":[${'{"id":1,"children":['.repeat(depth)}${']}'.repeat(depth)}]}`;
    demo.faults.inject('GET', 'areas', { kind: 'raw', text });
    await expect(repo().queryAllProvinceInfoList()).rejects.toThrow(ReplyFormatError);
    // the three levels of a real tree, and a few more, still read
    const nested = `{"status":true,"data":[${'{"id":1,"children":['.repeat(20)}${']}'.repeat(20)}]}`;
    demo.faults.inject('GET', 'areas', { kind: 'raw', text: nested });
    expect((await repo().queryAllProvinceInfoList()).data).toHaveLength(1);
  });

  it('reads the app version and the unread counters', async () => {
    expect((await repo().queryAppVersionFromService()).data?.number).toBe('1.0.5');
    demo.faults.inject('GET', 'app-upgrade', {
      kind: 'reply',
      body: { status: true, data: { number: '2.0.0', status: 1 } },
    });
    // A record that does not fit the bean rejects the promise instead of returning status false.
    await expect(repo().queryAppVersionFromService()).rejects.toThrow(ReplyFormatError);
    await signInDemoUser();
    expect((await repo().queryUnreadMsgAllCount()).data?.globalSms?.unreadTotal).toBe(3);
  });

  it('registers the push device with a query and no body', async () => {
    await signInDemoUser();
    const r = await repo().uploadDeviceInfo({ platform: 'android', channel: 1, market: 'demo' });
    expect(r.status).toBe(true);
    // The number 1 for channel becomes '1' because it travels in the query, and the undefined body
    // proves nothing was sent twice.
    expect(demo.requests.last('POST')).toMatchObject({
      path: 'user/platform',
      query: { platform: 'android', channel: '1', market: 'demo' },
      body: undefined,
    });
    expect(demo.store.devices).toHaveLength(1);
  });

  // The three cases fix the order of preference: the backend's own message wins, and the general
  // text fills in when a 500 has none or no reply came. The error code is empty, not the 'code' of
  // a failed GET.
  it('answers a failed push registration with the backend message, else "Network request failed"', async () => {
    demo.faults.inject('POST', 'user/platform', { kind: 'http', status: 500, message: 'Try later' }, 1);
    expect(await repo().uploadDeviceInfo({ platform: 'android' })).toEqual(
      new NetResponse(false, 'Try later', ''),
    );
    demo.faults.inject('POST', 'user/platform', { kind: 'http', status: 500 }, 1);
    expect(await repo().uploadDeviceInfo({ platform: 'android' })).toEqual(
      new NetResponse(false, 'Network request failed', ''),
    );
    demo.faults.inject('POST', 'user/platform', { kind: 'network' }, 1);
    expect(await repo().uploadDeviceInfo({ platform: 'android' })).toEqual(
      new NetResponse(false, 'Network request failed', ''),
    );
  });
});
