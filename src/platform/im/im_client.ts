import type {
  ImChatEventListener,
  ImConversation,
  ImConversationType,
  ImMessage,
  ImMessageEventListener,
} from './im_message';

/** Options of the instant-messaging client (the service's own settings, passed through unchanged). */
export interface ImOptions {
  appKey: string;
  autoLogin: boolean;
  requireAck: boolean;
  requireDeliveryAck: boolean;
  sortMessageByServerTime: boolean;
  usingHttpsOnly: boolean;
  serverTransfer: boolean;
  isAutoDownloadThumbnail: boolean;
  deleteMessagesAsExitGroup: boolean;
  deleteMessagesAsExitChatRoom: boolean;
  isChatRoomOwnerLeaveAllowed: boolean;
  autoAcceptGroupInvitation: boolean;
  acceptInvitationAlways: boolean;
  loadEmptyConversations: boolean;
  enableDNSConfig: boolean;
  debugMode: boolean;
  areaCode: 'global';
  pushConfig: Record<string, never>;
}

/** An error of the messaging service, with the service's numeric code (204: no such user). */
export class ImError extends Error {
  constructor(
    readonly code: number,
    message?: string,
  ) {
    super(message ?? `messaging error ${code}`);
    this.name = 'ImError';
  }
}

/** The service's code for a sign-in of a user that does not exist. */
export const IM_USER_NOT_FOUND = 204;
/** The service's code for a sign-in while already signed in. */
export const IM_USER_ALREADY_LOGIN = 200;
/** The service's code for a request that needs a signed-in user while nobody is signed in. */
export const IM_USER_NOT_LOGIN = 201;
/** How many messages a history request gives at most. */
export const IM_HISTORY_PAGE = 20;

/**
 * `Platform.im` (`ImClient`): sign-in and accounts (the shell's set-up), and the chat's operations:
 * `loadAllConversations()`, `getConversation(id, 'chat', createIfNeed)`, `loadMessages(conversationId,
 * startMsgId, pageSize)` (oldest first, "" = from the newest), `createTextMessage(to, text)`,
 * `createImageMessage(to, path, sendOriginalImage)` (false asks for a reduced picture), `sendMessage(m)`
 * (resolves once the client took it, rejects with its `ImError`), and `add`/`remove` `MessageEventListener`
 * and `ChatEventListener` by identifier (a second add replaces the first; `ImListeners` in `im_message.ts`
 * keeps them for both bindings). Messages are `ImMessage` (`msgId`, `conversationId`, `chatType`, `from`,
 * `to`, `body`: text, image or another kind); their JSON form (`imMessageOf`, `imMessageJson`) is the
 * bridge's.
 */
export interface ImClient {
  init(options: ImOptions): Promise<void>;
  /** Starts the delivery of the service's callbacks to the app. */
  startCallback(): Promise<void>;
  /** Rejects with ImError on failure. */
  loginWithPassword(userId: string, password: string): Promise<void>;
  createAccount(userId: string, password: string): Promise<void>;
  logout(): Promise<void>;
  isLoggedIn(): Promise<boolean>;

  /** The conversations of the client's local store, newest first. Rejects with ImError signed out. */
  loadAllConversations(): Promise<ImConversation[]>;
  /** The conversation with this id, created when `createIfNeed` and it does not exist yet. */
  getConversation(
    id: string,
    type: ImConversationType,
    createIfNeed: boolean,
  ): Promise<ImConversation | undefined>;
  /**
   * Up to `pageSize` messages of a conversation going back from `startMsgId` ("" for the newest),
   * oldest first, as the client orders them.
   */
  loadMessages(conversationId: string, startMsgId: string, pageSize: number): Promise<ImMessage[]>;
  /** A text message to `to`, one-to-one (conversation id `to`), from the current user. */
  createTextMessage(to: string, content: string): Promise<ImMessage>;
  /**
   * A picture message to `to`, one-to-one, from the current user; `sendOriginalImage` false asks the
   * service for a reduced picture.
   */
  createImageMessage(to: string, localPath: string, sendOriginalImage: boolean): Promise<ImMessage>;
  /**
   * Sends a message: resolves when the client has taken it (the service's answer comes to the
   * message-event listeners), rejects with the client's error when it refuses it.
   */
  sendMessage(message: ImMessage): Promise<void>;
  addMessageEventListener(identifier: string, listener: ImMessageEventListener): void;
  removeMessageEventListener(identifier: string): void;
  addChatEventListener(identifier: string, listener: ImChatEventListener): void;
  removeChatEventListener(identifier: string): void;
}
