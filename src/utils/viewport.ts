import { useSyncExternalStore } from 'react';

/** The screen as the layout sees it, in CSS pixels. */
export interface ViewportSize {
  readonly width: number;
  readonly height: number;
  /** The top inset of the screen (the status bar), `env(safe-area-inset-top)`. */
  readonly statusBarHeight: number;
}

const UNKNOWN: ViewportSize = Object.freeze({ width: 0, height: 0, statusBarHeight: 0 });

let current: ViewportSize = UNKNOWN;
const listeners = new Set<() => void>();

function same(a: ViewportSize, b: ViewportSize): boolean {
  return a.width === b.width && a.height === b.height && a.statusBarHeight === b.statusBarHeight;
}

function measure(win: Window, probe: HTMLElement): ViewportSize {
  return { width: win.innerWidth, height: win.innerHeight, statusBarHeight: probe.offsetHeight };
}

/**
 * The one store of layout values that CSS alone cannot give a component (a number for a swipe's
 * threshold, say). Start-up fills it and the window's resize events update it; nothing writes it while
 * rendering. Prefer CSS where it can do the job: `env(safe-area-inset-top)`, `vw`, `dvh`, `calc()`.
 */
export const Viewport = {
  get size(): ViewportSize {
    return current;
  },

  /** Replaces the values and tells the subscribers when they changed (start-up, resize, tests). */
  set(next: ViewportSize): void {
    if (same(current, next)) return;
    current = Object.freeze({ ...next });
    for (const l of [...listeners]) l();
  },

  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  /**
   * Measures the window now and again on every resize; returns the function that stops following it.
   * The status-bar height is read from a probe sized with `env(safe-area-inset-top)`.
   */
  follow(win: Window = window): () => void {
    const probe = win.document.createElement('div');
    probe.setAttribute('aria-hidden', 'true');
    probe.style.cssText =
      'position:fixed;top:0;left:0;width:0;visibility:hidden;pointer-events:none;height:env(safe-area-inset-top, 0px)';
    win.document.body.appendChild(probe);
    const update = () => Viewport.set(measure(win, probe));
    update();
    win.addEventListener('resize', update);
    return () => {
      win.removeEventListener('resize', update);
      probe.remove();
    };
  },

  /** Back to the unknown size, without subscribers (tests). */
  reset(): void {
    current = UNKNOWN;
    listeners.clear();
  },
};

/** The viewport's values; the calling component renders again when they change. */
export function useViewport(): ViewportSize {
  return useSyncExternalStore(
    Viewport.subscribe,
    () => current,
    () => current,
  );
}
