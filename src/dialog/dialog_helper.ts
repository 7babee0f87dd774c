import { createElement } from 'react';
import { NavigateUtils } from '../route/navigate_utils';
import { CarmeGalleryDialog } from './carme_gallery_dialog';
import { DeleteConfirmDialog } from './delete_confirm_dialog';
import { KindTipsDialog } from './kind_tips_dialog';
import { PermissionTipsDialog } from './permission_tips_dialog';

export { closeDialog, isConfirmed, isDialogResult, picturePathOf, type DialogResult } from './dialog_result';

/**
 * Opens the shared dialogs above a dimmed barrier through the root navigator. Each resolves with what the
 * dialog closed with: a result map, or undefined after a cancel or a tap on the barrier.
 */
export const DialogHelper = {
  /** Why the app asks for the permission kind (1 camera … 5 Bluetooth); {"data": true} on confirm. */
  showPermissionTipsDialog(kind: number): Promise<unknown> {
    return NavigateUtils.navigator.showDialog(() => createElement(PermissionTipsDialog, { kind }));
  },

  /** The warning {"tipsContent": text} with Cancel and Confirm; {"data": true} on confirm. */
  showKindTipsDialog(args: Record<string, unknown>): Promise<unknown> {
    return NavigateUtils.navigator.showDialog(() => createElement(KindTipsDialog, { arguments: args }));
  },

  /** "Confirm deletion"; {"data": true} on confirm. */
  showDeleteConfirmDialog(): Promise<unknown> {
    return NavigateUtils.navigator.showDialog(() => createElement(DeleteConfirmDialog));
  },

  /** Camera or gallery; {"data": path of the picture} once a picture was taken or picked. */
  showCarmeGalleryDialog(): Promise<unknown> {
    return NavigateUtils.navigator.showModalBottomSheet(() => createElement(CarmeGalleryDialog));
  },
};
