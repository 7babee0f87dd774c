import { useAppLocalizations } from '../l10n/locale_scope';
import type { AppLocalizations } from '../l10n/app_localizations';
import { IndicatorIcon } from './indicator_icon';
import { formatUpdateTime, type IndicatorState } from './indicator_state';
import styles from './intl_classics_indicator.module.css';

/** Where an indicator sits: the refresh header above the list or the load footer below it. */
export type IndicatorPlace = 'header' | 'footer';

/** The state text of the header or the footer. */
export function indicatorText(t: AppLocalizations, place: IndicatorPlace, state: IndicatorState): string {
  switch (state) {
    case 'inactive':
    case 'drag':
      return place === 'header' ? t.pullToRefresh : t.pullToLoad;
    case 'armed':
      return t.releaseReady;
    case 'processing':
      return place === 'header' ? t.refreshing : t.loading;
    case 'processed':
      return t.succeeded;
    case 'failed':
      return t.failed;
    case 'noMore':
      return t.noMore;
  }
}

/** A list's refresh header or load footer: the state text and, under it, the time of the last update. */
export function IntlClassicsIndicator({
  place,
  state,
  lastUpdated,
}: {
  place: IndicatorPlace;
  state: IndicatorState;
  lastUpdated: Date;
}) {
  const t = useAppLocalizations();
  return (
    <div className={styles.indicator}>
      <IndicatorIcon state={state} pullDown={place === 'header'} />
      <div className={styles.texts}>
        <div className={styles.state}>{indicatorText(t, place, state)}</div>
        <div className={styles.message}>{`${t.lastUpdatedAt} ${formatUpdateTime(lastUpdated)}`}</div>
      </div>
    </div>
  );
}
