import { Session } from '../ds/session';
import { IntlUtils } from '../l10n/intl_utils';
import type { AppNet, QueryMap } from '../net/app_net';
import { loadAppNet } from '../net/app_net_loader';
import { asJsonMap, parseList, ReplyFormatError, type JsonMap } from '../net/json_reader';
import { NetResponse } from '../net/net_response';
import { ParentBean } from '../net/parent_bean';

/**
 * What every repository operation shares: send one request through `AppNet`, read the envelope, and
 * copy it into a `NetResponse` of the operation's type. Transport failures become envelopes with status
 * false; an unreadable reply is a `ReplyFormatError` for the caller's task.
 *
 * An operation is one line:
 *   return netGet(apiPath`countries/${id}`, undefined, Reply.record(CountryDetailsBean.fromJson));
 *   return netSend((net) => net.post('address', body), Reply.untyped());
 */

/** Turns the untyped envelope of a reply into the typed result of an operation. */
export type ReplyShape<T> = (envelope: NetResponse<unknown>) => NetResponse<T>;

export type FromJson<T> = (json: JsonMap) => T;

/** When a list operation sets its list. */
export type ListRule =
  /** always: empty unless "data" is an array */
  | 'always'
  /** only when "data" is present and not null (empty unless an array) */
  | 'withData'
  /** only when "data" is an array */
  | 'array';

export const Reply = {
  /** `data` is the record parsed from "data" when present and not null. */
  record<T>(fromJson: FromJson<T>): ReplyShape<T> {
    return (env) =>
      env.withData(env.data === undefined ? undefined : fromJson(asJsonMap(env.data, '"data"')));
  },

  /** `data` is the list of records parsed from "data" (see `ListRule`). */
  list<T>(fromJson: FromJson<T>, rule: ListRule = 'always'): ReplyShape<T[]> {
    return (env) => {
      const list = parseList(env.data, 'data', fromJson);
      if (list) return env.withData(list);
      if (rule === 'array' || (rule === 'withData' && env.data === undefined))
        return env.withData<T[]>(undefined);
      return env.withData<T[]>([]);
    };
  },

  /**
   * `data` is a page: total 1, page size 20, page 1 and no items unless "data" holds "items"; then the
   * counters are copied and the items parsed. "items" that is not an array gives an empty list, or no
   * list with `itemsNotArray` "absent".
   */
  page<T>(fromJson: FromJson<T>, itemsNotArray: 'empty' | 'absent' = 'empty'): ReplyShape<ParentBean<T>> {
    return (env) => {
      if (env.data === undefined) return env.withData(new ParentBean<T>());
      const raw = ParentBean.fromJson(asJsonMap(env.data, '"data"'));
      if (raw.items === undefined || raw.items === null) return env.withData(new ParentBean<T>());
      const items = parseList(raw.items, 'items', fromJson) ?? (itemsNotArray === 'empty' ? [] : undefined);
      return env.withData(new ParentBean<T>(raw.total, raw.pageSize, raw.page, items));
    };
  },

  /** The envelope as it came, with the raw "data". */
  untyped(): ReplyShape<unknown> {
    return (env) => env;
  },
};

/**
 * A path whose interpolated values (ids, order numbers) are URI-encoded: apiPath`users/${uid}/favorite`.
 * A value that is "", "." or ".." is no id: it is written as the segment ".", which `AppNet` refuses to
 * send, so the operation fails as a client error and no request leaves ("orders/../pay" would be "pay";
 * "orders/" another operation).
 *
 * Paths: values go into a path through ``apiPath`orders/${orderNo}` `` (URI-encoded); `AppNet` refuses a path
 * with an empty, "." or ".." segment and sends nothing. Record readers that nest their own kind take a depth
 * and stop at `MAX_RECORD_DEPTH` with a reply error.
 */
export function apiPath(parts: TemplateStringsArray, ...values: (string | number)[]): string {
  return parts.reduce((out, part, i) => {
    if (i >= values.length) return out + part;
    const v = String(values[i]);
    return out + part + (v === '' || v === '.' || v === '..' ? '.' : encodeURIComponent(v));
  }, '');
}

/** The signed-in user's id for paths (the session's; 0 when signed out). */
export function currentUserId(): number {
  return Session.instance.userId;
}

export interface GetOptions {
  /**
   * A failed GET and an unreadable reply both give status false, "Network request failed" and an empty
   * error code (the home banners and the country lists).
   */
  readonly networkFailure?: boolean;
}

/** A GET operation: the GET failure envelope is copied into the result type. */
export async function netGet<T>(
  path: string,
  params: QueryMap | undefined,
  shape: ReplyShape<T>,
  options: GetOptions = {},
): Promise<NetResponse<T>> {
  const { AppNet } = await loadAppNet();
  const reply = await AppNet.getInstance().get(path, params);
  if (reply instanceof NetResponse) {
    return options.networkFailure
      ? networkFailure<T>()
      : NetResponse.transportFailure<T>(reply.message, reply.errorCode);
  }
  if (!options.networkFailure) return shape(NetResponse.fromJson(reply));
  try {
    return shape(NetResponse.fromJson(reply));
  } catch (error) {
    if (error instanceof ReplyFormatError) return networkFailure<T>();
    throw error;
  }
}

/**
 * How a transport failure of POST, PUT, DELETE or an upload reads: the backend's message, else
 * "Network request failed" ("fallback"), or else no message ("own", the sign-in operations).
 */
export type FailureText = 'fallback' | 'own';

/** A POST, PUT, DELETE or upload operation: a transport failure becomes status false and error code "". */
export async function netSend<T>(
  send: (net: AppNet) => Promise<unknown>,
  shape: ReplyShape<T>,
  failureText: FailureText = 'fallback',
): Promise<NetResponse<T>> {
  const { AppNet, transportMessage } = await loadAppNet();
  let reply: unknown;
  try {
    reply = await send(AppNet.getInstance());
  } catch (error) {
    if (error instanceof ReplyFormatError) throw error;
    const own = transportMessage(error);
    const message = failureText === 'own' ? own : (own ?? IntlUtils.localizations.networkRequestFailed);
    return NetResponse.transportFailure<T>(message, '');
  }
  return shape(NetResponse.fromJson(reply));
}

function networkFailure<T>(): NetResponse<T> {
  return NetResponse.transportFailure<T>(IntlUtils.localizations.networkRequestFailed, '');
}
