import type { ContinentBean } from '../../bean/continent_bean';
import { SupportUtils } from '../../support/support_utils';
import styles from './continent_item_widget.module.css';

export interface ContinentItemWidgetProps {
  onTap: (continentId: number) => void;
  continent: ContinentBean;
  selected: boolean;
}

/** One continent row: a third of the screen wide, white with the name in the primary colour when chosen. */
export function ContinentItemWidget({ onTap, continent, selected }: ContinentItemWidgetProps) {
  return (
    <button
      type="button"
      className={selected ? `${styles.row} ${styles.selected}` : styles.row}
      aria-pressed={selected}
      onClick={SupportUtils.instance.throttle(() => onTap(continent.id))}
    >
      {continent.name ?? ''}
    </button>
  );
}
