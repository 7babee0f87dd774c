import { Session } from '../ds/session';
import { UserData } from '../ds/user_data';
import { SupportUtils } from '../support/support_utils';
import { AppGlobals } from '../utils/app_globals';
import { Viewport } from '../utils/viewport';
import { BuiltInAppInfo } from './app_info';
import { StandInHost } from './host/stand_in_host';
import { StandInImClient } from './im/im_client';
import { FileInputImagePicker } from './image_picker/image_picker';
import { StandInPermissionService } from './permission/permission_service';
import { Platform } from './platform';
import type { StandInServices } from './platform_setup';
import { MediaDevicesCamera } from './qr_scanner/camera';
import { ZxingQrScanner } from './qr_scanner/qr_scanner';
import { LocalStoragePreferenceBackend } from './prefs/preference_backend';
import { WebCryptoSecureStore } from './secure/web_crypto_secure_store';
import { exposeToTests, testHookEnabled, type BleTestHook } from './test_hook';
import { StandInWeChatSdk } from './wechat/wechat_sdk';
import { WorkerSqlite } from './sqlite/worker_sqlite';
import { JssipPlatform } from './sip/jssip_user_agent';
import { WebRtcCallMedia } from './media/call_media';
import { StandInSoundHost } from './media/sound_host';
import { HtmlAudioPlayers } from './audio/audio_player';
import { PageAppLifecycle } from './lifecycle/app_lifecycle';
import { CardChannel } from './host/card_channel';
import type { BleCentral } from './ble/ble_central';
import { LazyBleCentral } from './ble/lazy_ble_central';
import { SimulatedBleCentral } from './ble/simulated_ble_central';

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

/**
 * In a plain browser: real storage (localStorage, sealed credentials in IndexedDB) and stand-in host
 * services. Only dev and test builds (or VITE_STAND_INS=1) load this module; a release build has no
 * stand-ins to fall back on.
 */
export function browserStandInPlatform(): StandInServices {
  const permissions = new StandInPermissionService();
  permissions.statuses.set('notification', 'granted');
  return {
    host: new StandInHost(),
    preferences: new LocalStoragePreferenceBackend(),
    secureStore: new WebCryptoSecureStore(),
    permissions,
    imagePicker: new FileInputImagePicker(),
    wechat: new StandInWeChatSdk(),
    im: new StandInImClient(),
    appInfo: new BuiltInAppInfo(),
    qrScanner: new ZxingQrScanner(),
    camera: new MediaDevicesCamera(),
    cardChannel: new CardChannel(),
    sqlite: new WorkerSqlite(),
    sip: new JssipPlatform(),
    media: new WebRtcCallMedia(),
    sound: new StandInSoundHost(),
    audio: new HtmlAudioPlayers(),
    lifecycle: new PageAppLifecycle(),
    ble: new LazyBleCentral(browserBleCentral),
  };
}

/** Installs the browser stand-ins and hands them to the browser tests (`window.__tovaro`). */
export async function installBrowserStandIns(): Promise<void> {
  const standIns = browserStandInPlatform();
  Platform.install(standIns);
  exposeToTests({
    host: standIns.host,
    permissions: standIns.permissions,
    wechat: standIns.wechat,
    im: standIns.im,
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
  });
  // dev and test builds: the simulated card is in the hook before tests drive the app
  if (testHookEnabled) await standIns.ble.load();
}
