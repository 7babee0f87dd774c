/*
 * Lists the bound cards held by a view model and turns taps into its bind, recharge and unbind
 * commands. Binding takes two steps: the sheet returns a number, and only then does the bind
 * command run. The throttle wraps the back arrow and the add tile, while the callbacks given to
 * the cards call the commands directly.
 */
import { showBindCardDialog } from '../../dialog/me/bind_card_dialog';
import { BindCardItemWidget } from '../../item/me/bind_card_item_widget';
import { useAppLocalizations } from '../../l10n/locale_scope';
import { qelCardTexts } from '../../l10n/texts/qel_card_texts';
import { NavigateUtils } from '../../route/navigate_utils';
import { SupportUtils } from '../../support/support_utils';
import { BindCardViewModel } from '../../vm/me/bind_card_view_model';
import { useOwnedViewModel } from '../../vm/use_view_model';
import { QelAppBar } from '../../widget/qel_app_bar';
import styles from './bind_card_screen.module.css';

const throttle = (action: () => void) => SupportUtils.instance.throttle(action);

/**
 * The bound cards ("/me/bindCard", "My QEL card"): the add tile, which opens the bind sheet, and the
 * cards, each with "Recharge" and "Untie". The cards load when the page opens and after each bind.
 */
export function BindCardScreen() {
  const t = useAppLocalizations(qelCardTexts);
  const vm = useOwnedViewModel(
    () => new BindCardViewModel(),
    (m) => void m.queryMeBindCardList(),
  );

  const showBindCard = async () => {
    const result = await showBindCardDialog();
    // Tests the result object, not the number in it: a confirmed empty field comes back as { data:
    // '' }, which is truthy, so '' still goes to the bind command. Only a sheet that closes
    // without a result stops here.
    if (result) void vm.bind.execute(result.data);
  };

  return (
    <main className={styles.page} data-page="BindCardScreen">
      <QelAppBar
        tone="white"
        inset
        title={t.qelCardMyQelCard}
        onBack={throttle(() => NavigateUtils.navigator.pop())}
        centerTitle
      />
      <div className={styles.body}>
        <button
          type="button"
          className={styles.add}
          aria-label={t.qelCardAdd}
          onClick={throttle(() => void showBindCard())}
        >
          +
        </button>
        {vm.cardList.map((card, i) => (
          <BindCardItemWidget
            key={`${card.id}-${i}`}
            cardBean={card}
            onRecharge={(account) => void vm.recharge.execute(account)}
            onUntie={(id) => void vm.unbind.execute(id)}
          />
        ))}
      </div>
    </main>
  );
}
