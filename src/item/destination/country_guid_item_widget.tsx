import type { CountryGuidBean } from '../../bean/country_guid_bean';
import { assetUrl } from '../../design/assets';
import { ImageUtils } from '../../utils/image_utils';
import styles from './country_guid_item_widget.module.css';

/** One travel guide of a country as a card: badge and name, picture, and the first lines of its text. */
export function CountryGuidItemWidget({ guide }: { guide: CountryGuidBean | undefined }) {
  return (
    <article className={styles.card} data-guide={guide?.id ?? 0}>
      <div className={styles.head}>
        <span
          className={styles.badge}
          style={{ backgroundImage: `url(${assetUrl('images/destination/ic_country_guid_no.webp')})` }}
        >
          1
        </span>
        <h3 className={styles.name}>{guide?.name ?? ''}</h3>
      </div>
      {ImageUtils.getInstance().normalImageWidget(80, guide?.image ?? '', 300)}
      <hr className={styles.divider} />
      <p className={styles.content}>{guide?.content ?? ''}</p>
    </article>
  );
}
