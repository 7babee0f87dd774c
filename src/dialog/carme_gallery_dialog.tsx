import { createElement, useEffect, useRef, type MouseEvent } from 'react';
import { useAppLocalizations } from '../l10n/locale_scope';
import { Platform } from '../platform/platform';
import type { ImageSource } from '../platform/image_picker/image_picker';
import { NavigateUtils } from '../route/navigate_utils';
import { SupportUtils } from '../support/support_utils';
import { Trace } from '../utils/trace';
import { closeDialog, isDialogResult } from './dialog_result';
import { PermissionTipsDialog } from './permission_tips_dialog';
import styles from './carme_gallery_dialog.module.css';
import { dialogTexts } from '../l10n/texts/dialog_texts';

/**
 * The sheet that takes a picture with the camera or picks one from the gallery. Both need the camera
 * permission; without it the permission explanation (kind 1 for the camera, 2 for the gallery) comes
 * first. Closes with {"data": path of the picture} once the picker gave one; a refused permission or a
 * picker left without a picture keeps the sheet open. "Cancel" or a tap outside the rows closes it
 * without a result.
 */
export function CarmeGalleryDialog() {
  const t = useAppLocalizations(dialogTexts);
  // the choice: camera chosen, gallery chosen, or neither (each choice clears the other)
  const chosen = useRef<ImageSource | undefined>(undefined);
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
      chosen.current = undefined;
    };
  }, []);

  const pick = async () => {
    const source = chosen.current;
    if (!source) return;
    const picked = await Platform.imagePicker.pickImage(source);
    if (picked && open.current) closeDialog({ data: picked.path });
  };

  const choose = async (source: ImageSource) => {
    chosen.current = source;
    if ((await Platform.permissions.status('camera')) !== 'granted') {
      const result = await NavigateUtils.navigator.showDialog(() =>
        createElement(PermissionTipsDialog, { kind: source === 'camera' ? 1 : 2 }),
      );
      if (!isDialogResult(result) || !open.current) return;
      if ((await Platform.permissions.request('camera')) !== 'granted') return;
    }
    await pick();
  };

  const row = (action: () => void) => {
    const throttled = SupportUtils.instance.throttle(action);
    return (e: MouseEvent) => {
      e.stopPropagation();
      throttled();
    };
  };
  const start = (source: ImageSource) => () => {
    choose(source).catch((e: unknown) =>
      Trace.line('dialog', 'picture not taken:', e instanceof Error ? e.name : 'error'),
    );
  };

  return (
    <div className={styles.sheet} data-dialog="carmeGallery" onClick={() => closeDialog()}>
      <div className={styles.group}>
        <button type="button" className={styles.row} onClick={row(start('camera'))}>
          {t.dialogCamera}
        </button>
        <button type="button" className={styles.row} onClick={row(start('gallery'))}>
          {t.dialogGallery}
        </button>
      </div>
      <button type="button" className={styles.cancel} onClick={row(() => closeDialog())}>
        {t.dialogCancel}
      </button>
    </div>
  );
}
