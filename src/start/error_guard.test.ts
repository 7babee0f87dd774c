// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { installErrorGuard } from './error_guard';
import { traceLines } from '../../test/support/trace';

describe('the error guard', () => {
  it('drops uncaught errors and rejections with a one-line trace that carries no credential', () => {
    const remove = installErrorGuard(window);
    // The event must be cancelable, because `preventDefault` has no effect on others and
    // `defaultPrevented` would stay false.
    const err = new ErrorEvent('error', { error: new TypeError('x is undefined'), cancelable: true });
    window.dispatchEvent(err);
    const rejection = new Event('unhandledrejection', { cancelable: true }) as PromiseRejectionEvent;
    // The message holds a token and a line break, one for each rule checked below: no credential
    // in the trace, and one line per error.
    Object.defineProperty(rejection, 'reason', {
      value: new Error('request failed {"token":"t0k3n"}\nsecond line'),
    });
    window.dispatchEvent(rejection);
    // Takes the guard's listeners off the shared window again.
    remove();

    expect(err.defaultPrevented).toBe(true);
    expect(rejection.defaultPrevented).toBe(true);
    const lines = traceLines();
    expect(lines).toHaveLength(2);
    expect(lines[0]).toMatch(/^\[uncaught\] TypeError: x is undefined/);
    expect(lines[1]).not.toContain('t0k3n');
    expect(lines.every((l) => !l.includes('\n'))).toBe(true);
  });
});
