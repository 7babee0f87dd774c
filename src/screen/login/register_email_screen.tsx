import { useAppLocalizations } from '../../l10n/locale_scope';
import { RegisterEmailViewModel } from '../../vm/login/register_email_view_model';
import { useOwnedViewModel } from '../../vm/use_view_model';
import { LoginFormPage } from './login_form_page';
import { NewPasswordFields } from './new_password_fields';
import styles from './login_pages.module.css';
import { loginTexts } from '../../l10n/texts/login_texts';

/** A line under the e-mail field: an error icon and the text in the error colour, or a check mark. */
function EmailStatusRow({ error, text }: { error: boolean; text: string }) {
  return (
    <p className={error ? `${styles.status} ${styles.statusError}` : styles.status} data-email-status="">
      <svg viewBox="0 0 20 20" width="16" height="16" aria-hidden="true">
        <circle cx="10" cy="10" r="8.5" fill="none" stroke="currentColor" strokeWidth="1.6" />
        {error ? (
          <path d="M10 5.5v5.5M10 13.6v.9" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" />
        ) : (
          <path d="m6 10.2 2.6 2.6L14 7.4" fill="none" stroke="currentColor" strokeWidth="1.8" />
        )}
      </svg>
      {text}
    </p>
  );
}

/**
 * Registration: the address (checked when the field loses the focus, the answer under it), a mailed
 * code, the password twice, the agreement row and "Register". A tap on the page's background hides the
 * keyboard.
 */
export function RegisterEmailScreen() {
  const t = useAppLocalizations(loginTexts);
  const vm = useOwnedViewModel(() => new RegisterEmailViewModel());

  return (
    <LoginFormPage
      pageType="RegisterEmailScreen"
      title={t.loginRegister}
      vm={vm}
      onEmailLeft={() => void vm.leaveEmailField()}
      hidesKeyboard
    >
      {vm.emailChecked && (
        <EmailStatusRow
          error={vm.emailRegistered}
          text={vm.emailRegistered ? t.loginEmailRegistered : t.loginEmailNotRegistered}
        />
      )}
      {vm.invalidEmail && <EmailStatusRow error text={t.loginInvalidEmail} />}
      <NewPasswordFields
        vm={vm}
        struckWhileShown
        showAgreement
        submitLabel={t.loginRegister}
        onSubmit={() => void vm.registerApp()}
      />
    </LoginFormPage>
  );
}
