import { IntlUtils } from '../../l10n/intl_utils';
import { LoginRepository } from '../../repository/login_repository';
import { QelUtils } from '../../utils/qel_utils';
import { Command } from '../command';
import { signInReply } from './sign_in_completion';
import { TipsViewModel } from './tips_view_model';
import { VerificationCodeCountdown } from './verification_code_countdown';
import { loginTexts } from '../../l10n/texts/login_texts';

/**
 * What the e-mail sign-in, registration and password-reset pages share: the e-mail and code fields as
 * typed (nothing trimmed or changed in case), the agreement tick box, and the verification-code button
 * with its countdown. Each page says when its button acts (`codeButtonActs`) and whether its code request
 * checks the address's form first (`codeRequestChecksForm`). Closing the page stops its countdown.
 */
export abstract class CodeFormViewModel extends TipsViewModel {
  email = '';
  verificationCode = '';
  agreementChecked = false;

  protected readonly repository = new LoginRepository();
  private readonly code = new VerificationCodeCountdown(() => this.notifyListeners());
  /** The code request of the last tap. */
  readonly codeRequest = new Command(() => this.requestVerificationCode());

  /** Whether the code button acts now, beyond the countdown having ended. */
  protected abstract codeButtonActs(): boolean;

  /** Whether the code request first refuses a malformed address (no request is sent then). */
  protected abstract readonly codeRequestChecksForm: boolean;

  get countdown(): number {
    return this.code.countdown;
  }

  get codeButtonText(): string {
    return this.code.codeButtonText;
  }

  /** The code button is ready (no countdown runs). */
  get codeButtonReady(): boolean {
    return !this.code.running;
  }

  /** The e-mail field's text on every change (no notification: the field shows it already). */
  changeEmail(text: string): void {
    this.email = text;
  }

  /** The code field's text on every change. */
  changeVerificationCode(text: string): void {
    this.verificationCode = text;
  }

  changeAgreementValue(value: boolean): void {
    if (this.agreementChecked === value) return;
    this.agreementChecked = value;
    this.notifyListeners();
  }

  /** The code button's tap: starts the countdown and the code request when the page's rule lets it. */
  tapCodeButton(): Promise<void> {
    if (this.code.running || !this.codeButtonActs()) return Promise.resolve();
    return this.startTimer();
  }

  /**
   * Starts the countdown, then the code request without waiting for it; the countdown runs whatever
   * becomes of the request. Resolves when the request has ended.
   */
  startTimer(): Promise<void> {
    this.code.start();
    this.notifyListeners();
    return this.codeRequest.execute();
  }

  /**
   * Asks the backend to mail a code: an empty address shows "Email address not entered" and, on a page
   * that checks the form, a malformed one "Invalid email address"; then nothing is sent. Otherwise POST
   * "email/captcha" and "Verification code sent", or the reply's message ("Network request failed" when it
   * has none).
   */
  async requestVerificationCode(): Promise<void> {
    const t = IntlUtils.localizationsOf(loginTexts);
    if (this.email === '') return this.showError(t.loginEmailNotEntered);
    if (this.codeRequestChecksForm && !QelUtils.instance.isEmail(this.email)) {
      return this.showError(t.loginInvalidEmail);
    }
    const reply = await signInReply(this.repository.requestVerificationCodeByEmail({ email: this.email }));
    if (reply.status) this.showNotice(IntlUtils.localizationsOf(loginTexts).loginVerificationCodeSent);
    else this.showError(reply.message ?? IntlUtils.localizationsOf(loginTexts).networkRequestFailed);
  }

  override dispose(): void {
    this.code.cancel();
    super.dispose();
  }
}
