/*
 * Draws a conversation from ChatViewModel, which holds the messages, the typed text and the open
 * state of the extra panel. When the model starts, the page asks for the message list and
 * registers the listener for new ones. Text leaves through sendTextCommand, while a picture first
 * goes through the platform's picker and then to pickedImage. The buttons all pass through the
 * shared tap helper; the text field and the list respond directly.
 */
import { useRef } from 'react';
import { assetUrl } from '../../design/assets';
import { useAppLocalizations } from '../../l10n/locale_scope';
import type { ImMessage } from '../../platform/im/im_message';
import { Platform } from '../../platform/platform';
import { useNavigator } from '../../route/route_scope';
import { SupportUtils } from '../../support/support_utils';
import { ImageUtils } from '../../utils/image_utils';
import { QelUtils } from '../../utils/qel_utils';
import { useKeyboardInset } from '../../utils/viewport';
import { ChatViewModel, type ChatExtraItem } from '../../vm/msg/chat_view_model';
import { useOwnedViewModel } from '../../vm/use_view_model';
import { QelAppBar } from '../../widget/qel_app_bar';
import styles from './chat_screen.module.css';
import { chatTexts } from '../../l10n/texts/chat_texts';

/** One message: customer service at the left, everyone else at the right; texts shown as plain text. */
function ChatContentItem({ message, serviceAccount }: { message: ImMessage; serviceAccount: string }) {
  // serviceAccount is filled from vm.account, so that field of the model holds the service's
  // account, not the signed-in user's.
  const left = message.from === serviceAccount;
  const side = left ? 'left' : 'right';
  const { body } = message;
  let content;
  if (body.kind === 'text') {
    // Passed as a React child, the text is escaped: a message "<b>my eSIM</b>" shows its tags as
    // characters.
    content = <div className={left ? styles.textLeft : styles.textRight}>{body.content}</div>;
  } else if (body.kind === 'image') {
    // The arguments run height, address, width, so the picture is 180 high and 160 wide; swapping
    // the numbers would turn the box on its side. Only remotePath is drawn, the message's local
    // path is not used here.
    content = (
      <div className={styles.picture}>
        {ImageUtils.getInstance().normalImageWidget(180, body.remotePath, 160)}
      </div>
    );
  } else {
    // A voice message, for example, still gets its row, side and message id, only with an empty
    // box in it.
    content = <div className={styles.other} />;
  }
  return (
    <div
      className={left ? styles.rowLeft : styles.rowRight}
      data-msg-id={message.msgId}
      data-side={side}
      data-kind={body.kind}
    >
      {content}
    </div>
  );
}

/**
 * The customer-service chat ("/msg/chat"): the conversation's last 20 messages and every one that comes
 * while the page is open, a text field with "+" and "Send", and the "+" panel that sends a picture from
 * the gallery or the camera. The list does not scroll by itself; a tap on it hides the keyboard.
 */
export function ChatScreen() {
  const t = useAppLocalizations(chatTexts);
  const navigator = useNavigator();
  const page = useRef<HTMLElement>(null);
  // Goes into paddingBottom as a bare number, which React writes as pixels, and so lifts the input
  // row above the keyboard.
  const keyboardInset = useKeyboardInset();
  const vm = useOwnedViewModel(
    () => new ChatViewModel(),
    (m) => {
      // Not awaited, so the listener is registered as soon as the query has started. Waiting for
      // the answer first would leave a gap in which this listener misses arriving messages.
      void m.queryChatList();
      m.addChatListener();
    },
  );
  // Must be called inside a click handler, as in () => tap(...); written as onClick={tap(...)} it
  // would be called while rendering.
  const tap = (action: () => unknown) => SupportUtils.instance.tap(action);
  const closeKeyboard = () => QelUtils.instance.closeKeyboard(page.current);

  // The panel is left open after a pick, so another picture can follow without pressing "+" again.
  const pick = (item: ChatExtraItem) =>
    void Platform.imagePicker.pickImage(item.source).then((picked) => {
      // A cancelled pick resolves without a picture, and then nothing is sent.
      if (picked) void vm.pickedImage(picked.path);
    });

  return (
    <main ref={page} className={styles.page} data-page="ChatScreen">
      <QelAppBar
        tone="white"
        inset
        titleTone="black"
        title={t.msgOnlineCs}
        onBack={() => tap(() => navigator.pop())}
      />
      <div className={styles.list} onClick={closeKeyboard} data-chat-list="">
        {vm.messages.map((m) => (
          <ChatContentItem key={m.msgId} message={m} serviceAccount={vm.account} />
        ))}
      </div>
      <div className={styles.input} style={{ paddingBottom: keyboardInset }}>
        <div className={styles.inputRow}>
          <textarea
            className={styles.field}
            rows={1}
            value={vm.inputText}
            aria-label={t.msgOnlineCs}
            onChange={(e) => vm.changeInputText(e.target.value)}
            onClick={() => vm.changeShowMoreValue(false)}
          />
          <button
            type="button"
            className={styles.more}
            aria-label="+"
            aria-expanded={vm.showMore}
            onClick={() =>
              tap(() => {
                // The keyboard is dismissed before the panel is toggled, so the two do not compete
                // for the bottom of the page. The text field does the opposite: a tap on it closes
                // the panel.
                closeKeyboard();
                vm.changeShowMoreValue(!vm.showMore);
              })
            }
          >
            <svg viewBox="0 0 24 24" width="28" height="28" aria-hidden="true">
              <circle cx="12" cy="12" r="10" fill="none" stroke="currentColor" strokeWidth="1.6" />
              <path d="M12 7v10M7 12h10" stroke="currentColor" strokeWidth="1.6" strokeLinecap="round" />
            </svg>
          </button>
          <button
            type="button"
            className={styles.send}
            onClick={() => tap(() => void vm.sendTextCommand.execute())}
          >
            {t.msgSend}
          </button>
        </div>
        {vm.showMore && (
          <div className={styles.panel} data-chat-panel="">
            <div className={styles.grid}>
              {vm.items.map((item) => (
                <button
                  key={item.source}
                  type="button"
                  className={styles.item}
                  onClick={() => tap(() => pick(item))}
                >
                  <img src={assetUrl(item.icon)} alt="" />
                  <span>{item.label}</span>
                </button>
              ))}
            </div>
          </div>
        )}
      </div>
    </main>
  );
}
