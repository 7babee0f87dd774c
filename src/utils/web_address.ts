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

/** An absolute https address without user name or password. */
export function isHttpsAddress(value: string): boolean {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return false;
  }
  return url.protocol === 'https:' && url.hostname !== '' && url.username === '' && url.password === '';
}
