import { useAppLocalizations } from '../../l10n/locale_scope';
import { ResetPasswordViewModel } from '../../vm/login/reset_password_view_model';
import { useOwnedViewModel } from '../../vm/use_view_model';
import { LoginFormPage } from './login_form_page';
import { NewPasswordFields } from './new_password_fields';
import { loginTexts } from '../../l10n/texts/login_texts';

export interface ResetPasswordScreenProps {
  /** Opened from the account page: the agreement row is left out. */
  readonly isAccount: boolean;
}

/**
 * Password reset: the address, a mailed code and the new password twice, the agreement row (not when
 * opened from the account page) and "Reset Password".
 */
export function ResetPasswordScreen({ isAccount }: ResetPasswordScreenProps) {
  const t = useAppLocalizations(loginTexts);
  const vm = useOwnedViewModel(() => new ResetPasswordViewModel());

  return (
    <LoginFormPage pageType="ResetPasswordScreen" title={t.loginResetPassword} vm={vm}>
      <NewPasswordFields
        vm={vm}
        struckWhileShown={false}
        showAgreement={!isAccount}
        submitLabel={t.loginResetPassword}
        onSubmit={() => void vm.resetPassword()}
      />
    </LoginFormPage>
  );
}
