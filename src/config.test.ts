/*
 * Tests `cardReadCommand` with the default configuration and with copies that override the one
 * setting, comparing the result and the lines traced.
 */
import { describe, expect, it } from 'vitest';
import { traceLines } from '../test/support/trace';
import { cardReadCommand, config, DEMO_CARD_READ_COMMAND } from './config';

describe('the card read command setting', () => {
  it('is the demo command in test builds', () => {
    expect(cardReadCommand()).toBe(DEMO_CARD_READ_COMMAND);
    expect(traceLines()).toEqual([]);
  });

  // The lengths sit around the 68 digits required: 66, 70, then 68 characters ending in two that
  // are not hex.
  it.each([
    { value: '', says: 'is not set' },
    { value: 'ab'.repeat(33), says: 'is not 68 hex digits' },
    { value: 'ab'.repeat(35), says: 'is not 68 hex digits' },
    { value: `${'ab'.repeat(33)}zq`, says: 'is not 68 hex digits' },
  ])(
    'a missing or malformed value ($says) gives none, with one trace line naming the setting only',
    ({ value, says }) => {
      expect(cardReadCommand({ ...config, cardReadCommand: value })).toBeUndefined();
      expect(traceLines()).toHaveLength(1);
      expect(traceLines()[0]).toContain(`VITE_CARD_READ_COMMAND ${says}`);
      // Every string contains the empty string, so this check would fail for the unset case.
      if (value !== '') expect(traceLines()[0]).not.toContain(value.slice(0, 8));
    },
  );
});
