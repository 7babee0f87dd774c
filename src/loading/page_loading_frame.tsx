import { useAppLocalizations } from '../l10n/locale_scope';
import type { PageFrame } from '../route/page_frame';
import { QelAppBar } from '../widget/qel_app_bar';
import styles from './page_loading_frame.module.css';

export type { PageFrame };

/**
 * Shown the moment a page is pushed, while its code arrives: the app bar (its back arrow already works)
 * over a neutral placeholder, so a first opening never flashes an empty screen.
 */
export function PageLoadingFrame({ frame }: { frame: PageFrame }) {
  const t = useAppLocalizations();
  return (
    // a stand-in for the eye: screen readers meet the page itself once it is there
    <div className={styles.frame} data-page-frame="" aria-hidden="true">
      {frame.bar !== false && (
        <QelAppBar tone="surface" inset title={frame.title?.(t) ?? ''} centerTitle={frame.centerTitle} />
      )}
      <div className={styles.placeholder} />
    </div>
  );
}
