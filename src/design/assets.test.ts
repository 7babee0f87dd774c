import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { APP_ASSETS, assetUrl } from './assets';

describe('assets', () => {
  it.each(APP_ASSETS)('ships %s as a real file of its type', (name) => {
    const file = new URL(`../../public/${name}`, import.meta.url);
    expect(existsSync(file)).toBe(true);
    if (name.endsWith('.webp')) {
      const head = readFileSync(file).subarray(0, 12);
      expect([head.subarray(0, 4).toString('latin1'), head.subarray(8, 12).toString('latin1')]).toEqual([
        'RIFF',
        'WEBP',
      ]);
    }
    expect(assetUrl(name)).toBe(`/${name}`);
  });
});
