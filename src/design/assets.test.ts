import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { APP_ASSETS, assetFile, assetUrl } from './assets';

describe('assets', () => {
  it.each(APP_ASSETS)('ships %s as a real file of its type', (name) => {
    const path = assetFile(name);
    const file = new URL(`../../public/${path}`, import.meta.url);
    expect(existsSync(file)).toBe(true);
    const head = readFileSync(file).subarray(0, 12);
    if (path.endsWith('.webp')) {
      expect([head.subarray(0, 4).toString('latin1'), head.subarray(8, 12).toString('latin1')]).toEqual([
        'RIFF',
        'WEBP',
      ]);
    }
    if (path.endsWith('.svg')) expect(readFileSync(file, 'utf8')).toContain('<svg');
    expect(assetUrl(name)).toBe(`/${path}`);
  });

  it('serves a drawn stand-in under its own file', () => {
    expect(assetUrl('images/support/bg_no_data.webp')).toBe('/images/support/bg_no_data.svg');
  });
});
