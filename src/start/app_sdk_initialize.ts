import { config } from '../config';
import { UserData } from '../ds/user_data';
import type { ImOptions } from '../platform/im/im_client';
import { ImError, IM_USER_NOT_FOUND } from '../platform/im/im_client';
import { Platform } from '../platform/platform';
import { Trace } from '../utils/trace';

/** The messaging client's options: the app key, no automatic sign-in, and the service settings we use. */
export function imOptions(appKey: string = config.imAppKey): ImOptions {
  return {
    appKey,
    autoLogin: false,
    requireAck: true,
    requireDeliveryAck: false,
    sortMessageByServerTime: true,
    usingHttpsOnly: true,
    serverTransfer: true,
    isAutoDownloadThumbnail: true,
    deleteMessagesAsExitGroup: true,
    deleteMessagesAsExitChatRoom: true,
    isChatRoomOwnerLeaveAllowed: true,
    autoAcceptGroupInvitation: false,
    acceptInvitationAlways: false,
    loadEmptyConversations: false,
    enableDNSConfig: true,
    debugMode: false,
    areaCode: 'global',
    pushConfig: {},
  };
}

/** Sets up the outside services, each step after the previous one. */
export class AppSdkInitialize {
  /**
   * 1. the host's "initSDK"; 2. the notification permission, asked only when not granted; 3. WeChat
   * registration; 4. the messaging client's initialisation and callbacks; 5. the messaging sign-in when an
   * account and password are stored (on "no such user" the account is created and the client stays
   * signed out; other sign-in failures are ignored). A failure of steps 1 to 4, or of the account creation,
   * ends the routine with that error.
   */
  static async initAppSdk(): Promise<void> {
    await Platform.cardChannel.initNativeSdk();

    const permissions = Platform.permissions;
    if ((await permissions.status('notification')) !== 'granted') {
      await permissions.request('notification');
    }

    await Platform.wechat.register({
      appId: config.wechatAppId,
      doOnAndroid: true,
      doOnIOS: true,
      universalLink: config.wechatUniversalLink,
    });

    const im = Platform.im;
    await im.init(imOptions());
    await im.startCallback();

    const account = UserData.instance.getStringValue('imAccount');
    const password = UserData.instance.getStringValue('imPassword');
    if (account === '' || password === '') return;
    try {
      await im.loginWithPassword(account, password);
      Trace.line('im', 'signed in');
    } catch (e) {
      if (e instanceof ImError && e.code === IM_USER_NOT_FOUND) {
        await im.createAccount(account, password);
        Trace.line('im', 'account created; signed in at the next set-up');
        return;
      }
      Trace.line('im', 'sign-in failed:', e instanceof ImError ? `code ${e.code}` : 'error');
    }
  }
}
