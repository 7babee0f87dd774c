/** What a shared dialog closes with: {"data": true} after a confirmation, {"data": path} after a pick. */
export type DialogResult = Record<string, unknown>;

/** Whether a dialog's result is a map from text keys to values (anything else means the user cancelled). */
export function isDialogResult(result: unknown): result is DialogResult {
  return result !== null && typeof result === 'object' && !Array.isArray(result);
}

/** Whether a dialog closed through its confirming button: a result map whose "data" is true. */
export function isConfirmed(result: unknown): boolean {
  return isDialogResult(result) && result.data === true;
}

/** The picture path of a `CarmeGalleryDialog` result; undefined when the user cancelled. */
export function picturePathOf(result: unknown): string | undefined {
  return isDialogResult(result) && typeof result.data === 'string' ? result.data : undefined;
}
