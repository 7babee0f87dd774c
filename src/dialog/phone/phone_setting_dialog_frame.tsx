import type { ReactNode } from 'react';
import { assetUrl } from '../../design/assets';
import { useAppLocalizations } from '../../l10n/locale_scope';
import { QelUtils } from '../../utils/qel_utils';
import { closeDialog } from '../dialog_result';
import styles from './phone_setting_dialog.module.css';
import { phoneSettingTexts } from '../../l10n/texts/phone_setting_texts';

/**
 * The card of the two phone-setting dialogs: the title "Settings" with the close icon over a divider,
 * then the dialog's rows. A tap on the card outside its controls hides the soft keyboard.
 */
export function PhoneSettingDialogFrame({ name, children }: { name: string; children: ReactNode }) {
  const t = useAppLocalizations(phoneSettingTexts);
  return (
    <section
      className={styles.card}
      data-dialog={name}
      aria-label={t.phoneSettingSettings}
      onClick={(e) => {
        if (e.target === e.currentTarget) QelUtils.instance.closeKeyboard(e.currentTarget);
      }}
    >
      <header className={styles.header}>
        <h2 className={styles.title}>{t.phoneSettingSettings}</h2>
        <button type="button" className={styles.close} aria-label={t.a11yClose} onClick={() => closeDialog()}>
          <img src={assetUrl('images/support/ic_dialog_close.webp')} alt="" />
        </button>
      </header>
      {children}
    </section>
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
