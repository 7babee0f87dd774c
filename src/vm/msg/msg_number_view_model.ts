import type { UniversalMeBean } from '../../bean/universal_me_bean';
import type { VoipMeBuyBean } from '../../bean/voip_me_buy_bean';
import type { NetResponse } from '../../net/net_response';
import { UniversalRepository } from '../../repository/universal_repository';
import { VoipRepository } from '../../repository/voip_repository';
import { Trace } from '../../utils/trace';
import { ChangeNotifier } from '../change_notifier';
import { RequestGate } from '../request_gate';
import { packageEntryOf } from '../universal/number_packages';

/** A reply, or undefined when it could not be read (traced). */
async function replyOf<T>(ask: () => Promise<NetResponse<T>>): Promise<NetResponse<T> | undefined> {
  try {
    return await ask();
  } catch (e) {
    Trace.line('msg', 'numbers not read:', e instanceof Error ? e.message : 'error');
    return undefined;
  }
}

/**
 * The "My Number" tab: the user's global numbers and the minute packages of each. The page makes a new
 * model each time its top tab is selected. Each request for the numbers supersedes the one before, so
 * two quick ones never show a number twice.
 */
export class MsgNumberViewModel extends ChangeNotifier {
  numberList: readonly UniversalMeBean[] = [];
  packageList: readonly VoipMeBuyBean[] = [];
  private readonly numbersGate = new RequestGate();

  /** The page opened: both requests side by side; resolves when both have ended. */
  open(): Promise<void> {
    return Promise.all([this.queryMeUniversalNumber(), this.queryMeAllPackages()]).then(() => undefined);
  }

  /** GET "global/bind": the numbers are added to the list; notifies in every case. */
  async queryMeUniversalNumber(): Promise<void> {
    const ticket = this.numbersGate.begin();
    const reply = await replyOf(() => new UniversalRepository().queryMeUniversalNumber());
    if (!ticket.current) return;
    const numbers = reply?.status ? reply.data : undefined;
    if (numbers && numbers.length > 0) this.numberList = [...this.numberList, ...numbers];
    this.notifyListeners();
  }

  /** GET "global/voice/packages": a list with entries is added and notified; a failure changes nothing. */
  async queryMeAllPackages(): Promise<void> {
    const reply = await replyOf(() => new VoipRepository().queryMeVoipPackagesData());
    if (!reply?.status) return;
    if (reply.data && reply.data.length > 0) this.packageList = [...this.packageList, ...reply.data];
    this.notifyListeners();
  }

  /** A renewal asked for a refresh: the numbers again, in place of the shown ones (the packages stay). */
  cleanAndRefresh(): Promise<void> {
    this.numberList = [];
    return this.queryMeUniversalNumber();
  }

  /** The package entry of a number, as loaded when the tab opened. */
  packagesOf(number: UniversalMeBean): VoipMeBuyBean | undefined {
    return packageEntryOf(this.packageList, number.msisdn);
  }

  override dispose(): void {
    this.numbersGate.invalidate();
    super.dispose();
  }
}
