import { useAppLocalizations } from '../l10n/locale_scope';
import type { AppLocalizations } from '../l10n/app_localizations';
import { QelAppBar } from '../widget/qel_app_bar';
import styles from './page_loading_frame.module.css';

/** What a page's loading frame shows: its app bar (with the title, when the route knows it) or none. */
export interface PageFrame {
  /** The page's title, from the shell's texts or the route's arguments. */
  readonly title?: (t: AppLocalizations) => string;
  readonly centerTitle?: boolean;
  /** False for pages without an app bar of the kind (the root, the tabs): the placeholder alone. */
  readonly bar?: boolean;
}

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
