import { assetUrl } from '../design/assets';
import styles from './no_data_widget.module.css';

export interface NoDataWidgetProps {
  /** The host's reload action; a tap on the picture runs it directly (no tap throttle). */
  onTap: () => void;
}

/** The empty-state picture of a list or page without content: full width, the picture half as wide. */
export function NoDataWidget({ onTap }: NoDataWidgetProps) {
  return (
    <div className={styles.area}>
      <img
        className={styles.picture}
        src={assetUrl('images/support/bg_no_data.webp')}
        alt=""
        onClick={onTap}
      />
    </div>
  );
}
