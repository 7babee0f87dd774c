import { MethodChannel } from '../platform/host/method_channel';

/** The method channel to the native host. */
export const QEL_CHANNEL = 'qel_channel';
/** The native host's event stream. */
export const IOS_EVENT_CHANNEL = 'ios_event';

/** The app's calls to the native host on "qel_channel". */
export class CardChannel {
  static readonly channel = new MethodChannel(QEL_CHANNEL);

  /** "initSDK" with {"envType": 7}: the host initialises its own SDKs; the answer is not examined. */
  static async initNativeSdk(): Promise<void> {
    await CardChannel.channel.invokeMethod('initSDK', { envType: 7 });
  }

  /** "appMarket" with {}: the host opens the app's page in the phone's app market; the answer is not used. */
  static async jumpToAppMarket(): Promise<void> {
    await CardChannel.channel.invokeMethod('appMarket', {});
  }
}
