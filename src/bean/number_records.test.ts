/*
 * Pins down how the global-number records parse replies: which keys may be missing, what they fall
 * back to, and which values raise ReplyFormatError. Each test feeds a plain object straight to a
 * fromJson method, so no network or shared state is involved and the order of the tests does not
 * matter.
 */
import { describe, expect, it } from 'vitest';
import { ReplyFormatError } from '../net/json_reader';
import { UniversalCountryBean } from './universal_country_bean';
import { UniversalMeBean } from './universal_me_bean';
import { UniversalProductBean } from './universal_product_bean';

describe('global-number records', () => {
  it('reads a zone with its titled texts only when given', () => {
    const z = UniversalCountryBean.fromJson({ id: 9, zone_id: 852, name: 'HK', ability: { title: 'SMS' } });
    expect([z.zone_id, z.name, z.ability?.title, z.tips]).toEqual([852, 'HK', 'SMS', undefined]);
    expect(() => UniversalCountryBean.fromJson({ ability: 'SMS' })).toThrow(ReplyFormatError);
    // "create_at" is not kept on the bean, yet its type is still checked, so a number there
    // refuses the whole zone.
    expect(() => UniversalCountryBean.fromJson({ create_at: 1 })).toThrow(ReplyFormatError);
  });

  it('reads a package with its zone and defaults its flags to 0', () => {
    const p = UniversalProductBean.fromJson({
      id: 1,
      product_id: 7002,
      price: '60.00',
      price_unit: 1,
      valid_month: 12,
      zone: { zone_id: 852, name: 'HK' },
    });
    expect(p).toMatchObject({ product_id: 7002, valid_month: 12, discount_status: 0, sms_status: 0 });
    expect(p.zone?.zone_id).toBe(852);
    expect(p.old_price).toBeUndefined();
  });

  // The last two rows supply both required integers, so the refusal can come only from the key
  // that the row names.
  it.each([
    ['without "price_unit"', { valid_month: 1 }],
    ['without "valid_month"', { price_unit: 1 }],
    ['with a number "cost_price"', { price_unit: 1, valid_month: 1, cost_price: 5 }],
    ['with a list as "rule"', { price_unit: 1, valid_month: 1, rule: [] }],
  ])('refuses a package %s', (_c, json) => {
    expect(() => UniversalProductBean.fromJson(json)).toThrow(ReplyFormatError);
  });

  it('reads an owned number: null log and zone give an empty list and no zone', () => {
    const n = UniversalMeBean.fromJson({
      msisdn: '852',
      sms_status: 1,
      voice_status: 0,
      log: null,
      zone: null,
    });
    expect([n.msisdn, n.sms_status, n.voice_status, n.log, n.zone]).toEqual(['852', 1, 0, [], undefined]);
    const logged = UniversalMeBean.fromJson({
      sms_status: 1,
      voice_status: 1,
      log: [{ amount: '60.00', type: 1 }, {}],
    });
    // An empty object still counts as an entry: it keeps its place in the list, with no amount and
    // type 0.
    expect(logged.log.map((l) => [l.amount, l.type])).toEqual([
      ['60.00', 1],
      [undefined, 0],
    ]);
  });

  // The last two rows carry both status flags for the same reason: without them, the missing flag
  // would raise the error instead.
  it.each([
    ['without "sms_status"', { voice_status: 1 }],
    ['without "voice_status"', { sms_status: 1 }],
    ['with a text "valid_month"', { sms_status: 1, voice_status: 1, valid_month: '12' }],
    ['with a log entry that is a text', { sms_status: 1, voice_status: 1, log: ['x'] }],
  ])('refuses an owned number %s', (_c, json) => {
    expect(() => UniversalMeBean.fromJson(json)).toThrow(ReplyFormatError);
  });
});
