import type { HttpHandler } from 'msw';
import { destinationHandlers } from './handlers/destination';
import { homeHandlers } from './handlers/home';
import { loginHandlers } from './handlers/login';
import { meHandlers } from './handlers/me';
import { productHandlers } from './handlers/product';
import { supportHandlers } from './handlers/support';

/** Every operation of the demo backend, by area. */
export function demoHandlers(): HttpHandler[] {
  return [
    ...homeHandlers(),
    ...destinationHandlers(),
    ...productHandlers(),
    ...supportHandlers(),
    ...loginHandlers(),
    ...meHandlers(),
  ];
}
