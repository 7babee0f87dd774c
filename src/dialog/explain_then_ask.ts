import type { PermissionKind } from '../platform/permission/permission_service';
import { Platform } from '../platform/platform';
import type { AskPermission, ExplainOptions, PermissionAnswer } from '../vm/permission_port';
import { DialogHelper, isDialogResult } from './dialog_helper';

export type { ExplainOptions, PermissionAnswer };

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

explainThenAsk satisfies AskPermission;
