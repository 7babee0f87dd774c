import type { ReactNode } from 'react';
import { ForwardArrowIcon } from '../qel_app_bar';
import styles from './me_list_row.module.css';

function CheckMark() {
  return (
    <svg viewBox="0 0 24 24" width="16" height="16" aria-hidden="true">
      <path
        d="m5 12.5 4.5 4.5L19 7.5"
        fill="none"
        stroke="currentColor"
        strokeWidth="3"
        strokeLinecap="round"
      />
    </svg>
  );
}

/**
 * A full-width row of the settings, account and language pages: the label at the left and, at the right,
 * what the row shows (`trailing`) and the grey forward arrow when it opens something. A row without
 * `onTap` is not a control. With `checked` the row is one choice of a group (a radio button) with its
 * check box at the right. `tone="error"` draws the label in the error colour; `tall` is the
 * profile-photo row.
 */
export function MeListRow({
  label,
  onTap,
  trailing,
  checked,
  arrow = onTap !== undefined && checked === undefined,
  tone,
  tall = false,
}: {
  label: string;
  onTap?: () => void;
  trailing?: ReactNode;
  checked?: boolean;
  arrow?: boolean;
  tone?: 'error';
  tall?: boolean;
}) {
  const className = [styles.row, tall ? styles.tall : '', tone === 'error' ? styles.error : '']
    .filter(Boolean)
    .join(' ');
  const content = (
    <>
      <span className={styles.label}>{label}</span>
      {trailing !== undefined && <span className={styles.trailing}>{trailing}</span>}
      {checked !== undefined && (
        <span className={styles.check} data-checked={checked}>
          {checked && <CheckMark />}
        </span>
      )}
      {arrow && <ForwardArrowIcon className={styles.arrow} />}
    </>
  );
  const choice = checked === undefined ? {} : { role: 'radio', 'aria-checked': checked };
  return onTap ? (
    <button type="button" className={className} onClick={onTap} {...choice}>
      {content}
    </button>
  ) : (
    <div className={className}>{content}</div>
  );
}

/** The thin grey line between two rows. */
export function MeListDivider() {
  return <hr className={styles.divider} />;
}
