import type { CountryBean } from '../../bean/country_bean';
import { NavigateUtils } from '../../route/navigate_utils';
import { ImageUtils } from '../../utils/image_utils';
import styles from './home_items.module.css';

/** Size of a popular-country cell (its loading placeholder has the same size). */
export const HOT_COUNTRY_CELL = { width: 120, height: 80 } as const;

/** A popular country: its flag with the name on a band along the bottom; a tap opens its shop page. */
export function HotCountryItemWidget({ countryBean }: { countryBean: CountryBean }) {
  const open = () => {
    void NavigateUtils.navigator.pushNamed('/product/list', {
      countryName: countryBean.name ?? '',
      countryId: countryBean.id,
    });
  };
  return (
    <button
      type="button"
      className={styles.countryCell}
      style={{ width: HOT_COUNTRY_CELL.width, height: HOT_COUNTRY_CELL.height }}
      onClick={open}
    >
      {ImageUtils.getInstance().normalImageWidget(
        HOT_COUNTRY_CELL.height,
        countryBean.icon ?? '',
        HOT_COUNTRY_CELL.width,
      )}
      <span className={styles.band}>{countryBean.name ?? ''}</span>
    </button>
  );
}
