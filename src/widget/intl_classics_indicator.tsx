import { useAppLocalizations } from '../l10n/locale_scope';
import type { AppLocalizations } from '../l10n/app_localizations';
import { IndicatorIcon } from './indicator_icon';
import { formatUpdateTime, type IndicatorState } from './indicator_state';
import styles from './intl_classics_indicator.module.css';

/** Where an indicator sits: the refresh header above the list or the load footer below it. */
export type IndicatorPlace = 'header' | 'footer';

/** The texts an indicator shows. */
export type IndicatorTexts = Pick<
  AppLocalizations,
  | 'pullToRefresh'
  | 'pullToLoad'
  | 'releaseReady'
  | 'refreshing'
  | 'loading'
  | 'succeeded'
  | 'noMore'
  | 'failed'
  | 'lastUpdatedAt'
>;

/** The indicator's own texts, the same in every language (lists that do not show the localised ones). */
export const BUILT_IN_INDICATOR_TEXTS: IndicatorTexts = {
  pullToRefresh: 'Pull to refresh',
  pullToLoad: 'Pull to load',
  releaseReady: 'Release ready',
  refreshing: 'Refreshing...',
  loading: 'Loading...',
  succeeded: 'Succeeded',
  noMore: 'No more',
  failed: 'Failed',
  lastUpdatedAt: 'Last updated at',
};

/** The state text of the header or the footer. */
export function indicatorText(t: IndicatorTexts, place: IndicatorPlace, state: IndicatorState): string {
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
  builtInTexts = false,
}: {
  place: IndicatorPlace;
  state: IndicatorState;
  lastUpdated: Date;
  /** Show the indicator's own texts in place of the localised ones. */
  builtInTexts?: boolean;
}) {
  const localised = useAppLocalizations();
  const t = builtInTexts ? BUILT_IN_INDICATOR_TEXTS : localised;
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
