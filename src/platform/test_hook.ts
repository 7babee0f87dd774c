import type { SimulatedBleCentral } from './ble/simulated_ble_central';
import type { SimulatedCard } from './ble/simulated_card';

/**
 * The one hook object through which browser tests drive the stand-ins (`window.__tovaro`). It exists in
 * dev and test builds only; a production build never creates it.
 */
export type TestHook = Record<string, unknown>;

/** `window.__tovaro.ble`: the simulated BLE central and its card, when the browser uses them. */
export interface BleTestHook {
  central: SimulatedBleCentral;
  card: SimulatedCard;
}

declare global {
  interface Window {
    __tovaro?: TestHook;
  }
}

/** Whether this build exposes the test hook. */
export const testHookEnabled: boolean =
  import.meta.env.DEV || import.meta.env.MODE === 'e2e' || import.meta.env.MODE === 'test';

/** Adds entries to `window.__tovaro` (no effect in a production build). */
export function exposeToTests(entries: TestHook): void {
  if (!testHookEnabled || typeof window === 'undefined') return;
  window.__tovaro = Object.assign(window.__tovaro ?? {}, entries);
}
