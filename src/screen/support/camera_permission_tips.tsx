import { useAppLocalizations } from '../../l10n/locale_scope';
import { NavigateUtils } from '../../route/navigate_utils';
import { QelUtils } from '../../utils/qel_utils';
import styles from './camera_permission_tips.module.css';

/** Whether a dialog's result is a map with text keys (what every opener acts on). */
function isResultMap(result: unknown): result is Record<string, unknown> {
  return result !== null && typeof result === 'object' && !Array.isArray(result);
}

/**
 * The explanation shown before the app asks for a permission (kind 1 camera … 5 Bluetooth): the app's
 * name, "Request" and the permission's name, why it is needed, and the two buttons.
 */
export function CameraPermissionTipsDialog({ kind }: { kind: number }) {
  const t = useAppLocalizations();
  const utils = QelUtils.instance;
  return (
    <div className={styles.card}>
      <h2 className={styles.title}>{`${t.appName}${t.permissionRequest}${utils.permissionTypeStr(kind)}`}</h2>
      <p className={styles.content}>{utils.permissionTipsContentStr(kind)}</p>
      <button
        type="button"
        className={styles.confirm}
        onClick={() => NavigateUtils.navigator.pop({ data: true })}
      >
        {t.confirmAuthorize}
      </button>
      <button type="button" className={styles.cancel} onClick={() => NavigateUtils.navigator.pop()}>
        {t.cancelAuthorize}
      </button>
    </div>
  );
}

/** Shows the permission explanation; true when it closed with a result (its confirming button). */
export async function showPermissionTips(kind: number): Promise<boolean> {
  const result = await NavigateUtils.navigator.showDialog(() => <CameraPermissionTipsDialog kind={kind} />);
  return isResultMap(result);
}
