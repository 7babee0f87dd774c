import { IntlUtils } from '../../l10n/intl_utils';
import type { NetResponse } from '../../net/net_response';
import type { JsonMap } from '../../net/json_reader';
import { QelUtils } from '../../utils/qel_utils';
import { Command } from '../command';
import { CodeFormViewModel } from './code_form_view_model';
import { completeSignIn, signInReply } from './sign_in_completion';
import { loginTexts } from '../../l10n/texts/login_texts';

/** What a page with a new password sends: its outcome texts and the request. */
export interface NewPasswordSubmission {
  readonly send: (body: JsonMap) => Promise<NetResponse<unknown>>;
  readonly success: string;
  readonly failure: string;
}

/**
 * Registration and password reset: an address, a mailed code and a new password typed twice. The form's
 * six checks run in order and the first that fails shows its error; then the request, its outcome in the
 * card (the reply's own message is not shown) and, after a success, the automatic sign-in with the address
 * and the new password. The agreement tick box is not consulted. The code request checks the address's
 * form.
 */
export abstract class NewPasswordFormViewModel extends CodeFormViewModel {
  password = '';
  confirmPassword = '';
  showPwd = false;
  showConfirmPwd = false;
  /** The submit button: one request at a time. */
  readonly submitCommand = new Command(
    () => this.submitForm(),
    () => this.notifyListeners(),
  );

  protected readonly codeRequestChecksForm = true;

  /** What this page sends and says. */
  protected abstract submission(): NewPasswordSubmission;

  /** The password field's text on every change. */
  changePassword(text: string): void {
    this.password = text;
  }

  /** The confirmation field's text on every change. */
  changeConfirmPassword(text: string): void {
    this.confirmPassword = text;
  }

  changeShowPasswordValue(value: boolean): void {
    if (this.showPwd === value) return;
    this.showPwd = value;
    this.notifyListeners();
  }

  changeShowConfirmPwdValue(value: boolean): void {
    if (this.showConfirmPwd === value) return;
    this.showConfirmPwd = value;
    this.notifyListeners();
  }

  /** The first check the form fails, in order, as its error text; undefined when it passes. */
  protected formProblem(): string | undefined {
    const t = IntlUtils.localizationsOf(loginTexts);
    if (this.email === '') return t.loginEmailNotEntered;
    if (!QelUtils.instance.isEmail(this.email)) return t.loginInvalidEmail;
    if (this.verificationCode === '') return t.loginVerificationCodeNotEntered;
    if (this.password === '') return t.loginPasswordNotEntered;
    if (this.confirmPassword === '') return t.loginConfirmPasswordNotEntered;
    if (this.password !== this.confirmPassword) return t.loginPasswordsDoNotMatch;
    return undefined;
  }

  /** Resolves when the request and, after a success, the automatic sign-in have ended. */
  private async submitForm(): Promise<void> {
    const problem = this.formProblem();
    if (problem !== undefined) return this.showError(problem);
    const { send, success, failure } = this.submission();
    const reply = await signInReply(
      send({
        email: this.email,
        email_verify_code: this.verificationCode,
        password: this.password,
        confirm_password: this.confirmPassword,
      }),
    );
    if (!reply.status) return this.showError(failure);
    this.showNotice(success);
    await this.loginAppWithNewPassword();
  }

  /**
   * POST "user/login" with the address and the new password; a reply with a user record ends in the
   * sign-in completion, anything else changes nothing (the account or password is in force all the same).
   */
  private async loginAppWithNewPassword(): Promise<void> {
    const reply = await signInReply(
      this.repository.loginAppWithEmailPassword({ email: this.email, password: this.password }),
    );
    if (reply.status && reply.data) completeSignIn(reply.data);
  }
}
