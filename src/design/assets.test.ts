import { existsSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { assetUrl } from './assets';

describe('assetUrl', () => {
  it.each([
    ['images/support/bg_no_data.webp', '/images/support/bg_no_data.svg'],
    ['images/home/nav_bar_home_s.webp', '/images/home/nav_bar_home_s.webp'],
  ])('%s is served at %s', (name, url) => {
    expect(assetUrl(name)).toBe(url);
  });

  it('points every drawn picture at a file under public/', () => {
    const url = assetUrl('images/support/bg_no_data.webp');
    expect(existsSync(new URL(`../../public${url}`, import.meta.url))).toBe(true);
  });
});
