import type { CountryBean } from '../../bean/country_bean';
import { useAppLocalizations } from '../../l10n/locale_scope';
import { NavigateUtils } from '../../route/navigate_utils';
import { SupportUtils } from '../../support/support_utils';
import { ImageUtils } from '../../utils/image_utils';
import styles from './favorite_item_widget.module.css';
import { meFavoriteTexts } from '../../l10n/texts/me_favorite_texts';

export interface FavoriteItemWidgetProps {
  country: CountryBean;
  onCancel: (countryId: number) => void;
}

/** One favourite country: its picture and name, "Cancel favorite" and "Buy" (its shop page). */
export function FavoriteItemWidget({ country, onCancel }: FavoriteItemWidgetProps) {
  const t = useAppLocalizations(meFavoriteTexts);
  const throttle = (action: () => void) => SupportUtils.instance.throttle(action);
  return (
    <div className={styles.row}>
      <div className={styles.card}>
        <div className={styles.picture}>
          {ImageUtils.getInstance().normalImageWidget(70, country.image ?? '', 70)}
        </div>
        <div className={styles.side}>
          <div className={styles.name}>{country.name ?? ''}</div>
          <div className={styles.buttons}>
            <button type="button" className={styles.cancel} onClick={throttle(() => onCancel(country.id))}>
              {t.meFavoriteCancel}
            </button>
            <button
              type="button"
              className={styles.buy}
              onClick={throttle(
                () =>
                  void NavigateUtils.navigator.pushNamed('/product/list', {
                    countryId: country.id,
                    countryName: country.name,
                  }),
              )}
            >
              {t.meFavoriteBuy}
            </button>
          </div>
        </div>
      </div>
    </div>
  );
}
