import type { InputHTMLAttributes, ReactNode } from 'react';
import styles from './login_fields.module.css';

export type LoginInputProps = Omit<InputHTMLAttributes<HTMLInputElement>, 'className' | 'onChange'> & {
  /** The field's text on every change, as typed. */
  onText: (text: string) => void;
};

/**
 * One input row of the sign-in forms: the red "*" that marks it as required, then a pill with the field
 * (its hint is its accessible name) and what the row puts at its end (an eye button). The field keeps its
 * own text (`defaultValue`) and hands every change to `onText`; nothing is trimmed or changed in case.
 */
export function LoginInputRow({
  onText,
  trailing,
  after,
  ...input
}: LoginInputProps & { trailing?: ReactNode; after?: ReactNode }) {
  return (
    <div className={styles.row}>
      <span className={styles.required} aria-hidden="true">
        *
      </span>
      <div className={styles.pill}>
        <input
          className={styles.input}
          aria-label={input.placeholder}
          autoCapitalize="off"
          autoCorrect="off"
          spellCheck={false}
          {...input}
          onChange={(e) => onText(e.target.value)}
        />
        {trailing}
      </div>
      {after}
    </div>
  );
}
