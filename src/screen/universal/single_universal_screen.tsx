/*
 * Lists the packages that the view model fetches for one zone and lets the user choose one to buy.
 * The list, the chosen id and the total live in the model: a tap on a card calls choose, and the
 * next render marks the card by comparing ids and reads the total again. The same route key goes
 * to the model and to closeRoute, so the back arrow closes this very route.
 */
import type { UniversalProductBean } from '../../bean/universal_product_bean';
import { useAppLocalizations } from '../../l10n/locale_scope';
import { universalMeTexts } from '../../l10n/texts/universal_me_texts';
import { universalTexts } from '../../l10n/texts/universal_texts';
import { useRouteEntry } from '../../route/route_scope';
import { SupportUtils } from '../../support/support_utils';
import { ImageUtils } from '../../utils/image_utils';
import { priceOf } from '../../utils/price';
import { QelUtils } from '../../utils/qel_utils';
import {
  SingleUniversalViewModel,
  type SingleUniversalArguments,
} from '../../vm/universal/single_universal_view_model';
import { useOwnedViewModel } from '../../vm/use_view_model';
import { NavigateUtils } from '../../route/navigate_utils';
import { QelAppBar } from '../../widget/qel_app_bar';
import styles from './global_number_pages.module.css';

const money = (amount: number) => QelUtils.instance.moneyForIntl(amount);

/**
 * The packages of one zone ("/universal/single"): a card per package with its picture, months, tags,
 * price and struck old price; a tap chooses it, the voice tag opens the zone's calling-minute packages.
 * The bar shows the chosen package's price and "Buy".
 */
export function SingleUniversalScreen(props: SingleUniversalArguments) {
  const t = useAppLocalizations(universalTexts, universalMeTexts);
  const { key } = useRouteEntry();
  // The query starts without being awaited, so the list may still be empty on the first render and
  // the screen then shows the bar without cards.
  const vm = useOwnedViewModel(
    () => new SingleUniversalViewModel(props, key),
    (m) => void m.queryUniversalProductByCountry(),
  );

  // Two identifiers are in use: id decides which card is chosen, product_id only marks the
  // element. A first package with id 1 and product_id 37 has key '1-0' and data-product 37. The
  // index keeps keys distinct if ids repeat. The card is a div with a button role because it
  // contains the voice button, and HTML does not allow a button within a button. Missing prices
  // count as '0.0'.
  const card = (p: UniversalProductBean, i: number) => (
    <div
      key={`${p.id}-${i}`}
      role="button"
      tabIndex={0}
      aria-pressed={p.id === vm.checkedProductId}
      className={p.id === vm.checkedProductId ? `${styles.card} ${styles.chosen}` : styles.card}
      data-product={p.product_id}
      onClick={() => vm.choose(p)}
      onKeyDown={(e) => {
        // A div does not turn the Enter key into a click as a real button does, so choosing by
        // keyboard needs this handler.
        if (e.key === 'Enter') vm.choose(p);
      }}
    >
      <div className={styles.cardLeft}>
        {ImageUtils.getInstance().normalImageWidget(60, p.image ?? '', 80)}
        <span data-field="months">{`${p.valid_month} ${t.universalMonths}`}</span>
      </div>
      <div className={styles.cardRight}>
        <div className={styles.tags}>
          {p.sms_status === 1 && <span className={styles.smsTag}>{t.universalSms}</span>}
          {p.voice_status === 1 && (
            <button
              type="button"
              className={styles.voiceTag}
              onClick={(e) => {
                // Keeps the click from bubbling to the card; otherwise opening the calling
                // packages would also choose this package.
                e.stopPropagation();
                vm.openCallingPackages(p);
              }}
            >
              {t.universalVoice}
            </button>
          )}
        </div>
        <span className={styles.price} data-field="price">
          {money(priceOf(p.price ?? '0.0'))}
        </span>
        {p.discount_status === 1 && (
          <s className={styles.oldPrice} data-field="oldPrice">
            {money(priceOf(p.old_price ?? '0.0'))}
          </s>
        )}
      </div>
    </div>
  );

  // The total comes from the model and is not computed from the cards here, so whatever changes
  // the choice must go through the model for the bar to follow.
  return (
    <main className={styles.page} data-page="SingleUniversalScreen">
      <QelAppBar
        title={vm.zoneName}
        onBack={SupportUtils.instance.throttle(() => NavigateUtils.navigator.closeRoute(key))}
      />
      <div className={styles.scroll}>
        <div className={styles.cards}>{vm.productList.map(card)}</div>
      </div>
      <div className={styles.bottomBar}>
        <span>
          {`${t.universalTotalAmount}: `}
          <span className={styles.total} data-field="total">
            {money(vm.totalPrice)}
          </span>
        </span>
        <button type="button" className={styles.buy} onClick={() => void vm.buy()}>
          {t.universalBuy}
        </button>
      </div>
    </main>
  );
}
