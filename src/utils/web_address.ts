/** Checks of addresses and hosts that come from settings, backend replies or framed pages. No imports. */

const LABEL = /^(?!-)[A-Za-z0-9-]{1,63}(?<!-)$/;
const IPV6 = /^\[[0-9A-Fa-f:.]+\]$/;

/** A host name (or IPv4 address, or bracketed IPv6 address) with an optional port: no scheme, path or user. */
export function isBareHost(value: string): boolean {
  const m = /^(\[[^\]]*\]|[^:/?#@\s[\]]+)(?::(\d{1,5}))?$/.exec(value);
  if (!m) return false;
  const [, host, port] = m;
  if (port !== undefined && (Number(port) < 1 || Number(port) > 65535)) return false;
  if (host.startsWith('[')) return IPV6.test(host);
  if (host.length > 253) return false;
  return host.split('.').every((label) => LABEL.test(label));
}

function parsed(value: string): URL | undefined {
  try {
    return new URL(value);
  } catch {
    return undefined;
  }
}

/** An absolute https address without user name or password. */
export function isHttpsAddress(value: string): boolean {
  const url = parsed(value);
  return url !== undefined && url.protocol === 'https:' && url.hostname !== '' && !hasUserPart(url);
}

function hasUserPart(url: URL): boolean {
  return url.username !== '' || url.password !== '';
}

/**
 * The one check of every address the app opens (in the phone's browser) or frames (the web page, the SIM
 * registration page): an absolute https address, or one of the page's own origin (the demo's web pages,
 * which a dev server serves over plain http); never one with a user name or password.
 */
export function isOpenableAddress(value: string): boolean {
  const url = parsed(value);
  if (url === undefined || hasUserPart(url)) return false;
  if (isHttpsAddress(value)) return true;
  const own = typeof location === 'undefined' ? '' : location.origin;
  return own !== '' && own !== 'null' && url.origin === own;
}
