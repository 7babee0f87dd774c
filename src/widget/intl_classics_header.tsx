import type { IndicatorState } from './indicator_state';
import { IntlClassicsIndicator } from './intl_classics_indicator';

/** The list's refresh header: the state text and, under it, the time of the last update. */
export function IntlClassicsHeader({ state, lastUpdated }: { state: IndicatorState; lastUpdated: Date }) {
  return <IntlClassicsIndicator place="header" state={state} lastUpdated={lastUpdated} />;
}
