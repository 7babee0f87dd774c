import { useEffect } from 'react';
import { Trace } from '../utils/trace';
import styles from './normal_loading_dialog.module.css';

/**
 * The full-screen loading overlay: a translucent dark layer with a spinning indicator on a card in its
 * centre. It has no action of its own and keeps taps from reaching the page below. Pages lay it over
 * their content while their loading flag is set.
 */
export function NormalLoadingDialog(props: { arguments?: Record<string, unknown> }) {
  const data = props.arguments?.data;
  useEffect(() => {
    Trace.line('dialog', 'object', data ?? null);
    // written once, when the overlay is made
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <div className={styles.overlay} data-loading-overlay="" data-page="NormalLoadingDialog">
      <div className={styles.card}>
        <div className={styles.spinner} role="progressbar" aria-busy="true" />
      </div>
    </div>
  );
}
