import { useAppLocalizations } from '../../l10n/locale_scope';
import { SupportUtils } from '../../support/support_utils';
import type { NewPasswordFormViewModel } from '../../vm/login/new_password_form_view_model';
import { AgreementRowWidget } from '../../widget/agreement_row_widget';
import { PasswordInputRow } from '../../widget/login/password_input_row';
import { VerificationCodeRow } from '../../widget/login/verification_code_row';
import styles from './login_pages.module.css';
import { loginTexts } from '../../l10n/texts/login_texts';

/**
 * The rows that registration and password reset share below their e-mail rows: the code row, the new
 * password and its confirmation (new passwords to the browser), the agreement row unless left out, and
 * the submit button (throttled). `struckWhileShown` says which eye the buttons show while a password is
 * shown.
 */
export function NewPasswordFields({
  vm,
  struckWhileShown,
  showAgreement,
  submitLabel,
  onSubmit,
}: {
  vm: NewPasswordFormViewModel;
  struckWhileShown: boolean;
  showAgreement: boolean;
  submitLabel: string;
  onSubmit: () => void;
}) {
  const t = useAppLocalizations(loginTexts);
  const tap = (action: () => void) => () => SupportUtils.instance.tap(action);
  return (
    <>
      <VerificationCodeRow vm={vm} />
      <PasswordInputRow
        hint={t.loginPassword}
        shown={vm.showPwd}
        onToggle={() => vm.changeShowPasswordValue(!vm.showPwd)}
        onText={(text) => vm.changePassword(text)}
        defaultValue={vm.password}
        autoComplete="new-password"
        struckWhileShown={struckWhileShown}
      />
      <PasswordInputRow
        hint={t.loginConfirmPassword}
        shown={vm.showConfirmPwd}
        onToggle={() => vm.changeShowConfirmPwdValue(!vm.showConfirmPwd)}
        onText={(text) => vm.changeConfirmPassword(text)}
        defaultValue={vm.confirmPassword}
        autoComplete="new-password"
        struckWhileShown={struckWhileShown}
        eyeLabel={t.a11yShowConfirmPassword}
      />
      {showAgreement && (
        <div className={styles.formAgreement}>
          <AgreementRowWidget
            checked={vm.agreementChecked}
            onToggle={tap(() => vm.changeAgreementValue(!vm.agreementChecked))}
          />
        </div>
      )}
      <button type="button" className={styles.gradientButton} onClick={tap(onSubmit)}>
        {submitLabel}
      </button>
    </>
  );
}
