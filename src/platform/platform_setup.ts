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
import { HostWeChatSdk, StandInWeChatSdk } from './wechat/wechat_sdk';
import { WorkerSqlite } from './sqlite/worker_sqlite';
import { MemorySqlite } from './sqlite/memory_sqlite';
import { JssipPlatform } from './sip/jssip_user_agent';
import { FakeSipPlatform } from './sip/fake_sip_user_agent';
import { FakeCallMedia, WebRtcCallMedia } from './media/call_media';
import { HostSoundHost, StandInSoundHost } from './media/sound_host';
import { FakeAudioPlayers, HtmlAudioPlayers } from './audio/audio_player';
import { HostAppLifecycle, ObservedLifecycle } from './lifecycle/app_lifecycle';
import { LazyBleCentral } from './ble/lazy_ble_central';
import { SimulatedBleCentral } from './ble/simulated_ble_central';

/** The stand-ins of the host services; tests drive them (in a browser through `window.__tovaro`). */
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
