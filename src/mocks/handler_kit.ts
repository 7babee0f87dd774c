import { delay, http, HttpResponse, type HttpHandler } from 'msw';
import { md5 } from 'js-md5';
import { backendScheme, config, effectiveBackendHost } from '../config';
import { demoBackend } from './demo_backend';
import type { DemoFault } from './faults';
import type { DemoStore, ReplyLanguage } from './store';

/**
 * The frame of every demo operation. `route` declares one operation; before its handler runs, the frame
 * logs the request, applies an armed fault, checks the signed headers and, for `user` operations, the
 * bearer token (401 without a valid one). The handler returns an envelope made with `ok` or `fail`, or
 * any `Response`.
 *
 *   route('GET', 'users/:uid/favorite', { user: true }, (req) => ok(page(...)));
 */

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface Envelope {
  readonly status: boolean;
  readonly message?: string;
  readonly error_code?: string;
  readonly data?: unknown;
}

export interface DemoRequest {
  readonly method: Method;
  /** Path parameters of the route, decoded. */
  readonly params: Readonly<Record<string, string>>;
  readonly query: URLSearchParams;
  /** The JSON body (undefined without one), or the form of a multipart body. */
  readonly body: unknown;
  readonly headers: Headers;
  /** The signed-in user (from the bearer token), if any. */
  readonly userId: number | undefined;
  /** The bearer token, if any. */
  readonly token: string | undefined;
  readonly language: ReplyLanguage;
  /** Origin of the request, for picture addresses. */
  readonly origin: string;
  readonly store: DemoStore;
}

/** For operations whose handler needs the user: `userId` is then always set. */
export interface UserRequest extends DemoRequest {
  readonly userId: number;
  readonly token: string;
}

export function ok(data?: unknown, message = 'success'): Envelope {
  return data === undefined ? { status: true, message } : { status: true, message, data };
}

export function fail(message: string, errorCode = ''): Envelope {
  return { status: false, message, error_code: errorCode };
}

/** A page in reply form. */
export function page<T>(
  all: readonly T[],
  query: URLSearchParams,
  toJson: (item: T) => unknown,
): Record<string, unknown> {
  const pageSize = Math.max(1, Number(query.get('pageSize') ?? 20) || 20);
  const pageNo = Math.max(1, Number(query.get('page') ?? 1) || 1);
  const start = (pageNo - 1) * pageSize;
  return { total: all.length, pageSize, page: pageNo, items: all.slice(start, start + pageSize).map(toJson) };
}

/** The first query value as an integer, undefined when absent or not a number. */
export function queryInt(query: URLSearchParams, key: string): number | undefined {
  const v = query.get(key);
  if (v === null || v.trim() === '' || !Number.isFinite(Number(v))) return undefined;
  return Math.trunc(Number(v));
}

/** A text field of a JSON body. */
export function bodyText(body: unknown, key: string): string {
  if (body === null || typeof body !== 'object') return '';
  const v = (body as Record<string, unknown>)[key];
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

/** The address of the API on the demo host: the base address of the app's client. */
export function apiBase(): string {
  return `${backendScheme()}${effectiveBackendHost()}/api/v1/`;
}

const NONCE = /^[0-9a-zA-Z]{8}$/;
const TIMESTAMP = /^\d{11}$/;

/** Why the signed headers are not acceptable, or undefined when they are. */
export function signatureProblem(headers: Headers, key: string = config.apiSignKey): string | undefined {
  const account = headers.get('Account');
  const nonce = headers.get('Nonce') ?? '';
  const timestamp = headers.get('Timestamp') ?? '';
  if (account !== 'qel_android') return 'unknown account';
  if (!NONCE.test(nonce)) return 'bad nonce';
  if (!TIMESTAMP.test(timestamp)) return 'bad timestamp';
  if (headers.get('Sign') !== md5(account + nonce + key + timestamp)) return 'bad signature';
  return undefined;
}

function replyLanguage(headers: Headers): ReplyLanguage {
  return replyLanguageOf(headers.get('Language') ?? '');
}

/** The reply language of a "Language" header's value: "en", "…Hant", else Simplified Chinese. */
export function replyLanguageOf(v: string): ReplyLanguage {
  if (v === 'en') return 'en';
  if (v.endsWith('Hant')) return 'zh_Hant';
  return 'zh_Hans';
}

async function readBody(request: Request): Promise<{ body: unknown; text: string | undefined }> {
  const type = request.headers.get('Content-Type') ?? '';
  if (type.startsWith('multipart/form-data')) return { body: await request.formData(), text: '<multipart>' };
  const text = await request.text();
  if (text === '') return { body: undefined, text: undefined };
  try {
    return { body: JSON.parse(text) as unknown, text };
  } catch {
    return { body: text, text };
  }
}

async function faultResponse(fault: DemoFault, run: () => Promise<Response>): Promise<Response> {
  switch (fault.kind) {
    case 'status-false':
      return HttpResponse.json(fail(fault.message ?? 'Operation failed', fault.errorCode ?? ''));
    case 'http':
      return fault.message === undefined
        ? new HttpResponse(null, { status: fault.status })
        : HttpResponse.json(fail(fault.message), { status: fault.status });
    case 'network':
      return HttpResponse.error();
    case 'slow':
      await delay(fault.ms);
      return run();
    case 'non-json':
      return new HttpResponse('<html><body>Bad gateway</body></html>', {
        headers: { 'Content-Type': 'text/html' },
      });
    case 'wrong-type': {
      const reply = await run();
      const json = (await reply.json()) as Record<string, unknown>;
      return HttpResponse.json({ ...json, status: String(json['status']) }, { status: reply.status });
    }
    case 'reply':
      return HttpResponse.json(fault.body as never, { status: fault.status ?? 200 });
    case 'raw':
      return new HttpResponse(fault.text, { headers: { 'Content-Type': 'application/json' } });
  }
}

type Handler<R> = (req: R) => Envelope | Response | Promise<Envelope | Response>;

export interface RouteOptions {
  /** The operation needs a signed-in user: without a valid bearer token it answers 401. */
  readonly user?: boolean;
}

/** Declares one demo operation on `path` (relative to "/api/v1/", msw path syntax). */
export function route(
  method: Method,
  path: string,
  options: { user: true },
  handle: Handler<UserRequest>,
): HttpHandler;
export function route(
  method: Method,
  path: string,
  options: RouteOptions,
  handle: Handler<DemoRequest>,
): HttpHandler;
export function route(
  method: Method,
  path: string,
  options: RouteOptions,
  handle: Handler<never>,
): HttpHandler {
  const base = apiBase();
  const verb = { GET: http.get, POST: http.post, PUT: http.put, DELETE: http.delete }[method];
  return verb(base + path, async ({ request, params }) => {
    const url = new URL(request.url);
    const { body, text } = await readBody(request.clone());
    const headers: Record<string, string> = {};
    request.headers.forEach((v, k) => (headers[k] = v));
    const relative = url.pathname.replace(/^.*?\/api\/v1\//, '');
    demoBackend.requests.add({
      method,
      path: relative,
      query: Object.fromEntries(url.searchParams),
      headers,
      body: text,
    });

    const run = async (): Promise<Response> => {
      const problem = signatureProblem(request.headers);
      if (problem) return HttpResponse.json(fail(problem, 'sign'), { status: 403 });
      const store = demoBackend.store;
      const auth = request.headers.get('Authorization') ?? '';
      const token = auth.startsWith('Bearer ') ? auth.slice(7) : undefined;
      const userId = token !== undefined ? store.sessions.get(token) : undefined;
      if (options.user && userId === undefined)
        return HttpResponse.json(fail('Unauthenticated', '401'), { status: 401 });
      const req: DemoRequest = {
        method,
        params: params as Record<string, string>,
        query: url.searchParams,
        body,
        headers: request.headers,
        userId,
        token: userId !== undefined ? token : undefined,
        language: replyLanguage(request.headers),
        origin: url.origin,
        store,
      };
      const reply = await (handle as Handler<DemoRequest>)(req);
      return reply instanceof Response ? reply : HttpResponse.json(reply as never);
    };

    const fault = demoBackend.faults.take(method, path, relative);
    return fault ? faultResponse(fault, run) : run();
  });
}
