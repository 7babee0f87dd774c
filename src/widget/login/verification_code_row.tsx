import { useAppLocalizations } from '../../l10n/locale_scope';
import { SupportUtils } from '../../support/support_utils';
import type { CodeFormViewModel } from '../../vm/login/code_form_view_model';
import { LoginInputRow } from './login_input_row';
import styles from './login_fields.module.css';
import { loginTexts } from '../../l10n/texts/login_texts';

/**
 * The code row of the sign-in forms: the code field (text shown, a one-time code to the browser) and
 * beside it the code button with the countdown's label, in the secondary colour while ready and the
 * surface-variant colour while it counts. Its tap goes through the tap throttle.
 */
export function VerificationCodeRow({ vm }: { vm: CodeFormViewModel }) {
  const t = useAppLocalizations(loginTexts);
  const ready = vm.codeButtonReady;
  return (
    <LoginInputRow
      type="text"
      inputMode="text"
      placeholder={t.loginVerificationCode}
      autoComplete="one-time-code"
      defaultValue={vm.verificationCode}
      onText={(text) => vm.changeVerificationCode(text)}
      after={
        <button
          type="button"
          className={ready ? styles.codeButton : `${styles.codeButton} ${styles.counting}`}
          data-countdown={vm.countdown}
          onClick={() => SupportUtils.instance.tap(() => void vm.tapCodeButton())}
        >
          {vm.codeButtonText}
        </button>
      }
    />
  );
}
