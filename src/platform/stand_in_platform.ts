import { Session } from '../ds/session';
import { UserData } from '../ds/user_data';
import { SupportUtils } from '../support/support_utils';
import { AppGlobals } from '../utils/app_globals';
import { Viewport } from '../utils/viewport';
import { BuiltInAppInfo } from './app_info';
import { CardChannel } from './host/card_channel';
import { StandInHost } from './host/stand_in_host';
import { StandInImClient } from './im/stand_in_im_client';
import { FileInputImagePicker } from './image_picker/image_picker';
import { StandInPermissionService } from './permission/permission_service';
import { Platform, type PlatformServices } from './platform';
import { MediaDevicesCamera } from './qr_scanner/camera';
import { ZxingQrScanner } from './qr_scanner/qr_scanner';
import { LocalStoragePreferenceBackend } from './prefs/preference_backend';
import { WebCryptoSecureStore } from './secure/web_crypto_secure_store';
import { exposeToTests, testHookEnabled, type BleTestHook } from './test_hook';
import { BrowserUrlOpener, StandInUrlOpener } from './url_opener/url_opener';
import { StandInWeChatSdk } from './wechat/wechat_sdk';
import { WorkerSqlite } from './sqlite/worker_sqlite';
import { JssipPlatform } from './sip/jssip_user_agent';
import { WebRtcCallMedia } from './media/call_media';
import { StandInSoundHost } from './media/sound_host';
import { HtmlAudioPlayers } from './audio/audio_player';
import { PageAppLifecycle, type ObservedLifecycle } from './lifecycle/app_lifecycle';
import type { BleCentral } from './ble/ble_central';
import { LazyBleCentral } from './ble/lazy_ble_central';
import { SimulatedBleCentral } from './ble/simulated_ble_central';
import { StandInDeviceContacts } from './contacts/device_contacts';
import { DEMO_PHONE_BOOK } from './contacts/demo_phone_book';
import { BrowserClipboard, StandInClipboard } from './clipboard/system_clipboard';
import { callLogTestHook, contactsCacheTestHook } from '../ds/local_db_test_hook';

/**
 * The stand-ins of a browser without the native host; tests drive them through `window.__tovaro`. Only
 * builds with the stand-ins (`__STAND_INS__`) load this module; a release build does not contain it. The
 * unit tests' all-in-memory platform is in memory_platform.ts.
 */
export interface StandInServices extends PlatformServices {
  host: StandInHost;
  permissions: StandInPermissionService;
  wechat: StandInWeChatSdk;
  im: StandInImClient;
  urlOpener: StandInUrlOpener;
  sound: StandInSoundHost;
  lifecycle: ObservedLifecycle;
  ble: LazyBleCentral;
  contacts: StandInDeviceContacts;
  clipboard: StandInClipboard;
}

/**
 * BLE in a browser: the simulated card in dev and test builds (tests reach it as `window.__tovaro.ble`),
 * else Web Bluetooth (unsupported where the browser has none).
 */
async function browserBleCentral(): Promise<BleCentral> {
  if (testHookEnabled) {
    const central = new SimulatedBleCentral();
    const ble: BleTestHook = { central, card: central.card };
    exposeToTests({ ble });
    return central;
  }
  return new (await import('./ble/web_bluetooth_central')).WebBluetoothCentral();
}

/** In a plain browser: real storage (localStorage, sealed credentials in IndexedDB) and stand-in host services. */
export function browserStandInPlatform(): StandInServices {
  const permissions = new StandInPermissionService();
  permissions.statuses.set('notification', 'granted');
  return {
    // a dev build pays on simulated cashier pages; browser tests choose the outcome through the test hook
    host: new StandInHost({ cashierPages: import.meta.env.DEV }),
    preferences: new LocalStoragePreferenceBackend(),
    secureStore: new WebCryptoSecureStore(),
    permissions,
    imagePicker: new FileInputImagePicker(),
    // a dev build asks on a simulated WeChat page; browser tests answer through the test hook
    wechat: new StandInWeChatSdk({ simulatedPage: import.meta.env.DEV }),
    // under `npm start` the customer-service account answers each text
    im: new StandInImClient(undefined, import.meta.env.DEV),
    appInfo: new BuiltInAppInfo(),
    qrScanner: new ZxingQrScanner(),
    camera: new MediaDevicesCamera(),
    urlOpener: new StandInUrlOpener(new BrowserUrlOpener()),
    cardChannel: new CardChannel(),
    sqlite: new WorkerSqlite(),
    sip: new JssipPlatform(),
    media: new WebRtcCallMedia(),
    sound: new StandInSoundHost(),
    audio: new HtmlAudioPlayers(),
    lifecycle: new PageAppLifecycle(),
    ble: new LazyBleCentral(browserBleCentral),
    contacts: new StandInDeviceContacts(DEMO_PHONE_BOOK),
    // a dev build copies for real; browser tests read what was copied through the test hook
    clipboard: new StandInClipboard(import.meta.env.DEV ? new BrowserClipboard() : undefined),
  };
}

/**
 * Installs the browser stand-ins and hands them to the browser tests (`window.__tovaro`). The stand-in host
 * is a plain object of this page: a framed page has another origin and cannot reach it.
 */
export async function installBrowserStandIns(): Promise<void> {
  const standIns = browserStandInPlatform();
  Platform.install(standIns);
  exposeToTests({
    host: standIns.host,
    permissions: standIns.permissions,
    wechat: standIns.wechat,
    im: standIns.im,
    urlOpener: standIns.urlOpener,
    userData: () => UserData.instance,
    session: Session.instance,
    globals: AppGlobals,
    viewport: Viewport,
    tapLock: { open: () => SupportUtils.instance.openTaps() },
    // databases, calls and sound
    sqlite: standIns.sqlite,
    sip: standIns.sip,
    media: standIns.media,
    sound: standIns.sound,
    lifecycle: standIns.lifecycle,
    // the phone page's local databases and the phone book
    contacts: standIns.contacts,
    callLog: callLogTestHook,
    contactsCache: contactsCacheTestHook,
    clipboard: standIns.clipboard,
  });
  // dev and test builds: the simulated card is in the hook before tests drive the app
  if (testHookEnabled) await standIns.ble.load();
}
