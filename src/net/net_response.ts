import { readBool, readText, asJsonMap, type JsonMap } from './json_reader';

/**
 * The envelope of every reply and the result of every repository operation: "status", "message",
 * "error_code" and the payload "data". A failed request is a `NetResponse` with status false, never an
 * exception.
 */
export class NetResponse<T = unknown> {
  constructor(
    readonly status: boolean,
    readonly message?: string,
    readonly errorCode?: string,
    readonly data?: T,
  ) {}

  /**
   * Reads the envelope of a decoded reply; `data` stays the raw JSON value (absent when the key is
   * absent or null). A reply that is not an object, a "status" that is not a truth value, or a "message"
   * or "error_code" that is not a text is a `ReplyFormatError`.
   */
  static fromJson(reply: unknown): NetResponse<unknown> {
    const json = asJsonMap(reply);
    const data = json['data'];
    return new NetResponse<unknown>(
      readBool(json, 'status') ?? false,
      readText(json, 'message'),
      readText(json, 'error_code'),
      data === null ? undefined : data,
    );
  }

  /** The same status, message and error code with another payload. */
  withData<U>(data: U | undefined): NetResponse<U> {
    return new NetResponse<U>(this.status, this.message, this.errorCode, data);
  }

  toJson(): JsonMap {
    return {
      status: this.status,
      message: this.message ?? null,
      error_code: this.errorCode ?? null,
      data: this.data ?? null,
    };
  }
}
