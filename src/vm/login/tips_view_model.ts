import { ChangeNotifier } from '../change_notifier';
import { TipsState, type TipsMap } from '../tips_state';

export type { TipsMap } from '../tips_state';

/**
 * A page that reports in the notice card (`TipsWidget`) through its `TipsState`: the card shows while
 * `showTips` is true, reads `tipsMap` once when it comes up (a message raised while it shows does not
 * change it) and calls back when it has gone.
 */
export class TipsViewModel extends ChangeNotifier {
  /** The notice card. */
  readonly tips = new TipsState(() => this.notifyListeners());

  get showTips(): boolean {
    return this.tips.showTips;
  }

  get tipsMap(): TipsMap {
    return this.tips.tipsMap;
  }

  changeShowTipsValue(value: boolean): void {
    this.tips.setShown(value);
  }

  /** Shows an error in the card. */
  protected showError(content: string): void {
    this.tips.show(true, content);
  }

  /** Shows a notice (not an error) in the card. */
  protected showNotice(content: string): void {
    this.tips.show(false, content);
  }
}
