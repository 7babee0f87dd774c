/*
 * Builds the set of services a release runs on, ready for `Platform.install`. Only
 * `BridgeTransport` is handed the bridge object; the other services are constructed without it.
 * Some of them, such as permissions and sound, call the host over a `MethodChannel` of their own,
 * while preferences and the camera use the browser's own storage and media devices.
 * `PlatformServices` as the return type makes a service left out of the set a compile error.
 */
import { BuiltInAppInfo } from './app_info';
import { BridgeTransport, type HostBridgeObject } from './host/bridge_transport';
import { CardChannel } from './host/card_channel';
import { HostImClient } from './im/im_client';
import { FileInputImagePicker } from './image_picker/image_picker';
import { HostPermissionService } from './permission/permission_service';
import type { PlatformServices } from './platform';
import { MediaDevicesCamera } from './qr_scanner/camera';
import { ZxingQrScanner } from './qr_scanner/qr_scanner';
import { LocalStoragePreferenceBackend } from './prefs/preference_backend';
import { HostSecureStore } from './secure/host_secure_store';
import { HostUrlOpener } from './url_opener/url_opener';
import { HostWeChatSdk } from './wechat/wechat_sdk';
import { WorkerSqlite } from './sqlite/worker_sqlite';
import { JssipPlatform } from './sip/jssip_user_agent';
import { WebRtcCallMedia } from './media/call_media';
import { HostSoundHost } from './media/sound_host';
import { HtmlAudioPlayers } from './audio/audio_player';
import { HostAppLifecycle } from './lifecycle/app_lifecycle';
import { LazyBleCentral } from './ble/lazy_ble_central';
import { HostDeviceContacts } from './contacts/device_contacts';
import { BrowserClipboard } from './clipboard/system_clipboard';

/**
 * Inside the Android host: everything native goes through the host bridge. The stand-ins of a plain
 * browser are in stand_in_platform.ts, which only builds with the stand-ins load; those of the unit tests
 * in memory_platform.ts.
 */
export function productionPlatform(bridge: HostBridgeObject): PlatformServices {
  // Construction order matters little for permissions, sound and camera, which reach the host or
  // the media devices only when a method is called. Preferences differ: the backend's default
  // argument reads the global `localStorage` as it is constructed, so this function needs a page
  // that has it. `ble` gets a function rather than an instance: the module of `HostBleCentral` is
  // imported only when that function runs, and a failed import rejects its promise instead of
  // failing here.
  return {
    host: new BridgeTransport(bridge),
    preferences: new LocalStoragePreferenceBackend(),
    secureStore: new HostSecureStore(),
    permissions: new HostPermissionService(),
    imagePicker: new FileInputImagePicker(),
    wechat: new HostWeChatSdk(),
    im: new HostImClient(),
    appInfo: new BuiltInAppInfo(),
    qrScanner: new ZxingQrScanner(),
    camera: new MediaDevicesCamera(),
    urlOpener: new HostUrlOpener(),
    cardChannel: new CardChannel(),
    sqlite: new WorkerSqlite(),
    sip: new JssipPlatform(),
    media: new WebRtcCallMedia(),
    sound: new HostSoundHost(),
    audio: new HtmlAudioPlayers(),
    lifecycle: new HostAppLifecycle(),
    ble: new LazyBleCentral(async () => new (await import('./ble/host_ble_central')).HostBleCentral()),
    contacts: new HostDeviceContacts(),
    clipboard: new BrowserClipboard(),
  };
}
