import { HAN_FIRST, HAN_FIRST_LETTERS, HAN_WORD_LETTERS } from './han_first_letters';

/**
 * The index letter of names that do not start with a Latin letter (after transcription).
 *
 * Letter-indexed lists: `src/utils/letter_index.ts` gives a name's letter (`letterTagOf`, from the table of
 * first letters `src/utils/han_first_letters.ts`, written by `node scripts/make_first_letters.mjs` from the
 * pinyin dictionary; run it again after an upgrade of pinyin-pro or opencc-js), sorts tagged rows by letter
 * with "#" last and marks each letter's first row (`indexByLetter`, `sortByLetter`, `markLetterHeaders`);
 * `IndexBar` (`src/widget/index_bar.tsx`) is the bar at the list's right edge with its round hint, and
 * `letterHeader` in its CSS the header line. The country picker and the contacts tab share them; whole pinyin
 * (`pinyinOf`, Traditional read as Simplified: `src/utils/pinyin_text.ts`) carries the dictionary and is for
 * the pages that need it (the contacts tab).
 */
export const OTHER_TAG = '#';
/** The index entry above every letter: it leads to the very top of the list. */
export const TOP_TAG = '↑';

const LETTER = /^[A-Z]$/;

/** The index letter of a transcribed name: its first character in upper case when "A" to "Z", else "#". */
export function letterOfPinyin(text: string): string {
  const letter = text.charAt(0).toUpperCase();
  return LETTER.test(letter) ? letter : OTHER_TAG;
}

/**
 * The index letter of a name: "A" to "Z" by the first letter of its pinyin (Traditional characters are
 * read as their Simplified forms), other characters as they are; "#" for an empty name and for a name
 * whose first character is no Latin letter ("1abc", " x"). The letter of a Chinese character comes from
 * a table of the first letters of the pinyin of every common character, and for the place names whose
 * first character is read otherwise in the name (秘鲁) from a short list beside it
 * (`han_first_letters.ts`), not from the pinyin dictionary, which only the pages that need whole pinyin
 * load.
 */
export function letterTagOf(name: string | undefined): string {
  if (!name) return OTHER_TAG;
  const offset = name.codePointAt(0)! - HAN_FIRST;
  if (offset < 0 || offset >= HAN_FIRST_LETTERS.length) return letterOfPinyin(name);
  return letterOfPinyin(HAN_WORD_LETTERS[name.slice(0, 2)] ?? HAN_FIRST_LETTERS[offset]);
}

/** Orders index letters: "A" to "Z" by code unit, "#" after every letter. */
export function compareTags(a: string, b: string): number {
  if (a === b) return 0;
  if (a === OTHER_TAG) return 1;
  if (b === OTHER_TAG) return -1;
  return a < b ? -1 : 1;
}

/** A row of a letter-indexed list. */
export interface LetterRow {
  /** The row's index letter; unset until the rows are indexed. */
  tag?: string;
  /** Whether the letter header is drawn above this row. */
  showTagHeader: boolean;
}

/**
 * Indexes rows by letter: gives each row its tag from its name, sorts the rows by tag ("#" last; rows of
 * one letter keep their order) and marks the first row of each letter for its header. Returns a new
 * array; the rows themselves are updated.
 */
export function indexByLetter<R extends LetterRow>(
  rows: readonly R[],
  nameOf: (row: R) => string | undefined,
): R[] {
  for (const row of rows) row.tag = letterTagOf(nameOf(row));
  return sortByLetter(rows);
}

/**
 * Sorts rows that have their tags by tag ("#" last; rows of one letter keep their order) and marks the
 * first row of each letter. Returns a new array; the rows themselves are updated.
 */
export function sortByLetter<R extends LetterRow>(rows: readonly R[]): R[] {
  return markLetterHeaders([...rows].sort((a, b) => compareTags(a.tag ?? '', b.tag ?? '')));
}

/** Marks the first row of each letter of rows already in letter order (and clears the others); gives them back. */
export function markLetterHeaders<R extends LetterRow>(rows: R[]): R[] {
  let previous: string | undefined;
  for (const row of rows) {
    row.showTagHeader = row.tag !== previous;
    previous = row.tag;
  }
  return rows;
}

/** The entries of the index bar: each tag of the rows once, in list order. */
export function indexBarTags(rows: readonly LetterRow[]): string[] {
  const tags: string[] = [];
  for (const row of rows) {
    const tag = row.tag ?? '';
    if (tag !== '' && !tags.includes(tag)) tags.push(tag);
  }
  return tags;
}

/** One letter's group of items. */
export interface LetterGroup<T> {
  readonly tag: string;
  readonly items: T[];
}

/** Groups items by the index letter of their names: letters in order, "#" last, items in given order. */
export function groupByLetter<T>(
  items: readonly T[],
  nameOf: (item: T) => string | undefined,
): LetterGroup<T>[] {
  const groups = new Map<string, T[]>();
  for (const item of items) {
    const tag = letterTagOf(nameOf(item));
    const group = groups.get(tag);
    if (group) group.push(item);
    else groups.set(tag, [item]);
  }
  return [...groups.keys()].sort(compareTags).map((tag) => ({ tag, items: groups.get(tag)! }));
}
