import { NormalLoadingDialog } from '../../dialog/normal_loading_dialog';
import { useAppLocalizations } from '../../l10n/locale_scope';
import { SupportUtils } from '../../support/support_utils';
import { EmailLoginViewModel } from '../../vm/login/email_login_view_model';
import { useOwnedViewModel } from '../../vm/use_view_model';
import { AgreementRowWidget } from '../../widget/agreement_row_widget';
import { PasswordInputRow } from '../../widget/login/password_input_row';
import { VerificationCodeRow } from '../../widget/login/verification_code_row';
import { LoginFormPage } from './login_form_page';
import styles from './login_pages.module.css';
import { loginTexts } from '../../l10n/texts/login_texts';

/**
 * E-mail sign-in: the address and either the password or a mailed code, with the line that switches the
 * mode (and leads to the password reset), the agreement row and "Log in", which is not throttled; the
 * loading overlay covers the page while the request runs.
 */
export function EmailLoginScreen() {
  const t = useAppLocalizations(loginTexts);
  const vm = useOwnedViewModel(() => new EmailLoginViewModel());
  const tap = (action: () => void) => () => SupportUtils.instance.tap(action);

  return (
    <LoginFormPage
      pageType="EmailLoginScreen"
      title={t.loginEmailLogin}
      vm={vm}
      overlay={vm.loading && <NormalLoadingDialog />}
    >
      {vm.verificationMode ? (
        <VerificationCodeRow key="code" vm={vm} />
      ) : (
        <PasswordInputRow
          key="password"
          hint={t.loginPassword}
          shown={vm.showPwd}
          onToggle={() => vm.changeShowPwdValue()}
          onText={(text) => vm.changePassword(text)}
          defaultValue={vm.password}
          autoComplete="current-password"
          struckWhileShown
        />
      )}
      {vm.verificationMode ? (
        <p className={styles.modeLine}>
          <button
            type="button"
            className={styles.secondaryLink}
            onClick={tap(() => vm.changeVerificationValue(false))}
          >
            {t.loginPasswordLogin}
          </button>
        </p>
      ) : (
        <p className={styles.modeLine}>
          <button type="button" className={styles.link} onClick={tap(() => vm.openResetPassword())}>
            {t.loginForgetPassword}
          </button>
          {t.loginOrSeparator}
          <button type="button" className={styles.link} onClick={() => vm.changeVerificationValue(true)}>
            {t.loginVerificationCode}
          </button>
        </p>
      )}
      <div className={styles.formAgreement}>
        <AgreementRowWidget
          checked={vm.agreementChecked}
          onToggle={tap(() => vm.changeAgreementValue(!vm.agreementChecked))}
        />
      </div>
      <button type="button" className={styles.gradientButton} onClick={() => void vm.logIn()}>
        {t.loginLogIn}
      </button>
    </LoginFormPage>
  );
}
