import { useAppLocalizations } from '../../l10n/locale_scope';
import { LoginInputRow } from './login_input_row';
import styles from './login_fields.module.css';

/** The eye of a password field: open, or struck through. */
function EyeIcon({ struck }: { struck: boolean }) {
  return (
    <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true" data-eye={struck ? 'struck' : 'open'}>
      <path
        d="M2 12s3.6-6.5 10-6.5S22 12 22 12s-3.6 6.5-10 6.5S2 12 2 12Z"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinejoin="round"
      />
      <circle cx="12" cy="12" r="3" fill="none" stroke="currentColor" strokeWidth="1.8" />
      {struck && <path d="m4 4 16 16" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" />}
    </svg>
  );
}

/**
 * A password row: hidden as "•" (type "password") unless `shown`, plain text while shown, and an eye
 * button (not throttled) that asks for the other state. `struckWhileShown` says which eye the button shows
 * while the password is shown: the struck-through one (sign-in, registration) or the open one (reset).
 */
export function PasswordInputRow({
  hint,
  shown,
  onToggle,
  onText,
  defaultValue,
  autoComplete,
  struckWhileShown,
  eyeLabel,
}: {
  hint: string;
  shown: boolean;
  onToggle: () => void;
  onText: (text: string) => void;
  defaultValue: string;
  autoComplete: 'current-password' | 'new-password';
  struckWhileShown: boolean;
  /** The eye button's accessible name (the password's "show password" by default). */
  eyeLabel?: string;
}) {
  const t = useAppLocalizations();
  return (
    <LoginInputRow
      type={shown ? 'text' : 'password'}
      placeholder={hint}
      autoComplete={autoComplete}
      defaultValue={defaultValue}
      onText={onText}
      trailing={
        <button
          type="button"
          className={styles.eye}
          aria-label={eyeLabel ?? t.a11yShowPassword}
          aria-pressed={shown}
          onClick={onToggle}
        >
          <EyeIcon struck={shown === struckWhileShown} />
        </button>
      }
    />
  );
}
