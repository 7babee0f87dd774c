import { getResponse, type RequestHandler } from 'msw';
import { AppNet, type QueryMap, type RequestBody } from '../net/app_net';
import { StandInImClient } from '../platform/im/stand_in_im_client';
import { Platform } from '../platform/platform';
import { exposeToTests } from '../platform/test_hook';
import { Trace } from '../utils/trace';
import { demoBackend } from './demo_backend';
import { apiBase } from './handler_kit';
import { demoHandlers } from './handlers';
import { keepState, restoreKeptState } from './kept_state';
import { serviceReplyText } from './service_reply';

function addressOf(input: RequestInfo | URL): string {
  const text = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
  return new URL(text, location.href).href;
}

/**
 * Answers the page's own requests below `base` with `handlers`, in the page: `fetch` of the window is
 * wrapped, every other request (the app's files, pictures, web pages) goes to the network untouched and
 * no service worker stands between the page and its files. A request the handlers do not answer goes to
 * the network too; an aborted request rejects with its signal's reason, as `fetch` does. Returns the
 * function that puts the window's own `fetch` back.
 */
export function answerInPage(handlers: readonly RequestHandler[], base: string): () => void {
  const network = window.fetch;
  const answered: typeof fetch = async (input, init) => {
    if (!addressOf(input).startsWith(base)) return network.call(window, input, init);
    const request = new Request(input, init);
    const signal = request.signal;
    if (signal.aborted) throw signal.reason;
    const response = await new Promise<Response | undefined>((resolve, reject) => {
      const onAbort = () => reject(signal.reason);
      signal.addEventListener('abort', onAbort, { once: true });
      getResponse([...handlers], request.clone())
        .then(resolve, reject)
        .finally(() => signal.removeEventListener('abort', onAbort));
    });
    if (!response) return network.call(window, request);
    // a demo "no connection" fault: what fetch does when the network fails
    if (response.type === 'error') throw new TypeError('Failed to fetch');
    return response;
  };
  window.fetch = answered;
  return () => {
    if (window.fetch === answered) window.fetch = network;
  };
}

/**
 * Starts the demo backend in the page: its handlers answer the API requests of the page's own origin
 * (`answerInPage`). Browser tests reach the backend's state and the client through `window.__tovaro`:
 * `demo` (store, faults, request log) and `net` (requests through `AppNet`).
 */
export async function startDemoBackend(): Promise<void> {
  // a worker that earlier builds of the demo registered would still stand between the page and its files
  const registrations = (await navigator.serviceWorker?.getRegistrations().catch(() => [])) ?? [];
  for (const r of registrations) void r.unregister();
  // the data and sessions outlive a reload of the tab (not the tab): kept when the page goes
  const shown = restoreKeptState(demoBackend.store, sessionStorage, new URL(location.href));
  if (shown) history.replaceState(history.state, '', shown);
  window.addEventListener('pagehide', () => keepState(demoBackend.store, sessionStorage));
  answerInPage(demoHandlers(), apiBase());
  Trace.line('demo', 'demo backend started');
  // the demo's e-mail: the verification codes it sends show in the browser's console
  demoBackend.store.onMail = (email, code) =>
    console.info(`[demo mail] to ${email}: your verification code is ${code}`);
  demoBackend.store.onEsimMail = (mail) =>
    console.info(
      `[demo mail] to ${mail.email}: the eSIM data of ${mail.orderNo} (${mail.accounts.join(', ')})`,
    );
  // the backend makes each user's messaging account, so the demo's messaging service knows its users
  const im = Platform.im;
  if (im instanceof StandInImClient) {
    for (const user of demoBackend.store.users) im.accounts.set(user.imAccount, user.imPassword);
    // customer service answers in the app's language, as the backend answers in its "Language"
    im.cannedReply = serviceReplyText;
  }
  exposeToTests({
    demo: demoBackend,
    net: {
      get: (path: string, params?: QueryMap) => AppNet.getInstance().get(path, params),
      post: (path: string, data?: RequestBody, params?: QueryMap) =>
        AppNet.getInstance().post(path, data, params),
      baseURL: () => AppNet.getInstance().baseURL,
    },
  });
}
