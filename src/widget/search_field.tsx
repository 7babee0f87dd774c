import { useLayoutEffect, useRef, type FormEvent } from 'react';
import { useAppLocalizations } from '../l10n/locale_scope';
import styles from './search_field.module.css';

export interface SearchFieldProps {
  /** The text the model holds; the field shows it whenever the model sets it. */
  text: string;
  /** The hint inside the empty field; also the field's accessible name. */
  hint: string;
  /** Every change of the typed text. */
  onChanged: (text: string) => void;
  /** The keyboard's submit action (not throttled). */
  onSubmitted: () => void;
  /** The clear icon at the end of the field (pages pass it through the tap throttle). */
  onClear: () => void;
  /** The bar around the field: where it lies on the page and its colours. */
  className?: string;
}

/**
 * The one search field of the app's pages: a search icon, the field and a clear icon, in a rounded
 * box. The field keeps what is typed without a redraw; when the model changes its text (the clear icon,
 * a search that empties the field) the field follows.
 */
export function SearchField({ text, hint, onChanged, onSubmitted, onClear, className }: SearchFieldProps) {
  const t = useAppLocalizations();
  const fieldRef = useRef<HTMLInputElement>(null);

  // at every build: a model that does not redraw while typing may still empty the field later
  useLayoutEffect(() => {
    const field = fieldRef.current;
    if (field && field.value !== text) field.value = text;
  });

  const onSubmit = (e: FormEvent) => {
    e.preventDefault();
    onSubmitted();
  };

  return (
    <form className={className ? `${styles.bar} ${className}` : styles.bar} role="search" onSubmit={onSubmit}>
      <div className={styles.field}>
        <svg className={styles.icon} viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
          <circle cx="10.5" cy="10.5" r="6.5" fill="none" stroke="currentColor" strokeWidth="2" />
          <path d="m15.5 15.5 5 5" stroke="currentColor" strokeWidth="2" />
        </svg>
        <input
          ref={fieldRef}
          className={styles.input}
          type="search"
          enterKeyHint="search"
          placeholder={hint}
          aria-label={hint}
          defaultValue={text}
          onChange={(e) => onChanged(e.target.value)}
        />
        <button type="button" className={styles.clear} aria-label={t.a11yClear} onClick={onClear}>
          <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
            <path d="M7 7l10 10M17 7 7 17" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
          </svg>
        </button>
      </div>
    </form>
  );
}
