import { useSyncExternalStore } from 'react';
import { bottomInsetOf, type ViewportWindow } from './keyboard_watch';

/** The screen as the layout sees it, in CSS pixels. */
export interface ViewportSize {
  readonly width: number;
  readonly height: number;
  /** The top inset of the screen (the status bar), `env(safe-area-inset-top)`. */
  readonly statusBarHeight: number;
}

const UNKNOWN: ViewportSize = Object.freeze({ width: 0, height: 0, statusBarHeight: 0 });

let current: ViewportSize = UNKNOWN;
/** How much of the layout viewport's bottom the soft keyboard covers, in CSS pixels. */
let keyboardInset = 0;
const listeners = new Set<() => void>();

function same(a: ViewportSize, b: ViewportSize): boolean {
  return a.width === b.width && a.height === b.height && a.statusBarHeight === b.statusBarHeight;
}

function measure(win: Window, probe: HTMLElement): ViewportSize {
  return { width: win.innerWidth, height: win.innerHeight, statusBarHeight: probe.offsetHeight };
}

function tell(): void {
  for (const l of [...listeners]) l();
}

/**
 * The one store of layout values that CSS alone cannot give a component (a number for a swipe's
 * threshold, the soft keyboard's height). Start-up fills it and the window's and the visual viewport's
 * resize events update it; nothing writes it while rendering. Prefer CSS where it can do the job:
 * `env(safe-area-inset-top)`, `vw`, `dvh`, `calc()`.
 *
 * The hooks lint rules (`react-hooks/globals`, `immutability`, `refs`, `set-state-in-render`) keep renders
 * from writing globals. Example: `src/screen/nav/nav_home_screen.tsx` (CSS insets, `useViewport()` for the
 * banner). Tests set the keyboard with `Viewport.setKeyboardInset(px)`, browser tests through
 * `window.__tovaro.viewport`; a sheet that rises above the keyboard: `src/dialog/me/add_address_dialog.tsx`.
 */
export const Viewport = {
  get size(): ViewportSize {
    return current;
  },

  /** Replaces the values and tells the subscribers when they changed (start-up, resize, tests). */
  set(next: ViewportSize): void {
    if (same(current, next)) return;
    current = Object.freeze({ ...next });
    tell();
  },

  /**
   * How much of the bottom of the layout viewport the soft keyboard covers (0 while it is down), as the
   * visual viewport tells it: a sheet lifted above the keyboard pads its bottom by this much.
   */
  get keyboardInset(): number {
    return keyboardInset;
  },

  /** Replaces the keyboard's inset and tells the subscribers when it changed (start-up, resize, tests). */
  setKeyboardInset(inset: number): void {
    if (inset === keyboardInset) return;
    keyboardInset = inset;
    tell();
  },

  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  /**
   * Measures the window now and again on every resize of the window and of its visual viewport (the
   * soft keyboard resizes only the latter in most browsers); returns the function that stops following
   * it. The status-bar height is read from a probe sized with `env(safe-area-inset-top)`.
   */
  follow(win: Window & ViewportWindow = window): () => void {
    const probe = win.document.createElement('div');
    probe.setAttribute('aria-hidden', 'true');
    probe.style.cssText =
      'position:fixed;top:0;left:0;width:0;visibility:hidden;pointer-events:none;height:env(safe-area-inset-top, 0px)';
    win.document.body.appendChild(probe);
    const update = () => {
      Viewport.set(measure(win, probe));
      Viewport.setKeyboardInset(bottomInsetOf(win));
    };
    update();
    const vv = win.visualViewport;
    win.addEventListener('resize', update);
    vv?.addEventListener('resize', update);
    vv?.addEventListener('scroll', update);
    return () => {
      win.removeEventListener('resize', update);
      vv?.removeEventListener('resize', update);
      vv?.removeEventListener('scroll', update);
      probe.remove();
    };
  },

  /** Back to the unknown size, without subscribers (tests). */
  reset(): void {
    current = UNKNOWN;
    keyboardInset = 0;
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

/** The soft keyboard's inset (`Viewport.keyboardInset`); the calling component renders again when it changes. */
export function useKeyboardInset(): number {
  return useSyncExternalStore(
    Viewport.subscribe,
    () => keyboardInset,
    () => keyboardInset,
  );
}
