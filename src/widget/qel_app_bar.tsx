import type { CSSProperties, ReactNode } from 'react';
import { useAppLocalizations } from '../l10n/locale_scope';
import { NavigateUtils } from '../route/navigate_utils';
import styles from './qel_app_bar.module.css';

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

/**
 * The bar at the top of a page: a back arrow, the title and optional actions at the right. The back
 * arrow closes the page by default; a page whose back is throttled or does more passes its own `onBack`.
 * A centred title sits in the middle of the bar (the screen), whatever is at its sides. Pages style the
 * bar (`className`) and the title (`titleClassName`) to their own design.
 */
export function QelAppBar({
  title,
  onBack = () => NavigateUtils.navigator.pop(),
  showBack = true,
  actions,
  centerTitle = false,
  className,
  titleClassName,
  style,
}: {
  title: ReactNode;
  onBack?: () => void;
  showBack?: boolean;
  actions?: ReactNode;
  centerTitle?: boolean;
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
      className={[styles.title, centerTitle ? styles.centered : '', titleClassName].filter(Boolean).join(' ')}
    >
      {title}
    </h1>
  );
  return (
    <header className={[styles.bar, className].filter(Boolean).join(' ')} style={style}>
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
