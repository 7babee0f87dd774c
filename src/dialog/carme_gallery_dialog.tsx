import { useEffect, useRef, type MouseEvent } from 'react';
import { useAppLocalizations } from '../l10n/locale_scope';
import { Platform } from '../platform/platform';
import type { ImageSource } from '../platform/image_picker/image_picker';
import { SupportUtils } from '../support/support_utils';
import { Trace } from '../utils/trace';
import { closeDialog } from './dialog_result';
import { explainThenAsk } from './explain_then_ask';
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
    // the gallery too needs the camera permission; its explanation speaks of the gallery
    const answer = await explainThenAsk('camera', { explanation: source === 'camera' ? 1 : 2 });
    if (answer !== 'granted' || !open.current) return;
    await pick();
  };

  // a tap on a row is not a tap outside the rows
  const onRow = (e: MouseEvent, source: ImageSource | undefined) => {
    e.stopPropagation();
    SupportUtils.instance.tap(() => {
      if (!source) return closeDialog();
      choose(source).catch((err: unknown) =>
        Trace.line('dialog', 'picture not taken:', err instanceof Error ? err.name : 'error'),
      );
    });
  };

  return (
    <div className={styles.sheet} data-dialog="carmeGallery" onClick={() => closeDialog()}>
      <div className={styles.group}>
        <button type="button" className={styles.row} onClick={(e) => onRow(e, 'camera')}>
          {t.dialogCamera}
        </button>
        <button type="button" className={styles.row} onClick={(e) => onRow(e, 'gallery')}>
          {t.dialogGallery}
        </button>
      </div>
      <button type="button" className={styles.cancel} onClick={(e) => onRow(e, undefined)}>
        {t.dialogCancel}
      </button>
    </div>
  );
}
