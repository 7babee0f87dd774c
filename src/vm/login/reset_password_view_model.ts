import { IntlUtils } from '../../l10n/intl_utils';
import { NewPasswordFormViewModel, type NewPasswordSubmission } from './new_password_form_view_model';
import { loginTexts } from '../../l10n/texts/login_texts';

/**
 * Password reset, from the sign-in page (no arguments) or the account page ({"isAccount": true}, which
 * hides the agreement row). The code button acts whatever the e-mail field holds; the code request
 * checks the address.
 */
export class ResetPasswordViewModel extends NewPasswordFormViewModel {
  protected codeButtonActs(): boolean {
    return true;
  }

  protected submission(): NewPasswordSubmission {
    const t = IntlUtils.localizationsOf(loginTexts);
    return {
      send: (body) => this.repository.resetPasswordForApp(body),
      success: t.loginPasswordResetSuccessful,
      failure: t.loginPasswordResetFailed,
    };
  }

  /** The "Reset Password" button. Resolves when the reset and the automatic sign-in have ended. */
  resetPassword(): Promise<void> {
    return this.submitCommand.execute();
  }
}
