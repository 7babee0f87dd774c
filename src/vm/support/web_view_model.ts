import { UserData } from '../../ds/user_data';
import { AppNet } from '../../net/app_net';
import { Platform } from '../../platform/platform';
import { MeRepository } from '../../repository/me_repository';
import { NavigateUtils } from '../../route/navigate_utils';
import { Trace } from '../../utils/trace';
import { ChangeNotifier } from '../change_notifier';
import { Command } from '../command';

/** The state of the in-app web page: its load progress, and the deletion of the signed-in account. */
export class WebViewModel extends ChangeNotifier {
  private progress = 0;
  private readonly cancellation = new Command(() => this.cancelAccount());

  constructor(private readonly repository: MeRepository = new MeRepository()) {
    super();
  }

  /** The load progress, 0.0 to 1.0. */
  get progressValue(): number {
    return this.progress;
  }

  /** The progress bar shows until the page has loaded completely. */
  get showsProgress(): boolean {
    return this.progress !== 1;
  }

  changeProgressValue(value: number): void {
    if (value === this.progress) return;
    this.progress = value;
    this.notifyListeners();
  }

  /** A progress event of the web view, in percent (0 to 100). */
  onProgress(percent: number): void {
    Trace.line('web', `WebView is loading (progress : ${percent}%)`);
    this.changeProgressValue(percent / 100);
  }

  /**
   * Deletes the signed-in account ("userId" above 0) at the backend. Once it is gone: the bearer header is
   * dropped, the messaging client signs out, every stored key is removed, the first-run agreement is kept
   * as accepted, and the sign-in page becomes the only route. A failed request changes nothing. A second
   * start while one runs is refused.
   */
  async accountCancellation(): Promise<void> {
    await this.cancellation.run();
  }

  private async cancelAccount(): Promise<void> {
    const userId = UserData.instance.getIntValue('userId');
    if (userId <= 0) return;
    const reply = await this.repository.cancellationAccount(userId);
    if (!reply.status) return;
    AppNet.getInstance().removeTokenFromHead();
    try {
      await Platform.im.logout();
    } catch (e) {
      // the account is gone at the backend: its local traces go whatever the messaging client says
      Trace.line('web', 'messaging sign-out failed:', e instanceof Error ? e.name : 'error');
    }
    await UserData.instance.removerPreferencesAllKey();
    await UserData.instance.setBoolValue('fistAgreeProtocol', true);
    void NavigateUtils.navigator.pushNamedAndRemoveUntil('/login/main', () => false);
  }
}
