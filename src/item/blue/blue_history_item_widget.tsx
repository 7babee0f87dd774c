import type { BluetoothProductBean } from '../../bean/bluetooth_product_bean';
import { useAppLocalizations } from '../../l10n/locale_scope';
import styles from './blue_history_item_widget.module.css';
import { blueTexts } from '../../l10n/texts/blue_texts';

/** Height of a row of the purchase history, its margin included. */
export const BLUE_HISTORY_ROW_HEIGHT = 96;

/** One card product bought: its name, activation time and validity, in a grey-outlined box. Not tappable. */
export function BlueHistoryItemWidget({ product }: { product: BluetoothProductBean }) {
  const t = useAppLocalizations(blueTexts);
  return (
    <div className={styles.row} style={{ height: BLUE_HISTORY_ROW_HEIGHT }} data-history-id={product.id}>
      <div className={styles.box}>
        <p className={styles.name}>{product.product_name ?? ''}</p>
        <p>{`${t.blueActivationTime}:${product.dt_actived ?? ''}`}</p>
        <p>{`${t.blueValidity}:${product.dt_expired ?? ''}`}</p>
      </div>
    </div>
  );
}
