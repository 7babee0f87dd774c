/*
 * Renders a form whose data lives in RechargeTrafficViewModel: the number, the bound cards, the
 * chosen card id, the loading flag and the tips. Typing and scanning both end in changeInputValue,
 * a tap on a card row in changeCheckCardValue, and the button at the bottom in confirm. The
 * component itself adds only the keyboard inset and a ref to the form's body, which it needs for
 * closing the keyboard.
 */
import { useRef, type CSSProperties } from 'react';
import { NormalLoadingDialog } from '../../dialog/normal_loading_dialog';
import { useAppLocalizations } from '../../l10n/locale_scope';
import { qelCardTexts } from '../../l10n/texts/qel_card_texts';
import { NavigateUtils } from '../../route/navigate_utils';
import { SupportUtils } from '../../support/support_utils';
import { QelUtils } from '../../utils/qel_utils';
import { useKeyboardInset } from '../../utils/viewport';
import { RechargeTrafficViewModel } from '../../vm/me/recharge_traffic_view_model';
import { useOwnedViewModel } from '../../vm/use_view_model';
import { ForwardArrowIcon, QelAppBar } from '../../widget/qel_app_bar';
import { CardNumberField } from '../../widget/me/card_number_field';
import { TipsWidget } from '../../widget/tips_widget';
import styles from './recharge_traffic_screen.module.css';

/**
 * Only the confirm button goes through this; the card rows and the link to the bound cards call
 * their actions directly.
 */
const throttle = (action: () => void) => SupportUtils.instance.throttle(action);

/**
 * The data recharge ("/me/rechargeTraffic"): the number field with the scan icon, the bound cards (a tap
 * takes a card's number), the link to the bound cards and "Confirm", which looks the number's operator up
 * under the loading overlay and opens the country list for it. The overlay shows until the bound cards
 * have answered.
 */
export function RechargeTrafficScreen() {
  const t = useAppLocalizations(qelCardTexts);
  // The card query belongs to the model's start. Placed in the render body, it would be sent again
  // on each render, and so on each typed character that redraws the page.
  const vm = useOwnedViewModel(
    () => new RechargeTrafficViewModel(),
    (m) => void m.queryMeBindCardList(),
  );
  const keyboardInset = useKeyboardInset();
  // Handed to closeKeyboard as the element that holds the field. It is null until the body is
  // mounted, but the handler that reads it sits on that same element.
  const bodyRef = useRef<HTMLDivElement>(null);

  // The cast is needed because CSSProperties does not know custom properties. The stylesheet
  // receives a length, so an inset of 300 arrives as "300px".
  const style = { '--keyboard-inset': `${keyboardInset}px` } as CSSProperties;
  return (
    <main className={styles.page} data-page="RechargeTrafficScreen">
      <QelAppBar tone="white" inset title={t.qelCardDataRecharge} centerTitle />
      <div className={styles.content}>
        <div
          ref={bodyRef}
          className={styles.body}
          style={style}
          onClick={(e) => {
            // Clicks anywhere in the body bubble up to here. closest checks the target and its
            // ancestors, so a tap on the arrow icon inside the link button counts as a tap on a
            // button and leaves the keyboard alone, as does one on the field; a tap on a heading
            // or on empty space closes it.
            if (!(e.target as Element).closest('button, input'))
              QelUtils.instance.closeKeyboard(bodyRef.current);
          }}
        >
          <section className={styles.scanBlock}>
            <p className={styles.heading}>{t.qelCardInformation}</p>
            <CardNumberField
              id="recharge-number"
              value={vm.inputController.text}
              onChanged={(text) => vm.changeInputValue(text)}
              onScanned={(text) => vm.changeInputValue(text)}
            />
          </section>
          <div className={styles.listLabel}>
            <span className={styles.heading}>{t.qelCardQelCard}</span>
            <button
              type="button"
              className={styles.link}
              // every tap opens it; cards bound there show here when this page opens again
              onClick={() => void NavigateUtils.navigator.pushNamed('/me/bindCard')}
            >
              {t.qelCardMyQelCard}
              <ForwardArrowIcon size={14} />
            </button>
          </div>
          <div className={styles.list} role="radiogroup" aria-label={t.qelCardQelCard}>
            {vm.cardList.map((card, i) => (
              <button
                key={`${card.id}-${i}`}
                type="button"
                role="radio"
                aria-checked={card.id === vm.checkCardId}
                className={styles.cardRow}
                data-card={card.id}
                onClick={() => vm.changeCheckCardValue(card.id)}
              >
                <span className={styles.cardText}>{`${t.qelCardNumber}: ${card.account ?? ''}`}</span>
                <span
                  className={card.id === vm.checkCardId ? `${styles.mark} ${styles.marked}` : styles.mark}
                />
              </button>
            ))}
          </div>
          <button type="button" className={styles.confirm} onClick={throttle(() => void vm.confirm())}>
            {t.qelCardConfirm}
          </button>
        </div>
        {vm.loading && <NormalLoadingDialog />}
        {vm.showTips && <TipsWidget args={vm.tipsMap} finish={(value) => vm.changeShowTipsValue(value)} />}
      </div>
    </main>
  );
}
