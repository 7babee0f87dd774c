// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { mountApp, openIn, topBarrier } from '../../test/support/app_stage';
import type { AppLocale } from '../l10n/app_locale';
import { DialogHelper, isConfirmed, picturePathOf } from './dialog_helper';

afterEach(cleanup);

/**
 * Kept as functions because a dialog can open only after the test has mounted its app; the keys
 * let the tables below pick one by name.
 */
const dialogs = {
  permissionTips: () => DialogHelper.showPermissionTipsDialog(1),
  kindTips: () => DialogHelper.showKindTipsDialog({ tipsContent: 'Only for eSIM phones' }),
  deleteConfirm: () => DialogHelper.showDeleteConfirmDialog(),
  carmeGallery: () => DialogHelper.showCarmeGalleryDialog(),
};

describe('PermissionTipsDialog', () => {
  it.each<[AppLocale, string, string, string]>([
    [{ languageCode: 'en' }, 'TovaroRequestCamera', 'ConfirmAuthorize', 'CancelAuthorize'],
    [{ languageCode: 'zh', scriptCode: 'Hans' }, '澜行旅行请求相机', '确认授权', '取消授权'],
    [{ languageCode: 'zh', scriptCode: 'Hant' }, '瀾行旅行請求相機', '確認授權', '取消授權'],
  ])('for the camera in %j: %s, %s, %s', (locale, title, confirm, cancel) => {
    mountApp(locale);
    // The dialog is never closed here, so its promise stays pending and is not awaited.
    void openIn(dialogs.permissionTips);
    expect(screen.getByRole('heading').textContent).toBe(title);
    // Comparing the whole list also fixes the order, confirm before cancel, and rules out further
    // buttons.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([confirm, cancel]);
  });

  it('explains the kind it is given', () => {
    const nav = mountApp();
    void openIn(() => DialogHelper.showPermissionTipsDialog(3));
    expect(screen.getByRole('heading').textContent).toBe('TovaroRequestMicrophone');
    // The query throws when the text is missing, so it counts as a check without an `expect`.
    screen.getByText(/microphone permission for voip/);
    expect(nav.entries).toHaveLength(2);
  });
});

describe('KindTipsDialog', () => {
  // The arguments are an untyped map, so a missing text or one that is not a string, such as 42,
  // must show as empty.
  it.each([
    [{ tipsContent: 'Only for eSIM phones' }, 'Only for eSIM phones'],
    [{}, ''],
    [{ tipsContent: 42 }, ''],
  ])('shows "Kind tips" over the text of %j', (args, text) => {
    mountApp();
    void openIn(() => DialogHelper.showKindTipsDialog(args));
    expect(screen.getByRole('heading').textContent).toBe('Kind tips');
    // Read by its place after the heading, because an empty text could not be found by its
    // content.
    expect(screen.getByRole('heading').nextElementSibling?.textContent).toBe(text);
  });
});

describe('the confirmation dialogs', () => {
  it.each([
    ['permissionTips', 'ConfirmAuthorize', { data: true }],
    ['permissionTips', 'CancelAuthorize', undefined],
    ['kindTips', 'Confirm', { data: true }],
    ['kindTips', 'Cancel', undefined],
    ['deleteConfirm', 'Confirm', { data: true }],
    ['deleteConfirm', 'Cancel', undefined],
    ['carmeGallery', 'Cancel', undefined],
  ] as const)('%s closes after "%s" with %j', async (dialog, button, result) => {
    const nav = mountApp();
    const closed = openIn(dialogs[dialog]);
    // "Cancel" also names the close icon of two of them: the text button is the last
    const buttons = screen.getAllByRole('button', { name: button });
    // Each table row needs its own freshly opened dialog, as this click ends it.
    act(() => fireEvent.click(buttons[buttons.length - 1]));
    await expect(closed).resolves.toEqual(result);
    // Closing must remove exactly the dialog's entry and leave the page.
    expect(nav.entries).toHaveLength(1);
  });

  it.each(['kindTips', 'deleteConfirm'] as const)(
    '%s closes without a result from its close icon',
    async (d) => {
      mountApp();
      const closed = openIn(dialogs[d]);
      // The close icon comes first among the buttons named "Cancel". The click goes to the picture
      // inside it and must bubble up to the button's handler.
      act(() => fireEvent.click(screen.getAllByRole('button', { name: 'Cancel' })[0].querySelector('img')!));
      await expect(closed).resolves.toBeUndefined();
    },
  );

  it.each(Object.keys(dialogs) as (keyof typeof dialogs)[])(
    'a tap beside %s closes it and gives the opener nothing',
    async (dialog) => {
      const nav = mountApp();
      const closed = openIn(dialogs[dialog]);
      act(() => fireEvent.click(topBarrier()));
      const result = await closed;
      // An opener may pass the result straight to both readers: undefined reads as not confirmed
      // and as no picture.
      expect([result, isConfirmed(result), picturePathOf(result)]).toEqual([undefined, false, undefined]);
      expect(nav.entries).toHaveLength(1);
    },
  );

  it('shows "Confirm deletion" in the three languages', () => {
    const titles = (
      [
        { languageCode: 'en' },
        { languageCode: 'zh', scriptCode: 'Hans' },
        { languageCode: 'zh', scriptCode: 'Hant' },
      ] as AppLocale[]
    ).map((locale) => {
      mountApp(locale);
      void openIn(dialogs.deleteConfirm);
      const title = screen.getByRole('heading').textContent;
      // Each app must be gone before the next one is mounted, or the heading query would find
      // several and throw. The title is read before that, while the dialog is still in the page.
      cleanup();
      return title;
    });
    expect(titles).toEqual(['Confirm deletion', '确认删除', '確認刪除']);
  });
});

describe('dialog results', () => {
  // Only the boolean true under `data` confirms, and only a string there is a path. So the string
  // "true" does not confirm but reads as a path, while a bare true, an array or null gives
  // neither.
  it.each([
    [{ data: true }, true, undefined],
    [{ data: 'true' }, false, 'true'],
    [{ data: '/p/a.jpg' }, false, '/p/a.jpg'],
    [[true], false, undefined],
    [true, false, undefined],
    [null, false, undefined],
  ])('%j: confirmed %s, picture %s', (result, confirmed, path) => {
    expect([isConfirmed(result), picturePathOf(result)]).toEqual([confirmed, path]);
  });
});
