import styles from './page_loading_overlay.module.css';

/** The loading layer of a page: dims the page and keeps taps from what lies under it. */
export function PageLoadingOverlay() {
  return (
    <div className={styles.overlay} role="progressbar" aria-busy="true" data-loading="">
      <div className={styles.card}>
        <div className={styles.spinner} />
      </div>
    </div>
  );
}
