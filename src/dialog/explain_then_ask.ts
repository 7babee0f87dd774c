import type { PermissionKind } from '../platform/permission/permission_service';
import { Platform } from '../platform/platform';
import { DialogHelper, isDialogResult } from './dialog_helper';

/** How asking for a permission ended. */
export type PermissionAnswer =
  /** Granted already, or by the platform after the explanation. */
  | 'granted'
  /** The explanation was closed without its confirming button; the platform was not asked. */
  | 'cancelled'
  /** The platform was asked and did not grant it. */
  | 'refused';

export interface ExplainOptions {
  /** The explanation's kind (1 camera, 2 gallery, 3 microphone, 4 contacts, 5 Bluetooth). */
  readonly explanation: number;
  /** Ask the platform even when the explanation is cancelled (the camera page does). */
  readonly askWhenCancelled?: boolean;
  /**
   * Permissions asked in the same platform request as `permission` (the direct call asks for the
   * microphone with audio); the answer is still that of `permission`.
   */
  readonly together?: readonly PermissionKind[];
}

/**
 * The one way to ask for a runtime permission: when the platform reports it as granted, nothing is
 * shown. Otherwise the explanation (`PermissionTipsDialog`) comes first, and the platform is asked only
 * after its confirming button (or whatever its result, with `askWhenCancelled`).
 *
 *   if ((await explainThenAsk('camera', { explanation: 1 })) === 'granted') startCamera();
 *
 * Example: the camera page, `src/screen/support/qr_scan_screen.tsx` (`askWhenCancelled`).
 */
export async function explainThenAsk(
  permission: PermissionKind,
  options: ExplainOptions,
): Promise<PermissionAnswer> {
  const permissions = Platform.permissions;
  if ((await permissions.status(permission)) === 'granted') return 'granted';
  const confirmed = isDialogResult(await DialogHelper.showPermissionTipsDialog(options.explanation));
  if (!confirmed && !options.askWhenCancelled) return 'cancelled';
  if (options.together && options.together.length > 0) {
    const answers = await permissions.requestAll([permission, ...options.together]);
    return answers[permission] === 'granted' ? 'granted' : 'refused';
  }
  return (await permissions.request(permission)) === 'granted' ? 'granted' : 'refused';
}
