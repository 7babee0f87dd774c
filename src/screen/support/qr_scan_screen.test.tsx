// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { standIns } from '../../../test/support/platform';
import { NavigateUtils } from '../../route/navigate_utils';
import { MyApp } from '../../start/my_app';

afterEach(cleanup);

/** Opens a page, then the scanner from it; gives the scanner's result. */
async function openScanner({ strict = false } = {}) {
  const app = <MyApp home={<p>home</p>} />;
  render(strict ? <StrictMode>{app}</StrictMode> : app);
  // A page between home and the scanner makes a double close visible: a second pop would remove
  // "/me/setting" as well.
  act(() => void NavigateUtils.navigator.pushNamed('/me/setting'));
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = NavigateUtils.navigator.pushNamed('/support/qrScan');
  });
  await waitFor(() => expect(document.querySelector('[data-page="QrScanScreen"]')).toBeTruthy());
  return { result };
}

const scanner = () => standIns().qrScanner;
const routes = () => [...document.querySelectorAll('[data-route]')].map((e) => e.getAttribute('data-route'));

describe('QrScanScreen', () => {
  it('closes once with the first code read when two come in quick succession', async () => {
    standIns().permissions.statuses.set('camera', 'granted');
    const { result } = await openScanner();
    await waitFor(() => expect(scanner().running).toBe(true));
    expect(screen.queryByRole('dialog')).toBeNull();
    // A frame without a code is skipped and does not use up the single read. "HELLO" then sets the
    // flag and closes the page, so "WORLD" finds the flag set.
    scanner().emit(undefined);
    scanner().emit('HELLO');
    scanner().emit('WORLD');
    expect(await result).toEqual({ data: 'HELLO' });
    await waitFor(() => expect(routes()).toEqual(['/', '/me/setting']));
    // Closing on a code stops the camera and forgets its controls, so the cleanup at unmount finds
    // nothing to stop a second time.
    expect(scanner().stops).toBe(1);
  });

  it('asks the platform after the explanation is confirmed, then scans', async () => {
    const { result } = await openScanner();
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByRole('heading').textContent).toBe('TovaroRequestCamera');
    // The camera must not start while the explanation is still open.
    expect(scanner().starts).toBe(0);
    fireEvent.click(within(dialog).getByText('ConfirmAuthorize'));
    await waitFor(() => expect(scanner().running).toBe(true));
    expect(standIns().permissions.requests).toEqual(['camera']);
    scanner().emit('123456');
    expect(await result).toEqual({ data: '123456' });
  });

  it.each([
    ['its cancel button', () => fireEvent.click(screen.getByText('CancelAuthorize'))],
    ['a tap beside it', () => fireEvent.click(document.querySelector('[data-barrier]')!)],
  ])('asks nothing when the explanation is closed by %s, and shows the error card', async (_c, close) => {
    await openScanner();
    await screen.findByRole('dialog');
    close();
    // The page makes this error itself after a cancel. Neither the platform nor the camera is
    // asked, as the two checks below confirm.
    expect(await screen.findByText(/NotAllowedError/)).toBeTruthy();
    expect(standIns().permissions.requests).toEqual([]);
    expect(scanner().starts).toBe(0);
  });

  it('mounted twice in a row (StrictMode), explains once; its cancel leaves the card and a back button that closes', async () => {
    // StrictMode runs the effect, its cleanup and the effect again. The second run awaits the
    // answer promise kept by the first, so one dialog serves both, and only the run still open
    // shows the error.
    const { result } = await openScanner({ strict: true });
    await screen.findByRole('dialog');
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    fireEvent.click(screen.getByText('CancelAuthorize'));
    expect(await screen.findByText(/NotAllowedError/)).toBeTruthy();
    expect(screen.queryByRole('dialog')).toBeNull();
    const page = document.querySelector('[data-route="/support/qrScan"]') as HTMLElement;
    fireEvent.click(within(page).getByRole('button', { name: 'back' }));
    expect(await result).toBeUndefined();
  });

  it('shows the camera error in the error card and stays open', async () => {
    standIns().permissions.statuses.set('camera', 'granted');
    // Set before opening, so the first start fails. The card shows the error's name and message,
    // and the route stays.
    scanner().failure = new DOMException('Requested device not found', 'NotFoundError');
    await openScanner();
    expect(await screen.findByText('NotFoundError: Requested device not found')).toBeTruthy();
    expect(routes()).toContain('/support/qrScan');
  });

  it('closes without a result from its back button, and a later code changes nothing', async () => {
    standIns().permissions.statuses.set('camera', 'granted');
    const { result } = await openScanner();
    // Waits for a running camera, so that the back button has something to stop.
    await waitFor(() => expect(scanner().running).toBe(true));
    const page = document.querySelector('[data-route="/support/qrScan"]') as HTMLElement;
    fireEvent.click(within(page).getByRole('button', { name: 'back' }));
    // If this late code were acted on, its pop would take "/me/setting" away too.
    scanner().emit('HELLO');
    expect(await result).toBeUndefined();
    expect(routes()).toEqual(['/', '/me/setting']);
    expect(scanner().running).toBe(false);
  });
});
