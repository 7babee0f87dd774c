import { ChangeNotifier } from '../change_notifier';

/** The notice card's input: "type" (true for an error, false for a notice) and "content" (the text). */
export type TipsMap = Record<string, unknown>;

/**
 * A page that reports in the notice card (`TipsWidget`): `tipsMap` is its input, one map for the page's
 * life, overwritten for each message; the card shows while `showTips` is true and calls back when it has
 * gone. The card reads the map once, when it comes up: a message raised while it shows does not change it.
 */
export class TipsViewModel extends ChangeNotifier {
  showTips = false;
  readonly tipsMap: TipsMap = {};

  changeShowTipsValue(value: boolean): void {
    if (this.showTips === value) return;
    this.showTips = value;
    this.notifyListeners();
  }

  /** Shows an error in the card. */
  protected showError(content: string): void {
    this.showMessage(true, content);
  }

  /** Shows a notice (not an error) in the card. */
  protected showNotice(content: string): void {
    this.showMessage(false, content);
  }

  private showMessage(isError: boolean, content: string): void {
    this.tipsMap.type = isError;
    this.tipsMap.content = content;
    this.showTips = true;
    this.notifyListeners();
  }
}
