/*
 * Builds one complete set of platform services that run in memory, for code that reads them
 * through `Platform`. The function only returns the set; it takes effect once handed to
 * `Platform.install` or `Platform.override`. Each call constructs new objects, so what a test
 * records or sets on one set's services does not show in the next. `CardChannel` and
 * `BuiltInAppInfo` are the same classes the production factory uses.
 */
import { BuiltInAppInfo } from './app_info';
import { StandInHost } from './host/stand_in_host';
import { StandInImClient } from './im/im_client';
import { StandInImagePicker } from './image_picker/image_picker';
import { StandInPermissionService } from './permission/permission_service';
import { StandInCamera } from './qr_scanner/camera';
import { StandInQrScanner } from './qr_scanner/qr_scanner';
import { MemoryPreferenceBackend } from './prefs/preference_backend';
import { MemorySecureStore } from './secure/secure_store';
import type { StandInServices } from './stand_in_platform';
import { StandInUrlOpener } from './url_opener/url_opener';
import { StandInWeChatSdk } from './wechat/wechat_sdk';
import { MemorySqlite } from './sqlite/memory_sqlite';
import { FakeSipPlatform } from './sip/fake_sip_user_agent';
import { FakeCallMedia } from './media/call_media';
import { StandInSoundHost } from './media/sound_host';
import { FakeAudioPlayers } from './audio/audio_player';
import { ObservedLifecycle } from './lifecycle/app_lifecycle';
import { CardChannel } from './host/card_channel';
import { SimulatedBleCentral } from './ble/simulated_ble_central';
import { StandInDeviceContacts } from './contacts/device_contacts';
import { StandInClipboard } from './clipboard/system_clipboard';

/** Everything in memory (unit tests). */
export function memoryPlatform(version = __APP_VERSION__): Omit<StandInServices, 'ble'> & {
  /**
   * The concrete classes are named here so that tests reach members the interfaces lack, such as
   * `preferences.values` or `camera.failCapture`, without a cast.
   */
  preferences: MemoryPreferenceBackend;
  secureStore: MemorySecureStore;
  imagePicker: StandInImagePicker;
  qrScanner: StandInQrScanner;
  camera: StandInCamera;
  sqlite: MemorySqlite;
  sip: FakeSipPlatform;
  media: FakeCallMedia;
  audio: FakeAudioPlayers;
  /**
   * `Omit` takes the `ble` of `StandInServices` out first, so this type replaces it; a plain
   * intersection would demand a value that fits both.
   */
  ble: SimulatedBleCentral;
} {
  // The default version is read only when the argument is left out or undefined:
  // `memoryPlatform('1.2.3')` passes '1.2.3' to `BuiltInAppInfo`.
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
    urlOpener: new StandInUrlOpener(),
    cardChannel: new CardChannel(),
    sqlite: new MemorySqlite(),
    sip: new FakeSipPlatform(),
    media: new FakeCallMedia(),
    sound: new StandInSoundHost(),
    audio: new FakeAudioPlayers(),
    lifecycle: new ObservedLifecycle(),
    ble: new SimulatedBleCentral(),
    contacts: new StandInDeviceContacts(),
    clipboard: new StandInClipboard(),
  };
}
