import type { UniversalCountryBean } from '../../bean/universal_country_bean';
import { useAppLocalizations } from '../../l10n/locale_scope';
import { numberPagesTexts } from '../../l10n/texts/number_pages_texts';
import { NavigateUtils } from '../../route/navigate_utils';
import { SupportUtils } from '../../support/support_utils';
import styles from './universal_more_item_widget.module.css';

/** The fixed prices of every row of the zone overview, the same in every language. */
export const MORE_ZONE_PRICE = '50元';
export const MORE_ZONE_OLD_PRICE = '108元';

/**
 * One zone of the overview: its name, the fixed price over the struck old price, and "Order now", which
 * opens the number order; a tap elsewhere on the row opens the package details. Neither gets arguments.
 */
export function UniversalMoreItemWidget({ zone }: { zone: UniversalCountryBean }) {
  const t = useAppLocalizations(numberPagesTexts);
  const throttle = SupportUtils.instance;
  return (
    <div
      className={styles.row}
      role="button"
      tabIndex={0}
      data-zone={zone.zone_id}
      onClick={throttle.throttle(() => void NavigateUtils.navigator.pushNamed('/universal/details'))}
    >
      <span className={styles.name}>{zone.name ?? ''}</span>
      <span className={styles.prices}>
        <span className={styles.price}>{MORE_ZONE_PRICE}</span>
        <s className={styles.oldPrice}>{MORE_ZONE_OLD_PRICE}</s>
      </span>
      <button
        type="button"
        className={styles.order}
        onClick={(e) => {
          e.stopPropagation();
          throttle.tap(() => void NavigateUtils.navigator.pushNamed('/universal/createOrder'));
        }}
      >
        {t.moreOrderNow}
      </button>
    </div>
  );
}
