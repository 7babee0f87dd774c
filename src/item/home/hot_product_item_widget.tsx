import type { ProductBean } from '../../bean/product_bean';
import { useAppLocalizations } from '../../l10n/locale_scope';
import { NavigateUtils } from '../../route/navigate_utils';
import { SupportUtils } from '../../support/support_utils';
import { ImageUtils } from '../../utils/image_utils';
import styles from './home_items.module.css';
import { homeTexts } from '../../l10n/texts/home_texts';

/** Size of a package card (its placeholder box has the same size). */
export const HOT_PRODUCT_CARD = { width: 150, height: 90 } as const;

/**
 * A popular package: the "Daily Plan" badge, the package's name and its first country (picture and
 * name). A tap opens the first country's shop page, or the shop page without arguments.
 */
export function HotProductItemWidget({ productBean }: { productBean: ProductBean }) {
  const t = useAppLocalizations(homeTexts);
  const country = productBean.country[0];
  const open = SupportUtils.instance.throttle(() => {
    void NavigateUtils.navigator.pushNamed(
      '/product/list',
      country ? { countryId: country.id, countryName: country.name } : {},
    );
  });
  return (
    <button
      type="button"
      className={styles.productCard}
      style={{ width: HOT_PRODUCT_CARD.width, height: HOT_PRODUCT_CARD.height }}
      onClick={open}
    >
      <span className={styles.badge}>{t.homeDailyPlan}</span>
      <span className={styles.productName}>{productBean.product_name ?? ''}</span>
      <span className={styles.productCountry}>
        <span className={styles.countryPicture}>
          {ImageUtils.getInstance().normalImageWidget(18, country?.image ?? '', 18, { imageRadius: 9 })}
        </span>
        <span className={styles.countryName}>{country?.name ?? ''}</span>
      </span>
    </button>
  );
}
