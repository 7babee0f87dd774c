import { IntlUtils } from '../../l10n/intl_utils';
import { loginTexts } from '../../l10n/texts/login_texts';

/** Seconds before another code may be asked for. */
export const CODE_COUNTDOWN_SECONDS = 60;

/**
 * The verification-code button's countdown, shared by e-mail sign-in, registration and password reset:
 * 60 ticks of one second. Each tick lowers `countdown` and sets the label to the seconds left, "s" and
 * "Reacquire verification code" (from the text table in force at that tick); the 60th sets the label to
 * "Reacquire verification code" alone, puts `countdown` back to 60 and stops. The owner is told at every
 * tick and cancels the countdown when its page closes, so no timer of a closed page is left behind.
 *
 * `start()` (not twice), `cancel()`, `running`. `CodeFormViewModel` (`code_form_view_model.ts`) holds it for
 * a page with an e-mail and a code field: the page says when its button acts (`codeButtonActs`) and whether
 * the request checks the address (`codeRequestChecksForm`); `tapCodeButton()`, `startTimer()` and
 * `requestVerificationCode()` resolve when the request has ended; `dispose()` cancels the countdown.
 * `VerificationCodeRow` (`src/widget/login/`) draws the field and the button. Registration and reset share
 * `NewPasswordFormViewModel` (the six checks, the submit, the automatic sign-in) and `NewPasswordFields`.
 */
export class VerificationCodeCountdown {
  countdown = CODE_COUNTDOWN_SECONDS;
  /** "Get verification code" in the language in force when the page opened, then the ticks' labels. */
  codeButtonText: string = IntlUtils.localizationsOf(loginTexts).loginGetVerificationCode;
  private codeTimer: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly onTick: () => void) {}

  /** A countdown is running: the button does nothing until it has ended. */
  get running(): boolean {
    return this.codeTimer !== undefined;
  }

  /** Starts the countdown; its first tick comes one second later. A running countdown goes on as it is. */
  start(): void {
    if (this.running) return;
    this.codeTimer = setInterval(() => this.tick(), 1000);
  }

  /** Stops a running countdown (the page closes). */
  cancel(): void {
    clearInterval(this.codeTimer);
    this.codeTimer = undefined;
  }

  private tick(): void {
    const n = this.countdown;
    this.countdown = n - 1;
    const reacquire = IntlUtils.localizationsOf(loginTexts).loginReacquireVerificationCode;
    if (n === 1) {
      this.codeButtonText = reacquire;
      this.countdown = CODE_COUNTDOWN_SECONDS;
      this.cancel();
    } else {
      this.codeButtonText = `${n - 1}s${reacquire}`;
    }
    this.onTick();
  }
}
