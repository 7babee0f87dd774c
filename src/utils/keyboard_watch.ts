/** What the keyboard watch reads of the window: the layout height and the visual viewport. */
export interface ViewportWindow {
  readonly innerHeight: number;
  readonly visualViewport?: Pick<
    VisualViewport,
    'height' | 'offsetTop' | 'addEventListener' | 'removeEventListener'
  > | null;
  addEventListener(type: 'resize', listener: () => void): void;
  removeEventListener(type: 'resize', listener: () => void): void;
  requestAnimationFrame(callback: () => void): number;
  cancelAnimationFrame(handle: number): void;
}

/**
 * The window's bottom inset in CSS pixels: how much of the layout viewport the soft keyboard covers, as
 * the visual viewport tells it (0 without a visual viewport).
 */
export function bottomInsetOf(win: Pick<ViewportWindow, 'innerHeight' | 'visualViewport'>): number {
  const vv = win.visualViewport;
  if (!vv) return 0;
  return Math.max(0, Math.round(win.innerHeight - vv.offsetTop - vv.height));
}

/** Whether the soft keyboard covers part of the window (its bottom inset is not zero). */
export function isKeyboardVisible(win: Pick<ViewportWindow, 'innerHeight' | 'visualViewport'>): boolean {
  return bottomInsetOf(win) !== 0;
}

/**
 * Watches the window's metrics: after each change, on the next frame, tells `onChange` whether the soft
 * keyboard shows. Returns the function that stops watching.
 */
export function watchKeyboard(win: ViewportWindow, onChange: (visible: boolean) => void): () => void {
  let frame: number | undefined;
  const changed = () => {
    if (frame !== undefined) win.cancelAnimationFrame(frame);
    frame = win.requestAnimationFrame(() => {
      frame = undefined;
      onChange(isKeyboardVisible(win));
    });
  };
  const vv = win.visualViewport;
  vv?.addEventListener('resize', changed);
  vv?.addEventListener('scroll', changed);
  win.addEventListener('resize', changed);
  return () => {
    if (frame !== undefined) win.cancelAnimationFrame(frame);
    vv?.removeEventListener('resize', changed);
    vv?.removeEventListener('scroll', changed);
    win.removeEventListener('resize', changed);
  };
}
