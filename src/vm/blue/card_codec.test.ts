/*
 * Pins the card codec's behaviour with tables of inputs and exact expected outputs. Hex text must
 * become bytes or throw a given message, payload lengths must yield a header and ordered writes,
 * and notification bytes must parse into tagged values or undefined. The cases share no state, so
 * their order is free.
 */
import { describe, expect, it } from 'vitest';
import { chunksOf, frameHeader, hexPairs, hexToBytes, nibbleSwapped, parseCardAnswer } from './card_codec';

/**
 * Lower-casing matters: parseCardAnswer compares its prefix in lower case, so "0C" left as typed
 * would give undefined. Empty text matches nothing, hence the fallback to [].
 */
const pairsOf = (hex: string) => hex.replace(/\s+/g, '').toLowerCase().match(/../g) ?? [];

describe('hex text', () => {
  it.each<[string, number[] | string]>([
    ['', []],
    ['aAfF', [0xaa, 0xff]],
    ['0010ff', [0x00, 0x10, 0xff]],
    ['abc', 'Odd number of hex digits'],
    // parseInt would read "0g" as 0: a byte that was never there
    ['0g', 'Not a hex digit at position 1'],
    ['g0', 'Not a hex digit at position 0'],
    [' 0', 'Not a hex digit at position 0'],
  ])('%j gives %j', (text, expected) => {
    if (typeof expected === 'string') expect(() => hexToBytes(text)).toThrow(expected);
    else expect([...hexToBytes(text)]).toEqual(expected);
  });

  it('writes bytes as lower-case pairs and swaps the digits of each pair', () => {
    expect(hexPairs(Uint8Array.of(0x0a, 0xf5, 0x98))).toEqual(['0a', 'f5', '98']);
    expect(nibbleSwapped(['98', '31', 'F5'])).toBe('89135f');
  });
});

describe('framing', () => {
  // 300 is 0x012c, so the header ends in 01 2c. At 40 the loop stops exactly at the end, with no
  // empty write after the second.
  it.each<[number, string, number[]]>([
    [45, '01000080002d', [20, 20, 5]],
    [40, '010000800028', [20, 20]],
    [20, '010000800014', [20]],
    [300, '01000080012c', Array<number>(15).fill(20)],
    [0, '010000800000', []],
  ])('a payload of %i bytes: header %s, then writes of %j', (n, header, sizes) => {
    const payload = Uint8Array.from({ length: n }, (_, i) => i & 0xff);
    expect(hexPairs(frameHeader(n)).join('')).toBe(header);
    const chunks = chunksOf(payload);
    expect(chunks.map((c) => c.length)).toEqual(sizes);
    expect(chunks.flatMap((c) => [...c])).toEqual([...payload]);
  });

  it('cannot announce more than 65535 bytes', () => {
    expect(hexPairs(frameHeader(65535)).join('')).toBe('01000080ffff');
    // Without the range check, 65536 >> 8 is 256, which a byte stores as 0, so the header would
    // announce an empty payload.
    expect(() => frameHeader(65536)).toThrow(RangeError);
  });
});

describe('card answers', () => {
  // In the last case the tag at index 6 with length 5 would end at 13, past the 10 bytes, so the
  // "aa" already read is dropped too.
  it.each<[string, string, { cardId: string[]; iccid: string[]; imsi: string[] } | undefined]>([
    [
      // the value bytes 0x31 inside the ICCID and 0x32 at the end of the IMSI are values, not tags
      'three items',
      '0C 01 00 31 03 0A 0B 0C 32 03 98 31 F5 33 03 39 12 32',
      { cardId: ['0a', '0b', '0c'], iccid: ['98', '31', 'f5'], imsi: ['39', '12', '32'] },
    ],
    [
      'a tag twice gets both values, a zero length none',
      '0C 01 00 31 01 AA 33 00 31 01 BB',
      { cardId: ['aa', 'bb'], iccid: [], imsi: [] },
    ],
    [
      'bytes that are no tags are stepped over',
      '0C 01 00 7F 31 01 AA',
      { cardId: ['aa'], iccid: [], imsi: [] },
    ],
    ['another prefix', '0C 01 01 31 01 AA', undefined],
    ['no bytes', '', undefined],
    ['a tag in the last byte', '0C 01 00 31 01 AA 32', undefined],
    ['an item running past the end', '0C 01 00 31 01 AA 32 05 98 31', undefined],
  ])('%s', (_name, hex, expected) => {
    expect(parseCardAnswer(pairsOf(hex))).toEqual(expected);
  });
});
