// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { standIns } from '../../../test/support/platform';
import { NavigateUtils } from '../../route/navigate_utils';
import { MyApp } from '../../start/my_app';
import { SupportUtils } from '../../support/support_utils';

beforeEach(() => {
  NavigateUtils.reset();
  SupportUtils.reset();
});
afterEach(cleanup);

function openCamera() {
  render(<MyApp home={<p>home</p>} />);
  act(() => void NavigateUtils.navigator.pushNamed('/support/takePhoto'));
}
const shutter = () => screen.findByRole('button', { name: 'Photograph' });
const photo = () => document.querySelector<HTMLImageElement>('[data-testid="photo"]')?.getAttribute('src');

describe('TakePhotoScreen', () => {
  it('opens the first camera at once when allowed, and each shot replaces the picture shown', async () => {
    standIns().permissions.statuses.set('camera', 'granted');
    openCamera();
    await shutter();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(standIns().camera.opened).toEqual([
      { camera: { id: 'back', label: 'Back camera' }, options: { resolution: 'max', enableAudio: true } },
    ]);
    expect(screen.getByText('Photograph')).toBeTruthy();
    fireEvent.click(await shutter());
    await waitFor(() => expect(photo()).toBe('/stand-in/shot-1.jpg'));
    standIns().camera.failCapture = true;
    await new Promise((r) => setTimeout(r, 550));
    fireEvent.click(await shutter());
    await new Promise((r) => setTimeout(r, 20));
    expect(photo()).toBe('/stand-in/shot-1.jpg');
    standIns().camera.failCapture = false;
    await new Promise((r) => setTimeout(r, 550));
    fireEvent.click(await shutter());
    await waitFor(() => expect(photo()).toBe('/stand-in/shot-2.jpg'));
  });

  it('drops a second shutter tap within 500 ms', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      standIns().permissions.statuses.set('camera', 'granted');
      openCamera();
      await act(() => vi.dynamicImportSettled());
      const button = await vi.waitFor(() => screen.getByRole('button', { name: 'Photograph' }));
      fireEvent.click(button);
      fireEvent.click(button);
      await act(async () => undefined);
      expect(photo()).toBe('/stand-in/shot-1.jpg');
      act(() => vi.advanceTimersByTime(500));
      fireEvent.click(button);
      await act(async () => undefined);
      expect(photo()).toBe('/stand-in/shot-2.jpg');
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    ['confirmed', 'ConfirmAuthorize'],
    ['cancelled', 'CancelAuthorize'],
  ])(
    'asks the platform after the explanation is %s, and opens the camera when granted',
    async (_c, button) => {
      openCamera();
      const dialog = await screen.findByRole('dialog');
      fireEvent.click(within(dialog).getByText(button));
      await shutter();
      expect(standIns().permissions.requests).toEqual(['camera']);
    },
  );

  it.each([
    ['the permission is refused', () => standIns().permissions.answers.set('camera', 'denied')],
    ['the device has no camera', () => (standIns().camera.cameras = [])],
  ])('stays empty when %s', async (_c, arrange) => {
    arrange();
    openCamera();
    fireEvent.click(within(await screen.findByRole('dialog')).getByText('ConfirmAuthorize'));
    await waitFor(() => expect(standIns().permissions.requests).toEqual(['camera']));
    await new Promise((r) => setTimeout(r, 20));
    const page = document.querySelector('[data-page="TakePhotoScreen"]') as HTMLElement;
    expect(page.childElementCount).toBe(0);
  });

  it('releases the camera when it closes', async () => {
    standIns().permissions.statuses.set('camera', 'granted');
    openCamera();
    await shutter();
    act(() => NavigateUtils.navigator.pop());
    expect(standIns().camera.disposed).toBe(1);
  });
});
