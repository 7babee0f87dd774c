import { useAppLocalizations } from '../l10n/locale_scope';
import { QelUtils } from '../utils/qel_utils';
import { closeDialog } from './dialog_result';
import styles from './permission_tips_dialog.module.css';
import { dialogTexts } from '../l10n/texts/dialog_texts';

/**
 * Why the app is about to ask for a runtime permission (kind 1 camera … 5 Bluetooth). Closes with
 * {"data": true} on "ConfirmAuthorize" and without a result on "CancelAuthorize".
 */
export function PermissionTipsDialog({ kind }: { kind: number }) {
  const t = useAppLocalizations(dialogTexts);
  const utils = QelUtils.instance;
  return (
    <div className={styles.card} data-dialog="permissionTips">
      <h2 className={styles.title}>
        {`${t.dialogProductName}${t.dialogRequest}${utils.permissionTypeStr(kind)}`}
      </h2>
      <p className={styles.content}>{utils.permissionTipsContentStr(kind)}</p>
      <button type="button" className={styles.confirm} onClick={() => closeDialog({ data: true })}>
        {`${t.dialogConfirm}${t.dialogAuthorize}`}
      </button>
      <button type="button" className={styles.cancel} onClick={() => closeDialog()}>
        {`${t.dialogCancel}${t.dialogAuthorize}`}
      </button>
    </div>
  );
}
