import type { HttpHandler } from 'msw';
import { addressHandlers } from './handlers/address';
import { blueHandlers } from './handlers/blue';
import { destinationHandlers } from './handlers/destination';
import { homeHandlers } from './handlers/home';
import { loginHandlers } from './handlers/login';
import { meHandlers } from './handlers/me';
import { msgHandlers } from './handlers/msg';
import { orderHandlers } from './handlers/order';
import { productHandlers } from './handlers/product';
import { supportHandlers } from './handlers/support';
import { universalHandlers } from './handlers/universal';
import { voipHandlers } from './handlers/voip';

/** Every operation of the demo backend, by area. */
export function demoHandlers(): HttpHandler[] {
  return [
    ...homeHandlers(),
    ...destinationHandlers(),
    ...productHandlers(),
    ...supportHandlers(),
    ...loginHandlers(),
    ...meHandlers(),
    ...addressHandlers(),
    ...orderHandlers(),
    ...voipHandlers(),
    ...universalHandlers(),
    ...msgHandlers(),
    ...blueHandlers(),
  ];
}
