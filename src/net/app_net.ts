import axios, {
  AxiosError,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { md5 } from 'js-md5';
import { backendScheme, config, effectiveBackendHost } from '../config';
import { Session } from '../ds/session';
import { UserData } from '../ds/user_data';
import { canonicalLanguageCode } from '../l10n/app_locale';
import { IntlUtils } from '../l10n/intl_utils';
import { AppGlobals } from '../utils/app_globals';
import { isJsonMap, ReplyFormatError, type JsonMap } from './json_reader';
import { netLog, redactForLog } from './net_log';
import { NetResponse } from './net_response';
import { Unauthorised, type UnauthorisedListener } from './unauthorised';

/** Query values; each is written into the address as text. */
export type QueryMap = Record<string, string | number | boolean>;

/** A request body: a map sent as a JSON object, a ready JSON text sent unchanged, or none. */
export type RequestBody = JsonMap | string | undefined;

export const NET_ACCOUNT = 'qel_android';
export const NET_ENV = 'prod';
export const NONCE_ALPHABET = '1234567890abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ';
export const CONNECT_TIMEOUT_MS = 15_000;
export const RECEIVE_TIMEOUT_MS = 30_000;
/** How long an upload may take to send its file, until the reply starts (then the receive time-out). */
export const UPLOAD_TIMEOUT_MS = 120_000;

function secureRandomBytes(n: number): Uint8Array {
  return crypto.getRandomValues(new Uint8Array(n));
}

/**
 * 8 characters, each drawn independently and uniformly from the 62 of `NONCE_ALPHABET`, from the
 * platform's cryptographic random source. Bytes from 248 up are skipped (248 = 4 × 62), so no character
 * is likelier than another.
 */
export function makeNonce(randomBytes: (n: number) => Uint8Array = secureRandomBytes): string {
  let nonce = '';
  while (nonce.length < 8) {
    for (const b of randomBytes(16)) {
      if (b < 248 && nonce.length < 8) nonce += NONCE_ALPHABET[b % NONCE_ALPHABET.length];
    }
  }
  return nonce;
}

/** The time in ms since the epoch as decimal text, cut to its first 11 characters. */
export function makeTimestamp(now: number = Date.now()): string {
  return String(Math.trunc(now)).slice(0, 11);
}

/** md5 of Account + Nonce + key + Timestamp (UTF-8), as 32 lowercase hexadecimal digits. */
export function makeSign(account: string, nonce: string, key: string, timestamp: string): string {
  return md5(account + nonce + key + timestamp);
}

/**
 * The "Language" header: the stored choice ("intlKey", "intlCode"), else the locale in force; "en" for
 * English, otherwise language "_" script, the script falling back to the locale's and then to "Hans".
 */
export function languageValue(): string {
  const user = UserData.instance;
  let language = user.getStringValue('intlKey');
  let script: string | undefined = user.getStringValue('intlCode');
  if (language === '') {
    language = canonicalLanguageCode(IntlUtils.appLocale.languageCode);
    script = IntlUtils.appLocale.scriptCode;
  }
  if (language === 'en') return 'en';
  if (!script) script = IntlUtils.appLocale.scriptCode || 'Hans';
  return `${language}_${script}`;
}

/**
 * The failure's own text for the user: the backend's "message" when its error reply carries one. Every
 * other failure (no connection, a time-out, an error status without a message, a refused path) has none:
 * the HTTP library's own texts are English diagnostics, not messages for the user.
 */
export function transportMessage(error: unknown): string | undefined {
  if (!axios.isAxiosError(error)) return undefined;
  const body = error.response?.data;
  if (isJsonMap(body) && typeof body.message === 'string' && body.message.trim() !== '') return body.message;
  return undefined;
}

/** The token of an "Authorization: Bearer <token>" header value, "" for anything else. */
function bearerToken(header: unknown): string {
  return typeof header === 'string' && header.startsWith('Bearer ') ? header.slice('Bearer '.length) : '';
}

/** A request refused before it was sent: its path would leave the operation it names. */
export class RefusedPathError extends Error {
  override readonly name = 'RefusedPathError';
}

/** A reply larger than the client reads (`config.maxReplyBytes`): a reply error, like an unreadable one. */
export class ReplyTooLargeError extends ReplyFormatError {
  override readonly name = 'ReplyTooLargeError';
}

function decodedSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/**
 * Whether a path can be sent: relative to the API base, without a "." or ".." segment (also not
 * percent-encoded), without an empty segment but for a trailing "/" of a fixed path ("accountProvider/"),
 * and without a backslash, which an address parser reads as "/". A path that breaks these would reach
 * another operation than it names ("orders/../pay" is "pay").
 */
export function isSafeApiPath(path: string): boolean {
  const [route] = path.split(/[?#]/, 1);
  if (route.includes('\\')) return false;
  const segments = route.split('/');
  return segments.every((segment, i) => {
    const d = decodedSegment(segment);
    if (d === '') return i > 0 && i === segments.length - 1;
    return d !== '.' && d !== '..';
  });
}

export interface AppNetOptions {
  readonly connectTimeoutMs?: number;
  readonly receiveTimeoutMs?: number;
  readonly uploadTimeoutMs?: number;
  /** The reply size cap in bytes; `config.maxReplyBytes` unless told. */
  readonly maxReplyBytes?: number;
}

/** A request's own time-out until its reply starts (uploads), instead of the connect time-out. */
interface TimedRequestConfig extends AxiosRequestConfig {
  sendTimeoutMs?: number;
}

/** The size of a reply body in bytes, as far as it matters against `max`. */
function exceeds(data: unknown, max: number): boolean {
  if (typeof data === 'string') {
    if (data.length > max) return true;
    if (data.length * 3 <= max) return false;
    return new TextEncoder().encode(data).byteLength > max;
  }
  if (data instanceof ArrayBuffer) return data.byteLength > max;
  if (ArrayBuffer.isView(data)) return data.byteLength > max;
  return false;
}

/**
 * Bounds a request by two time-outs, until the reply starts arriving (connect, or the request's own
 * `sendTimeoutMs` for uploads) and then until it is complete (receive), and its reply by a size cap. A
 * time-out ends the request with an `AxiosError` of code ECONNABORTED; a reply above the cap with a
 * `ReplyTooLargeError`, as soon as its announced length or the bytes received so far pass it.
 */
function bounded(base: AxiosAdapter, connectMs: number, receiveMs: number, maxBytes: number): AxiosAdapter {
  return (cfg: InternalAxiosRequestConfig) =>
    new Promise<AxiosResponse>((resolve, reject) => {
      const controller = new AbortController();
      let timer: ReturnType<typeof setTimeout> | undefined;
      const fail = (error: Error): void => {
        clearTimeout(timer);
        reject(error);
        controller.abort();
      };
      const arm = (ms: number, phase: string): void => {
        clearTimeout(timer);
        timer = setTimeout(
          () => fail(new AxiosError(`${phase} timeout of ${ms}ms exceeded`, AxiosError.ECONNABORTED, cfg)),
          ms,
        );
      };
      const sendMs = (cfg as TimedRequestConfig).sendTimeoutMs;
      arm(sendMs ?? connectMs, sendMs === undefined ? 'connect' : 'send');
      const tooLarge = () => new ReplyTooLargeError(`the reply is larger than ${maxBytes} bytes`);
      let receiving = false;
      const callerProgress = cfg.onDownloadProgress;
      // A copy: the caller's config keeps its own signal, so axios reports the time-out, not a cancel.
      const boundedConfig: InternalAxiosRequestConfig = {
        ...cfg,
        signal: controller.signal,
        onDownloadProgress: (event) => {
          if (!receiving) {
            receiving = true;
            arm(receiveMs, 'receive');
          }
          if (event.loaded > maxBytes || (event.total ?? 0) > maxBytes) {
            fail(tooLarge());
            return;
          }
          callerProgress?.(event);
        },
      };
      base(boundedConfig).then(
        (response) => {
          clearTimeout(timer);
          const announced = Number(response.headers?.['content-length'] ?? 0);
          if (announced > maxBytes || exceeds(response.data, maxBytes)) reject(tooLarge());
          else resolve(response);
        },
        (error: unknown) => {
          clearTimeout(timer);
          reject(error);
        },
      );
    });
}

/** Decodes a reply body: JSON text becomes its value; anything else stays as it came. */
function decodeReply(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return data;
  }
}

/** Told when the backend answers 401: the session it was sent with is no longer valid. */
export type { UnauthorisedListener } from './unauthorised';

/**
 * The app's one HTTP client. Every request carries the client headers in a fixed order, with a fresh
 * nonce, time stamp and signature each time, and the bearer token of the `Session` while it has one. GET
 * turns every transport failure into the GET failure envelope; the other verbs let it reach the caller.
 * A 401 reply to a GET is reported to the one unauthorised listener (the app shell decides what
 * follows); the client itself knows nothing of pages. The other verbs give the 401 to their caller:
 * requests that run signed out by design (the message-count reset at start) must not open a page.
 */
export class AppNet {
  private static singleton: AppNet | undefined;
  private static options: AppNetOptions = {};

  /** The client of the process, created at the first call. */
  static getInstance(): AppNet {
    AppNet.singleton ??= new AppNet(AppNet.options);
    return AppNet.singleton;
  }

  /** Forgets the client, so the next `getInstance` makes a new one with these options (tests). */
  static reset(options: AppNetOptions = {}): void {
    AppNet.singleton = undefined;
    AppNet.options = options;
    Unauthorised.clear();
  }

  /**
   * Sets the one listener of 401 replies (the shell installs it); returns the function that removes it
   * again, if it is still the one set.
   */
  static setUnauthorisedListener(listener: UnauthorisedListener): () => void {
    return Unauthorised.setListener(listener);
  }

  readonly baseURL: string;
  private readonly client: AxiosInstance;
  private readonly uploadTimeoutMs: number;
  private readonly signKey: string;
  private readonly version: string;
  private language: string;

  private constructor(options: AppNetOptions) {
    this.baseURL = `${backendScheme()}${effectiveBackendHost()}/api/v1/`;
    this.signKey = config.apiSignKey;
    this.version = String(AppGlobals.appVersionCode);
    this.language = languageValue();
    this.uploadTimeoutMs = options.uploadTimeoutMs ?? UPLOAD_TIMEOUT_MS;
    this.client = axios.create({
      baseURL: this.baseURL,
      adapter: bounded(
        axios.getAdapter(axios.defaults.adapter),
        options.connectTimeoutMs ?? CONNECT_TIMEOUT_MS,
        options.receiveTimeoutMs ?? RECEIVE_TIMEOUT_MS,
        options.maxReplyBytes ?? config.maxReplyBytes,
      ),
      transformRequest: [(data: unknown) => data],
      transformResponse: [decodeReply],
    });
    this.installLogHook();
  }

  /** The headers of the next request, in their order (a fresh nonce, time stamp and signature). */
  requestHeaders(): Record<string, string> {
    const nonce = makeNonce();
    const timestamp = makeTimestamp();
    const headers: Record<string, string> = {
      Account: NET_ACCOUNT,
      Nonce: nonce,
      Timestamp: timestamp,
      Sign: makeSign(NET_ACCOUNT, nonce, this.signKey, timestamp),
      Env: NET_ENV,
      Version: this.version,
      Language: this.language,
    };
    const token = Session.instance.token;
    if (token !== '') headers['Authorization'] = `Bearer ${token}`;
    return headers;
  }

  /** Recomputes the "Language" header from the stored choice or the locale in force. */
  updateLanguageHeaders(): void {
    this.language = languageValue();
  }

  /**
   * GET: the decoded reply body; after any transport failure the GET failure envelope instead (a
   * `NetResponse` with status false, "Request failed" and the error code "code"). A 401 reply ends the
   * bearer token it was sent with (`Session.tokenRefused`) and is reported to the unauthorised listener. A
   * reply that cannot be read (above the size cap) is a reply error.
   */
  async get(path: string, params?: QueryMap): Promise<unknown> {
    try {
      return await this.send({ method: 'GET', url: path, params });
    } catch (error) {
      if (error instanceof ReplyFormatError) throw error;
      if (axios.isAxiosError(error) && error.response?.status === 401) {
        Session.instance.tokenRefused(bearerToken(error.config?.headers?.['Authorization']));
        Unauthorised.report();
      }
      return AppNet.getFailure();
    }
  }

  /** POST with a map, a JSON text or no body; a transport failure rejects. */
  post(path: string, data?: RequestBody, params?: QueryMap): Promise<unknown> {
    return this.send({ method: 'POST', url: path, params, data });
  }

  /** PUT with a map body; a transport failure rejects. */
  put(path: string, data?: JsonMap): Promise<unknown> {
    return this.send({ method: 'PUT', url: path, data });
  }

  /** DELETE without body; a transport failure rejects. */
  delete(path: string): Promise<unknown> {
    return this.send({ method: 'DELETE', url: path });
  }

  /**
   * POST "upload" with one multipart part "file" of media type "*\/*", named after the file. The file is a
   * `File`, or the address of a local file (a blob:, data: or same-origin address).
   */
  async postFile(filePath: string | File): Promise<unknown> {
    let blob: Blob;
    let name: string;
    if (typeof filePath === 'string') {
      blob = await (await fetch(filePath)).blob();
      name = filePath.split(/[/\\]/).pop() || 'file';
    } else {
      blob = filePath;
      name = filePath.name;
    }
    const form = new FormData();
    form.append('file', new File([blob], name, { type: '*/*' }));
    return this.send({ method: 'POST', url: 'upload', data: form, sendTimeoutMs: this.uploadTimeoutMs });
  }

  /** The envelope that a failed GET completes with. */
  static getFailure(): NetResponse<never> {
    return NetResponse.transportFailure<never>(IntlUtils.localizations.requestFailed, 'code');
  }

  private async send(request: TimedRequestConfig): Promise<unknown> {
    if (!isSafeApiPath(request.url ?? '')) {
      netLog(`✕ refused ${request.method ?? ''} with an empty or dot segment in its path`);
      throw new RefusedPathError('the path has an empty, "." or ".." segment');
    }
    const headers: Record<string, string> = this.requestHeaders();
    if (typeof request.data === 'string') {
      headers['Content-Type'] = 'application/json';
    } else if (request.data !== undefined && !(request.data instanceof FormData)) {
      headers['Content-Type'] = 'application/json';
      request = { ...request, data: JSON.stringify(request.data) };
    }
    const response = await this.client.request({ ...request, headers });
    return response.data;
  }

  private installLogHook(): void {
    this.client.interceptors.request.use((req) => {
      netLog(
        `→ ${(req.method ?? 'get').toUpperCase()} ${req.url ?? ''}`,
        redactForLog(req.params),
        redactForLog(req.headers.toJSON()),
        redactForLog(req.data),
      );
      return req;
    });
    this.client.interceptors.response.use(
      (res) => {
        netLog(`← ${res.status} ${res.config.url ?? ''}`, redactForLog(res.headers), redactForLog(res.data));
        return res;
      },
      (error: unknown) => {
        if (axios.isAxiosError(error)) {
          netLog(
            `✕ ${error.config?.url ?? ''}`,
            error.code ?? '',
            error.message,
            redactForLog(error.response?.data),
          );
        } else {
          netLog('✕', error instanceof Error ? error.message : 'error');
        }
        return Promise.reject(error);
      },
    );
  }
}
