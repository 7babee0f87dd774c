import { useAppLocalizations } from '../l10n/locale_scope';
import type { AppLocalizations } from '../l10n/app_localizations';
import { IndicatorIcon } from './indicator_icon';
import { formatUpdateTime, type IndicatorState } from './indicator_state';
import styles from './intl_classics_indicator.module.css';

function headerText(t: AppLocalizations, state: IndicatorState): string {
  switch (state) {
    case 'inactive':
    case 'drag':
      return t.pullToRefresh;
    case 'armed':
      return t.releaseReady;
    case 'processing':
      return t.refreshing;
    case 'processed':
      return t.succeeded;
    case 'failed':
      return t.failed;
    case 'noMore':
      return t.noMore;
  }
}

/** The list's refresh header: the state text and, under it, the time of the last update. */
export function IntlClassicsHeader({ state, lastUpdated }: { state: IndicatorState; lastUpdated: Date }) {
  const t = useAppLocalizations();
  return (
    <div className={styles.indicator}>
      <IndicatorIcon state={state} pullDown />
      <div className={styles.texts}>
        <div className={styles.state}>{headerText(t, state)}</div>
        <div className={styles.message}>{`${t.lastUpdatedAt} ${formatUpdateTime(lastUpdated)}`}</div>
      </div>
    </div>
  );
}
