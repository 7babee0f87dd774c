/*
 * Draws the selectable tiles for picking an amount. The phone-credit and data tiles are thin
 * wrappers around one shared tile and differ only in its `data-kind`; the card tile has its own
 * layout, filled with the picture, amount and price it is given. No tile stores the selection: it
 * compares its index with the one its parent passes, and a tap sends the index back up through a
 * throttle.
 */
import { assetUrl, type AssetName } from '../../design/assets';
import { useAppLocalizations } from '../../l10n/locale_scope';
import { overseasTexts } from '../../l10n/texts/overseas_texts';
import { SupportUtils } from '../../support/support_utils';
import styles from './overseas_tiles.module.css';

/** The sample title and price of the phone-credit and data tiles, the same in every language. */
export const SAMPLE_TILE_TITLE = '30HKD 直充';
export const SAMPLE_TILE_PRICE = '48.84HKD';

/**
 * The parent owns the choice: a `selectedIndex` that matches no tile leaves them all unmarked, and
 * a tap on the marked tile still reports its index.
 */
interface TileProps {
  readonly index: number;
  readonly selectedIndex: number;
  readonly onTap: (index: number) => void;
}

function AmountTile({ index, selectedIndex, onTap, kind }: TileProps & { kind: 'recharge' | 'traffic' }) {
  const t = useAppLocalizations(overseasTexts);
  // With `selectedIndex` 2, only the tile at index 2 gets the selected class and a true
  // `aria-pressed`.
  const selected = index === selectedIndex;
  return (
    <button
      type="button"
      className={selected ? `${styles.tile} ${styles.selected}` : styles.tile}
      aria-pressed={selected}
      data-tile={index}
      data-kind={kind}
      onClick={SupportUtils.instance.throttle(() => onTap(index))}
    >
      <span className={styles.title}>{SAMPLE_TILE_TITLE}</span>
      <span className={styles.priceLine}>
        {t.overseasSale}
        <span className={styles.price} data-field="price">
          {SAMPLE_TILE_PRICE}
        </span>
      </span>
    </button>
  );
}

/** A phone-credit tile of the amount grid. */
export function OverseasRechargeItemWidget(props: TileProps) {
  return <AmountTile {...props} kind="recharge" />;
}

/** A data tile of the amount grid (and of the amount picker). */
export function OverseasTrafficItemWidget(props: TileProps) {
  return <AmountTile {...props} kind="traffic" />;
}

/** A card-code tile: the card's picture over its face value and sale price. */
export function OverseasCardItemWidget({
  image,
  amount,
  price,
  index,
  selectedIndex,
  onTap,
}: TileProps & { image: AssetName; amount: string; price: string }) {
  const t = useAppLocalizations(overseasTexts);
  // The class marks just the label under the picture, while `aria-pressed` speaks for the whole
  // button.
  const selected = index === selectedIndex;
  return (
    <button
      type="button"
      className={styles.card}
      aria-pressed={selected}
      data-tile={index}
      data-kind="card"
      onClick={SupportUtils.instance.throttle(() => onTap(index))}
    >
      <img className={styles.cardImage} src={assetUrl(image)} alt="" />
      <span className={selected ? `${styles.cardLabel} ${styles.selected}` : styles.cardLabel}>
        <span className={styles.title}>{`${amount}HKD 直充`}</span>
        <span className={styles.priceLine}>
          {t.overseasSale}
          <span className={styles.price}>{price}</span>HKD
        </span>
      </span>
    </button>
  );
}
