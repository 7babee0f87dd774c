import type { CardBean } from '../../bean/card_bean';
import { assetUrl } from '../../design/assets';
import { useAppLocalizations } from '../../l10n/locale_scope';
import { qelCardTexts } from '../../l10n/texts/qel_card_texts';
import { SupportUtils } from '../../support/support_utils';
import styles from './bind_card_item_widget.module.css';

export interface BindCardItemWidgetProps {
  cardBean: CardBean;
  /** "Recharge": given the card's number ("" when it has none). */
  onRecharge: (account: string) => void;
  /** "Untie": given the card's id. */
  onUntie: (id: number) => void;
}

/** One bound card on the card picture: its number, "Recharge" and "Untie" (both through the tap lock). */
export function BindCardItemWidget({ cardBean, onRecharge, onUntie }: BindCardItemWidgetProps) {
  const t = useAppLocalizations(qelCardTexts);
  const throttle = (action: () => void) => SupportUtils.instance.throttle(action);
  return (
    <div
      className={styles.card}
      data-card={cardBean.id}
      style={{ backgroundImage: `url("${assetUrl('images/me/bg_bind_card.webp')}")` }}
    >
      <span className={styles.title}>{t.qelCardInformation}</span>
      <span className={styles.number} data-field="account">
        {`${t.qelCardNumber}: ${cardBean.account ?? ''}`}
      </span>
      <div className={styles.buttons}>
        <button
          type="button"
          className={`${styles.pill} ${styles.recharge}`}
          onClick={throttle(() => onRecharge(cardBean.account ?? ''))}
        >
          {t.qelCardRecharge}
        </button>
        <button type="button" className={styles.pill} onClick={throttle(() => onUntie(cardBean.id))}>
          {t.qelCardUntie}
        </button>
      </div>
    </div>
  );
}
