import { pinyin } from 'pinyin-pro';
import * as OpenCC from 'opencc-js/t2cn';
import { describe, expect, it } from 'vitest';
import { CONTINENTS, COUNTRIES } from '../mocks/fixtures/countries';
import {
  groupByLetter,
  indexBarTags,
  indexByLetter,
  letterOfPinyin,
  letterTagOf,
  type LetterRow,
} from './letter_index';
import { pinyinOf } from './pinyin_text';

describe('letterTagOf', () => {
  it.each([
    ['Japan', 'J'],
    ['japan', 'J'],
    ['日本', 'R'],
    ['韩国', 'H'],
    // Traditional names are read in Simplified; a first character read as in the name (秘 alone is "mi")
    ['秘魯', 'B'],
    ['秘鲁', 'B'],
    ['中國臺灣', 'Z'],
    ['長沙', 'C'],
    ['', '#'],
    [undefined, '#'],
    ['1abc', '#'],
    [' Japan', '#'],
    ['Åland', '#'],
    ['𠀀', '#'],
  ])('files %j under %s', (name, tag) => {
    expect(letterTagOf(name)).toBe(tag);
  });
});

describe('the letter table', () => {
  // what the pinyin dictionary makes of a whole name (the name read in Simplified)
  const toSimplified = OpenCC.Converter({ from: 't', to: 'cn' });
  const dictionaryLetter = (name: string) =>
    letterOfPinyin(
      pinyin(toSimplified(name), {
        pattern: 'first',
        toneType: 'none',
        type: 'array',
        nonZh: 'consecutive',
      })[0] ?? '',
    );

  it('files every destination and continent name of the three languages as the pinyin dictionary does', () => {
    const names = [...COUNTRIES, ...CONTINENTS].flatMap((c) => [c.en, c.zh, c.zht]);
    expect(names.length).toBeGreaterThan(100);
    const differing = names.filter((name) => letterTagOf(name) !== dictionaryLetter(name));
    expect(differing).toEqual([]);
  });

  it('reads each character of the block as the dictionary reads it alone', () => {
    // a sample across the whole block, Simplified and Traditional: first, last, and every 97th character
    const sample: string[] = [];
    for (let cp = 0x4e00; cp <= 0x9fff; cp += 97) sample.push(String.fromCodePoint(cp));
    sample.push(String.fromCodePoint(0x9fff));
    expect(sample.filter((ch) => letterTagOf(ch) !== dictionaryLetter(ch))).toEqual([]);
  });
});

describe('pinyinOf and letterOfPinyin', () => {
  it.each([
    ['张三', 'zhang san', 'Z'],
    // Traditional read as Simplified
    ['張三', 'zhang san', 'Z'],
    ['alice', 'alice', 'A'],
    ['Alice', 'Alice', 'A'],
    ['9 Lives', '9 Lives', '#'],
    [' bob', ' bob', '#'],
    ['😀x', '😀x', '#'],
    ['李Anna', 'li Anna', 'L'],
  ])('writes %j as %j, filed under %s as letterTagOf files it', (name, py, letter) => {
    expect(pinyinOf(name)).toBe(py);
    expect(letterOfPinyin(pinyinOf(name))).toBe(letter);
    expect(letterTagOf(name)).toBe(letter);
  });
});

interface Row extends LetterRow {
  name?: string;
}
const rows = (...names: (string | undefined)[]): Row[] =>
  names.map((name) => ({ name, showTagHeader: false }));

describe('indexByLetter', () => {
  it('sorts by letter with "#" after "Z", keeps the order within a letter and marks each first row', () => {
    const sorted = indexByLetter(
      rows('', 'Zambia', '日本', 'Japan', '1abc', 'Jordan', '澳門', undefined),
      (r) => r.name,
    );
    expect(sorted.map((r) => [r.tag, r.name, r.showTagHeader])).toEqual([
      ['A', '澳門', true],
      ['J', 'Japan', true],
      ['J', 'Jordan', false],
      ['R', '日本', true],
      ['Z', 'Zambia', true],
      ['#', '', true],
      ['#', '1abc', false],
      ['#', undefined, false],
    ]);
    expect(indexBarTags(sorted)).toEqual(['A', 'J', 'R', 'Z', '#']);
  });
});

describe('groupByLetter', () => {
  it('groups names by letter, letters in order and "#" last', () => {
    const groups = groupByLetter(['张三', '#tag', 'Anna', '李四', 'alice', '刘'], (n) => n);
    expect(groups).toEqual([
      { tag: 'A', items: ['Anna', 'alice'] },
      { tag: 'L', items: ['李四', '刘'] },
      { tag: 'Z', items: ['张三'] },
      { tag: '#', items: ['#tag'] },
    ]);
  });
});
