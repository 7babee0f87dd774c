// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { mountApp } from '../../../test/support/app_stage';
import { flushPromises } from '../../../test/support/flush';
import { standIns } from '../../../test/support/platform';
import { nextTap } from '../../../test/support/tap_clock';
import { config } from '../../config';
import type { AppLocale } from '../../l10n/app_locale';
import { StandInImagePicker } from '../../platform/image_picker/image_picker';
import { ChatScreen } from './chat_screen';

afterEach(cleanup);

const SERVICE = config.imServiceAccount;
const USER = 'tovaro_demo_7';

/**
 * Signs the user in and holds confirmations back, so a sent message stays unconfirmed until the
 * test calls confirmSends. That makes the state between sending and confirming visible.
 */
function signedInService() {
  const im = standIns().im;
  im.signInAs(USER);
  im.confirmations = 'held';
  return im;
}

/**
 * Queries the document afresh on each call, so a test calls it again after each change instead of
 * keeping the array.
 */
const bubbles = () => [...document.querySelectorAll<HTMLElement>('[data-msg-id]')];
const panel = () => document.querySelector('[data-chat-panel]');

describe('ChatScreen', () => {
  it('draws customer service at the left and everyone else at the right; pictures 160×180; other kinds empty', async () => {
    const im = signedInService();
    // The colleague is neither the service nor the signed-in user. That row shows that the side
    // depends on whether the service sent the message, not on whether the user did.
    im.seed([
      { from: SERVICE, text: 'Hello, how can we help?' },
      { from: USER, conversationId: SERVICE, text: '<b>my eSIM</b>' },
      { from: 'colleague', conversationId: SERVICE, text: 'also here' },
      { from: SERVICE, kind: 'voice' },
      { from: SERVICE, image: 'https://pictures.test/a.png' },
    ]);
    mountApp(undefined, () => <ChatScreen />);
    await waitFor(() => expect(bubbles()).toHaveLength(5));
    expect(bubbles().map((b) => [b.dataset.side, b.textContent])).toEqual([
      ['left', 'Hello, how can we help?'],
      ['right', '<b>my eSIM</b>'],
      ['right', 'also here'],
      ['left', ''],
      ['left', ''],
    ]);
    // The tags have to appear as characters; a b element here would mean that message text was
    // parsed as HTML.
    expect(bubbles()[1].querySelector('b')).toBeNull();
    const picture = bubbles()[4].querySelector('img')!;
    expect([picture.getAttribute('src'), picture.style.width, picture.style.height]).toEqual([
      'https://pictures.test/a.png',
      '160px',
      '180px',
    ]);
  });

  it('"+" opens the panel; "photo" sends the picked picture and the panel stays; a cancelled pick sends nothing; "Photograph" asks the camera', async () => {
    const im = signedInService();
    const picker = standIns().imagePicker;
    mountApp(undefined, () => <ChatScreen />);
    fireEvent.click(await screen.findByRole('button', { name: '+' }));
    expect(panel()).not.toBeNull();

    picker.answer = StandInImagePicker.picture('/pictures/visa.png');
    nextTap();
    fireEvent.click(screen.getByRole('button', { name: 'photo' }));
    await flushPromises();
    expect(im.sent.map((m) => m.body)).toEqual([
      { kind: 'image', localPath: '/pictures/visa.png', remotePath: '', sendOriginalImage: false },
    ]);
    act(() => im.confirmSends());
    await waitFor(() => expect(bubbles()).toHaveLength(1));
    expect(bubbles()[0].dataset.side).toBe('right');

    // An undefined answer plays the cancelled pick for both taps that follow, the gallery's and
    // the camera's.
    picker.answer = undefined;
    nextTap();
    fireEvent.click(screen.getByRole('button', { name: 'photo' }));
    nextTap();
    fireEvent.click(screen.getByRole('button', { name: 'Photograph' }));
    await flushPromises();
    // Three requests to the picker against one sent message: the first pick gave a picture and the
    // two cancelled ones added nothing. The panel is still open after all three.
    expect([picker.requests, im.sent.length, panel() !== null]).toEqual([
      ['gallery', 'gallery', 'camera'],
      1,
      true,
    ]);

    // Going back to the text field is what closes the panel.
    fireEvent.click(screen.getByRole('textbox'));
    expect(panel()).toBeNull();
  });

  it('"Send" sends what is typed and empties the field once taken; the text shows when confirmed', async () => {
    const im = signedInService();
    mountApp(undefined, () => <ChatScreen />);
    const field = await screen.findByRole('textbox');
    fireEvent.change(field, { target: { value: 'Is roaming included?' } });
    nextTap();
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    await waitFor(() => expect((field as HTMLTextAreaElement).value).toBe(''));
    // The field is empty while no bubble exists: the text has been taken for sending but not yet
    // confirmed, and the page does not draw it early.
    expect(bubbles()).toHaveLength(0);
    act(() => im.confirmSends());
    await waitFor(() => expect(bubbles().map((b) => b.textContent)).toEqual(['Is roaming included?']));
  });

  // The two Chinese rows differ only in their script code, so choosing texts by language code
  // alone would fail one of them.
  it.each<[AppLocale, string[]]>([
    [{ languageCode: 'en' }, ['Online CS', 'Send', 'photo', 'Photograph']],
    [{ languageCode: 'zh', scriptCode: 'Hans' }, ['在线客服', '发送', '照片', '拍照']],
    [{ languageCode: 'zh', scriptCode: 'Hant' }, ['在線客服', '發送', '照片', '拍照']],
  ])('texts in %o', async (locale, [title, send, photo, photograph]) => {
    signedInService();
    mountApp(locale, () => <ChatScreen />);
    expect(await screen.findByRole('heading', { name: title })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '+' }));
    // getByRole throws for a missing name, so no expect is needed. The panel has to be open by
    // now, because the photo and camera buttons exist only inside it.
    for (const name of [send, photo, photograph]) screen.getByRole('button', { name });
  });
});
