import type { CSSProperties } from 'react';
import { useAppLocalizations } from '../l10n/locale_scope';
import { closeDialog } from './dialog_result';
import styles from './cancel_confirm_buttons.module.css';
import { dialogTexts } from '../l10n/texts/dialog_texts';

/**
 * The two buttons that end the shared dialogs: "Cancel" closes the dialog without a result, "Confirm"
 * closes it with {"data": true}.
 */
export function CancelConfirmButtons({ height = 40, className }: { height?: number; className?: string }) {
  const t = useAppLocalizations(dialogTexts);
  const style = { '--dialog-button-height': `${height}px` } as CSSProperties;
  return (
    <div className={[styles.buttons, className].filter(Boolean).join(' ')} style={style}>
      <button type="button" className={styles.cancel} onClick={() => closeDialog()}>
        {t.dialogCancel}
      </button>
      <button type="button" className={styles.confirm} onClick={() => closeDialog({ data: true })}>
        {t.dialogConfirm}
      </button>
    </div>
  );
}
