import { ShimmerLoading } from '../shimmer_loading';
import { ShimmerWidget } from '../shimmer_widget';
import styles from './msg_loading_item_widget.module.css';

/** How many placeholder rows a message list shows while its first page loads. */
export const MSG_LOADING_ROWS = 10;

/**
 * The placeholder row of the message lists: a circle for the picture, a short and a wide bar for the
 * texts, painted by the shimmer of the `ShimmerWidget` above it.
 */
export function MsgLoadingItemWidget() {
  return (
    <ShimmerLoading isLoading>
      <div className={styles.row}>
        <span className={styles.circle} />
        <span className={styles.bars}>
          <span className={styles.short} />
          <span className={styles.wide} />
        </span>
      </div>
    </ShimmerLoading>
  );
}

/** Ten placeholder rows in a plain list under their shimmer: a message list while its first page loads. */
export function MsgLoadingList() {
  return (
    <ShimmerWidget>
      <div className={styles.list} data-testid="msg-loading">
        {Array.from({ length: MSG_LOADING_ROWS }, (_, i) => (
          <MsgLoadingItemWidget key={i} />
        ))}
      </div>
    </ShimmerWidget>
  );
}
