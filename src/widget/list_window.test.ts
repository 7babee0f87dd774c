import { describe, expect, it } from 'vitest';
import { ListWindow, rowsInBand } from './list_window';

describe('ListWindow', () => {
  it('places measured rows at their height and the others at the estimate', () => {
    const w = new ListWindow(50, true);
    expect(w.measure(1, 120)).toBe(true);
    expect(w.measure(1, 120)).toBe(false);
    expect(w.measure(2, 0)).toBe(false);
    expect([...w.offsets(4)]).toEqual([0, 50, 170, 220, 270]);
    w.truncate(1);
    expect([...w.offsets(2)]).toEqual([0, 50, 100]);
  });

  it('keeps every row at the fixed height', () => {
    const w = new ListWindow(40, false);
    expect(w.measure(0, 100)).toBe(false);
    expect(w.offsets(3)[3]).toBe(120);
  });

  it.each([
    ['the top', 0, 100, 0, 2],
    ['a band starting inside a row', 60, 120, 1, 3],
    ['a band ending on a row edge', 50, 150, 1, 3],
    ['a band past the end', 900, 1000, 5, 5],
    ['a band above the start', -400, -100, 0, 0],
  ])('finds the rows overlapping %s', (_, top, bottom, start, end) => {
    const offsets = new ListWindow(50, false).offsets(5);
    expect(rowsInBand(offsets, top, bottom)).toEqual({ start, end });
  });
});
