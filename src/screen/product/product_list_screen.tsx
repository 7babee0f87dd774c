import { useEffect, useRef, type MouseEvent } from 'react';
import { assetUrl } from '../../design/assets';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useAppLocalizations } from '../../l10n/locale_scope';
import { SupportUtils } from '../../support/support_utils';
import { ImageUtils } from '../../utils/image_utils';
import { QelUtils } from '../../utils/qel_utils';
import { PRODUCT_TAB, ProductListViewModel } from '../../vm/product/product_list_view_model';
import { useOwnedViewModel } from '../../vm/use_view_model';
import { NoDataWidget } from '../../widget/no_data_widget';
import { DialogHelper, isDialogResult } from '../../dialog/dialog_helper';
import { NormalLoadingDialog } from '../../dialog/normal_loading_dialog';
import { HtmlBlock } from '../../widget/html_block';
import styles from './product_list_screen.module.css';
import { QelAppBar } from '../../widget/qel_app_bar';
import { productListTexts, type ProductListTexts } from '../../l10n/texts/product_list_texts';

export interface ProductListScreenProps {
  countryId: number;
  countryName: string;
  /** Non-empty: a data recharge of this number. */
  phoneNumber: string;
  operatorId: string;
}

function tabName(tab: number, t: AppLocalizations & ProductListTexts): string {
  if (tab === PRODUCT_TAB.sim) return 'SIM';
  if (tab === PRODUCT_TAB.esim) return 'eSIM';
  if (tab === PRODUCT_TAB.bluetooth) return t.productListBluetoothCard;
  return t.productListDataRecharge;
}

function classes(...names: (string | false | undefined)[]): string {
  return names.filter(Boolean).join(' ');
}

/** The shop page of one country: type, traffic, days and quantity of a package, with the total and "Buy". */
export function ProductListScreen(props: ProductListScreenProps) {
  const t = useAppLocalizations(productListTexts);
  const vm = useOwnedViewModel(() => new ProductListViewModel(props));
  const pageRef = useRef<HTMLElement>(null);

  useEffect(() => vm.open(), [vm]);

  const onPageClick = (e: MouseEvent) => {
    if ((e.target as Element).closest('button, input, a, img')) return;
    QelUtils.instance.closeKeyboard(pageRef.current);
  };

  /** Asks before a Bluetooth-card purchase; the order goes on only after "Confirm". */
  const showTipsBluetoothCardTips = async (): Promise<boolean> =>
    isDialogResult(await DialogHelper.showKindTipsDialog({ tipsContent: t.productListBluetoothWarning }));

  const fixed = vm.quantityFixed;
  const product = vm.checkedProduct;
  const stepper = (action: () => void) => SupportUtils.instance.throttle(action);

  return (
    <main ref={pageRef} className={styles.page} data-page="ProductListScreen" onClick={onPageClick}>
      <QelAppBar tone="white" titleTone="medium" title={t.productListTitle} centerTitle />
      {vm.products.length === 0 ? (
        <div className={styles.empty}>
          <NoDataWidget onTap={() => void vm.reload.execute()} />
        </div>
      ) : (
        <>
          <div className={styles.body}>
            <section className={styles.card}>
              <div className={styles.picture}>
                {ImageUtils.getInstance().normalImageWidget(100, vm.countryImage, 100, { imageRadius: 5 })}
              </div>
              <div className={styles.headerSide}>
                <div className={styles.nameRow}>
                  <h2 className={styles.productName}>{vm.productName}</h2>
                  <img
                    className={styles.heart}
                    src={assetUrl(
                      vm.favorite
                        ? 'images/support/ic_product_favorite_s.webp'
                        : 'images/support/ic_product_favorite_n.webp',
                    )}
                    alt=""
                    role="switch"
                    aria-checked={vm.favorite}
                    aria-label={t.a11yFavorite}
                    onClick={() => void vm.changeFavoriteValue()}
                  />
                </div>
                <div className={classes(styles.stepper, fixed && styles.stepperOff)}>
                  <button
                    type="button"
                    className={styles.step}
                    disabled={fixed}
                    onClick={stepper(() => vm.subtractionInputQuantity())}
                  >
                    -
                  </button>
                  {fixed ? (
                    <span className={styles.quantity}>1</span>
                  ) : (
                    <input
                      className={styles.quantity}
                      inputMode="numeric"
                      aria-label={t.a11yQuantity}
                      value={vm.quantityFieldText}
                      onChange={(e) => vm.changeInputQuantity(e.target.value)}
                      onBlur={() => vm.settleQuantityField()}
                    />
                  )}
                  <button
                    type="button"
                    className={styles.step}
                    disabled={fixed}
                    onClick={stepper(() => vm.addInputQuantity())}
                  >
                    +
                  </button>
                </div>
              </div>
            </section>

            <section className={styles.section}>
              <h3 className={styles.label}>{t.productListApplicableArea}</h3>
              <p className={styles.countryName}>{vm.countryName}</p>
            </section>

            <section className={styles.section}>
              <h3 className={styles.label}>{t.productListCategory}</h3>
              <div className={styles.tabs} role="tablist">
                {vm.tabs.map((tab) => (
                  <button
                    key={tab}
                    type="button"
                    role="tab"
                    aria-selected={tab === vm.checkedTab}
                    className={classes(styles.pill, tab === vm.checkedTab && styles.pillOn)}
                    onClick={vm.isRechargeMode ? undefined : () => vm.changeProductTabIndexValue(tab)}
                  >
                    {tabName(tab, t)}
                  </button>
                ))}
              </div>
            </section>

            <section className={styles.section}>
              <h3 className={styles.label}>{t.productListSelectTraffic}</h3>
              <div className={styles.chips} data-testid="traffic">
                {vm.products.map((p, i) => (
                  <button
                    key={`${p.product_id ?? p.id ?? ''}-${i}`}
                    type="button"
                    aria-pressed={i === vm.checkedTraffic}
                    className={classes(styles.chip, i === vm.checkedTraffic && styles.chipOn)}
                    onClick={() => vm.changeCheckedTrafficValue(i)}
                  >
                    {p.product_name ?? ''}
                  </button>
                ))}
              </div>
            </section>

            <section className={styles.section}>
              <h3 className={styles.label}>{t.productListSelectDays}</h3>
              <div className={styles.days} data-testid="days">
                {(product?.days ?? []).map((d, i) => (
                  <button
                    key={`${d}-${i}`}
                    type="button"
                    aria-pressed={d === vm.checkedDays}
                    className={classes(styles.chip, d === vm.checkedDays && styles.chipOn)}
                    onClick={() => vm.changeCheckedDaysValue(d)}
                  >
                    {`${d}${t.productListDaySuffix}`}
                  </button>
                ))}
              </div>
            </section>

            <section className={styles.section}>
              <h3 className={styles.label}>{t.productListRules}</h3>
              <HtmlBlock html={vm.rulesText} title={t.productListRules} />
            </section>
            <section className={styles.section}>
              <h3 className={styles.label}>{t.productListNotes}</h3>
              <HtmlBlock html={vm.notesText} title={t.productListNotes} />
            </section>
            <section className={styles.section}>
              <h3 className={styles.label}>{t.productListActivation}</h3>
              <HtmlBlock html={vm.activationText} title={t.productListActivation} />
            </section>
            <section className={styles.description}>
              <HtmlBlock html={vm.description} title={vm.productName} />
            </section>
          </div>
          <footer className={styles.bottomBar}>
            <span className={styles.total} data-testid="total">
              {`HK$ ${vm.totalText}`}
            </span>
            <button
              type="button"
              className={styles.buy}
              onClick={() => void vm.buy(showTipsBluetoothCardTips)}
            >
              {t.productListBuy}
            </button>
          </footer>
        </>
      )}
      {vm.loading && <NormalLoadingDialog />}
    </main>
  );
}
