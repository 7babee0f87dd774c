import { setupWorker } from 'msw/browser';
import { AppNet, type QueryMap, type RequestBody } from '../net/app_net';
import { exposeToTests } from '../platform/test_hook';
import { Trace } from '../utils/trace';
import { demoBackend } from './demo_backend';
import { demoHandlers } from './handlers';

/**
 * Starts the demo backend in the page: a service worker answers the API requests of the page's own
 * origin. Browser tests reach the backend's state and the client through `window.__tovaro`:
 * `demo` (store, faults, request log) and `net` (requests through `AppNet`).
 */
export async function startDemoBackend(): Promise<void> {
  const worker = setupWorker(...demoHandlers());
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
  });
  Trace.line('demo', 'demo backend started');
  // the demo's e-mail: the verification codes it sends show in the browser's console
  demoBackend.store.onMail = (email, code) =>
    console.info(`[demo mail] to ${email}: your verification code is ${code}`);
  demoBackend.store.onEsimMail = (mail) =>
    console.info(
      `[demo mail] to ${mail.email}: the eSIM data of ${mail.orderNo} (${mail.accounts.join(', ')})`,
    );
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
