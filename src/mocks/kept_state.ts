import { Trace } from '../utils/trace';
import type { DemoStore } from './store';

/** The query parameter that starts the demo from its seed again: `/?demo-reset`. */
export const DEMO_RESET_PARAMETER = 'demo-reset';
/** Where the page keeps the demo's data between reloads (in the tab's sessionStorage). */
export const DEMO_STATE_KEY = 'tovaro.demo.state';

/**
 * At the page's start: with `demo-reset` in the address, the kept data goes (and the parameter leaves
 * the address, so the next reload keeps again); else the data kept by the last page of the tab comes
 * back. Returns the address to show when it changed.
 */
export function restoreKeptState(store: DemoStore, storage: Storage, address: URL): URL | undefined {
  if (address.searchParams.has(DEMO_RESET_PARAMETER)) {
    storage.removeItem(DEMO_STATE_KEY);
    const shown = new URL(address);
    shown.searchParams.delete(DEMO_RESET_PARAMETER);
    Trace.line('demo', 'demo data back to its seed');
    return shown;
  }
  const text = storage.getItem(DEMO_STATE_KEY);
  if (text === null) return undefined;
  let kept: unknown;
  try {
    kept = JSON.parse(text);
  } catch {
    kept = undefined;
  }
  // data of another seed (an edited fixture) or of no snapshot at all: the seed it is
  if (!store.restore(kept)) {
    storage.removeItem(DEMO_STATE_KEY);
    Trace.line('demo', 'kept demo data dropped: not of this seed');
  }
  return undefined;
}

/** Keeps the store's data for the next page of the tab; a full storage keeps nothing. */
export function keepState(store: DemoStore, storage: Storage): void {
  try {
    storage.setItem(DEMO_STATE_KEY, JSON.stringify(store.snapshot()));
  } catch (e) {
    storage.removeItem(DEMO_STATE_KEY);
    Trace.line('demo', `demo data not kept: ${String(e)}`);
  }
}
