import { beforeEach } from 'vitest';
import { freshPlatform } from './support/platform';
import { captureTraces } from './support/trace';

// Every test starts on a new install: in-memory stores, stand-in host services, English texts, and
// traces collected (test/support/trace.ts) rather than printed.
beforeEach(() => {
  freshPlatform();
  captureTraces();
});
