import type { UserInfoBean } from '../../bean/user_info_bean';
import { IntlUtils } from '../../l10n/intl_utils';
import type { NetResponse } from '../../net/net_response';
import { NavigateUtils } from '../../route/navigate_utils';
import { QelUtils } from '../../utils/qel_utils';
import { Command } from '../command';
import { CodeFormViewModel } from './code_form_view_model';
import { completeSignIn, signInReply } from './sign_in_completion';
import { loginTexts } from '../../l10n/texts/login_texts';

/**
 * E-mail sign-in, by password (the page's first mode) or by a code mailed to the address. "Log in" is not
 * throttled: a second start while a sign-in runs is refused, and the loading overlay covers the page
 * while the request runs. The code button acts whatever the e-mail field holds.
 */
export class EmailLoginViewModel extends CodeFormViewModel {
  password = '';
  loading = false;
  showPwd = false;
  verificationMode = false;
  /** "Log in": the mode's checks, then the sign-in request. */
  readonly login = new Command(
    () => this.signIn(),
    () => this.notifyListeners(),
  );

  protected readonly codeRequestChecksForm = false;

  protected codeButtonActs(): boolean {
    return true;
  }

  /** The "Log in" button: the sign-in of the mode shown. Resolves when it has ended. */
  logIn(): Promise<void> {
    return this.login.execute();
  }

  /** Password sign-in: e-mail, password, agreement, then the address's form; then POST "user/login". */
  async loginApp(): Promise<void> {
    const t = IntlUtils.localizationsOf(loginTexts);
    if (this.email === '') return this.showError(t.loginEmailNotEntered);
    if (this.password === '') return this.showError(t.loginPasswordNotEntered);
    if (!this.agreementChecked) return this.showError(t.loginUncheckedAgreement);
    if (!QelUtils.instance.isEmail(this.email)) return this.showError(t.loginInvalidEmail);
    await this.send({ email: this.email, password: this.password });
  }

  /** Code sign-in: e-mail, the address's form, code, then agreement; then POST "user/login". */
  async loginAppWithVerificationCode(): Promise<void> {
    const t = IntlUtils.localizationsOf(loginTexts);
    if (this.email === '') return this.showError(t.loginEmailNotEntered);
    if (!QelUtils.instance.isEmail(this.email)) return this.showError(t.loginInvalidEmail);
    if (this.verificationCode === '') return this.showError(t.loginVerificationCodeNotEntered);
    if (!this.agreementChecked) return this.showError(t.loginUncheckedAgreement);
    await this.send({ email: this.email, email_verify_code: this.verificationCode });
  }

  /**
   * Status true: the overlay goes and, with a user record, the sign-in completion runs (without one the
   * page stays, with no message). Otherwise the reply's message, or "Network request failed".
   */
  handleLoginSuccessData(reply: NetResponse<UserInfoBean>): void {
    if (!reply.status) {
      this.showError(reply.message ?? IntlUtils.localizationsOf(loginTexts).networkRequestFailed);
      return;
    }
    this.changeLoading(false);
    if (reply.data) completeSignIn(reply.data);
  }

  /** The password field's text on every change. */
  changePassword(text: string): void {
    this.password = text;
  }

  changeShowPwdValue(): void {
    this.showPwd = !this.showPwd;
    this.notifyListeners();
  }

  changeVerificationValue(value: boolean): void {
    if (this.verificationMode === value) return;
    this.verificationMode = value;
    this.notifyListeners();
  }

  /** "Forget the password?": the password reset, without arguments. */
  openResetPassword(): void {
    void NavigateUtils.navigator.pushNamed('/login/resetPassword');
  }

  protected override showError(content: string): void {
    this.loading = false;
    super.showError(content);
  }

  private async signIn(): Promise<void> {
    try {
      if (this.verificationMode) await this.loginAppWithVerificationCode();
      else await this.loginApp();
    } finally {
      this.changeLoading(false);
    }
  }

  private async send(body: Record<string, string>): Promise<void> {
    this.changeLoading(true);
    this.handleLoginSuccessData(await signInReply(this.repository.loginAppWithEmailPassword(body)));
  }

  private changeLoading(value: boolean): void {
    if (this.loading === value) return;
    this.loading = value;
    this.notifyListeners();
  }
}
