import { describe, expect, it } from 'vitest';
import { applyMask, MaskedTextController } from './masked_text_controller';

const MASK = '(000) 000 0000 0000';

describe('applyMask', () => {
  it.each([
    ['1234567', '(123) 456 7'],
    ['12345678901234', '(123) 456 7890 1234'],
    ['123456789012345', '(123) 456 7890 1234'],
    ['*#1', '(*#1'],
    ['12＃', '(12＃'],
    ['', ''],
    // a character no place accepts is dropped, and the walk goes on with the next one
    ['1a2', '(12'],
    // a value that already carries the mask's literals keeps them once
    ['(123) 4', '(123) 4'],
  ])('shows %j as %j', (value, shown) => {
    expect(applyMask(MASK, value)).toBe(shown);
  });

  it('reads "A" as a letter and "@" as a letter or digit', () => {
    expect(applyMask('AA-@@', 'a1bC9')).toBe('ab-C9');
  });
});

describe('MaskedTextController', () => {
  it('masks what it is given, puts the cursor at the end, and tells only of real changes', () => {
    const controller = new MaskedTextController(MASK);
    let told = 0;
    controller.listen(() => told++);
    expect(controller.text).toBe('');
    controller.text = '1234567';
    expect([controller.text, controller.selection]).toEqual(['(123) 456 7', { base: 11, extent: 11 }]);
    controller.text = '(123) 456 7';
    expect(told).toBe(1);
    controller.text = '';
    expect([controller.text, controller.selection]).toEqual(['', { base: 0, extent: 0 }]);
  });
});
