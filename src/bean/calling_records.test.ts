/*
 * Pins down how the calling records turn a parsed reply into typed values, and which replies they
 * refuse. Each case hands a plain object to a static fromJson and then looks at the resulting
 * fields or expects a ReplyFormatError. Parents read their nested lists and records in the same
 * call, so a bad value inside a phone number, package or product makes the outer fromJson throw.
 * The only thing cases share is one constant phone entry.
 */
import { describe, expect, it } from 'vitest';
import { ReplyFormatError } from '../net/json_reader';
import { VoipCanTimeBean } from './voip_can_time_bean';
import { VoipConfigBean } from './voip_config_bean';
import { VoipConfigPhonesBean } from './voip_config_phones_bean';
import { VoipMeBuyBean } from './voip_me_buy_bean';
import { VoipProductBean } from './voip_product_bean';
import { VoipRateBean } from './voip_rate_bean';

/**
 * A valid list element; cases spread it and add one key, so that key alone decides the outcome.
 */
const phone = { msisdn: '85251234567', ring_type: 0, mail_enable: 1 };

describe('VoipConfigBean', () => {
  it('reads the numbers of a list element as text, absent forwarding as ""', () => {
    const c = VoipConfigBean.fromJson({
      miss_call_enable: 1,
      list: [{ msisdn: 123, mf_zone_id: null, ring_type: 1, mail_enable: 0 }],
    });
    // The number 123 becomes '123', while the null zone and the missing mf_msisdn both end as an
    // empty text. toEqual ignores keys that are undefined.
    expect(c.list).toEqual([
      new VoipConfigPhonesBean({
        msisdn: '123',
        mf_zone_id: '',
        mf_msisdn: '',
        ring_type: 1,
        mail_enable: 0,
      }),
    ]);
  });

  it.each([
    [86, '86'],
    ['852', '852'],
  ])('keeps a forwarding zone %j as the text %s', (zone, text) => {
    expect(VoipConfigPhonesBean.fromJson({ ...phone, mf_zone_id: zone }).mf_zone_id).toBe(text);
  });

  it('keeps the SIP values of the reply, the zone only when given', () => {
    const c = VoipConfigBean.fromJson({
      domain: 'sip.example',
      wss: 'wss://sip.example:8089',
      sip_account: '700007',
      sip_password: 'secret',
      miss_call_enable: 0,
      zone: { id: 852, name: 'Hong Kong' },
      list: {},
    });
    expect(c).toMatchObject({ domain: 'sip.example', wss: 'wss://sip.example:8089', sip_account: '700007' });
    expect(c.zone).toMatchObject({ id: 852, name: 'Hong Kong' });
    // An object where a list is expected gives an empty list instead of an error.
    expect(c.list).toEqual([]);
    expect(VoipConfigBean.fromJson({ miss_call_enable: 1 }).zone).toBeUndefined();
  });

  // miss_call_enable, ring_type and mail_enable have no default to fall back on, so leaving one
  // out throws instead of reading as 0.
  it.each([
    ['without "miss_call_enable"', { list: [] }],
    ['with "miss_call_enable" null', { miss_call_enable: null }],
    ['with a number without "ring_type"', { miss_call_enable: 1, list: [{ msisdn: '1', mail_enable: 1 }] }],
    ['with a number without "mail_enable"', { miss_call_enable: 1, list: [{ msisdn: '1', ring_type: 0 }] }],
    ['with a number password that is a number', { miss_call_enable: 1, list: [{ ...phone, password: 1 }] }],
    ['with a text zone', { miss_call_enable: 1, zone: 'HK' }],
  ])('refuses a configuration %s', (_c, json) => {
    expect(() => VoipConfigBean.fromJson(json)).toThrow(ReplyFormatError);
  });
});

describe('minutes, packages, products and rates', () => {
  // Unlike the package counts below, which read as 0 when missing, these two totals must be
  // present as numbers.
  it.each([
    ['"mo_total" null', { mo_total: null, mt_total: 1 }],
    ['no "mt_total"', { mo_total: 1 }],
    ['a text count', { mo_total: '1', mt_total: 1 }],
  ])('refuses minutes left with %s', (_c, json) => {
    expect(() => VoipCanTimeBean.fromJson(json)).toThrow(ReplyFormatError);
  });

  it('reads the bought packages of a number with their product name', () => {
    const b = VoipMeBuyBean.fromJson({
      msisdn: '85251234567',
      children: [
        {
          id: 1,
          type: 2,
          mo_total: 100,
          mo_usage_total: 5,
          mt_total: 60,
          product: { name: 'Both', type: 2 },
        },
        { type: 0, product: null },
      ],
    });
    // The first package has 100 - 5 = 95 outgoing units left. The second gives no counts, so each
    // reads as 0, and its null product leaves the name undefined.
    expect(
      b.children.map((c) => [c.type, c.mo_total - c.mo_usage_total, c.mt_total, c.product?.name]),
    ).toEqual([
      [2, 95, 60, 'Both'],
      [0, 0, 0, undefined],
    ]);
  });

  it.each([
    ['a text "status" in a package', { children: [{ status: '1' }] }],
    ['a number "dt_close_time" in a package', { children: [{ dt_close_time: 1 }] }],
    ['a text "provider_id" in its product', { children: [{ product: { provider_id: '1' } }] }],
    ['a number product "price"', { children: [{ product: { price: 15 } }] }],
  ])('refuses a package list with %s', (_c, json) => {
    expect(() => VoipMeBuyBean.fromJson(json)).toThrow(ReplyFormatError);
  });

  it('keeps one empty entry per product child, and refuses a child with a number price', () => {
    const p = VoipProductBean.fromJson({
      product_id: 8001,
      children: [{}, { price: '1' }, { mo_minutes: 3 }],
    });
    expect(p.children).toHaveLength(3);
    // Object.keys also lists keys held as undefined, so this requires absent fields to be left off
    // the entry altogether.
    expect(Object.keys(p.children[0])).toEqual([]);
    expect(() => VoipProductBean.fromJson({ children: [{ price: 1 }] })).toThrow(ReplyFormatError);
    expect(() => VoipProductBean.fromJson({ country_name: 852 })).toThrow(ReplyFormatError);
  });

  it('needs "rate_unit" in a rate and reads a missing type as 0', () => {
    expect(VoipRateBean.fromJson({ name: 'Japan', country_id: 81, rate_unit: 1 })).toMatchObject({
      type: 0,
      country_id: 81,
    });
    // The first reply lacks its unit; the second has one but gives roaming_cc as a text.
    expect(() => VoipRateBean.fromJson({ name: 'Japan', type: 1 })).toThrow(ReplyFormatError);
    expect(() => VoipRateBean.fromJson({ rate_unit: 1, roaming_cc: '852' })).toThrow(ReplyFormatError);
  });
});
