import { useState, type CSSProperties, type MouseEvent, type PointerEvent } from 'react';
import { useAppLocalizations } from '../l10n/locale_scope';
import styles from './index_bar.module.css';

export interface IndexBarProps {
  /** The letters, top to bottom. */
  tags: readonly string[];
  /** A letter was touched or dragged over: the page scrolls its list to the letter's first row. */
  onJump: (tag: string) => void;
  /** Where the bar's area begins, below what covers the top of the list. */
  top?: number;
  /** The hint's diameter; its letter is half as high. */
  hintSize?: number;
}

/** A tap on the bar is the bar's own: it does not reach the page below (which would hide the keyboard). */
const takeTap = (e: MouseEvent) => e.stopPropagation();

/**
 * The letter index of a letter-grouped list, at the right edge of the list's area: touching or dragging
 * over a letter jumps the list there and shows the letter as a round hint in the middle of the area
 * until the finger lets go. The area is the nearest positioned element around it.
 */
export function IndexBar({ tags, onJump, top = 0, hintSize = 60 }: IndexBarProps) {
  const t = useAppLocalizations();
  const [hint, setHint] = useState<string | undefined>(undefined);
  const show = (tag: string | undefined) => {
    setHint(tag);
    if (tag !== undefined) onJump(tag);
  };
  const tagAt = (e: PointerEvent<HTMLElement>): string | undefined => {
    const rect = e.currentTarget.getBoundingClientRect();
    if (tags.length === 0 || rect.height <= 0) return undefined;
    const i = Math.floor(((e.clientY - rect.top) / rect.height) * tags.length);
    return tags[Math.min(tags.length - 1, Math.max(0, i))];
  };
  const onDown = (e: PointerEvent<HTMLElement>) => {
    e.currentTarget.setPointerCapture?.(e.pointerId);
    show(tagAt(e));
  };
  return (
    <>
      <div className={styles.area} style={{ top }}>
        <ol
          className={styles.indexBar}
          aria-label={t.a11yIndex}
          onPointerDown={onDown}
          onPointerMove={(e) => {
            if (e.currentTarget.hasPointerCapture?.(e.pointerId)) show(tagAt(e));
          }}
          onPointerUp={() => show(undefined)}
          onPointerCancel={() => show(undefined)}
          onClick={takeTap}
        >
          {tags.map((tag) => (
            <li key={tag} data-tag={tag}>
              {tag}
            </li>
          ))}
        </ol>
      </div>
      {hint !== undefined && (
        <div
          className={styles.hint}
          style={{ '--hint-size': `${hintSize}px` } as CSSProperties}
          aria-hidden="true"
        >
          {hint}
        </div>
      )}
    </>
  );
}
