import styles from './consent_check_box.module.css';

/** The check box of a consent row: an empty grey box, or a ticked box in the primary colour. */
export function ConsentCheckBox({ checked }: { checked: boolean }) {
  return (
    <svg
      className={checked ? styles.boxOn : styles.box}
      viewBox="0 0 24 24"
      width="20"
      height="20"
      aria-hidden="true"
    >
      <rect
        x="2.5"
        y="2.5"
        width="19"
        height="19"
        rx="3"
        fill={checked ? 'currentColor' : 'none'}
        stroke="currentColor"
        strokeWidth="1.6"
      />
      {checked && (
        <path
          className={styles.tick}
          d="m7 12.5 3.2 3.2L17 9"
          fill="none"
          strokeWidth="2.2"
          strokeLinecap="round"
        />
      )}
    </svg>
  );
}
