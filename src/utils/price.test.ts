import { describe, expect, it } from 'vitest';
import { priceOf } from './price';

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
