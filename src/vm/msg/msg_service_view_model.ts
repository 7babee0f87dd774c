import { Platform } from '../../platform/platform';
import { Trace } from '../../utils/trace';
import { ChangeNotifier } from '../change_notifier';

/**
 * The customer-service overview: whether the messaging client holds a conversation yet.
 *
 * Route "/me/msgService" (`MsgServiceScreen`, also the messages tab's body for a top tab other than its
 * three): the conversations are read once; its row opens "/msg/chat" for a signed-in user, else
 * "/login/main".
 */
export class MsgServiceViewModel extends ChangeNotifier {
  /** The id of the client's first local conversation; "" while there is none. */
  conversationId = '';

  /**
   * Asks the messaging client for its local conversations; the first one's id is kept. A client that
   * holds none, or cannot list them (nobody signed in), leaves it empty.
   */
  async queryServiceListData(): Promise<void> {
    let first = '';
    try {
      const conversations = await Platform.im.loadAllConversations();
      first = conversations[0]?.id ?? '';
    } catch (e) {
      Trace.line('im', 'conversations not listed:', e instanceof Error ? e.name : 'error');
    }
    if (this.isDisposed || first === '' || first === this.conversationId) return;
    this.conversationId = first;
    this.notifyListeners();
  }
}
