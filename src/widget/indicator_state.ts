/**
 * The states of the list's refresh header and load footer. "processing" covers both "released, about
 * to start" and "running": they show the same text.
 */
export type IndicatorState = 'inactive' | 'drag' | 'armed' | 'processing' | 'processed' | 'failed' | 'noMore';

/** How a refresh or a load ended, as the list's host reports it. */
export type IndicatorResult = 'succeeded' | 'failed' | 'noMore';

/** Both indicators trigger at a pull of 70; the footer also loads when the end comes within 70. */
export const INDICATOR_TRIGGER_DISTANCE = 70;

/** The indicator state a finished refresh or load shows. */
export function stateOfResult(result: IndicatorResult): IndicatorState {
  return result === 'succeeded' ? 'processed' : result;
}

/** The time of the message line: the hour without a leading zero and two-digit minutes (9:05, 14:30). */
export function formatUpdateTime(at: Date): string {
  return `${at.getHours()}:${String(at.getMinutes()).padStart(2, '0')}`;
}
