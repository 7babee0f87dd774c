import type { UniversalMeBean } from '../../bean/universal_me_bean';
import type { UniversalMeLogBean } from '../../bean/universal_me_log_bean';
import { ChangeNotifier } from '../change_notifier';

/** The expenses record of one of the user's numbers: its log, as the number came; nothing is asked. */
export class UniversalExpensesViewModel extends ChangeNotifier {
  data: UniversalMeBean | undefined;
  readonly entries: UniversalMeLogBean[] = [];

  /** Takes the number's whole log, once; a number without a log leaves the list empty. */
  initUniversalHistoryList(): void {
    if (!this.data || this.data.log.length === 0) return;
    this.entries.push(...this.data.log);
    this.notifyListeners();
  }
}
