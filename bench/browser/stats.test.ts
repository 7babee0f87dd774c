/*
 * Checks the benchmark report's figures on lists small enough to work out by hand, from single
 * medians and percentiles up to the finished table.
 */
import { describe, expect, it } from 'vitest';
import { formatTable, median, percentile, ratio } from './stats';

describe('report figures', () => {
  it.each([
    { values: [], median: NaN, p95: NaN },
    { values: [7], median: 7, p95: 7 },
    { values: [3, 1, 2], median: 2, p95: 3 },
    { values: [4, 1, 3, 2], median: 2.5, p95: 4 },
    // nearest rank: the 95th of 20 sorted frames is the 19th, one slow frame does not make the p95
    { values: [...Array<number>(19).fill(16), 100], median: 16, p95: 16 },
    { values: [...Array<number>(18).fill(16), 50, 100], median: 16, p95: 50 },
  ])('median and p95 of $values', ({ values, median: m, p95 }) => {
    // toBe compares with Object.is, so the NaN expected for an empty list matches NaN, which ===
    // would not.
    expect(median(values)).toBe(m);
    expect(percentile(values, 95)).toBe(p95);
  });

  it('gives the ratio to the floor, none where the floor is zero or missing', () => {
    // The app's runs are unsorted on purpose: their median is 20, and 20 / 10 gives 2.00x.
    expect(ratio([30, 10, 20], [10])).toBe('2.00x');
    expect(ratio([5], [0])).toBe('-');
    expect(ratio([5], [])).toBe('-');
  });

  it('prints medians with the lowest and highest run, and the ratios, in aligned columns', () => {
    const table = formatTable([
      { label: 'idle', app: [9000, 8800, 9300], floor: [30, 20, 40], digits: 0 },
      { label: 'entry KiB', app: [126], floor: [67.7] },
    ]).split('\n');
    expect(table[2]).toMatch(/^idle\s+9000 \(8800-9300\)\s+30 \(20-40\)\s+300\.00x$/);
    // A single run prints without a range, and digits falls back to 1; 126 / 67.7 is about 1.861.
    expect(table[3]).toMatch(/^entry KiB\s+126\.0\s+67\.7\s+1\.86x$/);
    expect(new Set(table.map((l) => l.length)).size).toBe(1);
  });
});
