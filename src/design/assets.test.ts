/*
 * Checks the files on disk behind the names that the asset module lists: each must exist under
 * public/ with content that fits its extension, and the address built for its name must point to
 * that same file. Twelve leading bytes are enough to tell the binary formats apart.
 */
import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { APP_ASSETS, APP_SOUNDS, assetFile, assetUrl, soundUrl } from './assets';

describe('assets', () => {
  it.each(APP_ASSETS)('ships %s as a real file of its type', (name) => {
    const path = assetFile(name);
    const file = new URL(`../../public/${path}`, import.meta.url);
    expect(existsSync(file)).toBe(true);
    const head = readFileSync(file).subarray(0, 12);
    if (path.endsWith('.webp')) {
      // A RIFF file has its tag in bytes 0 to 3, a length in bytes 4 to 7 and the format in bytes
      // 8 to 11, so the length is skipped.
      expect([head.subarray(0, 4).toString('latin1'), head.subarray(8, 12).toString('latin1')]).toEqual([
        'RIFF',
        'WEBP',
      ]);
    }
    if (path.endsWith('.svg')) expect(readFileSync(file, 'utf8')).toContain('<svg');
    // Holds while the tests run with "/" as the base path.
    expect(assetUrl(name)).toBe(`/${path}`);
  });

  it('serves a drawn stand-in under its own file', () => {
    expect(assetUrl('images/support/bg_no_data.webp')).toBe('/images/support/bg_no_data.svg');
  });
});

describe('sounds', () => {
  it.each(APP_SOUNDS)('ships %s as a real sound file', (name) => {
    const head = readFileSync(new URL(`../../public/${name}`, import.meta.url)).subarray(0, 12);
    if (name.endsWith('.wav')) {
      expect([head.subarray(0, 4).toString('latin1'), head.subarray(8, 12).toString('latin1')]).toEqual([
        'RIFF',
        'WAVE',
      ]);
    } else {
      // an MP3 starts with an ID3 tag or an MPEG frame sync
      expect(
        head.subarray(0, 3).toString('latin1') === 'ID3' || (head[0] === 0xff && (head[1] & 0xe0) === 0xe0),
      ).toBe(true);
    }
    expect(soundUrl(name)).toBe(`/${name}`);
  });
});
