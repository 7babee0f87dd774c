import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Plugin } from 'vite';
import { demoWebPage } from '../src/mocks/web_pages.ts';
import { esimActivationText, esimQrLineOf } from '../src/mocks/fixtures/esim_qr.ts';

/**
 * Answers a request for a page of the web-page host or the SIM registration stand-in with the demo's
 * document; returns false for any other address, which the server goes on to handle.
 */
export function serveDemoWebPage(req: IncomingMessage, res: ServerResponse): boolean {
  if (req.method !== 'GET' && req.method !== 'HEAD') return false;
  const page = demoWebPage(new URL(req.url ?? '/', 'http://demo.invalid'));
  if (!page) return false;
  res.writeHead(page.status, {
    'Content-Type': 'text/html; charset=utf-8',
    'Content-Language': page.language.replace('_', '-'),
    'Cache-Control': 'no-store',
  });
  res.end(req.method === 'HEAD' ? undefined : page.html);
  return true;
}

/**
 * The demo's web pages on the dev server and on `vite preview`: with the demo backend the web-page host
 * is the app's own origin, and its "/page/..." addresses must not fall through to the app's index.html.
 */
/** Answers a request for the QR picture of a demo eSIM line; returns false for any other address. */
export function serveDemoEsimQr(req: IncomingMessage, res: ServerResponse): boolean {
  if (req.method !== 'GET' && req.method !== 'HEAD') return false;
  const line = esimQrLineOf(new URL(req.url ?? '/', 'http://demo.invalid').pathname);
  if (line === undefined) return false;
  void import('qrcode').then(async ({ toString }) => {
    const svg = await toString(esimActivationText(line), { type: 'svg', margin: 2, width: 360 });
    res.writeHead(200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'no-store' });
    res.end(req.method === 'HEAD' ? undefined : svg);
  });
  return true;
}

export function demoWebPages(): Plugin {
  const middleware = (req: IncomingMessage, res: ServerResponse, next: () => void) => {
    if (!serveDemoWebPage(req, res) && !serveDemoEsimQr(req, res)) next();
  };
  return {
    name: 'tovaro-demo-web-pages',
    configureServer(server) {
      server.middlewares.use(middleware);
    },
    configurePreviewServer(server) {
      server.middlewares.use(middleware);
    },
  };
}
