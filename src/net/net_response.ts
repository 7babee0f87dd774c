import { readBool, readText, asJsonMap, type JsonMap } from './json_reader';

/**
 * The envelope of every reply and the result of every repository operation: "status", "message",
 * "error_code" and the payload "data". A failed request is a `NetResponse` with status false, never an
 * exception.
 *
 * `answered` tells the two kinds of status false apart: true when the backend's envelope arrived (its
 * status false is the backend's "no"), false when none did (no connection, a time-out, an HTTP error
 * status, a refused request). Only `transportFailure` makes the second kind. The flag is not part of the
 * envelope's fields: two results with the same fields are equal whichever way they came.
 *
 * `AppNet` gives a connect time-out until the reply starts, a receive time-out until it ends and the
 * reply-size cap while it is read; an error status rejects with `HttpStatusError`, a lost connection or a
 * time-out with `TransportError`, which the repository kit turns into `transportFailure` results (the GET
 * failure envelope too). A page that must not take a failure for an answer checks `answered`: the
 * registered-address check of `RegisterEmailViewModel.judgeEmailRegister`.
 */
export class NetResponse<T = unknown> {
  #unanswered = false;

  constructor(
    readonly status: boolean,
    readonly message?: string,
    readonly errorCode?: string,
    readonly data?: T,
  ) {}

  /** The result of a request that the backend did not answer: status false, `answered` false. */
  static transportFailure<T>(message: string | undefined, errorCode?: string): NetResponse<T> {
    const failure = new NetResponse<T>(false, message, errorCode);
    failure.#unanswered = true;
    return failure;
  }

  /** Whether the backend's envelope arrived (false for a transport failure). */
  get answered(): boolean {
    return !this.#unanswered;
  }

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
    const copy = new NetResponse<U>(this.status, this.message, this.errorCode, data);
    copy.#unanswered = this.#unanswered;
    return copy;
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
