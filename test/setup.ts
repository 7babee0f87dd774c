import { beforeEach } from 'vitest';
import { freshPlatform } from './support/platform';

// Every test starts on a new install: in-memory stores, stand-in host services, English texts.
beforeEach(() => {
  freshPlatform();
});
