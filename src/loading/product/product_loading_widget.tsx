/*
 * Draws a fixed grey outline of the product page as a single shimmer item, so one sweep crosses
 * the picture, label and rows together. It brings no `ShimmerWidget` of its own: a parent has to
 * supply one, or nothing is drawn.
 */
import { ShimmerLoading } from '../shimmer_loading';
import styles from './product_loading_widget.module.css';

const ROWS = 4;

/** The product page's placeholder: the top picture, a label and four product rows, shimmering. */
export function ProductLoadingWidget() {
  // `isLoading` is constantly true here, so the shimmer ends only when the parent stops rendering
  // this component.
  return (
    <ShimmerLoading isLoading>
      <div className={styles.area} data-testid="product-loading">
        <div className={styles.banner} />
        <div className={styles.label} />
        {Array.from({ length: ROWS }, (_, i) => (
          <div key={i} className={styles.row}>
            <div className={styles.left}>
              <div className={styles.block} style={{ width: '70%' }} />
              <div className={styles.block} style={{ width: '50%' }} />
              <div className={styles.block} style={{ width: '35%' }} />
            </div>
            <div className={styles.right}>
              <div className={styles.block} style={{ width: 42 }} />
              <div className={styles.block} style={{ width: 70 }} />
              <div className={styles.block} style={{ width: 60 }} />
            </div>
          </div>
        ))}
      </div>
    </ShimmerLoading>
  );
}
