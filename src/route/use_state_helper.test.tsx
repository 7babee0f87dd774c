// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StateHelper } from './state_helper';
import { useStateHelper } from './use_state_helper';

function Page({ type }: { type: string }) {
  useStateHelper(type);
  return null;
}

// The registry is a static map that outlives a single test, so each one starts by emptying it.
beforeEach(() => StateHelper.clear());
afterEach(cleanup);

describe('useStateHelper', () => {
  it('registers a page type with the time of its opening while the page is open', () => {
    // The hook reads Date.now when it registers, so the clock is pinned before the render and the
    // stored time can be compared exactly.
    vi.spyOn(Date, 'now').mockReturnValue(1718000000000);
    const view = render(<Page type="LoginMainScreen" />);
    expect(StateHelper.registeredAt('LoginMainScreen')).toBe(1718000000000);
    view.unmount();
    expect(StateHelper.has('LoginMainScreen')).toBe(false);
  });

  it('keeps one entry per type: when one of two open pages of a type closes, the type is gone', () => {
    const first = render(<Page type="LoginMainScreen" />);
    render(<Page type="LoginMainScreen" />);
    expect(StateHelper.has('LoginMainScreen')).toBe(true);
    // Both pages share one map key, so the first unmount deletes the entry although the second
    // page is still mounted.
    first.unmount();
    expect(StateHelper.has('LoginMainScreen')).toBe(false);
  });
});
