import { describe, expect, it } from 'vitest';
import {
  groupByLetter,
  indexBarTags,
  indexByLetter,
  letterOfPinyin,
  letterTagOf,
  pinyinOf,
  type LetterRow,
} from './letter_index';

describe('letterTagOf', () => {
  it.each([
    ['Japan', 'J'],
    ['japan', 'J'],
    ['日本', 'R'],
    ['韩国', 'H'],
    // Traditional names are read in Simplified: 廈 alone would be read "sha"
    ['廈門', 'X'],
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
