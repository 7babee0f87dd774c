import { observeElementRect, useVirtualizer } from '@tanstack/react-virtual';
import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type Key,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
  type Ref,
} from 'react';
import { IntlClassicsFooter } from './intl_classics_footer';
import { IntlClassicsHeader } from './intl_classics_header';
import {
  INDICATOR_TRIGGER_DISTANCE,
  stateOfResult,
  type IndicatorResult,
  type IndicatorState,
} from './indicator_state';
import styles from './refresh_list.module.css';

/** How far the list moves per pixel of finger (or mouse) travel while pulled. */
export const PULL_FRICTION = 0.5;
/** How long the header shows how the refresh ended before it closes. */
export const HEADER_HOLD_MS = 1000;
/** Travel after which a press decides between pulling and scrolling. */
const PULL_SLOP = 6;
/** Rows are drawn this far (at least) above and below the visible area. */
const MIN_OVERSCAN = 400;
/** Assumed height of the visible area before it has been laid out. */
const UNKNOWN_VIEWPORT_HEIGHT = 800;

/** What a page can ask of its list. */
export interface RefreshListHandle {
  /** Scrolls the list so that the row at `index` is at its top (as far as the list can scroll). */
  scrollToIndex(index: number): void;
}

export interface RefreshListProps<T> {
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  /** A stable key per row; the index when absent. */
  itemKey?: (item: T, index: number) => Key;
  /**
   * Reloads the first page. Resolves to how it ended (nothing means succeeded); a rejection is a failure.
   * Without it the list has no header and is not pulled down.
   */
  onRefresh?: () => Promise<IndicatorResult | void>;
  /** Loads the next page, resolving like `onRefresh`. Without it the list has no footer and never loads at its end. */
  onLoad?: () => Promise<IndicatorResult | void>;
  /** The last page has come: the footer shows "No More" and loads nothing. */
  noMore?: boolean;
  /** The header and footer show their own texts, the same in every language, not the localised ones. */
  builtInTexts?: boolean;
  /** Shown in place of the rows while there are none. */
  empty?: ReactNode;
  /**
   * Height of every row when all rows are alike, or of each row when it follows from the row's data;
   * rows are then never measured. Without it each drawn row is measured.
   */
  rowHeight?: number | ((item: T, index: number) => number);
  /** Height assumed for rows not drawn yet when rows are measured. */
  estimatedRowHeight?: number;
  /**
   * Whether only the rows near the visible area are drawn (the default). A list of a few rows (the
   * sections of a page) draws every row as it is: nothing measures them and no virtualizer runs.
   */
  windowed?: boolean;
  className?: string;
  /** Receives what the page can ask of the list (scrolling to a row). */
  handle?: Ref<RefreshListHandle>;
}

interface Gesture {
  readonly pointerId: number;
  readonly startY: number;
  readonly atTop: boolean;
  readonly atBottom: boolean;
  mode: 'undecided' | 'header' | 'footer' | 'scroll';
  pull: number;
}

async function settle(action: () => Promise<IndicatorResult | void>): Promise<IndicatorResult> {
  try {
    return (await action()) ?? 'succeeded';
  } catch {
    return 'failed';
  }
}

function isAtBottom(el: HTMLElement): boolean {
  return el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
}

/**
 * What the browser may pan by itself: at the top a downward pull is ours (the header), at the end an
 * upward one (the footer); elsewhere the browser scrolls.
 */
function touchActionFor(el: HTMLElement, hasHeader: boolean, hasFooter: boolean): string {
  const atTop = hasHeader && el.scrollTop <= 0;
  const atBottom = hasFooter && isAtBottom(el);
  if (atTop && atBottom) return 'pan-x';
  if (atTop) return 'pan-x pan-down';
  if (atBottom) return 'pan-x pan-up';
  return 'pan-x pan-y';
}

/**
 * The app's paged list: pull down at the top to refresh, pull up at the end or scroll to within 70 of
 * it to load the next page. Only the rows near the visible area are drawn (windowed by
 * `@tanstack/react-virtual`), so lists of thousands of rows stay smooth (a list of a few rows, such as
 * the sections of a page, draws them all instead: `windowed` false); rows of a fixed height are
 * never measured, other rows are measured once drawn and again only when their size changes.
 * Touch and mouse work alike (pointer events); at the top (and at the end) the list tells the browser
 * to leave the pulling direction to it.
 *
 * Pass `rowHeight` when rows are alike, or a function of the row when its height follows from its data.
 * Without `onRefresh` it has no header (the contacts); `handle` gives `scrollToIndex(i)` (the index bar).
 * Example: `src/screen/me/me_favorite_screen.tsx`; the contacts tab
 * (`src/screen/phone/call_contacts_screen.tsx`) lists 5,000 contacts with it
 * (`call_contacts_screen.bench.tsx`).
 */
export function RefreshList<T>({
  items,
  renderItem,
  itemKey,
  onRefresh,
  onLoad,
  noMore = false,
  builtInTexts = false,
  empty,
  rowHeight,
  estimatedRowHeight = 80,
  windowed = true,
  className,
  handle,
}: RefreshListProps<T>) {
  const viewportRef = useRef<HTMLDivElement>(null);
  const rowsRef = useRef<HTMLDivElement>(null);
  const [viewportHeight, setViewportHeight] = useState(0);
  const [header, setHeader] = useState<IndicatorState>('inactive');
  const [headerOffset, setHeaderOffset] = useState(0);
  const [footer, setFooter] = useState<IndicatorState>('inactive');
  const [footerPull, setFooterPull] = useState(0);
  const [pulling, setPulling] = useState(false);
  const [lastRefreshed, setLastRefreshed] = useState(() => new Date());
  const [lastLoaded, setLastLoaded] = useState(() => new Date());
  const busy = useRef<'refresh' | 'load' | undefined>(undefined);
  const mounted = useRef(false);
  const holdTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const gesture = useRef<Gesture | undefined>(undefined);
  const swallowClick = useRef(false);

  const count = items.length;
  const hasHeader = onRefresh !== undefined;
  const hasFooter = onLoad !== undefined && count > 0;
  const canLoad = hasFooter && !noMore && footer !== 'noMore';
  const measuresRows = windowed && rowHeight === undefined;
  const rowEstimate = typeof rowHeight === 'number' ? rowHeight : estimatedRowHeight;
  // the keys and sizes of the rows, kept while the rows are the same: the virtualizer works out every
  // row's place again whenever its key function changes, so a new one at each build would redo it at
  // every frame of a scroll. Pages pass new functions at each build; the rows' array tells a change.
  const latest = useRef({ itemKey, rowHeight, rowEstimate });
  latest.current = { itemKey, rowHeight, rowEstimate };
  const getItemKey = useMemo(() => {
    const rows = items;
    return (i: number): Key => {
      const key = latest.current.itemKey;
      return key ? key(rows[i], i) : i;
    };
    // a new size for every row: the places are worked out again
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [items, rowEstimate]);
  const sizeOf = useCallback(
    (i: number) => {
      const height = latest.current.rowHeight;
      return typeof height === 'function' ? height(items[i], i) : latest.current.rowEstimate;
    },
    [items],
  );
  const visible = viewportHeight > 0 ? viewportHeight : UNKNOWN_VIEWPORT_HEIGHT;
  const virtualizer = useVirtualizer<HTMLDivElement, HTMLDivElement>({
    count,
    enabled: windowed,
    getScrollElement: () => viewportRef.current,
    estimateSize: sizeOf,
    getItemKey,
    // rows drawn at least this far above and below the visible area
    overscan: Math.ceil(Math.max(MIN_OVERSCAN, visible) / rowEstimate),
    initialRect: { width: 0, height: UNKNOWN_VIEWPORT_HEIGHT },
    // a list not laid out yet draws the rows of an assumed height, not none
    observeElementRect: (instance, onRect) =>
      observeElementRect(instance, (rect) =>
        onRect(rect.height > 0 ? rect : { width: rect.width, height: UNKNOWN_VIEWPORT_HEIGHT }),
      ),
  });
  const windowedEnd = virtualizer.getTotalSize();
  /** Where the rows end, from the top of the rows: read from the drawn rows when every row is drawn. */
  const rowsEnd = () => (windowed ? windowedEnd : (rowsRef.current?.offsetHeight ?? 0));
  useImperativeHandle(
    handle,
    () => ({
      scrollToIndex: (index) => {
        if (windowed) {
          virtualizer.scrollToIndex(index, { align: 'start' });
          return;
        }
        const row = rowsRef.current?.children[index];
        if (row instanceof HTMLElement) viewportRef.current?.scrollTo({ top: row.offsetTop });
      },
    }),
    [virtualizer, windowed],
  );
  const drawnRows = virtualizer.getVirtualItems();

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(holdTimer.current);
    };
  }, []);

  useLayoutEffect(() => {
    const el = viewportRef.current;
    if (!el) return;
    el.style.touchAction = touchActionFor(el, hasHeader, hasFooter);
    if (el.clientHeight !== viewportHeight) setViewportHeight(el.clientHeight);
  }, [count, hasHeader, hasFooter, viewportHeight]);

  const startRefresh = () => {
    if (busy.current || !onRefresh) return;
    busy.current = 'refresh';
    clearTimeout(holdTimer.current);
    setHeader('processing');
    setHeaderOffset(INDICATOR_TRIGGER_DISTANCE);
    void settle(onRefresh).then((result) => {
      if (!mounted.current) return;
      busy.current = undefined;
      setHeader(stateOfResult(result));
      setLastRefreshed(new Date());
      // a new first page: loading at the end starts afresh
      setFooter('inactive');
      holdTimer.current = setTimeout(() => {
        setHeader('inactive');
        setHeaderOffset(0);
      }, HEADER_HOLD_MS);
    });
  };

  const startLoad = () => {
    if (busy.current || !onLoad || !canLoad) return;
    busy.current = 'load';
    setFooter('processing');
    setFooterPull(0);
    void settle(onLoad).then((result) => {
      if (!mounted.current) return;
      busy.current = undefined;
      setLastLoaded(new Date());
      // the footer does not hold a success: it is ready for the next page at once
      setFooter(result === 'succeeded' ? 'inactive' : stateOfResult(result));
    });
  };

  // a page of rows that does not reach the end of the list's area: its end is in sight, so the next
  // page loads by itself (once per change of the rows; a failed load waits for the user)
  useEffect(() => {
    const el = viewportRef.current;
    if (!el || count === 0 || el.clientHeight === 0) return;
    if (canLoad && rowsEnd() - (el.scrollTop + el.clientHeight) <= INDICATOR_TRIGGER_DISTANCE) startLoad();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [count, viewportHeight]);

  const onScroll = () => {
    const el = viewportRef.current;
    if (!el) return;
    setViewportHeight(el.clientHeight);
    el.style.touchAction = touchActionFor(el, hasHeader, hasFooter);
    if (canLoad && rowsEnd() - (el.scrollTop + el.clientHeight) <= INDICATOR_TRIGGER_DISTANCE) startLoad();
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    swallowClick.current = false;
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    const el = e.currentTarget;
    gesture.current = {
      pointerId: e.pointerId,
      startY: e.clientY,
      atTop: el.scrollTop <= 0,
      atBottom: isAtBottom(el),
      mode: 'undecided',
      pull: 0,
    };
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || g.pointerId !== e.pointerId || g.mode === 'scroll') return;
    const dy = e.clientY - g.startY;
    if (g.mode === 'undecided') {
      if (Math.abs(dy) < PULL_SLOP) return;
      if (dy > 0 && g.atTop && hasHeader && !busy.current) g.mode = 'header';
      else if (dy < 0 && g.atBottom && canLoad && !busy.current) g.mode = 'footer';
      else {
        g.mode = 'scroll';
        return;
      }
      try {
        e.currentTarget.setPointerCapture(e.pointerId);
      } catch {
        // the pointer is already gone; the gesture ends with it
      }
      setPulling(true);
    }
    g.pull = Math.max(0, g.mode === 'header' ? dy : -dy) * PULL_FRICTION;
    const state: IndicatorState = g.pull >= INDICATOR_TRIGGER_DISTANCE ? 'armed' : 'drag';
    if (g.mode === 'header') {
      setHeaderOffset(g.pull);
      setHeader(state);
    } else {
      setFooterPull(g.pull);
      setFooter(state);
    }
  };

  const endGesture = (e: PointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const g = gesture.current;
    if (!g || g.pointerId !== e.pointerId) return;
    gesture.current = undefined;
    if (g.mode !== 'header' && g.mode !== 'footer') return;
    swallowClick.current = true;
    setPulling(false);
    const armed = !cancelled && g.pull >= INDICATOR_TRIGGER_DISTANCE;
    if (g.mode === 'header') {
      if (armed) startRefresh();
      else {
        setHeader('inactive');
        setHeaderOffset(0);
      }
    } else {
      setFooterPull(0);
      if (armed) startLoad();
      else setFooter('inactive');
    }
  };

  // a pull that ends over a row is not a tap on it
  const onClickCapture = (e: MouseEvent) => {
    if (!swallowClick.current) return;
    swallowClick.current = false;
    e.stopPropagation();
    e.preventDefault();
  };

  // the list's own measuring ref: stable, so a row is observed once, not at every build
  const measureRow = measuresRows ? virtualizer.measureElement : undefined;
  const first = drawnRows[0];
  const last = drawnRows[drawnRows.length - 1];

  return (
    <div
      ref={viewportRef}
      className={className ? `${styles.viewport} ${className}` : styles.viewport}
      onScroll={onScroll}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(e) => endGesture(e, false)}
      onPointerCancel={(e) => endGesture(e, true)}
      onClickCapture={onClickCapture}
    >
      <div
        className={pulling ? styles.content : `${styles.content} ${styles.settling}`}
        style={{ transform: `translateY(${headerOffset - footerPull}px)` }}
      >
        {hasHeader && (
          <div className={styles.header}>
            <IntlClassicsHeader state={header} lastUpdated={lastRefreshed} builtInTexts={builtInTexts} />
          </div>
        )}
        {count === 0 ? (
          empty
        ) : !windowed ? (
          <div ref={rowsRef}>
            {items.map((item, i) => (
              <div
                key={getItemKey(i)}
                data-row={i}
                data-index={i}
                style={rowHeight === undefined ? undefined : { height: sizeOf(i) }}
              >
                {renderItem(item, i)}
              </div>
            ))}
          </div>
        ) : (
          <div style={{ paddingTop: first?.start ?? 0, paddingBottom: windowedEnd - (last?.end ?? 0) }}>
            {drawnRows.map((row) => (
              <div
                key={row.key}
                data-row={row.index}
                data-index={row.index}
                ref={measureRow}
                style={measuresRows ? undefined : { height: row.size }}
              >
                {renderItem(items[row.index], row.index)}
              </div>
            ))}
          </div>
        )}
        {hasFooter && (
          <div className={styles.footer}>
            <IntlClassicsFooter
              state={noMore ? 'noMore' : footer}
              lastUpdated={lastLoaded}
              builtInTexts={builtInTexts}
            />
          </div>
        )}
      </div>
    </div>
  );
}
