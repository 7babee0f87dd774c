import { describe, expect, it } from 'vitest';
import { decimalText, priceOf } from './price';

describe('priceOf', () => {
  it.each([
    ['12.5', 12.5],
    [' 7 ', 7],
    ['.5', 0.5],
    ['-3', -3],
    ['1e2', 100],
    [undefined, 0],
    ['', 0],
    ['12abc', 0],
    ['abc', 0],
    ['1.2.3', 0],
    ['NaN', 0],
    ['Infinity', 0],
  ])('reads %j as %d', (text, value) => {
    expect(priceOf(text)).toBe(value);
  });
});

describe('decimalText', () => {
  it.each([
    [100, '100.0'],
    [99.5, '99.5'],
    [75, '75.0'],
    [12.25, '12.25'],
    [0, '0.0'],
    [-0, '0.0'],
  ])('%s → %s', (value, text) => {
    expect(decimalText(value)).toBe(text);
  });
});
