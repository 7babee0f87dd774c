import styles from './check_circle.module.css';

/**
 * The mark of a row that can be chosen: a filled circle with a tick while `marked` (in the colour of
 * `markedClassName`, the primary colour by default), an empty grey circle otherwise.
 */
export function CheckCircle({ marked, markedClassName }: { marked: boolean; markedClassName?: string }) {
  return marked ? (
    <svg
      className={[styles.marked, markedClassName].filter(Boolean).join(' ')}
      viewBox="0 0 24 24"
      width="24"
      height="24"
      aria-hidden="true"
    >
      <circle cx="12" cy="12" r="10" fill="currentColor" />
      <path
        d="m7.5 12.3 3 3 6-6.3"
        className={styles.tick}
        fill="none"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  ) : (
    <svg className={styles.unmarked} viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
      <circle cx="12" cy="12" r="9.5" fill="none" stroke="currentColor" strokeWidth="1.5" />
    </svg>
  );
}
