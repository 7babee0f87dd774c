/*
 * Feeds secrets to Trace.line in structures and in free text and reads the written lines back
 * through traceLines(), then calls redactValue and redactText directly to see what they leave
 * alone.
 */
import { describe, expect, it } from 'vitest';
import { redactText, redactValue, Trace } from './trace';
import { traceLines } from '../../test/support/trace';

describe('traces', () => {
  it('never carry a credential, in objects, JSON text, queries or bearer headers', () => {
    Trace.line('net', {
      Authorization: 'Bearer abc',
      Sign: 'f00',
      body: { password: 'p', sip_password: 's', name: 'Ann' },
    });
    // The unquoted value of code ends at "&", so 123456 is hidden and page=1 is still there to be
    // found below.
    Trace.line('net', '{"token":"tt1","nickname":"Ann"} Bearer xyz ?code=123456&page=1');
    const all = traceLines().join('\n');
    for (const secret of ['abc', 'f00', '"p"', '"s"', 'tt1', 'xyz', '123456'])
      expect(all).not.toContain(secret);
    expect(all).toContain('Ann');
    expect(all).toContain('page=1');
  });

  it('folds line breaks so one trace stays one line', () => {
    Trace.line('x', 'a\nb\r\nc');
    expect(traceLines()).toEqual(['[x] a ⏎ b ⏎ c']);
  });

  it('keeps empty secrets and non-secret fields as they are', () => {
    expect(redactValue({ token: '', id: 1, list: [{ imPassword: 'q' }] })).toEqual({
      token: '',
      id: 1,
      list: [{ imPassword: '***' }],
    });
    expect(redactText('"status":"ok"')).toBe('"status":"ok"');
  });
});
