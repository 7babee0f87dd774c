import { IntlUtils } from '../../l10n/intl_utils';
import { QelUtils } from '../../utils/qel_utils';
import { RequestGate } from '../request_gate';
import { NewPasswordFormViewModel, type NewPasswordSubmission } from './new_password_form_view_model';
import { signInReply } from './sign_in_completion';
import { loginTexts } from '../../l10n/texts/login_texts';

/**
 * Registration. Leaving the e-mail field checks the address: a malformed one shows "Invalid email
 * address"; a well-formed one asks the backend whether it is registered and shows its answer. The answer
 * does not block the registration. The code button acts only with something in the e-mail field.
 */
export class RegisterEmailViewModel extends NewPasswordFormViewModel {
  /** The last departure from the e-mail field found the address malformed. */
  invalidEmail = false;
  /** An answer of the backend to the registered-address check has arrived. */
  emailChecked = false;
  /** That answer said the address is registered. */
  emailRegistered = false;
  /** Only the answer about the address last checked is shown. */
  private readonly existsGate = new RequestGate();

  protected codeButtonActs(): boolean {
    return this.email !== '';
  }

  protected submission(): NewPasswordSubmission {
    const t = IntlUtils.localizationsOf(loginTexts);
    return {
      send: (body) => this.repository.registerAppAccount(body),
      success: t.loginRegistrationSuccess,
      failure: t.loginRegistrationFailed,
    };
  }

  /** The "Register" button. Resolves when the registration and the automatic sign-in have ended. */
  registerApp(): Promise<void> {
    return this.submitCommand.execute();
  }

  /** The e-mail field lost the focus. Resolves when the check has ended. */
  leaveEmailField(): Promise<void> {
    if (!QelUtils.instance.isEmail(this.email)) {
      this.changeInvalidEmail(true);
      return Promise.resolve();
    }
    this.changeInvalidEmail(false);
    return this.judgeEmailRegister();
  }

  changeInvalidEmail(value: boolean): void {
    if (this.invalidEmail === value) return;
    this.invalidEmail = value;
    this.notifyListeners();
  }

  /**
   * POST "user/exists": the backend's status true means registered, false free. When no answer of the
   * backend arrives (no connection, a time-out, an HTTP error, a reply that is not the envelope) the rows
   * stay as they were; an answer about an address checked before the last one is dropped.
   */
  async judgeEmailRegister(): Promise<void> {
    const ticket = this.existsGate.begin();
    const reply = await signInReply(this.repository.checkEmailExists({ email: this.email }));
    if (!ticket.current || !reply.answered) return;
    this.emailRegistered = reply.status;
    this.emailChecked = true;
    this.notifyListeners();
  }

  override dispose(): void {
    this.existsGate.invalidate();
    super.dispose();
  }
}
