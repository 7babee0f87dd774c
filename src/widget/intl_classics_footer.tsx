import { useAppLocalizations } from '../l10n/locale_scope';
import type { AppLocalizations } from '../l10n/app_localizations';
import { IndicatorIcon } from './indicator_icon';
import { formatUpdateTime, type IndicatorState } from './indicator_state';
import styles from './intl_classics_indicator.module.css';

function footerText(t: AppLocalizations, state: IndicatorState): string {
  switch (state) {
    case 'inactive':
    case 'drag':
      return t.pullToLoad;
    case 'armed':
      return t.releaseReady;
    case 'processing':
      return t.loading;
    case 'processed':
      return t.succeeded;
    case 'failed':
      return t.failed;
    case 'noMore':
      return t.noMore;
  }
}

/** The list's load footer: the state text and, under it, the time of the last load. */
export function IntlClassicsFooter({ state, lastUpdated }: { state: IndicatorState; lastUpdated: Date }) {
  const t = useAppLocalizations();
  return (
    <div className={styles.indicator}>
      <IndicatorIcon state={state} pullDown={false} />
      <div className={styles.texts}>
        <div className={styles.state}>{footerText(t, state)}</div>
        <div className={styles.message}>{`${t.lastUpdatedAt} ${formatUpdateTime(lastUpdated)}`}</div>
      </div>
    </div>
  );
}
