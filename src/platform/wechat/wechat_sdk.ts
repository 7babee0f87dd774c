import { MethodChannel } from '../host/method_channel';

export interface WeChatRegistration {
  appId: string;
  doOnAndroid: boolean;
  doOnIOS: boolean;
  universalLink: string;
}

/** The WeChat SDK; the native host owns it (channel "qel_wechat", docs/host-bridge.md). */
export interface WeChatSdk {
  register(options: WeChatRegistration): Promise<boolean>;
  isInstalled(): Promise<boolean>;
}

export class HostWeChatSdk implements WeChatSdk {
  private readonly channel = new MethodChannel('qel_wechat');

  async register(options: WeChatRegistration): Promise<boolean> {
    return (await this.channel.invokeMethod<unknown>('registerApp', options)) === true;
  }

  async isInstalled(): Promise<boolean> {
    return (await this.channel.invokeMethod<unknown>('isInstalled')) === true;
  }
}

/** WeChat in a browser: registration is recorded and succeeds; WeChat counts as not installed. */
export class StandInWeChatSdk implements WeChatSdk {
  readonly registrations: WeChatRegistration[] = [];
  installed = false;

  async register(options: WeChatRegistration): Promise<boolean> {
    this.registrations.push(options);
    return true;
  }

  async isInstalled(): Promise<boolean> {
    return this.installed;
  }
}
