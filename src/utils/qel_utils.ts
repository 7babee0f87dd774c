import { IntlUtils } from '../l10n/intl_utils';
import { localeToString } from '../l10n/app_locale';
import { Platform } from '../platform/platform';
import type { MethodCall } from '../platform/host/host_transport';
import { callArgumentsToMap } from '../platform/host/host_events';
import { AppCache, type CacheFile } from './app_cache_store';
import { AppGlobals } from './app_globals';
import type { ImageCompressor } from './image_compressor';
import { Trace } from './trace';
import { Toast } from './toast';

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

/** The folder of the cache directory that compressed pictures go to. */
export const COMPRESSED_IMAGE_FOLDER = 'qel_image';

const EMAIL_PATTERN =
  /^([a-zA-Z0-9_\-.]+)@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.)|(([a-zA-Z0-9-]+\.)+))([a-zA-Z]{2,4}|[0-9]{1,3})(\]?)$/;

/** Shared converters and helpers of every screen. */
export class QelUtils {
  private static singleton: QelUtils | undefined;

  /** The picture compressor (the platform's image service; tests put their own). */
  // loaded with the first picture, so the first screen does not carry the compressor
  compressor: ImageCompressor = async (picture) =>
    (await import('./image_compressor')).browserImageCompressor(picture);

  static get instance(): QelUtils {
    QelUtils.singleton ??= new QelUtils();
    return QelUtils.singleton;
  }

  /** Reads the app's version text and sets `AppGlobals.appVersionCode` (start-up, before the first screen). */
  static async appVersion(): Promise<void> {
    AppGlobals.appVersionCode = versionCodeOf(await Platform.appInfo.version());
  }

  /** A money amount: "HK$ " and the amount with two decimals and grouped digits ("HK$ 1,234.50"). */
  moneyForIntl(amount: number): string {
    const digits = new Intl.NumberFormat(localeToString(IntlUtils.appLocale, '-'), {
      minimumFractionDigits: 2,
      maximumFractionDigits: 2,
      useGrouping: true,
    }).format(Math.abs(amount));
    return `${amount < 0 ? '-' : ''}HK$ ${digits}`;
  }

  isEmail(text: string): boolean {
    return text !== '' && EMAIL_PATTERN.test(text);
  }

  /** A call duration in whole minutes as text: "2Hour15Minute", "45Minute", "1小時1分鐘". */
  callTimeConvert(minutes: number): string {
    const t = IntlUtils.localizations;
    const hours = Math.trunc(minutes / 60);
    const head = minutes >= 60 ? `${hours}${t.callTimeHour}` : '';
    return `${head}${minutes % 60}${t.callTimeMinute}`;
  }

  /** Seconds since the epoch as local "2024-3-5 9:7:05": only the seconds have a leading zero. */
  timestampToString(seconds: number): string {
    // a fixed pattern of local fields: no date library in the first screen's code for it
    const d = new Date(seconds * 1000);
    const ss = String(d.getSeconds()).padStart(2, '0');
    return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${d.getHours()}:${d.getMinutes()}:${ss}`;
  }

  /**
   * Hides the soft keyboard: when a control inside the page has the focus (not the page itself), it
   * gives the focus up; otherwise nothing happens.
   */
  closeKeyboard(page: Element | null | undefined): void {
    const focused = page?.ownerDocument.activeElement;
    if (!page || !focused || focused === page || !page.contains(focused)) return;
    (focused as HTMLElement).blur?.();
  }

  /** The name of a permission kind (1 camera … 5 Bluetooth); "" for any other kind. */
  permissionTypeStr(kind: number): string {
    const t = IntlUtils.localizations;
    const names: Record<number, string> = {
      1: t.permissionCamera,
      2: t.permissionGallery,
      3: t.permissionMicrophone,
      4: t.permissionContacts,
      5: t.permissionBluetooth,
    };
    return names[kind] ?? '';
  }

  /** Why the app asks for a permission kind; "" for any other kind. */
  permissionTipsContentStr(kind: number): string {
    const t = IntlUtils.localizations;
    const tips: Record<number, string> = {
      1: t.permissionCameraTips,
      2: t.permissionGalleryTips,
      3: t.permissionMicrophoneTips,
      4: t.permissionContactsTips,
      5: t.permissionBluetoothTips,
    };
    return tips[kind] ?? '';
  }

  /** The label of a ringback type (0, 1, 99); "" for any other type. */
  convertRingTypeToString(type: number): string {
    const t = IntlUtils.localizations;
    const labels: Record<number, string> = {
      0: t.ringTypeDefault,
      1: t.ringTypeLocal,
      99: t.ringTypeVoiceMail,
    };
    return labels[type] ?? '';
  }

  /** The language value of web-page addresses: "en", or language "_" script ("zh_Hans" without a script). */
  appLanguage(): string {
    const locale = IntlUtils.appLocale;
    if (locale.languageCode === 'en') return 'en';
    return `${locale.languageCode}_${locale.scriptCode ?? 'Hans'}`;
  }

  /**
   * Compresses the picture at `path` (a file of the cache directory, or an address the browser can
   * fetch, such as a blob: address) and writes it to "qel_image/<ms>.jpg" of the cache directory.
   * Undefined when the compressor gives nothing.
   */
  async compressAppImage(path: string): Promise<CacheFile | undefined> {
    const store = AppCache.store;
    let compressed: Blob | undefined;
    try {
      const picture = (await store.read(path)) ?? (await (await fetch(path)).blob());
      compressed = await this.compressor(picture);
    } catch (e) {
      // a picture that cannot be read or decoded gives nothing, like a compressor that gives nothing
      Trace.line('image', 'compression failed:', e instanceof Error ? e.name : 'error');
      compressed = undefined;
    }
    await store.ensureFolder(COMPRESSED_IMAGE_FOLDER);
    if (!compressed) return undefined;
    return store.write(`${COMPRESSED_IMAGE_FOLDER}/${Date.now()}.jpg`, compressed);
  }

  /** The arguments of a host call as a map with text keys; anything but a map gives an empty map. */
  handleJumpPush(call: MethodCall): Record<string, unknown> {
    return callArgumentsToMap(call);
  }

  /** Shows the text as the short toast (about 2 s, in the middle of the screen). */
  showToast(text: string): void {
    Toast.instance.show(text, 'short');
  }
}
