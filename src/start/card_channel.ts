import { MethodChannel } from '../platform/host/method_channel';

/** The method channel to the native host. */
export const QEL_CHANNEL = 'qel_channel';
/** The native host's event stream. */
export const IOS_EVENT_CHANNEL = 'ios_event';

/** What "payPalPayment" carries; the wallet top-up and the order details send no "ppOrderNo". */
export interface PayPalPaymentArgs {
  orderNo: string;
  payPrice: string;
  ppOrderNo?: string;
}

/** The app's calls to the native host on "qel_channel". */
export class CardChannel {
  static readonly channel = new MethodChannel(QEL_CHANNEL);

  /** "initSDK" with {"envType": 7}: the host initialises its own SDKs; the answer is not examined. */
  static async initNativeSdk(): Promise<void> {
    await CardChannel.channel.invokeMethod('initSDK', { envType: 7 });
  }

  /** Opens the host's PayPal screen; the outcome comes back later as the host's call "payPalResult". */
  static payPalPaymentForNative(args: PayPalPaymentArgs): Promise<unknown> {
    return CardChannel.channel.invokeMethod('payPalPayment', { ...args });
  }

  /** Runs the host's Alipay cashier with the signed order text; "9000" means paid. */
  static async alipayMethod(alipayOrder: string): Promise<string> {
    const answer = await CardChannel.channel.invokeMethod<unknown>('alipayMethod', { alipayOrder });
    return typeof answer === 'string' ? answer : String(answer ?? '');
  }

  /** Opens the app's page in the phone's app market. */
  static jumpToAppMarket(): Promise<unknown> {
    return CardChannel.channel.invokeMethod('appMarket', {});
  }

  /** Posts the host's local test notification. */
  static sendLocalNotification(): Promise<unknown> {
    return CardChannel.channel.invokeMethod('localNotification', {});
  }

  /** A call goes out or is answered. */
  static clickPhoneGreen(): Promise<unknown> {
    return CardChannel.channel.invokeMethod('phoneGreen', {});
  }

  /** A call was hung up or ended. */
  static clickPhoneRed(): Promise<unknown> {
    return CardChannel.channel.invokeMethod('phoneRed', {});
  }
}
