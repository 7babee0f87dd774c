import { MsgRepository } from '../../repository/msg_repository';
import type { Navigator, RouteEntry } from '../../route/navigator';
import { ChangeNotifier } from '../change_notifier';
import { Command } from '../command';

/** What the details page closes with once its SMS was deleted. */
export const SMS_DELETED_RESULT: Readonly<Record<string, string>> = { '': '' };

/** The details page of one SMS: its "Delete", which runs once at a time. */
export class MsgUniversalDetailsViewModel extends ChangeNotifier {
  /**
   * DELETE "global/message/<id>": once the backend has deleted it the page closes with {"": ""} (when it
   * is still the top page); otherwise it stays as it is, with no message.
   */
  readonly remove = new Command(
    (id: number) => this.deleteMsg(id),
    () => this.notifyListeners(),
  );

  constructor(
    private readonly navigator: Navigator,
    private readonly entry: RouteEntry,
    private readonly repository: MsgRepository = new MsgRepository(),
  ) {
    super();
  }

  private async deleteMsg(id: number): Promise<void> {
    const reply = await this.repository.deleteUniversalMsg(id);
    if (reply.status && this.navigator.isTop(this.entry)) this.navigator.pop(SMS_DELETED_RESULT);
  }
}
