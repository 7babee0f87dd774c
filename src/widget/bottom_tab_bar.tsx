import { Suspense, type ReactNode } from 'react';
import { assetUrl, type AssetName } from '../design/assets';
import styles from './bottom_tab_bar.module.css';

/** One item of a bottom tab bar: its label and its 34 × 34 icon, selected and not. */
export interface BottomTabItem {
  readonly label: string;
  readonly selected: AssetName;
  readonly unselected: AssetName;
  /** Drawn over the icon's corner (the root's unread count). */
  readonly badge?: ReactNode;
}

/** An icon pair of the assets: the path before "_s.webp" (selected) and "_n.webp" (not selected). */
export type TabIcon = IconOf<AssetName>;
type IconOf<A> = A extends `${infer P}_s.webp` ? (`${P}_n.webp` extends AssetName ? P : never) : never;

/** The icons of a tab item from their shared path. */
export function tabIcons(icon: TabIcon): Pick<BottomTabItem, 'selected' | 'unselected'> {
  return { selected: `${icon}_s.webp` as AssetName, unselected: `${icon}_n.webp` as AssetName };
}

/**
 * The fixed bar under a page of tabs (the root's and a pushed one's); the selected item is in the primary
 * colour.
 */
export function BottomTabBar(props: {
  items: readonly BottomTabItem[];
  selectedIndex: number;
  onTap: (index: number) => void;
  /** The bar's accessible name. */
  label: string;
}) {
  const { items, selectedIndex, onTap, label } = props;
  return (
    <nav className={styles.bar} aria-label={label}>
      {items.map((item, i) => {
        const selected = i === selectedIndex;
        return (
          <button
            key={i}
            type="button"
            className={`${styles.item} ${selected ? styles.selected : ''}`}
            aria-current={selected ? 'page' : undefined}
            onClick={() => onTap(i)}
          >
            <span className={styles.iconBox}>
              <img
                className={styles.icon}
                src={assetUrl(selected ? item.selected : item.unselected)}
                alt=""
              />
              {item.badge}
            </span>
            <span>{item.label}</span>
          </button>
        );
      })}
    </nav>
  );
}

/**
 * The tab pages over a bottom tab bar: a tab is built the first time it is selected (`built`) and then
 * kept alive, hidden, while another one shows, so its state (and what it runs) goes on.
 *
 * `BottomTabBar` is the fixed bar of a page of tabs (label, 34 × 34 icon selected or not) over `KeptTabs`
 * (the phone page); the root screen draws its own bar and stack, which costs the first screen's code less.
 */
export function KeptTabs(props: {
  count: number;
  built: ReadonlySet<number>;
  selectedIndex: number;
  page: (index: number) => ReactNode;
}) {
  const { count, built, selectedIndex, page } = props;
  return (
    <div className={styles.body}>
      {Array.from({ length: count }, (_, i) =>
        built.has(i) ? (
          <div key={i} className={styles.tab} hidden={i !== selectedIndex} data-tab={i}>
            <Suspense fallback={null}>{page(i)}</Suspense>
          </div>
        ) : null,
      )}
    </div>
  );
}
