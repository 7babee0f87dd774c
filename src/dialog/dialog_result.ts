import { NavigateUtils } from '../route/navigate_utils';
import type { DialogResult } from '../route/dialog_result';

// what a dialog closes with is read below the view models, which open dialogs by route
export { isConfirmed, isDialogResult, picturePathOf, type DialogResult } from '../route/dialog_result';

/** Closes the dialog on top through the root navigator, with a result map or without a result. */
export function closeDialog(result?: DialogResult): void {
  NavigateUtils.navigator.pop(result);
}
