import { assetUrl } from '../design/assets';
import { useAppLocalizations } from '../l10n/locale_scope';
import { CancelConfirmButtons } from './cancel_confirm_buttons';
import { closeDialog } from './dialog_result';
import styles from './delete_confirm_dialog.module.css';
import { dialogTexts } from '../l10n/texts/dialog_texts';

/**
 * "Confirm deletion" before something is deleted. Closes with {"data": true} on "Confirm", without a
 * result on "Cancel" or the close icon.
 */
export function DeleteConfirmDialog() {
  const t = useAppLocalizations(dialogTexts);
  return (
    <div className={styles.card} data-dialog="deleteConfirm">
      <button
        type="button"
        className={styles.close}
        aria-label={t.dialogCancel}
        onClick={() => closeDialog()}
      >
        <img src={assetUrl('images/support/ic_dialog_close.webp')} alt="" />
      </button>
      <h2 className={styles.title}>{t.dialogConfirmDeletion}</h2>
      <CancelConfirmButtons />
    </div>
  );
}
