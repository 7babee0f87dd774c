import type { IndicatorState } from './indicator_state';
import { IntlClassicsIndicator } from './intl_classics_indicator';

/** The list's load footer: the state text and, under it, the time of the last load. */
export function IntlClassicsFooter({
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
      place="footer"
      state={state}
      lastUpdated={lastUpdated}
      builtInTexts={builtInTexts}
    />
  );
}
