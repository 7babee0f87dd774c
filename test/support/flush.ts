import { act, waitFor, type waitForOptions } from '@testing-library/react';

/**
 * Lets the promise chains started by the last event run to their end, inside `act` (no timer, no real
 * time): for work that awaits stand-ins, which answer at once.
 */
export const flushPromises = (): Promise<void> =>
  act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });

/**
 * Lets the promise chains of a view model run to their end outside React (no timer, no real time): after
 * awaiting the spied request a task was waiting for, the rest of the task is a few promise turns.
 */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/**
 * Waits until `find` finds its element and gives it. A query that finds nothing gives null rather than
 * throwing, so `waitFor(() => el.querySelector(...)!)` would end at once with null: this waits instead.
 */
export function found<T extends Element>(
  find: () => T | null,
  what: string,
  options?: waitForOptions,
): Promise<T> {
  return waitFor(() => {
    const element = find();
    if (element === null) throw new Error(`not yet: ${what}`);
    return element;
  }, options);
}
