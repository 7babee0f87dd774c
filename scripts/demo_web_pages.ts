import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Plugin } from 'vite';
import { demoWebPage } from '../src/mocks/web_pages.ts';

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
export function demoWebPages(): Plugin {
  const middleware = (req: IncomingMessage, res: ServerResponse, next: () => void) => {
    if (!serveDemoWebPage(req, res)) next();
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
