import type { PermissionKind } from '../platform/permission/permission_service';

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
 * Asks for a runtime permission, with its explanation first when it is not granted yet. View models get
 * it from their page (`explainThenAsk` of src/dialog/), since the explanation is a dialog they do not
 * import.
 */
export type AskPermission = (permission: PermissionKind, options: ExplainOptions) => Promise<PermissionAnswer>;
