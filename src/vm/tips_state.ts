/** The notice card's input: "type" (true for an error, false for a notice) and "content" (the text). */
export type TipsMap = { readonly type?: boolean; readonly content?: string };

/**
 * The notice card (`TipsWidget`) of a page: the card shows while `showTips` is true and reads `tipsMap`
 * once, when it comes up, so a message raised while it shows does not change it. Every page that
 * reports in the card holds one `TipsState` and exposes its two fields under those names.
 *
 * The owner's `notify` is called when the state changes, unless a call says otherwise (a page that
 * redraws once after several changes).
 */
export class TipsState {
  private shown = false;
  private map: TipsMap = {};

  constructor(private readonly notify: () => void) {}

  get showTips(): boolean {
    return this.shown;
  }

  get tipsMap(): TipsMap {
    return this.map;
  }

  /** Shows a message in the card: an error (`isError`) or a notice. */
  show(isError: boolean, content: string, notify = true): void {
    this.map = { type: isError, content };
    this.shown = true;
    if (notify) this.notify();
  }

  /**
   * The card has gone: the flag clears, and with `clearMap` the map empties. Nothing (no notification)
   * when the card was not showing.
   */
  hide(clearMap: boolean): void {
    if (!this.shown) return;
    this.shown = false;
    if (clearMap) this.map = {};
    this.notify();
  }

  /** Sets the flag as a page's own setter does: a notification only when it changes. */
  setShown(value: boolean): void {
    if (this.shown === value) return;
    this.shown = value;
    this.notify();
  }
}
