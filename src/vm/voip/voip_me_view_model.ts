import type { VoipMeBuyBean } from '../../bean/voip_me_buy_bean';
import { VoipRepository } from '../../repository/voip_repository';
import { ChangeNotifier } from '../change_notifier';
import { RequestGate } from '../request_gate';

/**
 * "My Package": the user's numbers that hold minute packages, read once when the page opens and again
 * by a tap on the empty-state picture. A new request supersedes one still running, so a second tap never
 * shows a number twice; a refusal or a failure changes nothing.
 *
 * Route "/voip/me" (`VoipMeScreen`); its reads run on a `RequestGate`. "Package Details" is
 * `showVoipPackageDialog(list)`.
 */
export class VoipMeViewModel extends ChangeNotifier {
  packageList: readonly VoipMeBuyBean[] = [];
  private readonly gate = new RequestGate();

  /** GET "global/voice/packages": the numbers of an accepted reply are added, and the page rebuilds. */
  async queryMeAllPackages(): Promise<void> {
    const ticket = this.gate.begin();
    const reply = await new VoipRepository().queryMeVoipPackagesData();
    if (!ticket.current || !reply.status) return;
    if (reply.data && reply.data.length > 0) this.packageList = [...this.packageList, ...reply.data];
    this.notifyListeners();
  }

  override dispose(): void {
    this.gate.invalidate();
    super.dispose();
  }
}
