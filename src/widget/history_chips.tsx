import type { CountrySearchHistoryBean } from '../bean/country_search_history_bean';
import { useAppLocalizations } from '../l10n/locale_scope';
import styles from './history_chips.module.css';

export interface HistoryChipsProps {
  /** The section's title (" Recent search"). */
  title: string;
  entries: readonly CountrySearchHistoryBean[];
  /** The delete icon of the title row (pages pass it through the tap throttle). */
  onDelete: () => void;
  /** A chip (pages pass it through the tap throttle). */
  onOpen: (entry: CountrySearchHistoryBean) => void;
  className?: string;
}

/**
 * The recent searches: a title row with a delete icon, one chip per entry in list order (its name,
 * nothing when absent) wrapping onto further rows, and a thin divider. Shown even without entries.
 */
export function HistoryChips({ title, entries, onDelete, onOpen, className }: HistoryChipsProps) {
  const t = useAppLocalizations();
  return (
    <section className={className ? `${styles.history} ${className}` : styles.history}>
      <div className={styles.titleRow}>
        <h2 className={styles.title}>{title}</h2>
        <button type="button" className={styles.delete} aria-label={t.a11yDelete} onClick={onDelete}>
          <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
            <path
              d="M5 7h14M10 7V4h4v3M7 7l1 13h8l1-13M10 11v6M14 11v6"
              fill="none"
              stroke="currentColor"
              strokeWidth="1.8"
            />
          </svg>
        </button>
      </div>
      <ul className={styles.chips} data-testid="history">
        {entries.map((entry, i) => (
          <li key={`${entry.id}-${i}`}>
            <button type="button" className={styles.chip} onClick={() => onOpen(entry)}>
              {entry.name ?? ''}
            </button>
          </li>
        ))}
      </ul>
      <hr className={styles.divider} />
    </section>
  );
}
