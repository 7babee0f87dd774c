import type { CSSProperties, ReactNode } from 'react';
import { useAppLocalizations } from '../l10n/locale_scope';
import { NavigateUtils } from '../route/navigate_utils';
import styles from './qel_app_bar.module.css';

const join = (...names: (string | false | undefined)[]) => names.filter(Boolean).join(' ');

/** The back arrow of the app bars. */
export function BackArrowIcon({ size = 24 }: { size?: number }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
      <path d="M15.5 4 7.5 12l8 8" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/** The grey forward arrow at the end of a row that opens something. */
export function ForwardArrowIcon({ size = 18, className }: { size?: number; className?: string }) {
  return (
    <svg className={className} viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
      <path d="m9 5 7 7-7 7" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/** The background of an app bar (none: the page shows through). */
export type QelAppBarTone = 'white' | 'primary' | 'tinted' | 'page' | 'surface';

/**
 * The title's type beside the bar's own (the large title type, semi-bold, in the page's colour): in
 * black, bold black, the medium type at 18 px, or the large type at its regular weight.
 */
export type QelAppBarTitleTone = 'black' | 'bold' | 'medium' | 'regular';

/**
 * The bar at the top of a page: a back arrow, the title and optional actions at the right. The back
 * arrow closes the page by default; a page whose back is throttled or does more passes its own `onBack`.
 * A centred title sits in the middle of the bar (the screen), whatever is at its sides. The looks the
 * pages share are props: the background (`tone`), the status bar's height above the bar (`inset`), the
 * 48 px bar (`compact`), a shadow under it (`raised`), a bar that stays at the top of a scrolling page
 * (`sticky`), the title's type (`titleTone`) and 8 px more between the arrow and the title
 * (`spacedTitle`). A page of its own design styles the bar (`className`) and the title (`titleClassName`).
 */
export function QelAppBar({
  title,
  onBack = () => NavigateUtils.navigator.pop(),
  showBack = true,
  actions,
  centerTitle = false,
  tone,
  inset = false,
  compact = false,
  raised = false,
  sticky = false,
  titleTone,
  spacedTitle = false,
  className,
  titleClassName,
  style,
}: {
  title: ReactNode;
  onBack?: () => void;
  showBack?: boolean;
  actions?: ReactNode;
  centerTitle?: boolean;
  tone?: QelAppBarTone;
  inset?: boolean;
  compact?: boolean;
  raised?: boolean;
  sticky?: boolean;
  titleTone?: QelAppBarTitleTone;
  spacedTitle?: boolean;
  className?: string;
  titleClassName?: string;
  style?: CSSProperties;
}) {
  const t = useAppLocalizations();
  const back = showBack && (
    <button type="button" className={styles.back} aria-label={t.a11yBack} data-action="back" onClick={onBack}>
      <BackArrowIcon />
    </button>
  );
  const heading = (
    <h1
      className={join(styles.title, centerTitle && styles.centered, titleClassName)}
      data-tone={titleTone}
      data-spaced={spacedTitle || undefined}
    >
      {title}
    </h1>
  );
  return (
    <header
      className={join(styles.bar, className)}
      style={style}
      data-tone={tone}
      data-inset={inset || undefined}
      data-compact={compact || undefined}
      data-raised={raised || undefined}
      data-sticky={sticky || undefined}
    >
      {centerTitle ? (
        <>
          {/* two sides of equal share keep the title in the middle */}
          <span className={styles.side}>{back}</span>
          {heading}
          <span className={[styles.side, styles.end].join(' ')}>{actions}</span>
        </>
      ) : (
        <>
          {back}
          {heading}
          {actions}
        </>
      )}
    </header>
  );
}
