import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '../../../test/support/flush';
import { standIns } from '../../../test/support/platform';
import { config } from '../../config';
import { ImError } from '../../platform/im/im_client';
import type { ImMessage } from '../../platform/im/im_message';
import { CHAT_LISTENER_ID, ChatViewModel } from './chat_view_model';

/**
 * Serves both as the customer-service account and as the id of the conversation with it, so it
 * appears as sender, recipient and conversation id.
 */
const SERVICE = config.imServiceAccount;
const USER = 'tovaro_demo_7';

/** The stand-in messaging service with the demo user signed in and sends held until confirmed. */
function service() {
  const im = standIns().im;
  im.signInAs(USER);
  // Holding confirmations lets a test look at the model between the client's take and the
  // confirmation.
  im.confirmations = 'held';
  return im;
}

/**
 * The history request starts first and is awaited only after the listener is registered, so
 * messages can already arrive while the history is loading.
 */
async function openChat(): Promise<ChatViewModel> {
  const vm = new ChatViewModel();
  const history = vm.queryChatList();
  vm.addChatListener();
  await history;
  return vm;
}

/**
 * Reduces each message to one string: the content of a text, otherwise the kind of its body, so
 * whole lists can be compared in order.
 */
const shown = (vm: ChatViewModel) =>
  vm.messages.map((m) => (m.body.kind === 'text' ? m.body.content : m.body.kind));

describe('ChatViewModel history', () => {
  it('shows the newest 20 of 25 in order, each once after closing and opening again; closing leaves no listener', async () => {
    const im = service();
    im.seed(
      Array.from({ length: 25 }, (_, i) => ({
        from: i % 2 ? USER : SERVICE,
        conversationId: SERVICE,
        text: `m${i + 1}`,
      })),
    );
    const first = await openChat();
    // The 25 seeded texts run from m1 to m25; the newest 20 start at i = 0 with m6 and end at i =
    // 19 with m25.
    const expected = Array.from({ length: 20 }, (_, i) => `m${i + 6}`);
    expect(shown(first)).toEqual(expected);
    expect(im.listenerIdentifiers).toEqual({ message: [CHAT_LISTENER_ID], chat: [CHAT_LISTENER_ID] });
    first.dispose();
    // Closing must remove both registrations, the message one and the chat one.
    expect(im.listenerIdentifiers).toEqual({ message: [], chat: [] });

    const again = await openChat();
    expect(shown(again)).toEqual(expected);
    again.dispose();
  });

  it('keeps voice and file messages as their kind (drawn as empty boxes)', async () => {
    const im = service();
    im.seed([
      { from: SERVICE, kind: 'voice' },
      { from: SERVICE, kind: 'file' },
      { from: SERVICE, image: 'https://pictures.test/a.png' },
    ]);
    const vm = await openChat();
    expect(shown(vm)).toEqual(['other', 'other', 'image']);
  });

  // The history is held back behind a promise while a live message comes in. Once released, the
  // history goes after what is already listed, hence 'early' before 'old'.
  it('a message delivered before the history arrives shows once, above the history', async () => {
    const im = service();
    im.seed([{ from: SERVICE, text: 'old' }]);
    let open!: () => void;
    const gate = new Promise<void>((resolve) => (open = resolve));
    // Keeps the real method before the spy replaces it; calling `im.loadMessages` inside the mock
    // would call the mock again.
    const load = im.loadMessages.bind(im);
    vi.spyOn(im, 'loadMessages').mockImplementation(async (...args) => {
      await gate;
      return load(...args);
    });
    const vm = new ChatViewModel();
    const history = vm.queryChatList();
    vm.addChatListener();
    await flushPromises();
    im.deliver({ from: SERVICE, text: 'early' });
    open();
    await history;
    expect(shown(vm)).toEqual(['early', 'old']);
  });

  // Nobody is signed in here, as `service()` is not used. The failed send does not reject
  // `execute()`; the `ImError` is found on the command, and the typed text stays for another try.
  it('signed out: the list stays empty and a send keeps the text', async () => {
    const im = standIns().im;
    const vm = await openChat();
    vm.changeInputText('hello');
    await vm.sendTextCommand.execute();
    expect([vm.messages, vm.inputText, im.sent]).toEqual([[], 'hello', []]);
    expect(vm.sendTextCommand.error).toBeInstanceOf(ImError);
  });
});

describe('ChatViewModel received messages', () => {
  it('appends only the conversation with customer service; others stay in the client', async () => {
    const im = service();
    const vm = await openChat();
    im.deliver({ from: SERVICE, text: 'from service' });
    im.deliver({ from: 'someone_else', text: 'other conversation' });
    im.deliver({ from: 'someone_else', conversationId: 'group', text: 'in a group' });
    expect(shown(vm)).toEqual(['from service']);
    expect(vm.messages[0].from).toBe(SERVICE);
  });

  // The first model is never disposed, yet it receives nothing after the second registers, because
  // both use the same identifier.
  it('a second registration under the identifier replaces the first', async () => {
    const im = service();
    const first = await openChat();
    const second = await openChat();
    im.deliver({ from: SERVICE, text: 'once' });
    expect([shown(first), shown(second)]).toEqual([[], ['once']]);
  });
});

describe('ChatViewModel.sendText', () => {
  // Each row gives the typed text, what the client receives and the field afterwards. Only the
  // empty string is held back; blanks count as text.
  it.each([
    ['an empty field sends nothing', '', [], ''],
    ['blanks are sent as typed', '  ', ['  '], ''],
    ['a text is sent without trimming', ' hi ', [' hi '], ''],
  ])('%s', async (_name, typed, sent, after) => {
    const im = service();
    const vm = await openChat();
    vm.changeInputText(typed);
    await vm.sendTextCommand.execute();
    expect(im.sent.map((m) => (m.body.kind === 'text' ? m.body.content : ''))).toEqual(sent);
    expect(vm.inputText).toBe(after);
  });

  // `execute()` resolves at the take, when the field is already empty but the list still is too;
  // the message joins the list only with `confirmSends`.
  it('the field empties once the client has taken the text; the text shows once confirmed, once', async () => {
    const im = service();
    const vm = await openChat();
    vm.changeInputText('hello');
    await vm.sendTextCommand.execute();
    const message: ImMessage = im.sent[0];
    expect([message.to, message.conversationId, message.from, message.chatType]).toEqual([
      SERVICE,
      SERVICE,
      USER,
      'chat',
    ]);
    expect([vm.inputText, vm.messages]).toEqual(['', []]);
    im.confirmSends();
    expect(shown(vm)).toEqual(['hello']);
    expect(vm.messages[0].from).toBe(USER);
  });

  // Two failures at different stages. A refusal comes before the take, so nothing is in `im.sent`
  // and the text stays. A rejection comes after it, so the field is already empty, and the text is
  // neither restored nor listed.
  it('a refused send appends nothing and keeps the text; a rejection after the take changes nothing', async () => {
    const im = service();
    const vm = await openChat();
    im.refuseSends = 500;
    vm.changeInputText('hello');
    await vm.sendTextCommand.execute();
    expect([vm.inputText, vm.messages, im.sent]).toEqual(['hello', [], []]);
    im.refuseSends = undefined;
    // Sends again without retyping, which works only because the refused attempt left 'hello' in
    // the field.
    await vm.sendTextCommand.execute();
    im.rejectHeldSends(508);
    expect([vm.inputText, vm.messages]).toEqual(['', []]);
  });
});

describe('ChatViewModel.sendImage', () => {
  it('sends the picked path asking for a reduced picture; shown with its remote address once confirmed', async () => {
    const im = service();
    const vm = await openChat();
    await vm.pickedImage('/pictures/trip.jpg');
    // At the take the body has just the local path; `remotePath` is empty until the confirmation
    // fills it.
    expect(im.sent.map((m) => m.body)).toEqual([
      { kind: 'image', localPath: '/pictures/trip.jpg', remotePath: '', sendOriginalImage: false },
    ]);
    expect([vm.imagePath, vm.messages]).toEqual(['', []]);
    im.confirmSends();
    const body = vm.messages[0].body;
    // For any other kind the expression is false, not a string, so the match fails instead of
    // passing by accident.
    expect(body.kind === 'image' && body.remotePath).toMatch(/^https:\/\/.+trip\.jpg$/);
  });
});
