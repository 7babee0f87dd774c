import { configure } from '@testing-library/dom';
import { beforeEach } from 'vitest';
import { freshPlatform } from './support/platform';
import { captureTraces } from './support/trace';

// Pages are lazy chunks: on a loaded machine their first import can take longer than a second.
configure({ asyncUtilTimeout: 5000 });

// Every test starts on a new install: in-memory stores, stand-in host services, English texts, and
// traces collected (test/support/trace.ts) rather than printed.
beforeEach(() => {
  freshPlatform();
  captureTraces();
});
