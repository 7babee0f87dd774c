import type { ReactNode } from 'react';
import { useAppLocalizations } from '../../l10n/locale_scope';
import { QelUtils } from '../../utils/qel_utils';
import { closeDialog } from '../dialog_result';
import { SheetFrame } from '../sheet_frame';
import styles from './phone_setting_dialog.module.css';
import { phoneSettingTexts } from '../../l10n/texts/phone_setting_texts';

/**
 * The card of the two phone-setting dialogs: the title "Settings" with the close icon over a divider,
 * then the dialog's rows. A tap on the card outside its controls hides the soft keyboard.
 */
export function PhoneSettingDialogFrame({ name, children }: { name: string; children: ReactNode }) {
  const t = useAppLocalizations(phoneSettingTexts);
  return (
    <SheetFrame
      name={name}
      title={t.phoneSettingSettings}
      label={t.phoneSettingSettings}
      largeClose
      onClose={() => closeDialog()}
      className={styles.card}
      headerClassName={styles.header}
      onClick={(e) => {
        if (e.target === e.currentTarget) QelUtils.instance.closeKeyboard(e.currentTarget);
      }}
    >
      {children}
    </SheetFrame>
  );
}

/** One row of a settings dialog: the label on the left, its value or control on the right. */
export function PhoneSettingDialogRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className={styles.row}>
      <span className={styles.label}>{label}</span>
      <div className={styles.value}>{children}</div>
    </div>
  );
}
