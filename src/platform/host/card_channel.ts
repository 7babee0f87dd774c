import { MethodChannel, type ChannelCallHandler } from './method_channel';

/** The method channel to the native host. */
export const QEL_CHANNEL = 'qel_channel';
/** The native host's event stream. */
export const IOS_EVENT_CHANNEL = 'ios_event';

/** What "payPalPayment" carries; the wallet top-up sends no "ppOrderNo". */
export interface PayPalPaymentArgs {
  orderNo: string;
  payPrice: string;
  ppOrderNo?: string;
}

/**
 * The app's calls to the native host on "qel_channel" (`Platform.cardChannel`). The host's calls to the
 * app come in through the same channel; `HostEvents` installs their handler.
 */
export class CardChannel {
  readonly channel = new MethodChannel(QEL_CHANNEL);

  /** Installs the app's handler of host calls; returns the function that restores the previous one. */
  setMethodCallHandler(handler: ChannelCallHandler): () => void {
    return this.channel.setMethodCallHandler(handler);
  }

  /** "initSDK" with {"envType": 7}: the host initialises its own SDKs; the answer is not examined. */
  async initNativeSdk(): Promise<void> {
    await this.channel.invokeMethod('initSDK', { envType: 7 });
  }

  /** Opens the host's PayPal screen; the outcome comes back later as the host's call "payPalResult". */
  payPalPaymentForNative(args: PayPalPaymentArgs): Promise<unknown> {
    return this.channel.invokeMethod('payPalPayment', { ...args });
  }

  /** Runs the host's Alipay cashier with the signed order text; "9000" means paid; a host error rejects. */
  async alipayMethod(alipayOrder: string): Promise<string> {
    const answer = await this.channel.invokeMethod<unknown>('alipayMethod', { alipayOrder });
    return typeof answer === 'string' ? answer : String(answer ?? '');
  }

  /** Opens the app's page in the phone's app market. */
  jumpToAppMarket(): Promise<unknown> {
    return this.channel.invokeMethod('appMarket', {});
  }

  /** Posts the host's local test notification. */
  sendLocalNotification(): Promise<unknown> {
    return this.channel.invokeMethod('localNotification', {});
  }

  /** A call goes out or is answered. */
  clickPhoneGreen(): Promise<unknown> {
    return this.channel.invokeMethod('phoneGreen', {});
  }

  /** A call was hung up or ended. */
  clickPhoneRed(): Promise<unknown> {
    return this.channel.invokeMethod('phoneRed', {});
  }
}
