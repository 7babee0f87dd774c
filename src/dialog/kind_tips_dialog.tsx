import { useState } from 'react';
import { assetUrl } from '../design/assets';
import { useAppLocalizations } from '../l10n/locale_scope';
import { CancelConfirmButtons } from './cancel_confirm_buttons';
import { closeDialog } from './dialog_result';
import styles from './kind_tips_dialog.module.css';
import { dialogTexts } from '../l10n/texts/dialog_texts';

/**
 * A warning to confirm: "Kind tips" over the caller's "tipsContent" (read once, when the dialog opens;
 * empty when absent). Closes with {"data": true} on "Confirm", without a result on "Cancel" or the close
 * picture.
 */
export function KindTipsDialog(props: { arguments?: Record<string, unknown> }) {
  const t = useAppLocalizations(dialogTexts);
  const [tipsContent] = useState(() => {
    const v = props.arguments?.tipsContent;
    return typeof v === 'string' ? v : '';
  });
  return (
    <div className={styles.card} data-dialog="kindTips">
      <div className={styles.topRow}>
        <button
          type="button"
          className={styles.close}
          aria-label={t.dialogCancel}
          onClick={() => closeDialog()}
        >
          <img src={assetUrl('images/support/ic_dialog_close.webp')} alt="" />
        </button>
      </div>
      <div className={styles.middle}>
        <h2 className={styles.title}>{t.dialogKindTips}</h2>
        <p className={styles.content}>{tipsContent}</p>
      </div>
      <CancelConfirmButtons height={44} className={styles.buttons} />
    </div>
  );
}
