import { describe, expect, it } from 'vitest';
import { sipUri, sipUserOf } from './sip_user_agent';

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

  it('is written into the address with "#" escaped', () => {
    expect(sipUri('*21#', 'sip.test')).toBe('sip:*21%23@sip.test');
  });
});
