/*
 * Draws one product card as an option of a selectable list and reports taps to the owner by
 * product id. The card holds no state: the owner passes in the checked id, and the highlight
 * follows from comparing it with the product's own id at render. Favourite and buy go out through
 * callbacks, while package details open directly in a dialog. Taps run through a throttle, and the
 * buttons also keep theirs from reaching the card, whose own tap means selection.
 */
import type { MouseEvent } from 'react';
import type { ProductBean } from '../../bean/product_bean';
import { assetUrl } from '../../design/assets';
import { PackageDetailsDialog } from '../../dialog/product/package_details_dialog';
import { useAppLocalizations } from '../../l10n/locale_scope';
import { NavigateUtils } from '../../route/navigate_utils';
import { SupportUtils } from '../../support/support_utils';
import { priceOf } from '../../utils/price';
import { QelUtils } from '../../utils/qel_utils';
import styles from './product_item_widget.module.css';
import { productListTexts } from '../../l10n/texts/product_list_texts';
import { productDetailsTexts } from '../../l10n/texts/product_details_texts';

export interface ProductItemWidgetProps {
  readonly product: ProductBean;
  readonly checkedProductId: number;
  /** Each action gets the product's "product_id" (0 when absent). */
  readonly onFavorite: (productId: number) => void;
  readonly onBuy: (productId: number) => void;
  readonly onChecked: (productId: number) => void;
}

/** Opens a product's package details over the page; the result is not used. */
export function showPackageDetailsDialog(product: ProductBean): void {
  // The hint is left out just for an `esim_status` of exactly 1; 0 or an absent status shows it.
  // Absent content becomes an empty text, so the dialog still opens.
  void NavigateUtils.navigator.showDialog(() => (
    <PackageDetailsDialog content={product.content ?? ''} showActivationHint={product.esim_status !== 1} />
  ));
}

/** The controls of a card take their own taps; a tap elsewhere on the card highlights it. */
function own(action: () => void): (e: MouseEvent) => void {
  const throttled = SupportUtils.instance.throttle(action);
  return (e) => {
    // Stopping the event stays outside the throttled action. If it sat inside, a second quick tap
    // that the throttle drops would still bubble up and select the card.
    e.stopPropagation();
    throttled();
  };
}

/** One product card: name, favourite picture, package details, price and "Buy". */
export function ProductItemWidget({
  product,
  checkedProductId,
  onFavorite,
  onBuy,
  onChecked,
}: ProductItemWidgetProps) {
  const t = useAppLocalizations(productListTexts, productDetailsTexts);
  // A product without an id takes 0 here, so it is highlighted while `checkedProductId` is 0, and
  // its callbacks report 0.
  const productId = product.product_id ?? 0;
  const checked = productId === checkedProductId;
  return (
    <div
      className={checked ? `${styles.card} ${styles.checked}` : styles.card}
      data-product={productId}
      aria-selected={checked}
      role="option"
      onClick={SupportUtils.instance.throttle(() => onChecked(productId))}
    >
      <div className={styles.top}>
        <span className={styles.name}>{product.product_name ?? ''}</span>
        <button
          type="button"
          className={styles.favorite}
          aria-label={t.a11yFavorite}
          aria-pressed={product.favorite !== undefined}
          onClick={own(() => onFavorite(productId))}
        >
          <img
            src={assetUrl(
              product.favorite
                ? 'images/support/ic_product_favorite_s.webp'
                : 'images/support/ic_product_favorite_n.webp',
            )}
            alt=""
          />
        </button>
      </div>
      <div className={styles.bottom}>
        <button
          type="button"
          className={styles.details}
          onClick={own(() => showPackageDetailsDialog(product))}
        >
          {t.productDetailsPackageDetails}
        </button>
        <div className={styles.buyColumn}>
          <span className={styles.price}>{QelUtils.instance.moneyForIntl(priceOf(product.price))}</span>
          <button type="button" className={styles.buy} onClick={own(() => onBuy(productId))}>
            {t.productListBuy}
          </button>
        </div>
      </div>
    </div>
  );
}
