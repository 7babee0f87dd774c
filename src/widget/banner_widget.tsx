import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { useIsTopRoute } from '../route/route_scope';
import styles from './banner_widget.module.css';

/** Time between automatic page turns. */
export const BANNER_PERIOD_MS = 5000;
/** How long a touch holds automatic paging before a new full period starts. */
export const BANNER_TOUCH_PAUSE_MS = 2000;
/** Horizontal movement after which a press turns into a swipe. */
const SWIPE_SLOP = 8;
/** Part of the width a swipe must cover to turn the page (a fast flick turns it too). */
const TURN_FRACTION = 0.2;
const FLICK_PX_PER_MS = 0.5;

export interface BannerWidgetProps {
  width: number;
  height: number;
  pages: readonly ReactNode[];
  /**
   * Whether the banner is in view (true unless told): while it is not (a hidden tab, a page above), it
   * runs no timer; back in view a full period starts again.
   */
  active?: boolean;
}

/**
 * The banner of a tab page: in view while its tab is `shown` and its route is the top one. Only this leaf
 * follows the route, so a page pushed over the tab does not render the tab again.
 */
export function TabBannerWidget({ shown, ...props }: Omit<BannerWidgetProps, 'active'> & { shown: boolean }) {
  return <BannerWidget {...props} active={useIsTopRoute() && shown} />;
}

interface Drag {
  readonly pointerId: number;
  readonly startX: number;
  readonly startY: number;
  readonly startedAt: number;
  dx: number;
  swiping: boolean;
}

/**
 * A horizontal pager of pictures with a row of dots; it turns to the next page every 5 s, from the last
 * page back to the first. Swiping turns pages too, without wrapping. A touch holds automatic paging for
 * 2 s, after which a full period starts again. A banner first shown without pages never pages by itself.
 */
export function BannerWidget({ width, height, pages, active = true }: BannerWidgetProps) {
  const [index, setIndex] = useState(0);
  const [dragDx, setDragDx] = useState(0);
  const [settling, setSettling] = useState(false);
  const count = pages.length;
  const countRef = useRef(count);
  const autoPaging = useRef(count > 0);
  const paused = useRef(false);
  const periodic = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const pause = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const drag = useRef<Drag | undefined>(undefined);
  const startTimer = useRef<() => void>(() => {});

  useEffect(() => {
    countRef.current = count;
  });

  useEffect(() => {
    if (!autoPaging.current || !active) return;
    const start = () => {
      clearInterval(periodic.current);
      periodic.current = setInterval(() => {
        const n = countRef.current;
        if (n === 0) return;
        setSettling(false);
        setIndex((i) => (i + 1) % n);
      }, BANNER_PERIOD_MS);
    };
    startTimer.current = start;
    start();
    return () => {
      clearInterval(periodic.current);
      clearTimeout(pause.current);
      periodic.current = undefined;
      paused.current = false;
      startTimer.current = () => {};
    };
  }, [active]);

  const holdAutoPaging = () => {
    if (!autoPaging.current || !active || paused.current) return;
    paused.current = true;
    clearInterval(periodic.current);
    pause.current = setTimeout(() => {
      paused.current = false;
      startTimer.current();
    }, BANNER_TOUCH_PAUSE_MS);
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    holdAutoPaging();
    drag.current = {
      pointerId: e.pointerId,
      startX: e.clientX,
      startY: e.clientY,
      startedAt: performance.now(),
      dx: 0,
      swiping: false,
    };
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    const dx = e.clientX - d.startX;
    if (!d.swiping) {
      if (Math.abs(dx) < SWIPE_SLOP || Math.abs(dx) < Math.abs(e.clientY - d.startY)) return;
      d.swiping = true;
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    // no pulling before the first page or past the last one
    const atFirst = index === 0 && dx > 0;
    const atLast = index === count - 1 && dx < 0;
    d.dx = atFirst || atLast ? 0 : dx;
    setSettling(false);
    setDragDx(d.dx);
  };

  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    drag.current = undefined;
    if (!d.swiping) return;
    const elapsed = Math.max(1, performance.now() - d.startedAt);
    const far = Math.abs(d.dx) >= width * TURN_FRACTION || Math.abs(d.dx) / elapsed >= FLICK_PX_PER_MS;
    let next = index;
    if (far && d.dx < 0) next = Math.min(count - 1, index + 1);
    if (far && d.dx > 0) next = Math.max(0, index - 1);
    setSettling(true);
    setDragDx(0);
    setIndex(next);
  };

  const shown = count === 0 ? 0 : Math.min(index, count - 1);

  return (
    <div
      className={styles.banner}
      style={{ width, height }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      <div
        className={settling ? `${styles.track} ${styles.settling}` : styles.track}
        style={{ transform: `translateX(calc(${-shown * 100}% + ${dragDx}px))` }}
      >
        {pages.map((page, i) => (
          <div key={i} className={styles.page} aria-hidden={i !== shown}>
            {page}
          </div>
        ))}
      </div>
      <div className={styles.dots}>
        {pages.map((_, i) => (
          <span
            key={i}
            className={i === shown ? `${styles.dot} ${styles.current}` : styles.dot}
            aria-current={i === shown ? 'true' : undefined}
          />
        ))}
      </div>
    </div>
  );
}
