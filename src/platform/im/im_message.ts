/** The kinds of conversation of the messaging service; the app uses one-to-one chats only. */
export type ImConversationType = 'chat' | 'groupChat' | 'chatRoom';

/** A conversation of the client's local store. */
export interface ImConversation {
  readonly id: string;
  readonly type: ImConversationType;
}

/** The body of a message: a text, a picture, or a kind the app does not show (voice, file, location...). */
export type ImMessageBody =
  | { readonly kind: 'text'; readonly content: string }
  | {
      readonly kind: 'image';
      /** The picture on this phone, for a message being sent. */
      readonly localPath: string;
      /** Where the service keeps the picture; "" until the service has it. */
      readonly remotePath: string;
      /** Ask the service for a reduced picture (false) rather than the full-size file (true). */
      readonly sendOriginalImage: boolean;
    }
  | { readonly kind: 'other'; readonly type: string };

/** One message of the messaging service. */
export interface ImMessage {
  /** The message's id: the client's own while sending, kept once the service has the message. */
  readonly msgId: string;
  readonly conversationId: string;
  readonly chatType: ImConversationType;
  /** The sender's account. */
  readonly from: string;
  /** The addressee's account. */
  readonly to: string;
  readonly body: ImMessageBody;
}

/** Turns a value that comes from outside (the host, a test) into a message; undefined when it is not one. */
export function imMessageOf(value: unknown): ImMessage | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const m = value as Record<string, unknown>;
  const text = (key: string, of: Record<string, unknown> = m): string | undefined =>
    typeof of[key] === 'string' ? (of[key] as string) : undefined;
  const msgId = text('msgId');
  const conversationId = text('conversationId');
  const from = text('from');
  const to = text('to');
  if (msgId === undefined || conversationId === undefined || from === undefined || to === undefined) {
    return undefined;
  }
  const chatType = text('chatType');
  const body = imBodyOf(m['body']);
  if (!body) return undefined;
  return {
    msgId,
    conversationId,
    chatType: chatType === 'groupChat' || chatType === 'chatRoom' ? chatType : 'chat',
    from,
    to,
    body,
  };
}

function imBodyOf(value: unknown): ImMessageBody | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const b = value as Record<string, unknown>;
  const type = typeof b['type'] === 'string' ? (b['type'] as string) : '';
  if (type === 'txt')
    return typeof b['content'] === 'string' ? { kind: 'text', content: b['content'] } : undefined;
  if (type === 'image') {
    const textOf = (key: string) => (typeof b[key] === 'string' ? (b[key] as string) : '');
    return {
      kind: 'image',
      localPath: textOf('localPath'),
      remotePath: textOf('remotePath'),
      sendOriginalImage: b['sendOriginalImage'] === true,
    };
  }
  return { kind: 'other', type };
}

/** The JSON form of a message, as the host bridge carries it (the reverse of `imMessageOf`). */
export function imMessageJson(message: ImMessage): Record<string, unknown> {
  const { body } = message;
  let bodyJson: Record<string, unknown>;
  if (body.kind === 'text') bodyJson = { type: 'txt', content: body.content };
  else if (body.kind === 'image') {
    bodyJson = {
      type: 'image',
      localPath: body.localPath,
      remotePath: body.remotePath,
      sendOriginalImage: body.sendOriginalImage,
    };
  } else bodyJson = { type: body.type };
  return {
    msgId: message.msgId,
    conversationId: message.conversationId,
    chatType: message.chatType,
    from: message.from,
    to: message.to,
    body: bodyJson,
  };
}

/** What the client tells about a message being sent. */
export interface ImMessageEventListener {
  /** The service has the message (the id and the message as the service holds it). */
  onSuccess?(msgId: string, message: ImMessage): void;
  /** The service refused the message after the client took it. */
  onError?(msgId: string, message: ImMessage, error: Error): void;
  /** Progress of an upload, 0 to 100. */
  onProgress?(msgId: string, progress: number): void;
}

/** What the client tells about conversations: messages that arrived. */
export interface ImChatEventListener {
  onMessagesReceived?(messages: readonly ImMessage[]): void;
}

/**
 * The listeners of a client, each under a text identifier; adding under an identifier already present
 * replaces the earlier listener.
 */
export class ImListeners {
  private readonly messageListeners = new Map<string, ImMessageEventListener>();
  private readonly chatListeners = new Map<string, ImChatEventListener>();

  addMessageEventListener(identifier: string, listener: ImMessageEventListener): void {
    this.messageListeners.set(identifier, listener);
  }
  removeMessageEventListener(identifier: string): void {
    this.messageListeners.delete(identifier);
  }
  addChatEventListener(identifier: string, listener: ImChatEventListener): void {
    this.chatListeners.set(identifier, listener);
  }
  removeChatEventListener(identifier: string): void {
    this.chatListeners.delete(identifier);
  }

  /** The identifiers with a message-event and with a chat-event listener. */
  get identifiers(): { message: string[]; chat: string[] } {
    return { message: [...this.messageListeners.keys()], chat: [...this.chatListeners.keys()] };
  }

  get empty(): boolean {
    return this.messageListeners.size === 0 && this.chatListeners.size === 0;
  }

  sendSucceeded(message: ImMessage): void {
    for (const l of [...this.messageListeners.values()]) l.onSuccess?.(message.msgId, message);
  }
  sendFailed(message: ImMessage, error: Error): void {
    for (const l of [...this.messageListeners.values()]) l.onError?.(message.msgId, message, error);
  }
  sendProgress(msgId: string, progress: number): void {
    for (const l of [...this.messageListeners.values()]) l.onProgress?.(msgId, progress);
  }
  received(messages: readonly ImMessage[]): void {
    if (messages.length === 0) return;
    for (const l of [...this.chatListeners.values()]) l.onMessagesReceived?.(messages);
  }
}
