import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { useAppLocalizations } from '../l10n/locale_scope';
import { AnimationController } from './animation_controller';
import styles from './tips_widget.module.css';

/** Height of the card; it slides in from two card heights above its resting place. */
export const TIPS_CARD_HEIGHT = 120;
const SLIDE_MS = 1000;
const STAY_MS = 3000;
/** Vertical movement after which a press on the card counts as a drag. */
const DRAG_SLOP = 8;

export interface TipsWidgetProps {
  /** {"type": true for an error, "content": the message}; read once, when the card first shows. */
  args?: Record<string, unknown>;
  /** Called with true once the card has slid away. */
  finish?: (value: boolean) => void;
}

/**
 * The notice card that slides down from the top of its page, stays 3 s and slides away (1 s each way).
 * A vertical drag on it sends it away at once from where it stands. Hosts lay it over their page while
 * their tips flag is set and clear the flag in `finish`.
 */
export function TipsWidget({ args, finish }: TipsWidgetProps) {
  const t = useAppLocalizations();
  const [shown] = useState(() => ({
    isError: args?.type === true,
    content: typeof args?.content === 'string' ? args.content : '',
  }));
  const cardRef = useRef<HTMLDivElement>(null);
  const finishRef = useRef(finish);
  const dragStartY = useRef<number | undefined>(undefined);
  const controllerRef = useRef<AnimationController | undefined>(undefined);
  const stayTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    finishRef.current = finish;
  });

  useEffect(() => {
    const controller = new AnimationController(SLIDE_MS);
    controllerRef.current = controller;
    const place = () => {
      const card = cardRef.current;
      if (card) card.style.transform = `translateY(${-2 * TIPS_CARD_HEIGHT * (1 - controller.value)}px)`;
    };
    controller.addListener(place);
    controller.addStatusListener((status) => {
      if (status === 'completed') {
        stayTimer.current = setTimeout(() => controller.reverse(), STAY_MS);
      } else if (status === 'dismissed') {
        finishRef.current?.(true);
      }
    });
    place();
    controller.forward();
    return () => {
      clearTimeout(stayTimer.current);
      controller.dispose();
    };
  }, []);

  const goAway = () => {
    clearTimeout(stayTimer.current);
    controllerRef.current?.reverse();
  };

  const onPointerDown = (e: PointerEvent) => {
    dragStartY.current = e.clientY;
  };
  const onPointerMove = (e: PointerEvent) => {
    if (dragStartY.current === undefined) return;
    if (Math.abs(e.clientY - dragStartY.current) >= DRAG_SLOP) {
      dragStartY.current = undefined;
      goAway();
    }
  };
  const onPointerEnd = () => {
    dragStartY.current = undefined;
  };

  return (
    <div
      ref={cardRef}
      className={styles.card}
      role="status"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      <div className={styles.title}>{t.remarks}</div>
      <div className={shown.isError ? `${styles.message} ${styles.error}` : styles.message}>
        {shown.content}
      </div>
    </div>
  );
}
