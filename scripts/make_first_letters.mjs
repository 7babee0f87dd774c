// Writes src/utils/han_first_letters.ts: the index letter of every character of the CJK Unified
// Ideographs block (U+4E00 to U+9FFF), the first letter of its pinyin with Traditional characters read
// as their Simplified forms, "#" where it has no reading. The country picker files names by this table
// instead of carrying the pinyin dictionary. Run after an upgrade of pinyin-pro or opencc-js:
//   node scripts/make_first_letters.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import { pinyin } from 'pinyin-pro';
import * as OpenCC from 'opencc-js/t2cn';

const FIRST = 0x4e00;
const LAST = 0x9fff;

const toSimplified = OpenCC.Converter({ from: 't', to: 'cn' });

/** The letter of one character, "a" to "z" or "#". */
function letterOfCharacter(ch) {
  const read = pinyin(toSimplified(ch), { pattern: 'first', toneType: 'none', type: 'array' })[0] ?? '';
  const letter = read.charAt(0).toLowerCase();
  return /^[a-z]$/.test(letter) ? letter : '#';
}

let table = '';
for (let cp = FIRST; cp <= LAST; cp++) table += letterOfCharacter(String.fromCodePoint(cp));

/** The letter of a whole name as the dictionary reads it (a polyphone read as in its word). */
function letterOfName(name) {
  const read = pinyin(toSimplified(name), { pattern: 'first', toneType: 'none', type: 'array' })[0] ?? '';
  const letter = read.charAt(0).toLowerCase();
  return /^[a-z]$/.test(letter) ? letter : '#';
}

// Place names whose first character is read otherwise than alone (秘鲁 is "bi lu", 秘 alone "mi"): the
// names of every region in both scripts and the demo catalogue's names. Their first two characters
// and letter go into a short list that the table's letter gives way to.
const names = new Set();
for (const locale of ['zh-Hans', 'zh-Hant']) {
  const regions = new Intl.DisplayNames([locale], { type: 'region', fallback: 'none' });
  for (let a = 65; a <= 90; a++) {
    for (let b = 65; b <= 90; b++) {
      const name = regions.of(String.fromCharCode(a, b));
      if (name) names.add(name);
    }
  }
}
const fixtures = readFileSync(new URL('../src/mocks/fixtures/countries.ts', import.meta.url), 'utf8');
for (const m of fixtures.matchAll(/\bzht?: '([^']+)'/g)) names.add(m[1]);
const words = new Map();
for (const name of names) {
  const cp = name.codePointAt(0);
  if (cp < FIRST || cp > LAST || name.length < 2) continue;
  const letter = letterOfName(name);
  if (letter !== table[cp - FIRST]) words.set(name.slice(0, 2), letter);
}
const wordList = [...words].sort(([a], [b]) => (a < b ? -1 : 1));

writeFileSync(
  new URL('../src/utils/han_first_letters.ts', import.meta.url),
  `// Written by scripts/make_first_letters.mjs; do not edit.\n` +
    `/** First code point of \`HAN_FIRST_LETTERS\`. */\nexport const HAN_FIRST = 0x${FIRST.toString(16)};\n` +
    `/** The index letter ("a" to "z", "#" without reading) of each code point from \`HAN_FIRST\` on. */\n` +
    `export const HAN_FIRST_LETTERS =\n  '${table}';\n` +
    `/** Names whose first character is read otherwise than alone: their first two characters and letter. */\n` +
    `export const HAN_WORD_LETTERS: Readonly<Record<string, string>> = {\n` +
    wordList.map(([w, l]) => `  ${w}: '${l}',\n`).join('') +
    `};\n`,
);
console.log(`${wordList.length} names read otherwise: ${wordList.map(([w, l]) => w + l).join(' ')}`);
console.log(`${table.length} characters, ${[...table].filter((c) => c === '#').length} without reading`);
