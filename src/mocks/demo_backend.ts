import { DemoFaults } from './faults';
import { RequestLog } from './request_log';
import { DemoStore } from './store';

/** The demo backend's state: its data, the faults tests arm, and the requests it received. */
export const demoBackend = {
  store: new DemoStore(),
  faults: new DemoFaults(),
  requests: new RequestLog(),
  /** Back to the seed data, no faults, an empty request log. */
  reset(): void {
    demoBackend.store.reset();
    demoBackend.faults.clear();
    demoBackend.requests.clear();
  },
};
