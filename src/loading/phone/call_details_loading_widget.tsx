import { ShimmerLoading } from '../shimmer_loading';
import { ShimmerWidget } from '../shimmer_widget';
import styles from './call_details_loading_widget.module.css';

const ROWS = 5;

/** The call details' placeholder while the number check runs: five label-and-value rows and the round button. */
export function CallDetailsLoadingWidget() {
  return (
    <ShimmerWidget>
      <ShimmerLoading isLoading>
        <div className={styles.area} data-testid="call-details-loading">
          {Array.from({ length: ROWS }, (_, i) => (
            <div key={i} className={styles.row}>
              <div className={styles.label} />
              <div className={styles.value} />
            </div>
          ))}
          <div className={styles.button} />
        </div>
      </ShimmerLoading>
    </ShimmerWidget>
  );
}
