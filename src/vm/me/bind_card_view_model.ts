import type { CardBean } from '../../bean/card_bean';
import { IntlUtils } from '../../l10n/intl_utils';
import { qelCardTexts } from '../../l10n/texts/qel_card_texts';
import { MeRepository } from '../../repository/me_repository';
import { QelUtils } from '../../utils/qel_utils';
import { ChangeNotifier } from '../change_notifier';
import { Command } from '../command';
import { RequestGate } from '../request_gate';
import { openRechargeCountries } from './number_operator';

/**
 * The bound cards ("/me/bindCard"): the cards in the backend's order, loaded when the page opens and
 * after every bind; a card bound from the sheet, unbound at once, or recharged (its operator looked up,
 * then the country list for it).
 *
 * Cards: `BindCardViewModel` (`bind`, `unbind`, `recharge` commands; list loads on a `RequestGate`),
 * `RechargeTrafficViewModel` (`lookup` under `loading`; `changeInputValue` marks the last card with the typed
 * number and keeps an earlier mark otherwise). Both look a number's operator up with
 * `openRechargeCountries(account)` (`src/vm/me/number_operator.ts`: POST "accountProvider/", a toast with the
 * backend's message, or "/target/countries" with {"data", "operatorId"}). `CardNumberField`
 * (`src/widget/me/`) is the number row with the scan icon of the bind sheet (`showBindCardDialog()` gives
 * {"data": number}) and of the data recharge; `scannedText(result)` reads the scanner's {"data"}.
 */
export class BindCardViewModel extends ChangeNotifier {
  cardList: CardBean[] = [];

  readonly bind = new Command((account: string) => this.bindNewCard(account));
  readonly unbind = new Command((id: number) => this.unbindCardFromMeList(id));
  readonly recharge = new Command((account: string) => this.queryNumberOperatorId(account));

  /** Loads overlap (the opening, the reload after a bind): the newest one counts. */
  private readonly listGate = new RequestGate();

  /** GET "cardBinds": the list is replaced on success and kept on a failure. */
  async queryMeBindCardList(): Promise<void> {
    const ticket = this.listGate.begin();
    const reply = await new MeRepository().queryMeBindAllCard();
    if (!ticket.current || this.isDisposed) return;
    if (reply.status) this.cardList = [...(reply.data ?? [])];
    this.notifyListeners();
  }

  /** POST "cardBinds" {"account"} as typed or scanned: the list is loaded again, or the toast "Failed". */
  async bindNewCard(account: string): Promise<void> {
    const reply = await new MeRepository().bindNewCard({ account });
    if (reply.status) return this.queryMeBindCardList();
    QelUtils.instance.showToast(IntlUtils.localizationsOf(qelCardTexts).qelCardFailed);
  }

  /** DELETE "cardBinds/{id}", without asking: on success the first card with that id leaves the list. */
  async unbindCardFromMeList(id: number): Promise<void> {
    const reply = await new MeRepository().unbindCard(id);
    if (this.isDisposed) return;
    if (reply.status) {
      const i = this.cardList.findIndex((c) => c.id === id);
      if (i >= 0) this.cardList = this.cardList.filter((_, k) => k !== i);
    }
    this.notifyListeners();
  }

  /** "Recharge" on a card: its operator, then the country list for the number. */
  queryNumberOperatorId(account: string): Promise<void> {
    return openRechargeCountries(account);
  }

  override dispose(): void {
    this.listGate.invalidate();
    super.dispose();
  }
}
