const DECIMAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A product's "price" text as a number: 0 when it is absent or not a whole decimal number ("12abc"). */
export function priceOf(text: string | undefined): number {
  return text !== undefined && DECIMAL.test(text) ? Number(text) : 0;
}

/**
 * A number as plain decimal text with at least one digit after the point, in its shortest form that
 * reads back to the same number: 100 → "100.0", 99.5 → "99.5", 75 → "75.0" (a coupon's least amount, a
 * PayPal price).
 */
export function decimalText(value: number): string {
  const text = String(value === 0 ? 0 : value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}
