/**
 * The system clipboard: the number card's "Copy Number" puts a text on it.
 *
 * `Platform.clipboard.setText(text)`: `BrowserClipboard` in production and in dev builds; `StandInClipboard`
 * in tests (Vitest: `standIns().clipboard`; browser tests: `window.__tovaro.clipboard`). A copy the platform
 * refused shows no success toast.
 */
export interface SystemClipboard {
  /** Puts `text` on the clipboard; resolves true when it is there, false when the platform refused. */
  setText(text: string): Promise<boolean>;
}

/**
 * The browser's clipboard (the host's WebView has it too): the asynchronous clipboard where the page may
 * use it, else the copy command on a hidden text field, which older WebViews still honour.
 */
export class BrowserClipboard implements SystemClipboard {
  async setText(text: string): Promise<boolean> {
    try {
      if (navigator.clipboard) {
        await navigator.clipboard.writeText(text);
        return true;
      }
    } catch {
      // not allowed here (no focus, no permission): the copy command may still be
    }
    return copyCommand(text);
  }
}

function copyCommand(text: string): boolean {
  if (typeof document === 'undefined') return false;
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.cssText = 'position:fixed;top:0;left:0;opacity:0;pointer-events:none';
  document.body.appendChild(field);
  field.select();
  try {
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    field.remove();
  }
}

/**
 * Keeps every text it was given (tests read `texts`) and hands it on to `next` when given one. With
 * `refuse` set it refuses every text, as a platform without clipboard access does.
 */
export class StandInClipboard implements SystemClipboard {
  readonly texts: string[] = [];
  refuse = false;

  constructor(private readonly next?: SystemClipboard) {}

  async setText(text: string): Promise<boolean> {
    if (this.refuse) return false;
    this.texts.push(text);
    return this.next ? this.next.setText(text) : true;
  }
}
