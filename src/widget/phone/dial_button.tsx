import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { AnimationController } from '../animation_controller';
import styles from './dial_button.module.css';

/** How long a key takes to turn white, and how long it stays pressed before it turns back. */
export const DIAL_KEY_ANIMATION_MS = 300;
export const DIAL_KEY_PLAY_BACK_MS = 200;

export interface DialButtonProps {
  /** The main label; handed to `onTap`. */
  readonly title?: string;
  /** The second line under the label. */
  readonly subtitle?: string;
  /** An icon in place of the labels. */
  readonly icon?: ReactNode;
  /** The icon's colour (CSS), white when absent. */
  readonly iconColor?: string;
  readonly onTap?: (title: string | undefined) => void;
  readonly disabled?: boolean;
  /** The accessible name, when it is not the label (the call key). */
  readonly label?: string;
}

/**
 * The round key of the direct-call keypad, as wide as 9.85 % of the screen's height. A tap runs its
 * action and flashes the key: it turns white in 300 ms and, 200 ms later, back (a tap at the end of the
 * animation only plays it back). Unmounted, the animation and the pending play-back stop.
 */
export function DialButton({ title, subtitle, icon, iconColor, onTap, disabled, label }: DialButtonProps) {
  const [motion] = useState(() => new DialKeyMotion());
  const pressed = useSyncExternalStore(
    (l) => motion.listen(l),
    () => motion.value,
  );
  useEffect(() => () => motion.dispose(), [motion]);

  let content: ReactNode;
  if (icon) {
    content = (
      <span className={styles.icon} style={{ color: iconColor ?? 'var(--color-white)' }}>
        {icon}
      </span>
    );
  } else if (subtitle !== undefined) {
    content = (
      <span className={styles.column}>
        <span className={styles.title}>{title}</span>
        <span className={styles.subtitle}>{subtitle}</span>
      </span>
    );
  } else {
    content = <span className={title === '*' ? styles.star : styles.title}>{title}</span>;
  }
  return (
    <button
      type="button"
      className={styles.key}
      style={{
        background: `color-mix(in srgb, var(--color-white) ${Math.round(pressed * 100)}%, var(--color-dial-key))`,
      }}
      aria-label={label ?? title}
      data-key={title}
      disabled={disabled}
      onClick={() => {
        onTap?.(title);
        motion.tap();
      }}
    >
      {content}
    </button>
  );
}

/** The key's flash: the animation, and the timer that plays it back. */
export class DialKeyMotion {
  private readonly animation = new AnimationController(DIAL_KEY_ANIMATION_MS);
  private playBack: ReturnType<typeof setTimeout> | undefined;

  get value(): number {
    return this.animation.value;
  }

  get pendingPlayBack(): boolean {
    return this.playBack !== undefined;
  }

  listen(listener: () => void): () => void {
    this.animation.addListener(listener);
    this.animation.addStatusListener(listener);
    return () => {
      this.animation.removeListener(listener);
      this.animation.removeStatusListener(listener);
    };
  }

  tap(): void {
    if (this.animation.status === 'completed') {
      this.animation.reverse();
      return;
    }
    this.animation.forward();
    // a later tap takes the handle; the earlier timer still plays the animation back when it fires
    this.playBack = setTimeout(() => {
      this.playBack = undefined;
      this.animation.reverse();
    }, DIAL_KEY_PLAY_BACK_MS);
  }

  dispose(): void {
    if (this.playBack !== undefined) clearTimeout(this.playBack);
    this.playBack = undefined;
    this.animation.dispose();
  }
}
