import { describe, expect, it } from 'vitest';
import { CustomTextFieldFormatter, type TextEditingValue } from './custom_text_field_formatter';

const at = (text: string, cursor = text.length, end = cursor): TextEditingValue => ({
  text,
  selectionStart: cursor,
  selectionEnd: end,
});

describe('CustomTextFieldFormatter(2)', () => {
  const formatter = new CustomTextFieldFormatter(2);

  it.each([
    ['"." becomes "0." with the cursor after the "."', at(''), at('.'), at('0.', 2)],
    ['"-" stays with the cursor at its end', at(''), at('-', 0), at('-', 1)],
    ['deleting everything gives the empty text', at('12'), at(''), at('', 0)],
    ['"12." passes', at('12'), at('12.'), at('12.')],
    ['".5" passes', at('.'), at('.5'), at('.5')],
    ['"0012.34" passes', at('0012.3'), at('0012.34'), at('0012.34')],
    ['digits without "." pass', at('1'), at('123'), at('123')],
    ['a passing text keeps the new cursor, collapsed', at('12'), at('152', 1, 2), at('152', 2)],
    ['a third decimal is refused', at('12.34', 3), at('12.345'), at('12.34', 3)],
    ['two dots are refused', at('1.2'), at('1.2.'), at('1.2')],
    ['a letter is refused', at('12'), at('12a'), at('12')],
    ['a refusal gives the old selection as one cursor', at('12.34', 1, 4), at('12.345'), at('12.34', 4)],
  ])('%s', (_, oldValue, newValue, expected) => {
    expect(formatter.formatEditUpdate(oldValue, newValue)).toEqual(expected);
  });
});
