import { bench, describe } from 'vitest';
import { groupByLetter } from './letter_index';

// 5,000 mixed names: Simplified and Traditional country and contact names, Latin names, digits
const SEEDS = [
  '中国',
  '日本',
  '韓國',
  '馬來西亞',
  '廈門',
  '张伟',
  '王芳',
  '李娜',
  '劉德華',
  '陳小明',
  'Japan',
  'Brazil',
  'Zambia',
  'Anna Schmidt',
  'oliver',
  '1abc',
  '',
];
const NAMES = Array.from({ length: 5000 }, (_, i) => `${SEEDS[i % SEEDS.length]}${i % 7 === 0 ? '' : i}`);

describe('letter grouping', () => {
  bench('groupByLetter over 5,000 mixed names', () => {
    groupByLetter(NAMES, (n) => n);
  });
});
