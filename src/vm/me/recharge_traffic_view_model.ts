import type { CardBean } from '../../bean/card_bean';
import { IntlUtils } from '../../l10n/intl_utils';
import { qelCardTexts } from '../../l10n/texts/qel_card_texts';
import { MeRepository } from '../../repository/me_repository';
import { ChangeNotifier } from '../change_notifier';
import { Command } from '../command';
import { TextEditingController } from '../text_editing_controller';
import { openRechargeCountries } from './number_operator';
import { TipsState, type TipsMap } from '../tips_state';

/**
 * The data recharge ("/me/rechargeTraffic"): a number typed, scanned or taken from a bound card, whose
 * operator is looked up under the loading overlay before the country list opens for it. The bound cards
 * are read once, when the page opens; the overlay shows until they have answered.
 */
export class RechargeTrafficViewModel extends ChangeNotifier {
  /** The number to recharge. */
  inputValue = '';
  cardList: CardBean[] = [];
  /** The id of the bound card marked; 0 for none. */
  checkCardId = 0;
  /** The notice card. */
  readonly tips = new TipsState(() => this.notifyListeners());
  /** The card-number field: it shows what the model sets. */
  readonly inputController = new TextEditingController();
  loading = true;

  /** "Confirm" with a number: the operator lookup (one at a time). */
  readonly lookup = new Command(() => this.queryNumberOperator());

  /** GET "cardBinds"; the overlay goes when it has answered, also on a failure. */
  async queryMeBindCardList(): Promise<void> {
    this.loading = true;
    const reply = await new MeRepository().queryMeBindAllCard();
    if (this.isDisposed) return;
    if (reply.status) this.cardList = [...(reply.data ?? [])];
    this.loading = false;
    this.notifyListeners();
  }

  /**
   * A typed or scanned number: the field shows it, and the last bound card with exactly that number is
   * marked; with none matching, an earlier mark stays.
   */
  changeInputValue(text: string): void {
    this.inputValue = text;
    this.inputController.text = text;
    for (const card of this.cardList) if (card.account === text) this.checkCardId = card.id;
    this.notifyListeners();
  }

  /** A tap on a bound card: it is marked and its number fills the field. */
  changeCheckCardValue(id: number): void {
    for (const card of this.cardList) {
      if (card.id !== id) continue;
      this.checkCardId = id;
      this.inputValue = card.account ?? '';
      this.inputController.text = this.inputValue;
    }
    this.notifyListeners();
  }

  /** "Confirm": without a number the tips card says so and nothing is sent; else the lookup. */
  confirm(): Promise<void> {
    if (this.inputValue !== '') return this.lookup.execute();
    // a redraw only when the card was not showing (a card that shows keeps its message)
    this.tips.show(true, IntlUtils.localizationsOf(qelCardTexts).qelCardNoRechargeNumber, !this.showTips);
    return Promise.resolve();
  }

  get showTips(): boolean {
    return this.tips.showTips;
  }

  get tipsMap(): TipsMap {
    return this.tips.tipsMap;
  }

  /** The tips card has gone (it reports true): the flag clears. */
  changeShowTipsValue(value: boolean): void {
    this.tips.setShown(!value);
  }

  /** The operator of the number under the overlay, then the country list for it. */
  async queryNumberOperator(): Promise<void> {
    this.changeLoading(true);
    try {
      await openRechargeCountries(this.inputValue);
    } finally {
      this.changeLoading(false);
    }
  }

  private changeLoading(value: boolean): void {
    if (this.loading === value || this.isDisposed) return;
    this.loading = value;
    this.notifyListeners();
  }
}
