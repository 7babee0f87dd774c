import type { UserInfoBean } from '../../bean/user_info_bean';
import { Session } from '../../ds/session';
import { IntlUtils } from '../../l10n/intl_utils';
import type { NetResponse } from '../../net/net_response';
import type { EventSubscription } from '../../platform/host/event_channel';
import { Platform } from '../../platform/platform';
import type { WeChatResponse, WeChatSdk } from '../../platform/wechat/wechat_sdk';
import { LoginRepository } from '../../repository/login_repository';
import { NavigateUtils } from '../../route/navigate_utils';
import { randomHex } from '../../utils/random_id';
import { Command } from '../command';
import { completeSignIn, signInReply } from './sign_in_completion';
import { TipsViewModel } from './tips_view_model';
import { loginTexts } from '../../l10n/texts/login_texts';

/** What the WeChat sign-in asks for: the user's profile. */
export const WECHAT_AUTH_SCOPE = 'snsapi_userinfo';

/**
 * The sign-in hub: the WeChat sign-in (once WeChat is known to be installed), the agreement tick box and
 * the back arrow's rule. While the page is open (`start` to `dispose`) it listens to the WeChat responses.
 *
 * Each authorisation request carries a fresh random state. Only a response with the state of the pending
 * request and a code is taken, and only once; every other response (another page's, a stray or repeated
 * one, one without a code) is ignored, so none of them reaches "user/wxLogin".
 */
export class LoginMainViewModel extends TipsViewModel {
  agreementChecked = false;
  weChatInstalled = false;
  readonly weChatApi: WeChatSdk = Platform.wechat;
  /** The signed-in user when the hub opened (0 when none): it decides what the back arrow does. */
  readonly storedUserId: number = Session.instance.userId;
  /** The subscriber to the WeChat responses while the page is open. */
  private listener: EventSubscription | undefined;
  /** The state of the authorisation request that waits for its answer. */
  private pendingState: string | undefined;
  /** "user/wxLogin" with an authorisation code. */
  readonly weChatSignIn = new Command(
    (code: string) => this.registerAppWithWeChat(code),
    () => this.notifyListeners(),
  );

  private readonly repository = new LoginRepository();

  /** What the page does when it opens: the installed check (not awaited), then the WeChat subscriber. */
  start(): void {
    void this.checkInstallWeChat();
    this.listener = this.weChatApi.responses.listen((r) => this.onWeChatResponse(r));
  }

  /** Asks the WeChat SDK whether WeChat is installed; the icon shows once it says yes. */
  async checkInstallWeChat(): Promise<void> {
    const installed = await this.weChatApi.isInstalled();
    if (installed === this.weChatInstalled) return;
    this.weChatInstalled = installed;
    this.notifyListeners();
  }

  changeAgreementValue(value: boolean): void {
    if (this.agreementChecked === value) return;
    this.agreementChecked = value;
    this.notifyListeners();
  }

  showTipsDialogWithNotAgreement(): void {
    this.showError(IntlUtils.localizationsOf(loginTexts).loginUncheckedAgreement);
  }

  /** The WeChat icon's tap: with the agreement ticked, the authorisation request; else the notice. */
  tapWeChat(): Promise<void> {
    if (!this.agreementChecked) {
      this.showTipsDialogWithNotAgreement();
      return Promise.resolve();
    }
    return this.loginAppWithWechat();
  }

  /**
   * Asks WeChat for an authorisation with the scope "snsapi_userinfo" and a fresh state, which the answer
   * must carry; resolves once the SDK took the request. A newer request replaces the pending one.
   */
  async loginAppWithWechat(): Promise<void> {
    const state = randomHex(16);
    this.pendingState = state;
    const accepted = await this.weChatApi.sendAuth({ scope: WECHAT_AUTH_SCOPE, state });
    if (!accepted && this.pendingState === state) this.pendingState = undefined;
  }

  /** POST "user/wxLogin" with the code, then the reply's handling; an empty code does nothing. */
  async registerAppWithWeChat(code: string): Promise<void> {
    if (code === '') return;
    this.handleLoginSuccessData(await signInReply(this.repository.loginAppWithWeChat({ code })));
  }

  /**
   * A refused or failed sign-in shows nothing and the hub stays; a reply without a user record does
   * nothing; otherwise the sign-in completion.
   */
  handleLoginSuccessData(reply: NetResponse<UserInfoBean>): void {
    if (!reply.status || !reply.data) return;
    completeSignIn(reply.data);
  }

  /**
   * The back arrow: over the pages of a signed-in user (a 401) it does nothing; otherwise the root screen
   * replaces every page.
   */
  back(): void {
    if (Session.signedIn(this.storedUserId)) return;
    void NavigateUtils.navigator.pushNamedAndRemoveUntil('/', () => false);
  }

  override dispose(): void {
    this.listener?.cancel();
    this.listener = undefined;
    this.pendingState = undefined;
    super.dispose();
  }

  /** The answer to the pending request ends it; with a code, the sign-in follows. */
  private onWeChatResponse(response: WeChatResponse): void {
    if (response.type !== 'auth') return;
    if (this.pendingState === undefined || response.state !== this.pendingState) return;
    this.pendingState = undefined;
    const code = response.code ?? '';
    if (code !== '') void this.weChatSignIn.execute(code);
  }
}
