/*
 * Pins the theme singleton to one light scheme and compares that scheme with the stylesheet, so a
 * colour changed in only one of the two fails.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { QelTheme, colorSchemeCssVariables, lightColorScheme } from './qel_theme';

describe('QelTheme', () => {
  it('uses the same light scheme for the dark theme', () => {
    const t = QelTheme.getInstance();
    expect(t.darkTheme).toBe(t.lightTheme);
    expect(t.lightTheme.colorScheme.primary).toBe('#00629F');
    expect(t.lightTheme.animationDurationMs).toBe(200);
  });

  it('the stylesheet holds exactly the colours of the scheme', () => {
    const css = readFileSync(new URL('./theme.css', import.meta.url), 'utf8');
    for (const [name, value] of Object.entries(colorSchemeCssVariables(lightColorScheme))) {
      // The colon right after the name keeps `--color-primary` from matching
      // `--color-primary-container`.
      expect(css, name).toMatch(new RegExp(`${name}:\\s*${value}\\s*;`, 'i'));
    }
  });
});
