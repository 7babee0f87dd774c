/*
 * Turns the messaging interface into host calls and host events. Each request goes through `call`,
 * which converts numeric host errors to `ImError`, and the answers are checked before they are
 * returned because the bridge delivers untyped values. Events take a separate path: `follow` keeps
 * one subscription open while listeners exist, and `onEvent` decodes each event and hands it to
 * the shared listener registry. A send therefore has two stages, the host's answer to the call and
 * a later success or error event.
 */
import { EventChannel, type EventSubscription } from '../host/event_channel';
import { MethodChannel } from '../host/method_channel';
import { PlatformException } from '../host/host_transport';
import { ImError, type ImClient, type ImOptions } from './im_client';
import {
  imMessageJson,
  imMessageOf,
  ImListeners,
  type ImChatEventListener,
  type ImConversation,
  type ImConversationType,
  type ImMessage,
  type ImMessageEventListener,
} from './im_message';

function asImError(e: unknown): unknown {
  if (e instanceof PlatformException) {
    const code = Number(e.code);
    // Only integer codes belong to the messaging service: "508" becomes `ImError` 508, while
    // "notImplemented" gives NaN and the bridge error passes through unchanged.
    return Number.isInteger(code) ? new ImError(code, e.message) : e;
  }
  return e;
}

function conversationOf(value: unknown): ImConversation | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const c = value as Record<string, unknown>;
  if (typeof c['id'] !== 'string') return undefined;
  // A missing or unrecognised type counts as a one-to-one chat; only a missing id makes the value
  // unusable.
  const type = c['type'] === 'groupChat' || c['type'] === 'chatRoom' ? c['type'] : 'chat';
  return { id: c['id'], type };
}

/**
 * For calls that must yield a message: an unreadable answer rejects with code 1, where the list
 * methods would just skip it.
 */
function messageOrThrow(value: unknown): ImMessage {
  const m = imMessageOf(value);
  if (!m) throw new ImError(1, 'not a message');
  return m;
}

/**
 * The messaging SDK in the native host, over the channel "qel_im"; its send results and received
 * messages come on the event stream "qel_im_events", heard while a listener is registered
 * (docs/host-bridge.md).
 */
export class HostImClient implements ImClient {
  private readonly channel = new MethodChannel('qel_im');
  private readonly events = new EventChannel('qel_im_events');
  private readonly listeners = new ImListeners();
  /**
   * Set exactly while the event stream is being heard; `follow` relies on this to avoid
   * subscribing twice.
   */
  private subscription: EventSubscription | undefined;

  private async call(method: string, args?: unknown): Promise<unknown> {
    try {
      // The `await` is needed here: returning the bare promise would let a rejection bypass the
      // catch and reach callers unconverted.
      return await this.channel.invokeMethod(method, args ?? null);
    } catch (e) {
      throw asImError(e);
    }
  }

  async init(options: ImOptions): Promise<void> {
    await this.call('init', options);
  }
  async startCallback(): Promise<void> {
    await this.call('startCallback');
  }
  async loginWithPassword(userId: string, password: string): Promise<void> {
    await this.call('login', { userId, password });
  }
  async createAccount(userId: string, password: string): Promise<void> {
    await this.call('createAccount', { userId, password });
  }
  async logout(): Promise<void> {
    await this.call('logout');
  }
  async isLoggedIn(): Promise<boolean> {
    // Any answer other than the boolean true counts as signed out.
    return (await this.call('isLoggedIn')) === true;
  }

  async loadAllConversations(): Promise<ImConversation[]> {
    const list = await this.call('loadAllConversations');
    if (!Array.isArray(list)) return [];
    // Unreadable entries are dropped one by one, so a single bad record does not lose the whole
    // list.
    return list.map(conversationOf).filter((c): c is ImConversation => c !== undefined);
  }
  async getConversation(
    id: string,
    type: ImConversationType,
    createIfNeed: boolean,
  ): Promise<ImConversation | undefined> {
    return conversationOf(await this.call('getConversation', { id, type, createIfNeed }));
  }
  async loadMessages(conversationId: string, startMsgId: string, pageSize: number): Promise<ImMessage[]> {
    const list = await this.call('loadMessages', { conversationId, startMsgId, pageSize });
    if (!Array.isArray(list)) return [];
    // The result can be shorter than `pageSize` even when more history exists, since unreadable
    // messages are left out after the host has applied the page size.
    return list.map(imMessageOf).filter((m): m is ImMessage => m !== undefined);
  }
  async createTextMessage(to: string, content: string): Promise<ImMessage> {
    return messageOrThrow(await this.call('createTextMessage', { to, content }));
  }
  async createImageMessage(to: string, localPath: string, sendOriginalImage: boolean): Promise<ImMessage> {
    return messageOrThrow(await this.call('createImageMessage', { to, localPath, sendOriginalImage }));
  }
  async sendMessage(message: ImMessage): Promise<void> {
    // Resolving means only that the host answered the call. The outcome of the send arrives as
    // "messageSuccess" or "messageError".
    await this.call('sendMessage', imMessageJson(message));
  }

  addMessageEventListener(identifier: string, listener: ImMessageEventListener): void {
    this.listeners.addMessageEventListener(identifier, listener);
    // Runs after the registry has changed, because `follow` decides from its current contents.
    this.follow();
  }
  removeMessageEventListener(identifier: string): void {
    this.listeners.removeMessageEventListener(identifier);
    this.follow();
  }
  addChatEventListener(identifier: string, listener: ImChatEventListener): void {
    this.listeners.addChatEventListener(identifier, listener);
    this.follow();
  }
  removeChatEventListener(identifier: string): void {
    this.listeners.removeChatEventListener(identifier);
    this.follow();
  }

  /** Hears the host's events while a listener is registered, and only then. */
  private follow(): void {
    if (this.listeners.empty) {
      // Clearing the field after cancelling lets the next registered listener open a new
      // subscription.
      this.subscription?.cancel();
      this.subscription = undefined;
    } else {
      // `??=` makes further registrations harmless: `listen` runs only when no subscription is
      // held.
      this.subscription ??= this.events.listen((e) => this.onEvent(e));
    }
  }

  /**
   * Events with an unknown name, or whose message cannot be read, are ignored without an error.
   */
  private onEvent(event: unknown): void {
    if (typeof event !== 'object' || event === null) return;
    const e = event as Record<string, unknown>;
    switch (e['event']) {
      case 'messageSuccess': {
        const m = imMessageOf(e['message']);
        if (m) this.listeners.sendSucceeded(m);
        return;
      }
      case 'messageError': {
        const m = imMessageOf(e['message']);
        const code = Number(e['code']);
        const description = typeof e['description'] === 'string' ? e['description'] : undefined;
        // A code that is not an integer falls back to 1, so an event without a code still reports
        // a failure. Without a description, `ImError` words its own message, such as "messaging
        // error 508".
        if (m) this.listeners.sendFailed(m, new ImError(Number.isInteger(code) ? code : 1, description));
        return;
      }
      case 'messageProgress':
        if (typeof e['msgId'] === 'string' && typeof e['progress'] === 'number') {
          this.listeners.sendProgress(e['msgId'], e['progress']);
        }
        return;
      case 'messagesReceived': {
        const list = Array.isArray(e['messages']) ? e['messages'] : [];
        // The listeners get the readable messages as one batch, which is empty when `messages` is
        // not an array.
        this.listeners.received(list.map(imMessageOf).filter((m): m is ImMessage => m !== undefined));
        return;
      }
    }
  }
}
