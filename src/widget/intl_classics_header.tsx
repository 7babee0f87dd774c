import type { IndicatorState } from './indicator_state';
import { IntlClassicsIndicator } from './intl_classics_indicator';

/** The list's refresh header: the state text and, under it, the time of the last update. */
export function IntlClassicsHeader({
  state,
  lastUpdated,
  builtInTexts,
}: {
  state: IndicatorState;
  lastUpdated: Date;
  builtInTexts?: boolean;
}) {
  return (
    <IntlClassicsIndicator
      place="header"
      state={state}
      lastUpdated={lastUpdated}
      builtInTexts={builtInTexts}
    />
  );
}
