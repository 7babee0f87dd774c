import type { HttpHandler } from 'msw';
import { SimulatedPaymentProvider } from '../platform/simulated_payment_provider';
import { demoBackend } from './demo_backend';
import { addressHandlers } from './handlers/address';
import { blueHandlers } from './handlers/blue';
import { destinationHandlers } from './handlers/destination';
import { homeHandlers } from './handlers/home';
import { loginHandlers } from './handlers/login';
import { meHandlers } from './handlers/me';
import { msgHandlers } from './handlers/msg';
import { orderHandlers, settleOnProviderNotice } from './handlers/order';
import { productHandlers } from './handlers/product';
import { supportHandlers } from './handlers/support';
import { universalHandlers } from './handlers/universal';
import { voipHandlers } from './handlers/voip';

let hearsProviderNotices = false;

/**
 * Every operation of the demo backend, by area. While it runs, the payments that the simulated cashiers
 * complete settle in its store, as a payment provider's notice to a backend would settle them.
 *
 * `src/mocks/`: the demo backend (msw handlers over one in-memory fixture store): one file per area in
 * `handlers/`, listed in `handlers.ts`; reply forms shared by areas in `views.ts`; data in `fixtures/`;
 * `src/mocks/README.md` has the demo account and data.
 */
export function demoHandlers(): HttpHandler[] {
  if (!hearsProviderNotices) {
    hearsProviderNotices = true;
    SimulatedPaymentProvider.listen((notice) => settleOnProviderNotice(demoBackend.store, notice));
  }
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
