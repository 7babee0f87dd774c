/*
 * Checks the catalogue records, the app version, the unread counters and the region tree in both
 * directions: what fromJson accepts, defaults or refuses, and which keys toJson writes. A non-list
 * in days, country or guides reads as an empty list. A text where a number belongs, or the
 * reverse, throws a ReplyFormatError in the refusal cases, also inside a nested record or under a
 * key that is not kept; valid_days is the exception and takes both.
 */
import { describe, expect, it } from 'vitest';
import { ReplyFormatError } from '../net/json_reader';
import { AppVersionBean } from './app_version_bean';
import { BannerBean } from './banner_bean';
import { ContinentBean } from './continent_bean';
import { CountryBean } from './country_bean';
import { CountryDetailsBean } from './country_details_bean';
import { CountryGuidBean } from './country_guid_bean';
import { CountryHotBean } from './country_hot_bean';
import { MsgUnreadBean } from './msg_unread_bean';
import { ProductBean } from './product_bean';
import { ProvinceCityRegionsBean } from './province_city_regions_bean';

describe('ProductBean', () => {
  it.each([
    [30, '30'],
    ['30', '30'],
  ])('keeps "valid_days" %j as the text 30', (value, text) => {
    expect(ProductBean.fromJson({ valid_days: value }).valid_days).toBe(text);
  });

  // Only a real array counts: the text '1,3' is not split but gives an empty list, as null does.
  it.each([
    [
      [1, 3, 7],
      [1, 3, 7],
    ],
    ['1,3', []],
    [null, []],
  ])('reads "days" %j as %j', (days, list) => {
    expect(ProductBean.fromJson({ days }).days).toEqual(list);
  });

  it('keeps an empty country list for an object, and each country with its favourite', () => {
    expect(ProductBean.fromJson({ country: { id: 1 } }).country).toEqual([]);
    const p = ProductBean.fromJson({
      country: [
        { id: 1, favorite: { id: 2 } },
        { id: 3, favorite: null },
      ],
    });
    // favorite is mapped to whether it is set, so a null favourite must come out as undefined, not
    // null.
    expect(p.country.map((c) => [c.id, c.favorite !== undefined])).toEqual([
      [1, true],
      [3, false],
    ]);
  });

  it('keeps absent optional integers absent and reads flags as 0', () => {
    const p = ProductBean.fromJson({});
    // Absent stays distinguishable from 0 for these four, whereas the flags and data_total fall
    // back to 0.
    expect([p.id, p.product_id, p.order, p.boss_id]).toEqual([undefined, undefined, undefined, undefined]);
    expect([p.is_hot, p.post_status, p.esim_status, p.recharge_status, p.data_total]).toEqual([
      0, 0, 0, 0, 0,
    ]);
  });

  // A days array is checked element by element, so one text among numbers refuses the product,
  // though a days value that is no array is tolerated.
  it.each([
    ['a text id', { id: '1' }],
    ['a number price', { price: 9.9 }],
    ['a text in "days"', { days: [1, 'x'] }],
    ['a list as "productRule"', { productRule: [] }],
    ['a number in a country name', { country: [{ name: 5 }] }],
  ])('refuses %s', (_c, json) => {
    expect(() => ProductBean.fromJson(json)).toThrow(ReplyFormatError);
  });

  it('writes its JSON form without price, texts and days', () => {
    // price, content and days are filled in here so that their absence from the key list proves
    // toJson leaves them out.
    const json = ProductBean.fromJson({
      id: 1,
      price: '9.90',
      content: '<p/>',
      days: [1],
      country: [{ id: 2 }],
    }).toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'product_id',
      'product_name',
      'image',
      'order',
      'provider_list',
      'is_hot',
      'is_ota',
      'is_multi',
      'boss_id',
      'valid_days',
      'data_total',
      'post_status',
      'recharge_status',
      'esim_status',
      'description',
      'created_at',
      'updated_at',
      'country',
      'favorite',
    ]);
    // The product was read with one country, yet the written list is empty, so the JSON form
    // cannot restore a product's countries.
    expect(json['country']).toEqual([]);
    expect(json['favorite']).toBeNull();
  });
});

describe('countries', () => {
  it('has a favourite mark only for a favourite object', () => {
    expect(CountryBean.fromJson({ id: 1 }).favorite).toBeUndefined();
    expect(CountryBean.fromJson({ id: 1, favorite: null }).favorite).toBeUndefined();
    // An empty object is enough: the presence of the object marks the favourite, not its contents.
    expect(CountryBean.fromJson({ id: 1, favorite: {} }).favorite).toBeDefined();
  });

  it('writes twelve keys without the favourite, and details add their guides', () => {
    const c = CountryBean.fromJson({ id: 4, name: 'Japan', favorite: { id: 1 } });
    expect(Object.keys(c.toJson())).toHaveLength(12);
    expect(c.toJson()).toMatchObject({ id: 4, name: 'Japan', icon: null, is_hot: 0 });
    const d = CountryDetailsBean.fromJson({
      id: 4,
      guides: [{ id: 9, lines: [{ id: 1, name: 'Old town' }] }],
    });
    expect(d.guides[0].lines[0].name).toBe('Old town');
    expect(Object.keys(d.toJson()).slice(-1)).toEqual(['guides']);
    expect(CountryDetailsBean.fromJson({ guides: 'x' }).guides).toEqual([]);
  });

  it("writes a guide's lines as JSON text, only when there are lines", () => {
    const g = CountryGuidBean.fromJson({ id: 1, lines: [{ id: 2, lon: '1.5' }] });
    // lines holds a text and has to be parsed first. The missing guide_id became 0 on reading,
    // while the missing texts are written as null.
    expect(JSON.parse(g.toJson()['lines'] as string)).toEqual([
      { id: 2, guide_id: 0, name: null, lon: '1.5', lat: null, content: null },
    ]);
    expect('lines' in CountryGuidBean.fromJson({ id: 1 }).toJson()).toBe(false);
  });

  it('writes a continent with only what is set', () => {
    expect(new ContinentBean({ id: 0, name: 'Recommendation', order: 0 }).toJson()).toEqual({
      name: 'Recommendation',
    });
    expect(ContinentBean.fromJson({ id: 2, order: 3, en_name: 'Asia' }).toJson()).toEqual({
      id: 2,
      en_name: 'Asia',
      order: 3,
    });
  });

  it('writes a banner with absent values as null', () => {
    expect(BannerBean.fromJson({ image: 'a.svg' }).toJson()).toEqual({
      position: null,
      name: null,
      image: 'a.svg',
      remark: null,
    });
  });
});

describe('keys that are read but not kept', () => {
  // The reads are wrapped in functions because toThrow has to call them itself; a direct call
  // would throw while the table is being built.
  it.each([
    [
      'an app version whose "status" is a number',
      () => AppVersionBean.fromJson({ number: '1.0.0', status: 1 }),
    ],
    ['a picker row whose "mcc" is a text', () => CountryHotBean.fromJson({ id: 1, mcc: '460' })],
    [
      'counters whose "orderNotice" total is a text',
      () => MsgUnreadBean.fromJson({ orderNotice: { total: '1' } }),
    ],
  ])('refuses %s', (_c, read) => {
    expect(read).toThrow(ReplyFormatError);
  });
});

describe('MsgUnreadBean', () => {
  // The three rows tell apart no counter object (undefined), an object without a total (0) and a
  // real count.
  it.each([
    [{}, undefined],
    [{ globalSms: {} }, 0],
    [{ globalSms: { unreadTotal: 3 } }, 3],
  ])('reads %j as the count %j', (json, count) => {
    expect(MsgUnreadBean.fromJson(json).globalSms?.unreadTotal).toBe(count);
  });
});

describe('ProvinceCityRegionsBean', () => {
  // The first level of children is a JSON text and the next one a plain array, so one tree covers
  // both forms.
  const tree = {
    id: 1,
    name: '广东省',
    children: JSON.stringify([
      { id: 2, name: '深圳市', children: [{ id: 4, name: '南山区' }] },
      { id: 3, name: '广州市' },
    ]),
  };

  it('reads children from an array or a JSON text, at any depth, and keeps the tree through toJson', () => {
    const node = ProvinceCityRegionsBean.fromJson(tree);
    expect(node.children.map((c) => c.name)).toEqual(['深圳市', '广州市']);
    expect(node.children[0].children[0].name).toBe('南山区');
    expect(ProvinceCityRegionsBean.fromJson(node.toJson())).toEqual(node);
  });

  // The last row is valid JSON but holds an object, so it gives no children instead of an error.
  it.each([[undefined], [null], [{}], [5], ['{"a":1}']])('gives no children for %j', (children) => {
    expect(ProvinceCityRegionsBean.toChildrenList(children)).toEqual([]);
  });

  it('refuses a children text that is not JSON', () => {
    // The parse failure must surface as ReplyFormatError, not as the SyntaxError that JSON.parse
    // throws.
    expect(() => ProvinceCityRegionsBean.toChildrenList('[{')).toThrow(ReplyFormatError);
  });
});
