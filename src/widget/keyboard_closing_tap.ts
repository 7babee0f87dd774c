import type { MouseEvent } from 'react';
import { SupportUtils } from '../support/support_utils';
import { QelUtils } from '../utils/qel_utils';

/** What counts as a control of a page: a tap on it is its own, never the page's. */
const CONTROLS = 'button, input, textarea, a, [role="button"]';

/**
 * The click handler of a page body whose taps outside its controls hide the soft keyboard (one throttled
 * tap); a tap on a control leaves the keyboard to the control.
 */
export function keyboardClosingTap(e: MouseEvent<Element>): void {
  if (e.target instanceof Element && e.target.closest(CONTROLS)) return;
  const body = e.currentTarget;
  SupportUtils.instance.tap(() => QelUtils.instance.closeKeyboard(body));
}
