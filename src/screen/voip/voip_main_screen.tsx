/*
 * Draws the page where a customer picks an international minute package or reads the call rates.
 * The view model holds the state: the tab index, the three lists, the chosen package, the total
 * and the zone name. The component turns that state into markup and passes taps back as view-model
 * calls. The tab index decides most of what shows: the rate tab gets a table with its own heading,
 * the other two get package cards and, if the model allows it, the buy bar. The exported helpers
 * `productMinutes` and `rateCells` hold the display rules that depend on a record's type.
 */
import { createElement } from 'react';
import type { VoipProductBean } from '../../bean/voip_product_bean';
import type { VoipRateBean } from '../../bean/voip_rate_bean';
import { closeDialog } from '../../dialog/dialog_result';
import { useAppLocalizations } from '../../l10n/locale_scope';
import { NavigateUtils } from '../../route/navigate_utils';
import { priceOf } from '../../utils/price';
import { QelUtils } from '../../utils/qel_utils';
import {
  VOIP_MAIN_BACK_RESULT,
  VOIP_TAB,
  VoipMainViewModel,
  type VoipMainArguments,
} from '../../vm/voip/voip_main_view_model';
import { useOwnedViewModel } from '../../vm/use_view_model';
import { QelAppBar } from '../../widget/qel_app_bar';
import { RefreshList } from '../../widget/refresh_list';
import styles from './voip_main_screen.module.css';
import { voipTexts } from '../../l10n/texts/voip_texts';
import { voipPackageTexts } from '../../l10n/texts/voip_package_texts';

/**
 * Formats a plain number with its currency sign, so 12 shows as "HK$ 12.00". Prices from a product
 * record must go through `priceOf` first, while `vm.totalPrice` is passed in as it is.
 */
const money = (amount: number) => QelUtils.instance.moneyForIntl(amount);

/** A rate row's height: the four columns on one line each. */
const RATE_ROW_HEIGHT = 44;

/** The minutes a package card shows: calling minutes for type 0, receiving minutes for any other. */
export function productMinutes(product: VoipProductBean): number {
  // A product with 30 `mo_minutes` and 60 `mt_minutes` shows 30 when its type equals
  // `VOIP_TAB.called` and 60 otherwise. An unknown or absent type therefore also shows the
  // receiving minutes.
  return product.type === VOIP_TAB.called ? product.mo_minutes : product.mt_minutes;
}

/** The rate table's four cells: the calling rate only for a rate of type 1. */
export function rateCells(rate: VoipRateBean): [string, string, string, string] {
  // The order must match the four labels above the table: destination, prefix, called, calling.
  // For country 81 with `rate` "1.5" and `mt_rate` "0.5", type 1 gives "+81", "1.5", "0.5" after
  // the name, and any other type gives "+81", "", "0.5". Absent values become empty strings, so a
  // row keeps four cells and the columns stay aligned.
  return [
    rate.name ?? '',
    `+${rate.country_id}`,
    rate.type === 1 ? (rate.rate ?? '') : '',
    rate.mt_rate ?? '',
  ];
}

/**
 * Plain content for the navigator's dialog layer. It holds no state, and its close button calls
 * `closeDialog` with no result, as nobody waits for an answer from it.
 */
function TipsDialog({ name, zones }: { name: string; zones: string }) {
  const t = useAppLocalizations(voipTexts, voipPackageTexts);
  return (
    <section className={styles.tips} data-dialog="voipTips" aria-label={name}>
      <header className={styles.tipsHeader}>
        <h2 className={styles.tipsTitle}>{name}</h2>
        <button
          type="button"
          className={styles.tipsClose}
          aria-label={t.a11yClose}
          onClick={() => closeDialog()}
        >
          <svg viewBox="0 0 24 24" width="16" height="16" aria-hidden="true">
            <path d="M6 6l12 12M18 6 6 18" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
          </svg>
        </button>
      </header>
      <p className={styles.scope}>
        {`${t.voipScopeOfUse}: `}
        <span className={styles.zones}>{zones}</span>
      </p>
    </section>
  );
}

/** The "?" dialog of a package: its name and the zones it covers. */
function showTipsDialog(name: string | undefined, zones: string | undefined): Promise<void> {
  // The navigator gets a function that builds the element, not the element itself. Absent texts
  // become empty strings because `TipsDialog` requires both. The last `then` drops whatever the
  // dialog closes with, so callers learn only that it has closed.
  return NavigateUtils.navigator
    .showDialog(() => createElement(TipsDialog, { name: name ?? '', zones: zones ?? '' }))
    .then(() => undefined);
}

/**
 * "International Voice" ("/voip/main"): the purchase area with "Change Country", the tabs of calling
 * and receiving packages and of the rate table, and the buy bar (when the page was opened to buy) with
 * the chosen package's price and "Confirm Order". The back arrow closes the page with {"": ""}.
 */
export function VoipMainScreen(props: VoipMainArguments) {
  const t = useAppLocalizations(voipTexts, voipPackageTexts);
  // The first function builds the view model from the page's arguments and the second starts it.
  // The promise of `start` is not awaited, so the page must be able to draw before the data has
  // arrived.
  const vm = useOwnedViewModel(
    () => new VoipMainViewModel(props),
    (m) => void m.start(),
  );
  // The position in this array is the tab's index, which is compared with `vm.typeIndex` and given
  // to `changeTypeIndexValue`. The order must therefore stay in step with the values of
  // `VOIP_TAB`. The labels also serve as React keys, so they must differ from one another in every
  // language.
  const tabs = [t.voipCalled, t.voipCalling, t.voipRate];

  // Passed straight to `map`, hence the index parameter. The index is part of the key so that two
  // records with the same `product_id` still get different keys. A tap anywhere on the card
  // chooses the product, and the chosen card is marked both by style and by `aria-current`.
  const callAndReceiverItemWidget = (product: VoipProductBean, index: number) => (
    <article
      key={`${product.product_id}-${index}`}
      className={vm.isChosen(product) ? `${styles.card} ${styles.chosen}` : styles.card}
      data-product={product.product_id}
      aria-current={vm.isChosen(product) ? 'true' : undefined}
      onClick={() => vm.chooseProduct(product)}
    >
      <div className={styles.cardText}>
        <h3 className={styles.productName}>{product.name ?? ''}</h3>
        <p className={styles.minutes}>
          {`${t.voipProductMinutes}: ${productMinutes(product)}${t.voipMinute}`}
        </p>
      </div>
      <div className={styles.cardSide}>
        <button
          type="button"
          className={styles.badge}
          aria-label={`? ${product.name ?? ''}`}
          onClick={(e) => {
            // The badge lies inside the card, whose own click handler chooses the product. Without
            // this, asking for the details would also change the chosen package.
            e.stopPropagation();
            void showTipsDialog(product.name, product.zone_name_list);
          }}
        >
          ?
        </button>
        <span className={styles.price} data-field="price">
          {money(priceOf(product.price))}
        </span>
      </div>
    </article>
  );

  // The cell index is good enough as a key here, because `rateCells` returns a fixed set of four
  // cells that are not reordered.
  const rateItemWidget = (rate: VoipRateBean) => (
    <div className={styles.rateRow} data-rate={rate.country_id}>
      {rateCells(rate).map((cell, i) => (
        <span key={i} className={styles.rateCell}>
          {cell}
        </span>
      ))}
    </div>
  );

  // Picks the body for the current tab. It is called during render, so it reads the view model's
  // current lists each time.
  const listContentWidget = () => {
    // Rates go through `RefreshList` with a fixed row height, so the row's style has to agree with
    // `RATE_ROW_HEIGHT`.
    if (vm.typeIndex === VOIP_TAB.rate)
      return (
        <RefreshList
          className={styles.rates}
          items={vm.rateList}
          rowHeight={RATE_ROW_HEIGHT}
          renderItem={(rate) => rateItemWidget(rate)}
        />
      );
    // Any index other than the rate and called tabs falls to the receiving list, the same split
    // that `productMinutes` makes by product type.
    const list = vm.typeIndex === VOIP_TAB.called ? vm.callList : vm.receiverList;
    return <div className={styles.cards}>{list.map(callAndReceiverItemWidget)}</div>;
  };

  // The back arrow pops a fresh copy of the result constant, so a caller that changes the object
  // it receives does not alter the shared one. The buy bar needs two things at once: a package tab
  // and `vm.isShowBuy`. On the rate tab there is nothing to buy, so the bar is left out even when
  // the page was opened for a purchase.
  return (
    <main className={styles.page} data-page="VoipMainScreen">
      <QelAppBar
        title={t.voipInternationalVoice}
        onBack={() => NavigateUtils.navigator.pop({ ...VOIP_MAIN_BACK_RESULT })}
      />
      <div className={styles.head}>
        <span className={styles.area}>
          {`${t.voipPurchaseArea}: `}
          <span className={styles.zoneName} data-field="zoneName">
            {vm.zoneName}
          </span>
        </span>
        <button type="button" className={styles.changeCountry} onClick={() => void vm.changeCountry()}>
          {t.voipChangeCountry}
          <svg viewBox="0 0 24 24" width="14" height="14" aria-hidden="true">
            <path d="m9 5 7 7-7 7" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
          </svg>
        </button>
      </div>
      <div className={styles.tabs} role="tablist">
        {tabs.map((label, i) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={vm.typeIndex === i}
            className={vm.typeIndex === i ? `${styles.tab} ${styles.tabOn}` : styles.tab}
            onClick={() => vm.changeTypeIndexValue(i)}
          >
            {label}
          </button>
        ))}
      </div>
      {vm.typeIndex === VOIP_TAB.rate && (
        <>
          <div className={styles.rateHead}>
            <span>{t.voipIddCharges}</span>
            <span className={styles.rateUnit}>{`HK$/${t.voipMinute}`}</span>
          </div>
          <div className={styles.rateLabels} data-field="rateLabels">
            {[t.voipDestination, t.voipNumberPrefix, t.voipCalled, t.voipCalling].map((label) => (
              <span key={label} className={styles.rateCell}>
                {label}
              </span>
            ))}
          </div>
        </>
      )}
      <div className={styles.content}>{listContentWidget()}</div>
      <hr className={styles.divider} />
      {vm.typeIndex !== VOIP_TAB.rate && vm.isShowBuy && (
        <div className={styles.buyBar}>
          <span className={styles.total}>
            {t.voipTotalAmount}
            <span className={styles.totalPrice} data-field="total">
              {money(vm.totalPrice)}
            </span>
          </span>
          <button type="button" className={styles.confirm} onClick={() => void vm.confirmOrder()}>
            {t.voipConfirmOrder}
          </button>
        </div>
      )}
    </main>
  );
}
