import type * as AppNetModule from './app_net';

let loading: Promise<typeof AppNetModule> | undefined;

/**
 * The module of the HTTP client, loaded at the first request: the client and its HTTP library are not part
 * of the first screen's code. One promise for every caller, so work chained on it runs in the order it
 * was asked for (a header change before the requests that follow it).
 */
export function loadAppNet(): Promise<typeof AppNetModule> {
  loading ??= import('./app_net');
  return loading;
}
