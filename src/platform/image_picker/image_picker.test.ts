// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { standIns } from '../../../test/support/platform';
import { Platform } from '../platform';
import { FileInputImagePicker } from './image_picker';

/**
 * Works straight after `pickImage` returns, without an await, because the picker appends its input
 * to the body synchronously; the throw makes a pick that opened nothing fail here with a clear
 * message.
 */
function openedInput(): HTMLInputElement {
  const input = document.body.querySelector<HTMLInputElement>('input[type=file]');
  if (!input) throw new Error('no file input was opened');
  return input;
}

describe('FileInputImagePicker', () => {
  // An input left by a failed test would otherwise be the first match of the next test's
  // `openedInput()`.
  afterEach(() => document.body.replaceChildren());

  it.each([
    ['camera', 'environment'],
    ['gallery', null],
  ] as const)('opens the %s through an image file input (capture %s)', async (source, capture) => {
    // The picker creates its input itself, so the click can only be intercepted on the prototype.
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    // jsdom has no `createObjectURL`, so it is assigned rather than spied on.
    URL.createObjectURL = vi.fn(() => 'blob:picked');
    // Not awaited yet: the promise settles only once a `change` or `cancel` event reaches the
    // input, which the test sends below.
    const picked = new FileInputImagePicker().pickImage(source);
    const input = openedInput();
    expect(click).toHaveBeenCalledTimes(1);
    expect(input.accept).toBe('image/*');
    expect(input.getAttribute('capture')).toBe(capture);
    const file = new File([new Uint8Array([1, 2, 3])], 'photo.jpg', { type: 'image/jpeg' });
    // `files` cannot be assigned a plain array, so an own property shadows the prototype's
    // accessor; the picker only reads index 0.
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
    await expect(picked).resolves.toEqual({ path: 'blob:picked', file });
    expect(document.body.querySelector('input')).toBeNull();
  });

  it('gives undefined when the user leaves the picker without a picture', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    const picked = new FileInputImagePicker().pickImage('camera');
    openedInput().dispatchEvent(new Event('cancel'));
    await expect(picked).resolves.toBeUndefined();
    expect(document.body.querySelector('input')).toBeNull();
  });
});

describe('StandInImagePicker', () => {
  it('is the picker in force in tests, records each request and gives what the test set', async () => {
    const picker = standIns().imagePicker;
    expect(Platform.imagePicker).toBe(picker);
    expect((await Platform.imagePicker.pickImage('gallery'))?.path).toBe('/stand-in/picture.png');
    picker.answer = undefined;
    expect(await Platform.imagePicker.pickImage('camera')).toBeUndefined();
    expect(picker.requests).toEqual(['gallery', 'camera']);
  });
});
