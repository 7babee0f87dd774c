import type { CountryBean } from '../../bean/country_bean';
import { NavigateUtils } from '../../route/navigate_utils';
import { SupportUtils } from '../../support/support_utils';
import { ImageUtils } from '../../utils/image_utils';
import styles from './destination_country_item_widget.module.css';

export interface DestinationCountryItemWidgetProps {
  country: CountryBean;
  /** The number to top up (the country list opened for a data recharge). */
  phoneNumber?: string;
  /** The number's operator. */
  operatorId?: string;
  /** The cell's width in pixels; without it the cell fills its grid column. */
  width?: number;
}

/** Width the cell's picture is drawn at; it is stretched to the cell. */
const ICON_WIDTH = 100;

/**
 * One country of a destination grid: its icon and name. A tap opens the country's shop page, for a
 * recharge of the cell's phone number when it has one.
 */
export function DestinationCountryItemWidget({
  country,
  phoneNumber,
  operatorId,
  width,
}: DestinationCountryItemWidgetProps) {
  const open = SupportUtils.instance.throttle(() => {
    const args: Record<string, unknown> = { countryId: country.id, countryName: country.name };
    if (phoneNumber !== undefined && phoneNumber !== '') args['phoneNumber'] = phoneNumber;
    if (operatorId !== undefined) args['operatorId'] = operatorId;
    void NavigateUtils.navigator.pushNamed('/product/list', args);
  });
  return (
    <button
      type="button"
      className={styles.cell}
      style={width !== undefined ? { width } : undefined}
      data-country={country.id}
      onClick={open}
    >
      <span className={styles.icon}>
        <span className={styles.picture}>
          {ImageUtils.getInstance().normalImageWidget(70, country.icon ?? '', width ?? ICON_WIDTH, {
            imageRadius: 5,
          })}
        </span>
      </span>
      <span className={styles.name}>{country.name ?? ''}</span>
    </button>
  );
}
