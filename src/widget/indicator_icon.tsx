import type { IndicatorState } from './indicator_state';
import styles from './indicator_icon.module.css';

/** The icon beside an indicator's texts: an arrow while pulled, a spinner while running. */
export function IndicatorIcon({ state, pullDown }: { state: IndicatorState; pullDown: boolean }) {
  if (state === 'processing') return <span className={styles.spinner} aria-hidden="true" />;
  if (state !== 'drag' && state !== 'armed') return <span className={styles.icon} aria-hidden="true" />;
  // the arrow points the way to pull, and turns round once the pull is far enough
  const up = (state === 'armed') === pullDown;
  return (
    <svg className={up ? `${styles.icon} ${styles.up}` : styles.icon} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M12 4v15M6 13l6 6 6-6"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
      />
    </svg>
  );
}
