// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountApp } from '../../test/support/app_stage';
import { traceLines } from '../../test/support/trace';
import { NormalLoadingDialog } from './normal_loading_dialog';

afterEach(cleanup);

describe('NormalLoadingDialog', () => {
  // An absent argument object and one without "data" both end as null, because the dialog logs
  // `data ?? null`; objects are written as JSON.
  it.each([
    [{ data: 5 }, 'object 5'],
    [{ data: { id: 1 } }, 'object {"id":1}'],
    [{}, 'object null'],
    [undefined, 'object null'],
  ])('writes one trace line when made with %j', (args, line) => {
    render(<NormalLoadingDialog arguments={args} />);
    // The whole filtered list is compared with one entry, so a missing line fails as surely as a
    // second one.
    expect(traceLines().filter((l) => l.includes('object'))).toEqual([expect.stringContaining(line)]);
  });

  it('keeps taps from the page below and never closes by itself', () => {
    const onTap = vi.fn();
    render(
      <div onClick={onTap}>
        <button>Pay</button>
        <NormalLoadingDialog />
      </div>,
    );
    // The event goes straight to the overlay and bubbles to the wrapper, which accounts for the
    // single call. No hit test takes place here, so the stacking set by the stylesheet is not
    // covered.
    act(() => fireEvent.click(document.querySelector('[data-loading-overlay]')!));
    screen.getByRole('progressbar');
    expect(onTap).toHaveBeenCalledTimes(1); // the overlay itself, not the button under it
  });

  it('is the page of the route "/dialog/normalDialog"', async () => {
    const nav = mountApp();
    act(() => void nav.pushNamed('/dialog/normalDialog', { data: 'x' }));
    expect(await screen.findByRole('progressbar')).toBeTruthy();
    expect(nav.entries.map((e) => e.route.label)).toEqual(['/', '/dialog/normalDialog']);
  });
});
