import { loadOnce } from '../utils/load_once';

/**
 * The module of the HTTP client, loaded at the first request: the client and its HTTP library are not part
 * of the first screen's code. One promise for every caller, so work chained on it runs in the order it
 * was asked for (a header change before the requests that follow it); a load that failed is tried again.
 */
export const loadAppNet = loadOnce(() => import('./app_net'));
