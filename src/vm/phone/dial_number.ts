/** Where the number on the pad came from: typed or a contact (0), a Recent pick (1), an incoming call (3). */
export const SOURCE_TYPED = 0;
export const SOURCE_RECENT = 1;
export const SOURCE_INCOMING = 3;

/**
 * A number from the phone book or from Recent as the pad takes it: without blanks, dashes, dots and
 * brackets, and with a leading "00" written as "+" (both say the number carries its country code).
 */
export function phoneBookNumber(number: string): string {
  const cleaned = number.replace(/[\s\-.()]/g, '');
  return cleaned.startsWith('00') ? `+${cleaned.slice(2)}` : cleaned;
}

/** A number on the pad that carries its own country code (a leading "+", from the phone book or Recent). */
export function carriesCountryCode(number: string, source: number): boolean {
  return source !== SOURCE_INCOMING && number.startsWith('+');
}

/**
 * The other party's number with the dialling country's code: a number that carries its own code loses its
 * "+" and gets none in front; a Recent pick or an incoming call stays as it is; a typed number that starts
 * with the code loses it once, any other gets it in front.
 */
export function numberWithCountryCode(number: string, source: number, countryId: number): string {
  if (carriesCountryCode(number, source)) return number.slice(1);
  if (source !== SOURCE_TYPED) return number;
  const code = String(countryId);
  return number.startsWith(code) ? number.slice(code.length) : code + number;
}

/** The number on the pad and where it came from. */
export class DialedNumber {
  private digits = '';
  private from = SOURCE_TYPED;

  get number(): string {
    return this.digits;
  }

  get source(): number {
    return this.from;
  }

  /** The pad shows `number`, taken from `source`; false when it showed it already. */
  put(number: string, source = this.from): boolean {
    this.from = source;
    if (number === this.digits) return false;
    this.digits = number;
    return true;
  }

  /** A digit typed. */
  type(key: string): void {
    this.digits += key;
  }

  /** The delete key; an emptied pad counts as typed again. False when the pad was empty. */
  deleteLast(): boolean {
    if (this.digits === '') return false;
    this.digits = this.digits.slice(0, -1);
    if (this.digits === '') this.from = SOURCE_TYPED;
    return true;
  }

  /** An empty typed pad again; whether anything changed. */
  clear(): boolean {
    const changed = this.digits !== '' || this.from !== SOURCE_TYPED;
    this.digits = '';
    this.from = SOURCE_TYPED;
    return changed;
  }

  /** The number with the dialling country's code (see `numberWithCountryCode`). */
  withCountryCode(countryId: number): string {
    return numberWithCountryCode(this.digits, this.from, countryId);
  }
}
