/**
 * The Bluetooth SIM card's framing and answers. Every payload sent to the card follows a 6-byte header of
 * its own write (01 00 00 80 and the payload length, big-endian); payload bytes go in writes of at most 20
 * bytes. The card answers the identity read with one notification: 0C 01 00, then items of a tag, a length
 * and the value (0x31 card id, 0x32 ICCID, 0x33 IMSI).
 */

/** The longest payload a header can announce. */
export const MAX_CARD_PAYLOAD = 0xffff;
/** The longest write the card takes. */
export const CARD_CHUNK_SIZE = 20;
/** The hex text every card answer begins with. */
export const CARD_ANSWER_PREFIX = '0c0100';

export const TAG_CARD_ID = 0x31;
export const TAG_ICCID = 0x32;
export const TAG_IMSI = 0x33;

/** Hex text that is not two hex digits a byte. The message never holds the text itself (key data). */
export class HexFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'HexFormatError';
  }
}

const HEX_DIGIT = /^[0-9a-fA-F]$/;

/** Hex text (either case, two digits a byte) as bytes; "" gives none. */
export function hexToBytes(text: string): Uint8Array {
  if (text.length % 2 !== 0) throw new HexFormatError('Odd number of hex digits');
  const out = new Uint8Array(text.length / 2);
  for (let i = 0; i < text.length; i++) {
    if (!HEX_DIGIT.test(text[i])) throw new HexFormatError(`Not a hex digit at position ${i}`);
  }
  for (let i = 0; i < out.length; i++) out[i] = parseInt(text.slice(2 * i, 2 * i + 2), 16);
  return out;
}

/** Each byte as two lower-case hex digits. */
export function hexPairs(bytes: Uint8Array): string[] {
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0'));
}

/** Hex pairs with the digits of each pair swapped ("98" gives "89", "f5" gives "5f"), joined. */
export function nibbleSwapped(pairs: readonly string[]): string {
  return pairs.map((p) => (p.length === 2 ? p[1] + p[0] : p).toLowerCase()).join('');
}

/** The header announcing a payload of `length` bytes. */
export function frameHeader(length: number): Uint8Array {
  if (!Number.isInteger(length) || length < 0 || length > MAX_CARD_PAYLOAD) {
    throw new RangeError(`a payload of ${length} bytes cannot be announced`);
  }
  return Uint8Array.of(0x01, 0x00, 0x00, 0x80, length >> 8, length & 0xff);
}

/** The payload in writes of at most 20 bytes, in order. */
export function chunksOf(payload: Uint8Array, size = CARD_CHUNK_SIZE): Uint8Array[] {
  const out: Uint8Array[] = [];
  for (let i = 0; i < payload.length; i += size)
    out.push(payload.slice(i, Math.min(i + size, payload.length)));
  return out;
}

/** What one card answer carries: the values of each tag, in the order they came. */
export interface CardAnswer {
  readonly cardId: string[];
  readonly iccid: string[];
  readonly imsi: string[];
}

/**
 * Reads a card answer from its hex pairs. Undefined when it is not one: it does not begin with 0C 01 00,
 * or it is malformed (a tag in the last byte, or an item whose value runs past the end), which makes the
 * whole answer unusable. Bytes at the walk's position that are no tag (the prefix among them) are
 * stepped over; a value's bytes are never read as tags.
 */
export function parseCardAnswer(pairs: readonly string[]): CardAnswer | undefined {
  if (pairs.length === 0 || !pairs.join('').startsWith(CARD_ANSWER_PREFIX)) return undefined;
  const bytes = pairs.map((p) => parseInt(p, 16));
  const answer: CardAnswer = { cardId: [], iccid: [], imsi: [] };
  let i = 0;
  while (i < bytes.length) {
    const into =
      bytes[i] === TAG_CARD_ID
        ? answer.cardId
        : bytes[i] === TAG_ICCID
          ? answer.iccid
          : bytes[i] === TAG_IMSI
            ? answer.imsi
            : undefined;
    if (!into) {
      i++;
      continue;
    }
    if (i + 1 >= bytes.length) return undefined;
    const length = bytes[i + 1];
    const end = i + 2 + length;
    if (end > bytes.length) return undefined;
    into.push(...pairs.slice(i + 2, end));
    i = end;
  }
  return answer;
}
