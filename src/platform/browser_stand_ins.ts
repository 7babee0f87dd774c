import { UserData } from '../ds/user_data';
import { AppGlobals } from '../utils/app_globals';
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
import { exposeToTests } from './test_hook';
import { StandInWeChatSdk } from './wechat/wechat_sdk';
import { WorkerSqlite } from './sqlite/worker_sqlite';
import { JssipPlatform } from './sip/jssip_user_agent';
import { WebRtcCallMedia } from './media/call_media';
import { StandInSoundHost } from './media/sound_host';
import { HtmlAudioPlayers } from './audio/audio_player';
import { PageAppLifecycle } from './lifecycle/app_lifecycle';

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
    sqlite: new WorkerSqlite(),
    sip: new JssipPlatform(),
    media: new WebRtcCallMedia(),
    sound: new StandInSoundHost(),
    audio: new HtmlAudioPlayers(),
    lifecycle: new PageAppLifecycle(),
  };
}

/** Installs the browser stand-ins and hands them to the browser tests (`window.__tovaro`). */
export function installBrowserStandIns(): void {
  const standIns = browserStandInPlatform();
  Platform.install(standIns);
  exposeToTests({
    host: standIns.host,
    permissions: standIns.permissions,
    wechat: standIns.wechat,
    im: standIns.im,
    userData: () => UserData.instance,
    globals: AppGlobals,
    // databases, calls and sound
    sqlite: standIns.sqlite,
    sip: standIns.sip,
    media: standIns.media,
    sound: standIns.sound,
    lifecycle: standIns.lifecycle,
  });
}
