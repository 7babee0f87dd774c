import { Session } from '../../ds/session';
import { MeRepository } from '../../repository/me_repository';
import { Trace } from '../../utils/trace';
import { ChangeNotifier } from '../change_notifier';
import { Command } from '../command';
import { completeSignOut } from '../login/sign_in_completion';

/** The state of the in-app web page: its load progress, and the deletion of the signed-in account. */
export class WebViewModel extends ChangeNotifier {
  private progress = 0;
  /** The account deletion; its `running` keeps a second start from sending a second request. */
  readonly cancellation = new Command(
    () => this.cancelAccount(),
    () => this.notifyListeners(),
  );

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
   * Deletes the signed-in account at the backend. Once it is gone the session ends on this phone
   * (`completeSignOut`: bearer header, messaging client, every stored key; the first-run agreement stays
   * accepted) and the sign-in page becomes the only route. A failed request changes nothing. A second
   * start while one runs is refused.
   */
  accountCancellation(): Promise<void> {
    return this.cancellation.execute().then(() => undefined);
  }

  private async cancelAccount(): Promise<void> {
    const session = Session.instance;
    if (!session.isSignedIn) return;
    const reply = await this.repository.cancellationAccount(session.userId);
    if (!reply.status) return;
    await completeSignOut();
  }
}
