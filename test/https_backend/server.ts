import type { IncomingMessage, ServerResponse } from 'node:http';
import { createServer } from 'node:https';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, resolve, sep } from 'node:path';
import { getResponse, type HttpHandler } from 'msw';
import { demoBackend } from '../../src/mocks/demo_backend';
import { demoHandlers } from '../../src/mocks/handlers';
import { serveDemoWebPage } from '../../scripts/demo_web_pages';

/** The request headers the app sends, which a preflight must allow. */
export const ALLOWED_HEADERS = [
  'Account',
  'Nonce',
  'Timestamp',
  'Sign',
  'Env',
  'Version',
  'Language',
  'Authorization',
  'Content-Type',
];
export const ALLOWED_METHODS = ['GET', 'POST', 'PUT', 'DELETE'];

const PUBLIC_DIR = resolve('public');
const TYPES: Record<string, string> = {
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.wav': 'audio/wav',
};

/** A file of public/ (the pictures the demo data points to on the backend host), if the path names one. */
function publicFile(pathname: string): string | undefined {
  const file = resolve(PUBLIC_DIR, '.' + decodeURIComponent(pathname));
  if (!file.startsWith(PUBLIC_DIR + sep) || !existsSync(file) || !statSync(file).isFile()) return undefined;
  return file;
}

/** One request as the server saw it, for the tests (GET /__log). */
export interface BackendLogEntry {
  readonly method: string;
  readonly path: string;
  readonly origin: string | undefined;
  readonly headers: Record<string, string>;
  readonly status: number;
  /** Whether the reply carried CORS headers (only for the allowed origin). */
  readonly cors: boolean;
}

export interface HttpsBackendOptions {
  readonly port: number;
  /** Folder with cert.pem and key.pem. */
  readonly certDir: string;
  /** The only origin that gets CORS headers (the app's page). */
  readonly allowedOrigin: string;
  /** The operations it answers, the first match winning; the demo backend's by default. */
  readonly handlers?: readonly HttpHandler[];
}

function headersOf(req: IncomingMessage): Headers {
  const headers = new Headers();
  for (const [name, value] of Object.entries(req.headers)) {
    if (value === undefined || name.startsWith(':')) continue;
    for (const v of Array.isArray(value) ? value : [value]) headers.append(name, v);
  }
  return headers;
}

async function bodyOf(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}

/**
 * A real HTTPS backend on 127.0.0.1: the demo handlers answer "/api/v1/..." like the service worker does,
 * pictures come from public/, the web-page host's documents from the demo's pages, and only the allowed
 * origin gets CORS headers. GET /__log lists the requests received; DELETE /__log
 * empties the list and resets the demo data.
 */
export function startHttpsBackend(options: HttpsBackendOptions): Promise<() => Promise<void>> {
  const handlers = [...(options.handlers ?? demoHandlers())];
  const log: BackendLogEntry[] = [];

  const handle = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    const method = (req.method ?? 'GET').toUpperCase();
    const url = new URL(req.url ?? '/', `https://${req.headers.host ?? '127.0.0.1'}`);
    const origin = req.headers.origin;
    const cors = origin === options.allowedOrigin;
    if (cors) {
      res.setHeader('Access-Control-Allow-Origin', origin);
      res.setHeader('Access-Control-Allow-Headers', ALLOWED_HEADERS.join(', '));
      res.setHeader('Access-Control-Allow-Methods', ALLOWED_METHODS.join(', '));
      res.setHeader('Vary', 'Origin');
    }
    const record = (status: number): void => {
      if (url.pathname === '/__log') return;
      const headers: Record<string, string> = {};
      headersOf(req).forEach((v, k) => (headers[k] = v));
      log.push({ method, path: url.pathname + url.search, origin, headers, status, cors });
    };

    if (url.pathname === '/__log') {
      if (method === 'DELETE') {
        log.length = 0;
        demoBackend.reset();
        res.writeHead(204).end();
      } else {
        res.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify(log));
      }
      return;
    }
    if (method === 'OPTIONS') {
      record(204);
      res.writeHead(204).end();
      return;
    }

    // the backend host is also the web-page host: its "/page/..." documents
    if (serveDemoWebPage(req, res)) {
      record(res.statusCode);
      return;
    }

    const file = method === 'GET' && !url.pathname.startsWith('/api/') ? publicFile(url.pathname) : undefined;
    if (file !== undefined) {
      record(200);
      const type = TYPES[extname(file)] ?? 'application/octet-stream';
      res.writeHead(200, { 'Content-Type': type }).end(readFileSync(file));
      return;
    }

    const body = method === 'GET' || method === 'HEAD' ? undefined : await bodyOf(req);
    const request = new Request(url, {
      method,
      headers: headersOf(req),
      body: body && body.length > 0 ? new Uint8Array(body) : undefined,
    });
    const reply = await getResponse(handlers, request);
    if (reply === undefined) {
      record(404);
      res.writeHead(404, { 'Content-Type': 'text/plain' }).end('not found');
      return;
    }
    if (reply.type === 'error') {
      // the demo "network" fault: the connection ends without a reply
      record(0);
      res.destroy();
      return;
    }
    record(reply.status);
    const headers: Record<string, string> = {};
    reply.headers.forEach((v, k) => (headers[k] = v));
    res.writeHead(reply.status, headers).end(Buffer.from(await reply.arrayBuffer()));
  };

  const server = createServer(
    {
      cert: readFileSync(join(options.certDir, 'cert.pem')),
      key: readFileSync(join(options.certDir, 'key.pem')),
    },
    (req, res) => {
      handle(req, res).catch((error: unknown) => {
        console.error('https backend:', error);
        if (!res.headersSent) res.writeHead(500);
        res.end();
      });
    },
  );
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port, '127.0.0.1', () =>
      resolve(() => new Promise<void>((done) => server.close(() => done()))),
    );
  });
}
