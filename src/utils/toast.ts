import { ChangeNotifier } from './change_notifier';

/** How long a short toast shows. */
export const TOAST_SHORT_MS = 2000;
/** How long a long toast (the host's "toast" notices) shows. */
export const TOAST_LONG_MS = 3500;

export type ToastLength = 'short' | 'long';

export interface ToastMessage {
  /** Grows with every toast, so the same text shown twice is a new toast. */
  readonly id: number;
  readonly text: string;
}

/**
 * The app's toast: one message at a time in the middle of the screen; a new toast replaces the one
 * showing. The toast layer of the shell shows `current`.
 */
export class Toast extends ChangeNotifier {
  private static singleton: Toast | undefined;
  private message: ToastMessage | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private nextId = 1;

  static get instance(): Toast {
    Toast.singleton ??= new Toast();
    return Toast.singleton;
  }

  /** Forgets the toast showing (tests). */
  static reset(): void {
    Toast.singleton?.hide();
    Toast.singleton = undefined;
  }

  get current(): ToastMessage | undefined {
    return this.message;
  }

  show(text: string, length: ToastLength = 'short'): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.message = { id: this.nextId++, text };
    this.timer = setTimeout(() => this.hide(), length === 'long' ? TOAST_LONG_MS : TOAST_SHORT_MS);
    this.notifyListeners();
  }

  hide(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    if (this.message === undefined) return;
    this.message = undefined;
    this.notifyListeners();
  }
}
