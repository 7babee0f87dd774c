// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { NavigateUtils } from '../../route/navigate_utils';
import { MyApp } from '../../start/my_app';
import { NavVerifiedViewModel, simRegistrationAddress } from '../../vm/nav/nav_verified_view_model';

// Mounts the whole app, pushes the route "/verified" and follows the framed registration page from
// its sandbox to its closing, then checks the address builder and the progress notifications
// without rendering anything. Unmounting after a test keeps its page out of the next test's
// queries.
afterEach(cleanup);

describe('NavVerifiedScreen', () => {
  it('loads the registration page sandboxed, without its own origin, and hides the bar when loaded', async () => {
    render(<MyApp home={<p>home</p>} />);
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      // The promise settles when the page closes, so it is kept for the end; awaiting it here
      // would hang before the back tap.
      result = NavigateUtils.navigator.pushNamed('/verified');
    });
    const frame = (await screen.findByTitle('Verified')) as HTMLIFrameElement;
    // let the page's effects (its view-model subscription) run, as they have before a real page loads
    await act(async () => undefined);
    expect(screen.getByRole('heading').textContent).toBe('Verified');
    expect(frame.getAttribute('src')).toBe(simRegistrationAddress());
    const sandbox = frame.getAttribute('sandbox')!.split(' ');
    expect(sandbox).toContain('allow-scripts');
    expect(sandbox).not.toContain('allow-same-origin');
    screen.getByLabelText('progress');
    // The load event is fired by hand; the page's handler then sets the progress to 1, the value
    // at which the bar is no longer rendered.
    fireEvent.load(frame);
    expect(screen.queryByLabelText('progress')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'back' }));
    expect(await result).toBeUndefined();
  });

  it.each([
    ['https://sim.example.test/', 'https://sim.example.test/mobile'],
    ['https://sim.example.test/register/', 'https://sim.example.test/mobile'],
  ])('puts "/mobile" on the registration host %s', (setting, address) => {
    expect(simRegistrationAddress(setting)).toBe(address);
  });
});

describe('NavVerifiedViewModel', () => {
  it('notifies a progress value only when it changes', () => {
    const vm = new NavVerifiedViewModel();
    const seen: number[] = [];
    vm.addListener(() => seen.push(vm.progressValue));
    // The first 0 and the second 0.5 repeat the value already held, so four calls give two
    // notifications.
    [0, 0.5, 0.5, 1].forEach((v) => vm.changeProgressValue(v));
    expect(seen).toEqual([0.5, 1]);
  });
});
