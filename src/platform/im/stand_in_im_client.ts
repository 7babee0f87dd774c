import { config } from '../../config';
import {
  ImError,
  IM_USER_ALREADY_LOGIN,
  IM_USER_NOT_FOUND,
  IM_USER_NOT_LOGIN,
  type ImClient,
  type ImOptions,
} from './im_client';
import {
  ImListeners,
  type ImChatEventListener,
  type ImConversation,
  type ImConversationType,
  type ImMessage,
  type ImMessageBody,
  type ImMessageEventListener,
} from './im_message';

/** A message to put into the service: a text, a picture at a remote address, or another kind. */
export interface ImMessageSpec {
  readonly from: string;
  /** The conversation on the user's side; the sender's account when absent (a one-to-one chat). */
  readonly conversationId?: string;
  readonly text?: string;
  /** The remote address of a picture. */
  readonly image?: string;
  /** Another kind of message ("voice", "file"...). */
  readonly kind?: string;
}

/** The reply of the service account to each text under `npm start`. */
export const CANNED_SERVICE_REPLY =
  'Thank you for your message. A customer-service agent will answer shortly.';

interface StoredConversation {
  readonly type: ImConversationType;
  readonly messages: ImMessage[];
  /** When a message last came in or went out, for the newest-first order. */
  touched: number;
}

/** Where the stand-in keeps pictures that were sent from a path the page cannot load. */
const REMOTE_PICTURES = 'https://im-files.tovaro.invalid/';

/**
 * A messaging service in memory: accounts, one signed-in user, the service's error codes, and each
 * user's one-to-one conversations with their messages, kept for the life of the process. Sends are
 * taken at once and confirmed a moment later (`confirmations` "auto") or when the test says
 * (`confirmations` "held", then `confirmSends()`); a picture gets a remote address when it is confirmed.
 * With `cannedReplies` the customer-service account answers each text once. Tests read what happened
 * from `log`, may make the next call of a method fail, refuse sends (`refuseSends`), put messages into
 * the store (`seed`, `deliver`) and read the registered listeners (`listenerIdentifiers`).
 *
 * Inside the host the client is `HostImClient` (`host_im_client.ts`) over "qel_im", and the event stream
 * "qel_im_events", heard only while a listener is registered (docs/host-bridge.md). The demo backend
 * registers its users' accounts when it starts; under `npm start` the service account answers each text once
 * (`CANNED_SERVICE_REPLY`). Tests reach it as `standIns().im` (Vitest) and `window.__tovaro.im` (browser
 * tests): `signInAs(user)`, `seed([...])` (history, voice and file messages too: `kind`), `deliver({ from,
 * conversationId?, text | image | kind })`, `refuseSends` (an error code), `rejectHeldSends(code)`, `sent`,
 * `listenerIdentifiers`, `logout()`.
 */
export class StandInImClient implements ImClient {
  readonly accounts = new Map<string, string>();
  readonly log: string[] = [];
  options: ImOptions | undefined;
  currentUser: string | undefined;
  /** "auto": confirmed `confirmDelayMs` after they are taken; "held": kept until `confirmSends()`. */
  confirmations: 'auto' | 'held' = 'auto';
  confirmDelayMs = 150;
  /** The customer-service account's answer (with `cannedReplies`), asked for each time it answers. */
  cannedReply: () => string = () => CANNED_SERVICE_REPLY;
  /** When set, every send is refused with an error of this code (the client does not take the message). */
  refuseSends: number | undefined;
  /** Every message the client took, in order. */
  readonly sent: ImMessage[] = [];
  private readonly failures = new Map<string, ImError>();
  private readonly listeners = new ImListeners();
  private readonly conversations = new Map<string, Map<string, StoredConversation>>();
  private readonly held: ImMessage[] = [];
  private nextId = 1;
  private clock = 0;

  constructor(
    /** The customer-service account, which answers with `cannedReplies`. */
    readonly serviceAccount: string = config.imServiceAccount,
    readonly cannedReplies = false,
  ) {}

  failNext(method: 'init' | 'startCallback' | 'login' | 'createAccount' | 'logout', code: number): void {
    this.failures.set(method, new ImError(code));
  }

  private check(method: string): void {
    const f = this.failures.get(method);
    if (f) {
      this.failures.delete(method);
      throw f;
    }
  }

  async init(options: ImOptions): Promise<void> {
    this.log.push('init');
    this.check('init');
    this.options = options;
  }

  async startCallback(): Promise<void> {
    this.log.push('startCallback');
    this.check('startCallback');
  }

  async loginWithPassword(userId: string, password: string): Promise<void> {
    this.log.push(`login:${userId}`);
    this.check('login');
    if (!this.options) throw new ImError(1, 'not initialised');
    if (this.currentUser !== undefined) throw new ImError(IM_USER_ALREADY_LOGIN, 'already signed in');
    const stored = this.accounts.get(userId);
    if (stored === undefined) throw new ImError(IM_USER_NOT_FOUND, 'user not found');
    if (stored !== password) throw new ImError(202, 'wrong password');
    this.currentUser = userId;
  }

  async createAccount(userId: string, password: string): Promise<void> {
    this.log.push(`createAccount:${userId}`);
    this.check('createAccount');
    if (this.accounts.has(userId)) throw new ImError(203, 'user already exists');
    this.accounts.set(userId, password);
  }

  async logout(): Promise<void> {
    this.log.push('logout');
    this.check('logout');
    this.currentUser = undefined;
  }

  async isLoggedIn(): Promise<boolean> {
    return this.currentUser !== undefined;
  }

  /** Signs `userId` in at once, as a finished sign-in would (tests and the demo). */
  signInAs(userId: string): void {
    this.currentUser = userId;
  }

  private signedIn(): string {
    if (this.currentUser === undefined) throw new ImError(IM_USER_NOT_LOGIN, 'not signed in');
    return this.currentUser;
  }

  private storeOf(user: string): Map<string, StoredConversation> {
    let store = this.conversations.get(user);
    if (!store) {
      store = new Map();
      this.conversations.set(user, store);
    }
    return store;
  }

  private conversation(user: string, id: string): StoredConversation {
    const store = this.storeOf(user);
    let c = store.get(id);
    if (!c) {
      c = { type: 'chat', messages: [], touched: 0 };
      store.set(id, c);
    }
    return c;
  }

  private put(user: string, message: ImMessage): void {
    const c = this.conversation(user, message.conversationId);
    const i = c.messages.findIndex((m) => m.msgId === message.msgId);
    if (i < 0) c.messages.push(message);
    else c.messages[i] = message;
    c.touched = ++this.clock;
  }

  /** The client's options say empty conversations are not loaded: those without a message stay out. */
  async loadAllConversations(): Promise<ImConversation[]> {
    const user = this.signedIn();
    return [...this.storeOf(user).entries()]
      .filter(([, c]) => c.messages.length > 0)
      .sort(([, a], [, b]) => b.touched - a.touched)
      .map(([id, c]) => ({ id, type: c.type }));
  }

  async getConversation(
    id: string,
    type: ImConversationType,
    createIfNeed: boolean,
  ): Promise<ImConversation | undefined> {
    const user = this.signedIn();
    const existing = this.storeOf(user).get(id);
    if (existing) return { id, type: existing.type };
    if (!createIfNeed) return undefined;
    this.storeOf(user).set(id, { type, messages: [], touched: ++this.clock });
    return { id, type };
  }

  async loadMessages(conversationId: string, startMsgId: string, pageSize: number): Promise<ImMessage[]> {
    const user = this.signedIn();
    const messages = this.storeOf(user).get(conversationId)?.messages ?? [];
    const end = startMsgId === '' ? messages.length : messages.findIndex((m) => m.msgId === startMsgId);
    if (end < 0) return [];
    return messages.slice(Math.max(0, end - pageSize), end);
  }

  private newMessage(to: string, body: ImMessageBody): ImMessage {
    return {
      msgId: `local-${this.nextId++}`,
      conversationId: to,
      chatType: 'chat',
      from: this.currentUser ?? '',
      to,
      body,
    };
  }

  async createTextMessage(to: string, content: string): Promise<ImMessage> {
    return this.newMessage(to, { kind: 'text', content });
  }

  async createImageMessage(to: string, localPath: string, sendOriginalImage: boolean): Promise<ImMessage> {
    return this.newMessage(to, { kind: 'image', localPath, remotePath: '', sendOriginalImage });
  }

  async sendMessage(message: ImMessage): Promise<void> {
    const user = this.signedIn();
    if (this.refuseSends !== undefined) throw new ImError(this.refuseSends, 'send refused');
    this.sent.push(message);
    this.put(user, message);
    if (this.confirmations === 'held') this.held.push(message);
    else setTimeout(() => this.confirm(user, message), this.confirmDelayMs);
  }

  /** Confirms the sends held so far, in the order they were taken. */
  confirmSends(): void {
    const user = this.currentUser;
    for (const m of this.held.splice(0)) this.confirm(user ?? m.from, m);
  }

  /** The service rejects the sends held so far: only the message-event listeners hear of it. */
  rejectHeldSends(code: number): void {
    for (const m of this.held.splice(0)) this.listeners.sendFailed(m, new ImError(code, 'rejected'));
  }

  private confirm(user: string, message: ImMessage): void {
    let confirmed = message;
    if (message.body.kind === 'image') {
      const local = message.body.localPath;
      // a picture the page can show stands for its uploaded copy; others get an address of the service
      const remotePath = /^(blob:|data:|https?:)/.test(local)
        ? local
        : REMOTE_PICTURES + encodeURIComponent(local.split('/').pop() ?? 'picture');
      confirmed = { ...message, body: { ...message.body, remotePath } };
    }
    this.put(user, confirmed);
    this.listeners.sendSucceeded(confirmed);
    if (this.cannedReplies && message.to === this.serviceAccount && message.body.kind === 'text') {
      setTimeout(
        () => this.deliver({ from: this.serviceAccount, text: this.cannedReply() }),
        this.confirmDelayMs,
      );
    }
  }

  private messageOf(spec: ImMessageSpec, to: string): ImMessage {
    let body: ImMessageBody;
    if (spec.text !== undefined) body = { kind: 'text', content: spec.text };
    else if (spec.image !== undefined) {
      body = { kind: 'image', localPath: '', remotePath: spec.image, sendOriginalImage: false };
    } else body = { kind: 'other', type: spec.kind ?? 'voice' };
    return {
      msgId: `remote-${this.nextId++}`,
      conversationId: spec.conversationId ?? spec.from,
      chatType: 'chat',
      from: spec.from,
      to,
      body,
    };
  }

  /** Puts messages into the signed-in user's store (or `user`'s) as history, without telling anyone. */
  seed(specs: readonly ImMessageSpec[], user: string | undefined = this.currentUser): ImMessage[] {
    if (user === undefined) throw new ImError(IM_USER_NOT_LOGIN, 'no user to seed');
    const messages = specs.map((s) => this.messageOf(s, user));
    for (const m of messages) this.put(user, m);
    return messages;
  }

  /** A message arrives for the signed-in user: it is stored and the chat-event listeners hear of it. */
  deliver(spec: ImMessageSpec): ImMessage | undefined {
    const user = this.currentUser;
    if (user === undefined) return undefined;
    const message = this.messageOf(spec, user);
    this.put(user, message);
    this.listeners.received([message]);
    return message;
  }

  /** The identifiers under which listeners are registered. */
  get listenerIdentifiers(): { message: string[]; chat: string[] } {
    return this.listeners.identifiers;
  }

  addMessageEventListener(identifier: string, listener: ImMessageEventListener): void {
    this.listeners.addMessageEventListener(identifier, listener);
  }
  removeMessageEventListener(identifier: string): void {
    this.listeners.removeMessageEventListener(identifier);
  }
  addChatEventListener(identifier: string, listener: ImChatEventListener): void {
    this.listeners.addChatEventListener(identifier, listener);
  }
  removeChatEventListener(identifier: string): void {
    this.listeners.removeChatEventListener(identifier);
  }
}
