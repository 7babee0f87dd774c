import type { HostTransport } from './host/host_transport';
import type { PreferenceBackend } from './prefs/preference_backend';
import type { SecureStore } from './secure/secure_store';
import type { PermissionService } from './permission/permission_service';
import type { ImagePicker } from './image_picker/image_picker';
import type { WeChatSdk } from './wechat/wechat_sdk';
import type { ImClient } from './im/im_client';
import type { AppInfo } from './app_info';
import type { QrScanner } from './qr_scanner/qr_scanner';
import type { Camera } from './qr_scanner/camera';
import type { UrlOpener } from './url_opener/url_opener';
import type { CardChannel } from './host/card_channel';
import type { Sqlite } from './sqlite/sqlite';
import type { SipPlatform } from './sip/sip_user_agent';
import type { CallMedia } from './media/call_media';
import type { SoundHost } from './media/sound_host';
import type { AudioPlayers } from './audio/audio_player';
import type { AppLifecycle } from './lifecycle/app_lifecycle';
import type { BleCentral } from './ble/ble_central';
import type { DeviceContacts } from './contacts/device_contacts';
import type { SystemClipboard } from './clipboard/system_clipboard';

/**
 * Every platform service the app calls, chosen once at start-up (production bindings or stand-ins).
 *
 * `Platform.host`, `Platform.preferences`, ... give the services in force; `main` installs them once
 * (`src/start/start_app.tsx`). A new service goes into `PlatformServices`, the production factory
 * (`platform_setup.ts`), the stand-in factory (`stand_in_platform.ts`) and the unit tests' `memoryPlatform`
 * (`memory_platform.ts`). Only builds with the stand-ins load them (`__STAND_INS__`, fixed at build time):
 * nothing a release build needs may live there, and a stand-in class is named only there and in tests, so a
 * release bundle does not hold it. `Platform.cardChannel` is the app's calls to the host on "qel_channel"
 * (`CardChannel`: "initSDK", "alipayMethod", "payPalPayment", "appMarket", ...).
 *
 * A native service the WebView lacks goes over the host bridge (`MethodChannel` on a channel of its own,
 * "qel_<kind>"), with its methods and what the host must check of their arguments in docs/host-bridge.md.
 * `Platform.urlOpener` opens an address outside the app (https only; the stand-in keeps what it opened in
 * `opened`, `window.__tovaro.urlOpener` in browser tests).
 */
export interface PlatformServices {
  host: HostTransport;
  preferences: PreferenceBackend;
  secureStore: SecureStore;
  permissions: PermissionService;
  imagePicker: ImagePicker;
  wechat: WeChatSdk;
  im: ImClient;
  appInfo: AppInfo;
  qrScanner: QrScanner;
  camera: Camera;
  urlOpener: UrlOpener;
  /** The app's calls to the native host on "qel_channel". */
  cardChannel: CardChannel;
  // databases, calls and sound
  sqlite: Sqlite;
  sip: SipPlatform;
  media: CallMedia;
  sound: SoundHost;
  audio: AudioPlayers;
  lifecycle: AppLifecycle;
  /** The Bluetooth Low Energy central (the card writer). */
  ble: BleCentral;
  /** The phone's contacts (the phone page's contacts tab). */
  contacts: DeviceContacts;
  /** The system clipboard (the number card's "Copy Number"). */
  clipboard: SystemClipboard;
}

let services: PlatformServices | undefined;

function get<K extends keyof PlatformServices>(key: K): PlatformServices[K] {
  if (!services) throw new Error('the platform services are not installed yet');
  return services[key];
}

/** The platform services in force. `main` installs them before anything else runs. */
export const Platform = {
  install(next: PlatformServices): void {
    services = next;
  },
  /** Replaces some services (tests). */
  override(part: Partial<PlatformServices>): void {
    services = { ...(services as PlatformServices), ...part };
  },
  get installed(): boolean {
    return services !== undefined;
  },
  get host(): HostTransport {
    return get('host');
  },
  get preferences(): PreferenceBackend {
    return get('preferences');
  },
  get secureStore(): SecureStore {
    return get('secureStore');
  },
  get permissions(): PermissionService {
    return get('permissions');
  },
  get imagePicker(): ImagePicker {
    return get('imagePicker');
  },
  get wechat(): WeChatSdk {
    return get('wechat');
  },
  get im(): ImClient {
    return get('im');
  },
  get appInfo(): AppInfo {
    return get('appInfo');
  },
  get qrScanner(): QrScanner {
    return get('qrScanner');
  },
  get camera(): Camera {
    return get('camera');
  },
  get urlOpener(): UrlOpener {
    return get('urlOpener');
  },
  get cardChannel(): CardChannel {
    return get('cardChannel');
  },
  // databases, calls and sound
  get sqlite(): Sqlite {
    return get('sqlite');
  },
  get sip(): SipPlatform {
    return get('sip');
  },
  get media(): CallMedia {
    return get('media');
  },
  get sound(): SoundHost {
    return get('sound');
  },
  get audio(): AudioPlayers {
    return get('audio');
  },
  get lifecycle(): AppLifecycle {
    return get('lifecycle');
  },
  get ble(): BleCentral {
    return get('ble');
  },
  get contacts(): DeviceContacts {
    return get('contacts');
  },
  get clipboard(): SystemClipboard {
    return get('clipboard');
  },
};
