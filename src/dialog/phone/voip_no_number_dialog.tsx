import { createElement } from 'react';
import { useAppLocalizations } from '../../l10n/locale_scope';
import { callDialpadTexts } from '../../l10n/texts/call_dialpad_texts';
import { dialogTexts } from '../../l10n/texts/dialog_texts';
import { NavigateUtils } from '../../route/navigate_utils';
import { closeDialog, isConfirmed } from '../dialog_result';
import styles from './voip_no_number_dialog.module.css';

/**
 * "No Number, Go Buy It" for a user without an own number. "Buy" closes it with {"data": true}; "Cancel"
 * and a tap outside close it without a result.
 */
export function VoipNoNumberDialog() {
  const t = useAppLocalizations(callDialpadTexts, dialogTexts);
  return (
    <div className={styles.card} data-dialog="voipNoNumber">
      <p className={styles.text}>{t.numbersNoNumberGoBuyIt}</p>
      <div className={styles.buttons}>
        <button type="button" className={styles.cancel} onClick={() => closeDialog()}>
          {t.dialogCancel}
        </button>
        <button type="button" className={styles.buy} onClick={() => closeDialog({ data: true })}>
          {t.numbersBuy}
        </button>
      </div>
    </div>
  );
}

/** Opens the no-number dialog; resolves with whether its "Buy" was tapped. */
export async function showVoipNoNumberDialog(): Promise<boolean> {
  return isConfirmed(await NavigateUtils.navigator.showDialog(() => createElement(VoipNoNumberDialog)));
}
