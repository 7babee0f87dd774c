import { MethodChannel } from '../host/method_channel';
import { PlatformException } from '../host/host_transport';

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

export interface ImClient {
  init(options: ImOptions): Promise<void>;
  /** Starts the delivery of the service's callbacks to the app. */
  startCallback(): Promise<void>;
  /** Rejects with ImError on failure. */
  loginWithPassword(userId: string, password: string): Promise<void>;
  createAccount(userId: string, password: string): Promise<void>;
  logout(): Promise<void>;
  isLoggedIn(): Promise<boolean>;
}

function asImError(e: unknown): unknown {
  if (e instanceof PlatformException) {
    const code = Number(e.code);
    return Number.isInteger(code) ? new ImError(code, e.message) : e;
  }
  return e;
}

/** The messaging SDK in the native host, over the channel "qel_im" (docs/host-bridge.md). */
export class HostImClient implements ImClient {
  private readonly channel = new MethodChannel('qel_im');

  private async call(method: string, args?: unknown): Promise<unknown> {
    try {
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
    return (await this.call('isLoggedIn')) === true;
  }
}

/**
 * A messaging service in memory: accounts, one signed-in user, the service's error codes. Tests read
 * what happened from `log` and may make the next call of a method fail.
 */
export class StandInImClient implements ImClient {
  readonly accounts = new Map<string, string>();
  readonly log: string[] = [];
  options: ImOptions | undefined;
  currentUser: string | undefined;
  private readonly failures = new Map<string, ImError>();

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
}
