// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountApp, openIn } from '../../test/support/app_stage';
import { flushPromises } from '../../test/support/flush';
import { standIns } from '../../test/support/platform';
import { nextTap } from '../../test/support/tap_clock';
import { StandInImagePicker } from '../platform/image_picker/image_picker';
import type { Navigator } from '../route/navigator';
import { DialogHelper } from './dialog_helper';

/**
 * Replaced before each test: the navigator with the sheet on top, the promise for the sheet's
 * result, and whether that promise has resolved.
 */
let nav: Navigator;
let closed: Promise<unknown>;
let settled: boolean;

beforeEach(() => {
  nav = mountApp();
  settled = false;
  closed = openIn(() => DialogHelper.showCarmeGalleryDialog());
  // Lets a test check that the sheet is still open; awaiting `closed` itself would hang then.
  void closed.then(() => (settled = true));
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const tap = (name: string) => act(() => fireEvent.click(screen.getByRole('button', { name })));
/**
 * Gives undefined while no explanation is shown, so it can be polled until the title appears.
 */
const dialogShown = () =>
  document.querySelector('[data-dialog="permissionTips"]')?.querySelector('h2')?.textContent;
/** Lets the sheet's awaited platform calls run. */
const flush = flushPromises;

describe('CarmeGalleryDialog', () => {
  it.each([
    ['Camera', 'camera'],
    ['Gallery', 'gallery'],
  ] as const)('with the camera permission granted, "%s" closes with the picked path', async (row, source) => {
    const { permissions, imagePicker } = standIns();
    permissions.statuses.set('camera', 'granted');
    imagePicker.answer = StandInImagePicker.picture('/cache/IMG_1.jpg');
    tap(row);
    await expect(closed).resolves.toEqual({ data: '/cache/IMG_1.jpg' });
    expect(imagePicker.requests).toEqual([source]);
    // One entry is left, the page below: the sheet was popped once and nothing under it.
    expect(nav.entries).toHaveLength(1);
  });

  it('gallery with the camera refused: the gallery explanation, then the camera permission asked', async () => {
    const { permissions, imagePicker } = standIns();
    permissions.statuses.set('camera', 'denied');
    tap('Gallery');
    // The explanation opens only after the awaited status check, so it is not there yet right
    // after the tap.
    await waitFor(() => expect(dialogShown()).toBe('TovaroRequestGallery'));
    // Asking must wait for the confirming button; a request made along with the explanation would
    // show up here.
    expect(permissions.requests).toEqual([]);
    tap('ConfirmAuthorize');
    await expect(closed).resolves.toEqual({ data: '/stand-in/picture.png' });
    expect([permissions.requests, imagePicker.requests]).toEqual([['camera'], ['gallery']]);
  });

  it.each([
    ['the explanation cancelled', 'CancelAuthorize', 'granted', []],
    ['the permission refused', 'ConfirmAuthorize', 'denied', ['camera']],
  ] as const)('camera with %s: no picker, the sheet stays open', async (_, button, answer, asked) => {
    const { permissions, imagePicker } = standIns();
    // This sets what a request would answer, not the current status. In the first row it is
    // "granted" yet never asked for, which shows that cancelling alone stops the pick.
    permissions.answers.set('camera', answer);
    tap('Camera');
    await waitFor(() => expect(dialogShown()).toBe('TovaroRequestCamera'));
    tap(button);
    await flush();
    // The promise is checked through `settled` after the flush, as nothing may have closed the
    // sheet by then.
    expect([permissions.requests, imagePicker.requests, settled]).toEqual([asked, [], false]);
    screen.getByRole('button', { name: 'Camera' });
  });

  it('an abandoned pick keeps the sheet open; a second choice can still pick', async () => {
    const { permissions, imagePicker } = standIns();
    permissions.statuses.set('camera', 'granted');
    imagePicker.answer = undefined;
    tap('Camera');
    await flush();
    // Two entries are the page and the sheet: the picker was asked, gave nothing, and so no close
    // followed.
    expect([imagePicker.requests, settled, nav.entries.length]).toEqual([['camera'], false, 2]);
    imagePicker.answer = StandInImagePicker.picture('/cache/IMG_2.jpg');
    nextTap(); // the tap lock of the first choice is over
    tap('Gallery');
    await expect(closed).resolves.toEqual({ data: '/cache/IMG_2.jpg' });
  });

  it('two taps on "Camera" within 500 ms open the camera once', async () => {
    standIns().permissions.statuses.set('camera', 'granted');
    // Without a picture the sheet stays open, so the later taps still find the "Camera" row.
    standIns().imagePicker.answer = undefined;
    tap('Camera');
    tap('Camera');
    await flush();
    expect(standIns().imagePicker.requests).toEqual(['camera']);
    // Once the lock is over, the same row works again and the count of requests goes from one to
    // two.
    nextTap();
    tap('Camera');
    await flush();
    expect(standIns().imagePicker.requests).toEqual(['camera', 'camera']);
  });

  it('a tap inside the sheet beside the rows closes it without a result', async () => {
    // The click lands on the sheet's root element itself. Clicks on the rows never reach that
    // handler, because they stop the event on its way up.
    act(() => fireEvent.click(document.querySelector('[data-dialog="carmeGallery"]')!));
    await expect(closed).resolves.toBeUndefined();
    expect(standIns().imagePicker.requests).toEqual([]);
  });

  it('a picture that arrives after the sheet was closed closes nothing else', async () => {
    const { permissions, imagePicker } = standIns();
    permissions.statuses.set('camera', 'granted');
    let release!: () => void;
    // The gate holds the pick back until `release` is called, which leaves time to close the sheet
    // first. The promise runs its callback at once, so `release` is set before it is used.
    imagePicker.gate = new Promise<void>((r) => (release = r));
    tap('Camera');
    await flush();
    act(() => nav.pop());
    await expect(closed).resolves.toBeUndefined();
    // A second dialog now lies on top; a late close from the old sheet would pop this one.
    const below = openIn(() => nav.showDialog(() => <p>other</p>));
    release();
    await flush();
    // The page and the other dialog are both still there, since the unmounted sheet drops the
    // picture instead of closing.
    expect(nav.entries).toHaveLength(2);
    void below;
  });
});
