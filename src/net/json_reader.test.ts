import { describe, expect, it } from 'vitest';
import {
  readAnyAsText,
  readBool,
  readDouble,
  readInt,
  readIntList,
  readIntOrTextAsText,
  readList,
  readOptionalInt,
  readRecord,
  readRequiredInt,
  readText,
  ReplyFormatError,
  type JsonMap,
} from './json_reader';

const asIs = (j: JsonMap) => j;

describe('JSON readers', () => {
  it.each([
    ['readInt', () => readInt({ k: '1' }, 'k')],
    ['readInt of a fraction', () => readInt({ k: 1.5 }, 'k')],
    ['readOptionalInt', () => readOptionalInt({ k: true }, 'k')],
    ['readText', () => readText({ k: 3 }, 'k')],
    ['readBool', () => readBool({ k: 'true' }, 'k')],
    ['readDouble', () => readDouble({ k: '1.5' }, 'k')],
    ['readRecord', () => readRecord({ k: [] }, 'k', asIs)],
    ['readList element', () => readList({ k: [{}, 1] }, 'k', asIs)],
    ['readIntList element', () => readIntList({ k: [1, '2'] }, 'k')],
    ['readRequiredInt absent', () => readRequiredInt({}, 'k')],
    ['readRequiredInt null', () => readRequiredInt({ k: null }, 'k')],
  ])('%s refuses the wrong JSON type with a reply error', (_name, read) => {
    expect(read).toThrow(ReplyFormatError);
  });

  it('treats absent and null alike', () => {
    for (const json of [{}, { k: null }] as JsonMap[]) {
      expect(readInt(json, 'k')).toBe(0);
      expect(readInt(json, 'k', 20)).toBe(20);
      expect(readOptionalInt(json, 'k')).toBeUndefined();
      expect(readText(json, 'k')).toBeUndefined();
      expect(readBool(json, 'k')).toBeUndefined();
      expect(readRecord(json, 'k', asIs)).toBeUndefined();
      expect(readList(json, 'k', asIs)).toEqual([]);
      expect(readAnyAsText(json, 'k')).toBeUndefined();
    }
  });

  it('gives an empty list for a value that is not an array', () => {
    expect(readList({ k: { a: 1 } }, 'k', asIs)).toEqual([]);
    expect(readIntList({ k: '1,3' }, 'k')).toEqual([]);
    expect(readIntList({ k: [1, 3, 7] }, 'k')).toEqual([1, 3, 7]);
  });

  it.each([
    [30, '30'],
    ['30', '30'],
    [true, 'true'],
    [[1, 2], '[1,2]'],
  ])('keeps %j in its text form', (value, text) => {
    expect(readAnyAsText({ k: value }, 'k')).toBe(text);
  });

  it.each([
    [12, '12'],
    ['12', '12'],
    [null, undefined],
    [undefined, undefined],
    [1.5, undefined],
    [{}, undefined],
  ])('reads %j as an integer-or-text %j', (value, text) => {
    expect(readIntOrTextAsText({ k: value }, 'k')).toBe(text);
  });

  it('never puts the value into the message', () => {
    expect(() => readText({ password: 123456 }, 'password')).toThrow(
      '"password" is integer, expected a text',
    );
  });
});
