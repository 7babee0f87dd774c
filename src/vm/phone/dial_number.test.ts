/*
 * Checks the two steps that turn a picked number into the digits to call: `phoneBookNumber` cleans
 * it, then `numberWithCountryCode` settles its country code. The table feeds the first result into
 * the second, so an expected value covers both.
 */
import { describe, expect, it } from 'vitest';
import { sipUserOf } from '../../platform/sip/sip_user_agent';
import { numberWithCountryCode, phoneBookNumber, SOURCE_RECENT, SOURCE_TYPED } from './dial_number';

describe('a number from the phone book or from Recent', () => {
  // "00 1 (415) 555.0134" is cleaned to "0014155550134" and becomes "+14155550134"; the "+" then
  // keeps 852 from being added and is itself dropped.
  it.each([
    ['a contact with its code and a blank', '+852 98765432', SOURCE_TYPED, 852, '85298765432'],
    ['a contact with its code, another dialling country', '+852 9876-5432', SOURCE_TYPED, 86, '85298765432'],
    ['a contact with "00" before its code', '00 1 (415) 555.0134', SOURCE_TYPED, 852, '14155550134'],
    ['a contact without its code', '138-0013-8000', SOURCE_TYPED, 86, '8613800138000'],
    ['a contact starting with the code, no "+"', '852 9876 5432', SOURCE_TYPED, 852, '98765432'],
    ['a contact of the dialling country', '9876 5432', SOURCE_TYPED, 852, '85298765432'],
    ['a Recent row with its "+"', '+86 139 1234 5678', SOURCE_RECENT, 852, '8613912345678'],
    ['a Recent row with "00"', '0085298765432', SOURCE_RECENT, 1, '85298765432'],
    ['a Recent row as stored', '8613800138000', SOURCE_RECENT, 852, '8613800138000'],
  ])('%s: %j', (_, picked, source, countryId, target) => {
    expect(numberWithCountryCode(phoneBookNumber(picked), source, countryId)).toBe(target);
  });

  it('leaves what is no phone number for the dialling check to refuse', () => {
    // Cleaning removes only blanks, dashes, dots and round brackets, so the angle brackets and the
    // "@" are still there for `sipUserOf` to refuse.
    expect(sipUserOf(phoneBookNumber('<sip:1@evil.example>'))).toBeUndefined();
  });
});
