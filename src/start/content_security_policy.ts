/**
 * The app's Content-Security-Policies: the page's (written into index.html by the build, see
 * vite.config.ts) and the one the frame of backend HTML carries on top of it (src/widget/web_widget.tsx;
 * a srcdoc frame also inherits the page's, so both apply there). No imports: the build runs it in Node.
 */

export interface PagePolicySources {
  /** The backend host ("" for the demo backend, which answers on the page's own origin). */
  readonly backendHost: string;
  /** The SIM registration page (opened in a frame on "/verified"). */
  readonly simRegistrationUrl: string;
  /** The demo SIP WebSocket address; only builds with the stand-ins give it. */
  readonly demoSipWsUrl?: string;
  /** The hash source of the fragment frame's start script ('sha256-...'). */
  readonly frameScriptHash: string;
}

function origin(address: string): string | undefined {
  try {
    const o = new URL(address).origin;
    return o === 'null' ? undefined : o;
  } catch {
    return undefined;
  }
}

function join(directives: Record<string, (string | undefined)[]>): string {
  return Object.entries(directives)
    .map(([name, sources]) => [name, ...sources.filter((s): s is string => !!s)].join(' '))
    .join('; ');
}

/**
 * The page's policy. Scripts come from the app's origin only (plus the fragment frame's start script, by
 * hash); requests go to the app's origin, the backend and SIP WebSockets (their address comes from the
 * backend at run time); frames show https pages (the web page refuses other schemes; its addresses are
 * the web-page host's, the registration page and addresses that the backend hands out); pictures and
 * sound may come from any https host, as the backend's records name them. No forms, no `<base>`, no
 * plugins.
 */
export function pagePolicy(s: PagePolicySources): string {
  return join({
    'default-src': ["'self'"],
    'script-src': ["'self'", `'${s.frameScriptHash}'`],
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", 'data:', 'blob:', 'https:'],
    'media-src': ["'self'", 'data:', 'blob:', 'https:'],
    'font-src': ["'self'", 'data:'],
    'connect-src': [
      "'self'",
      'blob:',
      'data:',
      s.backendHost !== '' ? `https://${s.backendHost}` : undefined,
      'wss:',
      s.demoSipWsUrl ? origin(s.demoSipWsUrl) : undefined,
    ],
    'frame-src': ["'self'", origin(s.simRegistrationUrl), 'https:'],
    'worker-src': ["'self'", 'blob:'],
    'manifest-src': ["'self'"],
    'form-action': ["'none'"],
    'base-uri': ["'none'"],
    'object-src': ["'none'"],
  });
}

/**
 * The policy of the frame that shows backend HTML: nothing but its start script runs, nothing is sent or
 * fetched but pictures, sound and fonts, and no form can be sent anywhere.
 */
export function fragmentPolicy(appOrigin: string, frameScriptHash: string): string {
  const own = appOrigin !== 'null' && appOrigin !== '' ? appOrigin : undefined;
  return join({
    'default-src': ["'none'"],
    'script-src': [`'${frameScriptHash}'`],
    'style-src': ["'unsafe-inline'"],
    'img-src': [own, 'data:', 'blob:', 'https:'],
    'media-src': [own, 'data:', 'blob:', 'https:'],
    'font-src': [own, 'data:'],
    'form-action': ["'none'"],
    'base-uri': ["'none'"],
    'object-src': ["'none'"],
  });
}
