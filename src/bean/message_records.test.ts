/*
 * Checks message, recording and device package records by reading small replies and looking at
 * fields or at the written JSON. For the notice and the event, the key order of toJson is part of
 * what is checked. Wrongly typed values must raise ReplyFormatError, even in a key that is not
 * written back.
 */
import { describe, expect, it } from 'vitest';
import { ReplyFormatError } from '../net/json_reader';
import { BluetoothProductBean } from './bluetooth_product_bean';
import { MsgEventBean } from './msg_event_bean';
import { MsgNotifyBean } from './msg_notify_bean';
import { MsgUniversalBean } from './msg_universal_bean';
import { VoipVoiceBean } from './voip_voice_bean';

describe('message records', () => {
  it('writes an order notice with the read flag third and absent texts as null', () => {
    const json = MsgNotifyBean.fromJson({ id: 3, title: 'Paid', is_read: 1, order_no: 'TV1' }).toJson();
    // Comparing entries instead of objects makes the order count; toEqual on two objects would
    // ignore it. The missing user_id is written as 0, not null.
    expect(Object.entries(json)).toEqual([
      ['id', 3],
      ['user_id', 0],
      ['is_read', 1],
      ['title', 'Paid'],
      ['message', null],
      ['order_no', 'TV1'],
      ['created_at', null],
      ['updated_at', null],
    ]);
  });

  it('writes an event with its nine keys in order', () => {
    expect(Object.keys(MsgEventBean.fromJson({ id: 1 }).toJson())).toEqual([
      'id',
      'name',
      'image',
      'content',
      'start_time',
      'end_time',
      'external_link',
      'created_at',
      'updated_at',
    ]);
  });

  // Only the recording's duration fails by being absent; the other rows carry a value of the wrong
  // type.
  it.each([
    ['an SMS with a number "update_at"', () => MsgUniversalBean.fromJson({ update_at: 1 })],
    ['an SMS with a text "user_id"', () => MsgUniversalBean.fromJson({ user_id: '7' })],
    ['a recording without "duration"', () => VoipVoiceBean.fromJson({ id: 1, local_url: 'a.wav' })],
    ['a recording with a number "account"', () => VoipVoiceBean.fromJson({ duration: 3, account: 852 })],
    ['a notice with a text "is_read"', () => MsgNotifyBean.fromJson({ is_read: '0' })],
  ])('refuses %s', (_c, parse) => {
    expect(parse).toThrow(ReplyFormatError);
  });

  it('reads a recording without an address', () => {
    // duration is present here, so a missing local_url alone does not refuse a recording.
    expect(VoipVoiceBean.fromJson({ id: 4, duration: 5 })).toMatchObject({ id: 4, local_url: undefined });
  });
});

describe('BluetoothProductBean', () => {
  const full = {
    id: 9103,
    account: '89852',
    user_id: 7,
    product_id: 54,
    provider_id: 3,
    imsi: '454',
    kiopc_str: 'k'.repeat(64),
    download: 1,
    status: 2,
    dt_actived: '2025-06-01',
    dt_expired: '2025-06-08',
    create_at: 'c',
    update_at: 'u',
    product_name: 'Japan',
    data_usage: '1GB',
  };

  it.each([
    ['a full package', full],
    ['a package without key data', { id: 1, kiopc_str: null }],
    ['an empty package', {}],
  ])('reads back %s unchanged from its stored text', (_c, json) => {
    const bean = BluetoothProductBean.fromJson(json);
    const stored = JSON.stringify(bean.toJson());
    // The bean is compared after a trip through real JSON text. Since provider_id is not written,
    // the full package can only match if the bean does not hold its value 3 either.
    expect(BluetoothProductBean.fromJson(JSON.parse(stored) as Record<string, unknown>)).toEqual(bean);
  });

  it('writes fourteen keys without "provider_id", absent key data as null', () => {
    const json = BluetoothProductBean.fromJson({ id: 1 }).toJson();
    expect(Object.keys(json)).toHaveLength(14);
    expect('provider_id' in json).toBe(false);
    expect(json['kiopc_str']).toBeNull();
    expect([json['id'], json['download'], json['status']]).toEqual([1, 0, 0]);
  });

  // provider_id is left out of the stored form but still must not be a text when it does arrive.
  it.each([
    ['"imsi" as a number', { imsi: 454 }],
    ['"provider_id" as a text', { provider_id: '3' }],
  ])('refuses %s', (_c, json) => {
    expect(() => BluetoothProductBean.fromJson(json)).toThrow(ReplyFormatError);
  });
});
