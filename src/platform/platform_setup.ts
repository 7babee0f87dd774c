import { BuiltInAppInfo } from './app_info';
import { BridgeTransport } from './host/bridge_transport';
import { CardChannel } from './host/card_channel';
import { StandInHost } from './host/stand_in_host';
import { HostImClient, StandInImClient } from './im/im_client';
import { FileInputImagePicker, StandInImagePicker } from './image_picker/image_picker';
import { HostPermissionService, StandInPermissionService } from './permission/permission_service';
import type { PlatformServices } from './platform';
import { MediaDevicesCamera, StandInCamera } from './qr_scanner/camera';
import { StandInQrScanner, ZxingQrScanner } from './qr_scanner/qr_scanner';
import { LocalStoragePreferenceBackend, MemoryPreferenceBackend } from './prefs/preference_backend';
import { HostSecureStore } from './secure/host_secure_store';
import { MemorySecureStore } from './secure/secure_store';
import { WebCryptoSecureStore } from './secure/web_crypto_secure_store';
import { HostWeChatSdk, StandInWeChatSdk } from './wechat/wechat_sdk';
import { WorkerSqlite } from './sqlite/worker_sqlite';
import { MemorySqlite } from './sqlite/memory_sqlite';
import { JssipPlatform } from './sip/jssip_user_agent';
import { FakeSipPlatform } from './sip/fake_sip_user_agent';
import { FakeCallMedia, WebRtcCallMedia } from './media/call_media';
import { HostSoundHost, StandInSoundHost } from './media/sound_host';
import { FakeAudioPlayers, HtmlAudioPlayers } from './audio/audio_player';
import { HostAppLifecycle, ObservedLifecycle, PageAppLifecycle } from './lifecycle/app_lifecycle';
import type { BleCentral } from './ble/ble_central';
import { LazyBleCentral } from './ble/lazy_ble_central';
import { SimulatedBleCentral } from './ble/simulated_ble_central';
import { exposeToTests, testHookEnabled, type BleTestHook } from './test_hook';

/** The stand-ins of a browser without the native host; tests drive them through `window.__tovaro`. */
export interface StandInServices extends PlatformServices {
  host: StandInHost;
  permissions: StandInPermissionService;
  wechat: StandInWeChatSdk;
  im: StandInImClient;
  sound: StandInSoundHost;
  lifecycle: ObservedLifecycle;
  ble: LazyBleCentral;
}

/** Inside the Android host: everything native goes through the host bridge. */
export function productionPlatform(): PlatformServices {
  const host = new BridgeTransport(window.TovaroHost!);
  return {
    host,
    preferences: new LocalStoragePreferenceBackend(),
    secureStore: new HostSecureStore(),
    permissions: new HostPermissionService(),
    imagePicker: new FileInputImagePicker(),
    wechat: new HostWeChatSdk(),
    im: new HostImClient(),
    appInfo: new BuiltInAppInfo(),
    qrScanner: new ZxingQrScanner(),
    camera: new MediaDevicesCamera(),
    cardChannel: new CardChannel(),
    sqlite: new WorkerSqlite(),
    sip: new JssipPlatform(),
    media: new WebRtcCallMedia(),
    sound: new HostSoundHost(),
    audio: new HtmlAudioPlayers(),
    lifecycle: new HostAppLifecycle(),
    ble: new LazyBleCentral(async () => new (await import('./ble/host_ble_central')).HostBleCentral()),
  };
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
    host: new StandInHost(),
    preferences: new LocalStoragePreferenceBackend(),
    secureStore: new WebCryptoSecureStore(),
    permissions,
    imagePicker: new FileInputImagePicker(),
    // a dev build asks on a simulated WeChat page; browser tests answer through the test hook
    wechat: new StandInWeChatSdk({ simulatedPage: import.meta.env.DEV }),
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

/** Everything in memory (unit tests). */
export function memoryPlatform(version = __APP_VERSION__): Omit<StandInServices, 'ble'> & {
  preferences: MemoryPreferenceBackend;
  secureStore: MemorySecureStore;
  imagePicker: StandInImagePicker;
  qrScanner: StandInQrScanner;
  camera: StandInCamera;
  sqlite: MemorySqlite;
  sip: FakeSipPlatform;
  media: FakeCallMedia;
  audio: FakeAudioPlayers;
  ble: SimulatedBleCentral;
} {
  return {
    host: new StandInHost(),
    preferences: new MemoryPreferenceBackend(),
    secureStore: new MemorySecureStore(),
    permissions: new StandInPermissionService(),
    imagePicker: new StandInImagePicker(),
    wechat: new StandInWeChatSdk(),
    im: new StandInImClient(),
    appInfo: new BuiltInAppInfo('Tovaro', version),
    qrScanner: new StandInQrScanner(),
    camera: new StandInCamera(),
    cardChannel: new CardChannel(),
    sqlite: new MemorySqlite(),
    sip: new FakeSipPlatform(),
    media: new FakeCallMedia(),
    sound: new StandInSoundHost(),
    audio: new FakeAudioPlayers(),
    lifecycle: new ObservedLifecycle(),
    ble: new SimulatedBleCentral(),
  };
}
