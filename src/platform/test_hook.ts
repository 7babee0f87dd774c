/**
 * The one hook object through which browser tests drive the stand-ins (`window.__tovaro`). It exists in
 * dev and test builds only; a production build never creates it.
 */
export type TestHook = Record<string, unknown>;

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
