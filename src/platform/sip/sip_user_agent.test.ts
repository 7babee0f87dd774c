import { describe, expect, it } from 'vitest';
import { isDialableUser, isHeaderValue, sipUri, sipUserOf } from './sip_user_agent';

describe('the user part of a call', () => {
  it.each([
    ['852 6123-4567', '85261234567'],
    ['(852) 6123.4567', '85261234567'],
    ['+852\t*1#', '+852*1#'],
    ['1234@evil.example', undefined],
    ['8613800138000;transport=tcp', undefined],
    ['<sip:1@x>', undefined],
    ['12\r\n34', '1234'],
    ['abc', undefined],
    [' - ', undefined],
  ])('%j gives %j', (number, user) => {
    expect(sipUserOf(number)).toBe(user);
  });

  it.each([
    ['32 digits', true, '8'.repeat(32)],
    ['32 digits after a "+"', true, `+${'8'.repeat(32)}`],
    ['33 digits', false, '8'.repeat(33)],
    ['4,000 digits', false, '8'.repeat(4000)],
    ['33 keys of "*" and "#"', false, '*#'.repeat(16) + '*'],
  ])('a target of %s is dialable: %s', (_, dialable, user) => {
    expect([isDialableUser(user), sipUserOf(user) !== undefined]).toEqual([dialable, dialable]);
  });

  it('is written into the address with "#" escaped', () => {
    expect(sipUri('*21#', 'sip.test')).toBe('sip:*21%23@sip.test');
  });
});

describe('a header value', () => {
  it.each([
    ['85261230000', true],
    ['+85261230000', true],
    ['', false],
    ['+', false],
    ['++85261230000', false],
    ['852+61230000', false],
    ['8526123\r\nX-Evil: 1', false],
    ['+852 6123', false],
  ])('%j goes into a header: %j', (value, ok) => {
    expect(isHeaderValue(value)).toBe(ok);
  });
});
