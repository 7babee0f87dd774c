import { observeElementRect, useVirtualizer } from '@tanstack/react-virtual';
import { useMemo, useRef, type Key, type ReactNode } from 'react';

/** Cells are drawn at least this far to the left and right of the visible part of the row. */
const MIN_OVERSCAN = 400;

export interface WindowedRowProps<T> {
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  /** A stable key per cell. */
  itemKey: (item: T, index: number) => Key;
  /** Every cell's width and height (the cells are alike). */
  cell: { readonly width: number; readonly height: number };
  /** The space between two cells. */
  gap: number;
  /** The row's space before its first cell (its scrolling box's left padding). */
  inset: number;
  /** The scrolling box: it scrolls sideways and has `inset` as its left padding. */
  className: string;
}

/** The width assumed for a row that has not been laid out yet: the screen's. */
const unknownWidth = () => (typeof window === 'undefined' ? 0 : window.innerWidth);

/**
 * A row of like cells that scrolls sideways and draws only the cells near its visible part (windowed by
 * `@tanstack/react-virtual`), so a row of hundreds of cells costs a screen's worth of them. The cells
 * are never measured: they all have the size given.
 */
export function WindowedRow<T>({
  items,
  renderItem,
  itemKey,
  cell,
  gap,
  inset,
  className,
}: WindowedRowProps<T>) {
  const rowRef = useRef<HTMLDivElement>(null);
  const latestKey = useRef(itemKey);
  latestKey.current = itemKey;
  // kept while the cells are the same: a new key function makes the virtualizer place every cell again
  const getItemKey = useMemo(() => {
    const cells = items;
    return (i: number) => latestKey.current(cells[i], i);
  }, [items]);
  const virtualizer = useVirtualizer<HTMLDivElement, HTMLDivElement>({
    horizontal: true,
    count: items.length,
    getScrollElement: () => rowRef.current,
    estimateSize: () => cell.width,
    getItemKey,
    gap,
    // the cells start `inset` into the scrolling box
    scrollMargin: inset,
    overscan: Math.ceil(MIN_OVERSCAN / (cell.width + gap)),
    initialRect: { width: unknownWidth(), height: cell.height },
    // a row not laid out yet draws the cells of a screen's width, not none
    observeElementRect: (instance, onRect) =>
      observeElementRect(instance, (rect) =>
        onRect(rect.width > 0 ? rect : { width: unknownWidth(), height: rect.height }),
      ),
  });
  return (
    <div ref={rowRef} className={className}>
      <div style={{ position: 'relative', width: virtualizer.getTotalSize(), height: cell.height }}>
        {virtualizer.getVirtualItems().map((v) => (
          <div
            key={v.key}
            data-index={v.index}
            style={{
              position: 'absolute',
              top: 0,
              left: v.start - inset,
              width: cell.width,
              height: cell.height,
            }}
          >
            {renderItem(items[v.index], v.index)}
          </div>
        ))}
      </div>
    </div>
  );
}
