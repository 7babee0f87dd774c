import { useEffect } from 'react';
import type { ProductBean } from '../../bean/product_bean';
import { ProductItemWidget } from '../../item/product/product_item_widget';
import { useAppLocalizations } from '../../l10n/locale_scope';
import { ProductLoadingWidget } from '../../loading/product/product_loading_widget';
import { ShimmerWidget } from '../../loading/shimmer_widget';
import { NavigateUtils } from '../../route/navigate_utils';
import { SupportUtils } from '../../support/support_utils';
import { ImageUtils } from '../../utils/image_utils';
import {
  ProductDetailsViewModel,
  type ProductDetailsArguments,
} from '../../vm/product/product_details_view_model';
import { useOwnedViewModel } from '../../vm/use_view_model';
import { NoDataWidget } from '../../widget/no_data_widget';
import { TipsWidget } from '../../widget/tips_widget';
import styles from './product_details_screen.module.css';
import { QelAppBar } from '../../widget/qel_app_bar';
import { productListTexts } from '../../l10n/texts/product_list_texts';
import { productDetailsTexts } from '../../l10n/texts/product_details_texts';

/** The products of one country and kind, or one product: single-country and multi-country cards. */
export function ProductDetailsScreen(props: ProductDetailsArguments) {
  const t = useAppLocalizations(productListTexts, productDetailsTexts);
  const vm = useOwnedViewModel(() => new ProductDetailsViewModel(props));

  useEffect(() => {
    void vm.queryProductDetailsData();
  }, [vm]);

  const cards = (list: readonly ProductBean[]) =>
    list.map((product, i) => (
      <ProductItemWidget
        key={`${product.product_id ?? 0}-${i}`}
        product={product}
        checkedProductId={vm.checkedProductId}
        onFavorite={() => void vm.toggleFavorite(product)}
        onBuy={() => vm.buy(product)}
        onChecked={(productId) => vm.checkedProduct(productId)}
      />
    ));

  const empty = vm.singleList.length === 0 && vm.multiList.length === 0;

  return (
    <main className={styles.page} data-page="ProductDetailsScreen">
      <QelAppBar
        spacedTitle
        titleTone="regular"
        title={t.productListTitle}
        onBack={SupportUtils.instance.throttle(() => NavigateUtils.navigator.pop())}
      />
      <div className={styles.body}>
        <ShimmerWidget>
          {vm.loading ? (
            <ProductLoadingWidget />
          ) : (
            <>
              <div className={styles.top}>
                {ImageUtils.getInstance().bannerImageWidget(120, vm.topImage)}
                <span className={styles.caption}>{vm.countryName}</span>
              </div>
              {empty ? (
                <div className={styles.empty}>
                  <NoDataWidget onTap={() => void vm.reload.execute()} />
                </div>
              ) : (
                <>
                  {vm.singleList.length > 0 && (
                    <>
                      <h2 className={`${styles.label} ${styles.single}`}>{t.productDetailsSingleCountry}</h2>
                      <div role="listbox">{cards(vm.singleList)}</div>
                    </>
                  )}
                  {vm.multiList.length > 0 && (
                    <>
                      <h2 className={`${styles.label} ${styles.multi}`}>{t.productDetailsMultiCountry}</h2>
                      <div role="listbox">{cards(vm.multiList)}</div>
                    </>
                  )}
                </>
              )}
            </>
          )}
        </ShimmerWidget>
        {vm.showTips && <TipsWidget args={vm.tipsMap} finish={(done) => done && vm.changeShowTipsValue()} />}
      </div>
    </main>
  );
}
