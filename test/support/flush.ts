import { act } from '@testing-library/react';

/**
 * Lets the promise chains started by the last event run to their end, inside `act` (no timer, no real
 * time): for work that awaits stand-ins, which answer at once.
 */
export const flushPromises = (): Promise<void> =>
  act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
