import { createElement } from 'react';
import { useAppLocalizations } from '../../l10n/locale_scope';
import { orderListTexts, type OrderListTexts } from '../../l10n/texts/order_list_texts';
import { NavigateUtils } from '../../route/navigate_utils';
import { SupportUtils } from '../../support/support_utils';
import { closeDialog } from '../dialog_result';
import styles from './order_fitter_dialog.module.css';

/** What the type filter closes with: the chosen "order_type", 0 for every type. */
export interface OrderFitterResult {
  readonly order_type: number;
}

/** The chips in the order shown, with the "order_type" each selects (Bluetooth cards have none). */
export const ORDER_TYPE_CHIPS: readonly {
  readonly type: number;
  readonly label: (t: OrderListTexts) => string;
}[] = [
  { type: 1, label: (t) => t.orderListSendByPost },
  { type: 2, label: (t) => t.orderListDataRecharge },
  { type: 3, label: (t) => t.orderListEsim },
  { type: 4, label: (t) => t.orderListGlobalNumber },
  { type: 5, label: (t) => t.orderListVoipPackages },
];

/**
 * The order-type filter: "SIM Card" over a row of chips, the current type filled. A chip closes the
 * dialog with its type, the current one with 0 (the filter goes); a tap outside closes it without a value.
 */
export function OrderFitterDialog({ order_type }: OrderFitterResult) {
  const t = useAppLocalizations(orderListTexts);
  return (
    <div className={styles.card} data-dialog="orderFitter">
      <h2 className={styles.title}>{t.orderListSimCard}</h2>
      <div className={styles.chips}>
        {ORDER_TYPE_CHIPS.map((chip) => {
          const chosen = chip.type === order_type;
          return (
            <button
              key={chip.type}
              type="button"
              className={chosen ? `${styles.chip} ${styles.chosen}` : styles.chip}
              aria-pressed={chosen}
              onClick={SupportUtils.instance.throttle(() => {
                const result: OrderFitterResult = { order_type: chosen ? 0 : chip.type };
                closeDialog({ ...result });
              })}
            >
              {chip.label(t)}
            </button>
          );
        })}
      </div>
    </div>
  );
}

/** Opens the type filter on the current type; resolves with the choice, or undefined after a tap outside. */
export function showOrderFitterDialog(orderType: number): Promise<OrderFitterResult | undefined> {
  return NavigateUtils.navigator.showDialog<OrderFitterResult>(() =>
    createElement(OrderFitterDialog, { order_type: orderType }),
  );
}
