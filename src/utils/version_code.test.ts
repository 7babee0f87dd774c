/*
 * Pins the number that versionCodeOf makes of a version text, then its path from the platform into
 * AppGlobals at start-up.
 */
import { describe, expect, it } from 'vitest';
import { QelUtils, versionCodeOf } from './qel_utils';
import { AppGlobals } from './app_globals';
import { freshPlatform } from '../../test/support/platform';

describe('version number', () => {
  it.each([
    ['1.0.5', 105],
    ['2.10.3', 2103],
    ['2.10.0', 2100],
    ['1.0', 10],
    ['3', 0],
    ['12', 0],
    ['1.0.5-beta', 0],
    ['1..2', 12],
    ['', 0],
    ['.', 0],
    ['1.-2', 0],
  ])('%j gives %i', (text, code) => {
    expect(versionCodeOf(text)).toBe(code);
  });

  it('start-up reads the installed version into the process-wide number', async () => {
    freshPlatform('2.10.3');
    // Cleared first, so 2103 can come just from appVersion and not from an earlier test.
    AppGlobals.appVersionCode = 0;
    await QelUtils.appVersion();
    expect(AppGlobals.appVersionCode).toBe(2103);
  });
});
