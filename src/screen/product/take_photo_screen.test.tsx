// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { nextTap } from '../../../test/support/tap_clock';
import { afterEach, describe, expect, it } from 'vitest';
import { flushPromises } from '../../../test/support/flush';
import { standIns } from '../../../test/support/platform';
import { NavigateUtils } from '../../route/navigate_utils';
import { MyApp } from '../../start/my_app';

afterEach(cleanup);

const settled = flushPromises;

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
    screen.getByText('Photograph');
    fireEvent.click(await shutter());
    await waitFor(() => expect(photo()).toBe('/stand-in/shot-1.jpg'));
    standIns().camera.failCapture = true;
    nextTap();
    fireEvent.click(await shutter());
    expect(standIns().camera.captureCalls).toBe(2);
    await settled();
    expect(photo()).toBe('/stand-in/shot-1.jpg');
    standIns().camera.failCapture = false;
    nextTap();
    fireEvent.click(await shutter());
    await waitFor(() => expect(photo()).toBe('/stand-in/shot-2.jpg'));
  });

  it('drops a second shutter tap within 500 ms', async () => {
    standIns().permissions.statuses.set('camera', 'granted');
    openCamera();
    const button = await shutter();
    fireEvent.click(button);
    fireEvent.click(button);
    await waitFor(() => expect(photo()).toBe('/stand-in/shot-1.jpg'));
    expect(standIns().camera.captureCalls).toBe(1);
    nextTap();
    fireEvent.click(button);
    await waitFor(() => expect(photo()).toBe('/stand-in/shot-2.jpg'));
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
    await settled();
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
