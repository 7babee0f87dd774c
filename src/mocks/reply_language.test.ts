/*
 * Checks that one set of demo data is answered in English, Simplified or Traditional Chinese, as
 * the app's locale asks. Each case sets the locale, resets AppNet and then makes its requests, so
 * the language travels the whole way from the app through the "Language" header to the names in
 * the reply. The first group reads the catalogue through the repositories without signing in; the
 * second signs in and gathers the user's own data with `seen`, to compare it as one object.
 */
import { describe, expect, it } from 'vitest';
import { signInDemoUser, startDemoServer } from '../../test/support/demo_server';
import { useLocale } from '../../test/support/platform';
import type { AppLocale } from '../l10n/app_locale';
import { AppNet } from '../net/app_net';
import { DestinationRepository } from '../repository/destination_repository';
import { HomeRepository } from '../repository/home_repository';
import { serviceReplyText } from './service_reply';

const demo = startDemoServer();

// Hong Kong (id 2) is written differently in the two Chinese scripts, as is Asia
describe('the demo answers names in the language of the "Language" header', () => {
  // The columns are the locale, the header it should send, and the names expected for the country,
  // the continent and the product. The test's title uses just the first two.
  it.each<[AppLocale, string, string, string, string]>([
    [{ languageCode: 'en' }, 'en', 'Hong Kong, China', 'Asia', 'Hong Kong, China Data SIM Card'],
    [{ languageCode: 'zh', scriptCode: 'Hans' }, 'zh_Hans', '中国香港', '亚洲', '中国香港流量卡'],
    [{ languageCode: 'zh', scriptCode: 'Hant' }, 'zh_Hant', '中國香港', '亞洲', '中國香港流量卡'],
  ])('%j sends %s', async (locale, header, country, continent, product) => {
    useLocale(locale);
    AppNet.reset();
    const details = await new DestinationRepository().queryCountryDetailsByCountryId(2);
    // Read before the next query, since `last()` without arguments gives the newest request of any
    // method. The log holds header names in lower case, hence 'language'.
    expect(demo.requests.last()?.headers['language']).toBe(header);
    expect(details.data?.name).toBe(country);
    const continents = await new DestinationRepository().queryContinentData();
    expect(continents.data?.[0]?.name).toBe(continent);
    const products = await new HomeRepository().queryHomeHotProduct({ country_id: 2, post_status: 1 });
    expect(products.data?.[0]?.product_name).toBe(product);
    // the product's countries too
    expect(products.data?.[0]?.country[0]?.name).toBe(country);
  });
});

type Row = Record<string, unknown>;

/** What the demo user's pages read, in the language of the request. */
async function seen(): Promise<Record<string, unknown>> {
  // Fetched on each call, after the test has reset AppNet, and not once for the whole module.
  const net = AppNet.getInstance();
  const data = async (path: string, query: Record<string, string | number> = {}) =>
    ((await net.get(path, query)) as { data: unknown }).data;
  // For paged replies, whose `data` wraps the rows in `items`; the other lists below are the array
  // itself.
  const items = async (path: string, query: Record<string, string | number>) =>
    ((await data(path, query)) as { items: Row[] }).items;
  const order = (await data('orders/TV202406020007')) as Row & { order_items: Row[] };
  const listed = (await items('orders', { keywords: 'TV202406020006', page: 1, pageSize: 20 }))[0];
  // The picture itself can depend on the language: its file is banner_my_1.svg in English and
  // banner_my_1.zh_Hans.svg in Simplified Chinese. Just the file name is compared, whatever folder
  // or host precedes it.
  const banner = ((await data('ads', { position: 'my' })) as Row[])[0];
  const rates = (await data('global/voice/rate', { zone_id: 852, belong_zone_id: 852 })) as Row[];
  // Its `zone_name_list` is one ready-made text, so the separator is translated too: ", " in
  // English, "、" in Chinese.
  const minutes = ((await data('global/voice/products', { zone_id: 852 })) as Row[])[0];
  // Address 301 has its parts in all three languages; one saved by a user is kept as typed and
  // would not follow the header.
  const home = ((await data('address')) as Row[]).find((a) => a['id'] === 301)!;
  // The first region has to send `children` as a real array: for a node with `childrenAsText` they
  // come as JSON text, and `children[0]` would be a single character.
  const regions = (await data('areas')) as (Row & { children: Row[] })[];
  // `reply` is the one value here that comes from no request: serviceReplyText picks it from the
  // language value AppNet would send.
  return {
    summary: (await items('users/7/balance', { page: 1, pageSize: 20 }))[0]['summary'],
    product: [
      order['product_name'],
      order.order_items[0]['product_name'],
      order.order_items[0]['country_name'],
    ],
    listed: listed['product_name'],
    banner: [banner['name'], String(banner['image']).split('/').pop()],
    rate: rates.find((r) => r['country_id'] === 852)?.['name'],
    zones: minutes['zone_name_list'],
    address: [home['province'], home['city'], home['district'], home['address']],
    region: [regions[0]['name'], regions[0].children[0]['name']],
    reply: serviceReplyText(),
  };
}

describe('the demo user\'s data follows the "Language" header too', () => {
  // Japan's names are written alike in both Chinese scripts, so `product` only tells English from
  // Chinese; fields such as `listed` (欧洲 against 歐洲) tell the scripts apart.
  it.each<[AppLocale, Record<string, unknown>]>([
    [
      { languageCode: 'en' },
      {
        summary: 'Order TV202406030014',
        product: ['Japan eSIM Daily Plan', 'Japan eSIM Daily Plan', 'Japan'],
        listed: 'Europe 30+ Countries eSIM Daily Plan',
        banner: ['Invite friends', 'banner_my_1.svg'],
        rate: 'Hong Kong (China)',
        zones: 'Hong Kong, Mainland China, Macao',
        address: ['Guangdong', 'Shenzhen', 'Nanshan District', '1 Science Park Road'],
        region: ['Guangdong', 'Shenzhen'],
        reply: 'Thank you for your message. A customer-service agent will answer shortly.',
      },
    ],
    [
      { languageCode: 'zh', scriptCode: 'Hans' },
      {
        summary: '订单 TV202406030014',
        product: ['日本eSIM 日套餐', '日本eSIM 日套餐', '日本'],
        listed: '欧洲多国eSIM 日套餐',
        banner: ['邀请好友', 'banner_my_1.zh_Hans.svg'],
        rate: '中国香港',
        zones: '中国香港、中国大陆、中国澳门',
        address: ['广东省', '深圳市', '南山区', '科技园路 1 号'],
        region: ['广东省', '深圳市'],
        reply: '感谢您的留言，客服人员将尽快回复您。',
      },
    ],
    [
      { languageCode: 'zh', scriptCode: 'Hant' },
      {
        summary: '訂單 TV202406030014',
        product: ['日本eSIM 日套餐', '日本eSIM 日套餐', '日本'],
        listed: '歐洲多國eSIM 日套餐',
        banner: ['邀請好友', 'banner_my_1.zh_Hant.svg'],
        rate: '中國香港',
        zones: '中國香港、中國大陸、中國澳門',
        address: ['廣東省', '深圳市', '南山區', '科技園路 1 號'],
        region: ['廣東省', '深圳市'],
        reply: '感謝您的留言，客服人員將盡快回覆您。',
      },
    ],
  ])('%j', async (locale, expected) => {
    useLocale(locale);
    AppNet.reset();
    // Comes after the reset and before `seen`, which reads the data of user 7, the demo user.
    await signInDemoUser();
    expect(await seen()).toEqual(expected);
  });
});
