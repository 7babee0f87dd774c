import type { VoipConfigBean } from '../../bean/voip_config_bean';
import { UserData } from '../../ds/user_data';
import { IntlUtils } from '../../l10n/intl_utils';
import { callDialpadTexts } from '../../l10n/texts/call_dialpad_texts';
import type { SipSettings, SipUserAgent } from '../../platform/sip/sip_user_agent';
import { QelUtils } from '../../utils/qel_utils';

/**
 * The SIP account of the phone page: the credentials stored at sign-in, any one missing filled (and stored)
 * from "voip/config", and the service's address from its reply. The password is never traced or shown.
 */
export class SipCredentials {
  private account = '';
  private password = '';
  private domain = '';
  private webSocketUrl = '';

  get sipAccount(): string {
    return this.account;
  }
  get sipPassword(): string {
    return this.password;
  }
  get sipDomain(): string {
    return this.domain;
  }
  get wssUrl(): string {
    return this.webSocketUrl;
  }

  /** The stored credentials (the password from the protected store). */
  load(): void {
    const prefs = UserData.instance;
    this.password = prefs.getStringValue('sipPassword');
    this.account = prefs.getStringValue('sipAccount');
    this.domain = prefs.getStringValue('sipDomain');
  }

  /** The address of a reply, and the credentials not stored yet: stored ones are never replaced. */
  takeConfig(config: VoipConfigBean): void {
    const prefs = UserData.instance;
    this.webSocketUrl = config.wss ?? '';
    if (this.account === '') {
      this.account = config.sip_account ?? '';
      void prefs.setStringValue('sipAccount', this.account);
    }
    if (this.password === '') {
      this.password = config.sip_password ?? '';
      void prefs.setStringValue('sipPassword', this.password);
    }
    if (this.domain === '') {
      this.domain = config.domain ?? '';
      void prefs.setStringValue('sipDomain', this.domain);
    }
  }

  /** Starts `agent` with this account; without a password it says so and starts nothing (false). */
  startAgent(agent: SipUserAgent): boolean {
    if (this.password === '') {
      QelUtils.instance.showToast(IntlUtils.localizationsOf(callDialpadTexts).dialpadPasswordNotEntered);
      return false;
    }
    const settings: SipSettings = {
      webSocketUrl: this.webSocketUrl,
      account: this.account,
      domain: this.domain,
      password: this.password,
    };
    void agent.start(settings);
    return true;
  }
}
