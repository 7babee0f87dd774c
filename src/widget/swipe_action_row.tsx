import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import styles from './swipe_action_row.module.css';

/** Horizontal movement after which a press on the row counts as a sideways drag. */
const DRAG_SLOP = 8;

export interface SwipeActionRowProps {
  children: ReactNode;
  /** The action uncovered at the row's end side; it takes half the row's width. */
  action: ReactNode;
  /** Whether the action is uncovered; the row's owner holds it (a scroll of the list closes it). */
  open: boolean;
  onOpenChange: (open: boolean) => void;
}

interface Drag {
  readonly pointerId: number;
  readonly startX: number;
  readonly startY: number;
  readonly width: number;
  readonly wasOpen: boolean;
  sideways: boolean | undefined;
  offset: number;
}

/**
 * A row that slides sideways: dragging it from its end side (right to left) uncovers one action half
 * its width wide; letting go past half of that opens it, otherwise it slides back. A drag the other way
 * closes it. Vertical movement is left to the list.
 */
export function SwipeActionRow({ children, action, open, onOpenChange }: SwipeActionRowProps) {
  const drag = useRef<Drag | undefined>(undefined);
  const [offset, setOffset] = useState<number | undefined>(undefined);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    const width = e.currentTarget.getBoundingClientRect().width;
    drag.current = {
      pointerId: e.pointerId,
      startX: e.clientX,
      startY: e.clientY,
      width,
      wasOpen: open,
      sideways: undefined,
      offset: open ? -width / 2 : 0,
    };
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    const dx = e.clientX - d.startX;
    const dy = e.clientY - d.startY;
    if (d.sideways === undefined) {
      if (Math.abs(dx) < DRAG_SLOP && Math.abs(dy) < DRAG_SLOP) return;
      d.sideways = Math.abs(dx) > Math.abs(dy);
      if (d.sideways) e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    if (!d.sideways) return;
    const start = d.wasOpen ? -d.width / 2 : 0;
    d.offset = Math.min(0, Math.max(-d.width / 2, start + dx));
    setOffset(d.offset);
  };

  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    drag.current = undefined;
    if (!d.sideways) return;
    setOffset(undefined);
    const opens = d.offset < -d.width / 4;
    if (opens !== open) onOpenChange(opens);
  };

  const dragging = offset !== undefined;
  return (
    <div className={styles.row} data-swipe={open ? 'open' : 'closed'}>
      <div
        className={open || dragging ? styles.action : `${styles.action} ${styles.covered}`}
        aria-hidden={!open}
      >
        {action}
      </div>
      <div
        className={`${styles.content} ${open && !dragging ? styles.open : ''} ${dragging ? styles.dragging : ''}`}
        style={dragging ? { transform: `translateX(${offset}px)` } : undefined}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
      >
        {children}
      </div>
    </div>
  );
}
