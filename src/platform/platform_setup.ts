import { BuiltInAppInfo } from './app_info';
import { BridgeTransport } from './host/bridge_transport';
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

/** The stand-ins of the host services; tests drive them (in a browser through `window.__tovaro`). */
export interface StandInServices extends PlatformServices {
  host: StandInHost;
  permissions: StandInPermissionService;
  wechat: StandInWeChatSdk;
  im: StandInImClient;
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
  };
}

/** Everything in memory (unit tests). */
export function memoryPlatform(version = __APP_VERSION__): StandInServices & {
  preferences: MemoryPreferenceBackend;
  secureStore: MemorySecureStore;
  imagePicker: StandInImagePicker;
  qrScanner: StandInQrScanner;
  camera: StandInCamera;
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
  };
}
