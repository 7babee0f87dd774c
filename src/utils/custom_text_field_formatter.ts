/** The text of an input and its selection (start and end, as offsets into the text). */
export interface TextEditingValue {
  readonly text: string;
  readonly selectionStart: number;
  readonly selectionEnd: number;
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;

function collapsed(text: string, cursor: number): TextEditingValue {
  return { text, selectionStart: cursor, selectionEnd: cursor };
}

/** The input formatter of money amounts: a number with at most `digit` decimal places. */
export class CustomTextFieldFormatter {
  constructor(readonly digit: number) {}

  /** The value to show after an edit from `oldValue` to `newValue`; the selection is always one cursor. */
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text;
    const cursor = newValue.selectionEnd;
    if (text === '.') return collapsed('0.', cursor + 1);
    if (text === '-') return collapsed('-', 1);
    if (text === '' || this.strToFloat(text) !== undefined) {
      if (this.getValueDigit(text) <= this.digit) return collapsed(text, cursor);
    }
    return collapsed(oldValue.text, oldValue.selectionEnd);
  }

  /** The number of characters after the first ".", or -1 without one. */
  private getValueDigit(text: string): number {
    const dot = text.indexOf('.');
    return dot < 0 ? -1 : text.length - dot - 1;
  }

  /** The text read as a decimal number; undefined when it is none. */
  private strToFloat(text: string): number | undefined {
    return DECIMAL.test(text) ? Number(text) : undefined;
  }
}
