import { Platform } from '../platform/platform';
import { AppGlobals } from './app_globals';

/**
 * The version number of a version text: every "." removed and the rest read as a decimal integer; 0 when
 * the text has no "." or the rest is not a decimal integer ("1.0.5" → 105, "3" → 0, "1.0.5-beta" → 0).
 */
export function versionCodeOf(versionText: string): number {
  if (!versionText.includes('.')) return 0;
  const digits = versionText.replaceAll('.', '');
  if (!/^\d+$/.test(digits)) return 0;
  const n = Number(digits);
  return Number.isSafeInteger(n) ? n : 0;
}

/** Shared converters and helpers of every screen. */
export class QelUtils {
  private static singleton: QelUtils | undefined;

  static get instance(): QelUtils {
    QelUtils.singleton ??= new QelUtils();
    return QelUtils.singleton;
  }

  /** Reads the app's version text and sets `AppGlobals.appVersionCode` (start-up, before the first screen). */
  static async appVersion(): Promise<void> {
    AppGlobals.appVersionCode = versionCodeOf(await Platform.appInfo.version());
  }
}
