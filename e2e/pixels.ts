import type { Page } from '@playwright/test';
import { inflateSync } from 'node:zlib';

export interface Rgb {
  readonly r: number;
  readonly g: number;
  readonly b: number;
}

/** Perceived brightness of a colour, 0 (black) to 255 (white). */
export function brightness({ r, g, b }: Rgb): number {
  return 0.299 * r + 0.587 * g + 0.114 * b;
}

/** The colour of the top-left pixel of an 8-bit RGB or RGBA PNG (what a screenshot gives). */
export function firstPixel(png: Buffer): Rgb {
  let offset = 8;
  let width = 0;
  const data: Buffer[] = [];
  while (offset < png.length) {
    const length = png.readUInt32BE(offset);
    const type = png.toString('ascii', offset + 4, offset + 8);
    const body = png.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      if (body[8] !== 8) throw new Error(`bit depth ${body[8]} is not read here`);
      // 2 RGB, 6 RGBA: either way the first three bytes of a pixel are red, green and blue
      if (body[9] !== 2 && body[9] !== 6) throw new Error(`colour type ${body[9]} is not read here`);
    } else if (type === 'IDAT') {
      data.push(body);
    } else if (type === 'IEND') {
      break;
    }
    offset += 12 + length;
  }
  // the first pixel of the first row has nothing on its left or above it, so every row filter (None,
  // Sub, Up, Average, Paeth) adds zero to it: its bytes are the colour as stored
  const raw = inflateSync(Buffer.concat(data));
  if (raw[0] === undefined || raw[0] > 4) throw new Error(`unknown row filter ${raw[0]}`);
  if (width === 0) throw new Error('no image header');
  return { r: raw[1]!, g: raw[2]!, b: raw[3]! };
}

/** The colour the screen shows at a point of the viewport (CSS pixels). */
export async function colourAt(page: Page, x: number, y: number): Promise<Rgb> {
  return firstPixel(await page.screenshot({ clip: { x, y, width: 1, height: 1 }, animations: 'disabled' }));
}
