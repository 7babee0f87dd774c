import { config } from '../../config';
import type { AssetName } from '../../design/assets';
import { IntlUtils } from '../../l10n/intl_utils';
import type { ImMessage } from '../../platform/im/im_message';
import { IM_HISTORY_PAGE } from '../../platform/im/im_client';
import { Platform } from '../../platform/platform';
import { Trace } from '../../utils/trace';
import { ChangeNotifier } from '../change_notifier';
import { Command } from '../command';
import { chatTexts } from '../../l10n/texts/chat_texts';

/** The identifier of the chat page's listeners on the messaging client. */
export const CHAT_LISTENER_ID = 'identifier';

/** One item of the "+" panel: its picture, its label and where its picture comes from. */
export interface ChatExtraItem {
  readonly icon: AssetName;
  readonly label: string;
  readonly source: 'gallery' | 'camera';
}

/**
 * The customer-service chat: the last 20 messages of the one-to-one conversation with the service
 * account, then every message of that conversation that arrives or is confirmed while the page is
 * open, each once. Sent messages join the list when the client confirms them, not when they are sent.
 *
 * Route "/msg/chat" (`ChatScreen`). The conversation is `imServiceAccount` of `src/config.ts`; the listeners
 * go under `CHAT_LISTENER_ID` ("identifier") and are removed in `dispose()`. "Send" and a picked picture are
 * `Command`s (`sendTextCommand`, `sendImageCommand`). The bubbles: customer service at the left (primary
 * colour), everyone else at the right (tertiary), pictures 160×180 through `ImageUtils.normalImageWidget`,
 * other kinds an empty box; texts are plain text.
 *
 * Texts: the three titles ("Orders", "Events", "Online CS") are page titles (`pageTitleTexts`), so the
 * loading frames show them; the rest is the area `chatTexts`.
 */
export class ChatViewModel extends ChangeNotifier {
  /** The shown messages, in the order they came. */
  messages: readonly ImMessage[] = [];
  /** The text of the input field. */
  inputText = '';
  /** The picture being sent. */
  imagePath = '';
  /** The "+" panel is open. */
  showMore = false;
  /** The "+" panel's items, labelled in the language in force when the chat opened. */
  readonly items: readonly ChatExtraItem[];
  /** The conversation (and the account every message goes to). */
  readonly account: string;
  readonly sendTextCommand = new Command(
    () => this.sendText(),
    () => this.notifyListeners(),
  );
  readonly sendImageCommand = new Command(
    () => this.sendImage(),
    () => this.notifyListeners(),
  );

  constructor(account: string = config.imServiceAccount) {
    super();
    this.account = account;
    const t = IntlUtils.localizationsOf(chatTexts);
    this.items = [
      { icon: 'images/msg/ic_chat_extra_pic.webp', label: t.msgPhoto, source: 'gallery' },
      { icon: 'images/msg/ic_chat_extra_record.webp', label: t.msgPhotograph, source: 'camera' },
    ];
  }

  /** The history: the conversation, made when missing, and its newest 20 messages. */
  async queryChatList(): Promise<void> {
    try {
      const conversation = await Platform.im.getConversation(this.account, 'chat', true);
      if (!conversation || this.isDisposed) return;
      const history = await Platform.im.loadMessages(conversation.id, '', IM_HISTORY_PAGE);
      if (this.isDisposed) return;
      this.append(history);
    } catch (e) {
      Trace.line('im', 'chat history not loaded:', e instanceof Error ? e.name : 'error');
    }
  }

  /** Registers the listeners of the page: confirmed sends and received messages of this conversation. */
  addChatListener(): void {
    Platform.im.addMessageEventListener(CHAT_LISTENER_ID, {
      onSuccess: (_msgId, message) => this.append([message]),
    });
    Platform.im.addChatEventListener(CHAT_LISTENER_ID, {
      onMessagesReceived: (messages) => this.append(messages),
    });
  }

  /**
   * Adds the messages of this conversation: one already shown (by id) is updated in its place, not
   * shown twice; messages of other conversations stay in the client.
   */
  private append(incoming: readonly ImMessage[]): void {
    if (this.isDisposed) return;
    const ours = incoming.filter((m) => m.conversationId === this.account && m.chatType === 'chat');
    if (ours.length === 0) return;
    const next = [...this.messages];
    for (const m of ours) {
      const i = next.findIndex((shown) => shown.msgId === m.msgId);
      if (i < 0) next.push(m);
      else next[i] = m;
    }
    this.messages = next;
    this.notifyListeners();
  }

  /** The field changed. */
  changeInputText(text: string): void {
    if (text === this.inputText) return;
    this.inputText = text;
    this.notifyListeners();
  }

  /**
   * Sends the typed text as it is (blanks too; nothing when empty). The field empties once the client
   * has taken it; a refusal rejects with the client's error and keeps the text.
   */
  async sendText(): Promise<void> {
    const text = this.inputText;
    if (text === '') return;
    const message = await Platform.im.createTextMessage(this.account, text);
    await Platform.im.sendMessage(message);
    if (this.isDisposed) return;
    this.inputText = '';
    this.notifyListeners();
  }

  /** Sends the picked picture (as a reduced picture); `imagePath` empties once the client has taken it. */
  async sendImage(): Promise<void> {
    const path = this.imagePath;
    if (path === '') return;
    const message = await Platform.im.createImageMessage(this.account, path, false);
    await Platform.im.sendMessage(message);
    if (this.isDisposed) return;
    this.imagePath = '';
    this.notifyListeners();
  }

  /** A picture was picked: it is sent. Resolves when the send has ended. */
  async pickedImage(path: string): Promise<void> {
    this.imagePath = path;
    this.notifyListeners();
    await this.sendImageCommand.execute();
  }

  changeShowMoreValue(value: boolean): void {
    if (value === this.showMore) return;
    this.showMore = value;
    this.notifyListeners();
  }

  /** Takes both listeners off the client. */
  override dispose(): void {
    Platform.im.removeMessageEventListener(CHAT_LISTENER_ID);
    Platform.im.removeChatEventListener(CHAT_LISTENER_ID);
    super.dispose();
  }
}
