/*
 * Draws the renewal page from a view model that is built with the raw `data` prop and started when
 * the screen opens. The header reads the number back from the model, and the tiles come from
 * `vm.products`. Tapping a tile hands its package to `vm.openOrder`, and what happened there
 * reaches the previous page through `vm.backResult` when the back arrow is tapped.
 */
import type { UniversalProductBean } from '../../bean/universal_product_bean';
import { assetUrl } from '../../design/assets';
import { useAppLocalizations } from '../../l10n/locale_scope';
import { universalMeTexts } from '../../l10n/texts/universal_me_texts';
import { universalTexts } from '../../l10n/texts/universal_texts';
import { NavigateUtils } from '../../route/navigate_utils';
import { SupportUtils } from '../../support/support_utils';
import { priceOf } from '../../utils/price';
import { QelUtils } from '../../utils/qel_utils';
import { UniversalRechargeViewModel } from '../../vm/universal/universal_recharge_view_model';
import { useOwnedViewModel } from '../../vm/use_view_model';
import { QelAppBar } from '../../widget/qel_app_bar';
import styles from './global_number_pages.module.css';

/** The notes line's lead, the same in every language. */
const TIPS_LEAD = 'Tips    ';

/**
 * The renewal of one number ("/universal/recharge"): the number with its zone and validity as it was
 * passed in, the packages of its zone as tiles (each opens the number order for this number) and the
 * notes. The back arrow closes the page with {"isRefresh": whether a renewal was paid here}.
 */
export function UniversalRechargeScreen({ data }: { data: unknown }) {
  // Two text tables are merged into one `t`, as the page uses texts from both.
  const t = useAppLocalizations(universalTexts, universalMeTexts);
  const vm = useOwnedViewModel(
    () => new UniversalRechargeViewModel(data),
    (m) => m.start(),
  );
  // Rendering uses the model's number, not the untyped prop. It may be absent, hence the `?.` and
  // empty fallbacks below: zone "Hong Kong" with 85251234567 gives "(Hong Kong)+85251234567", and
  // no number gives "()+".
  const number = vm.data;
  // The key joins the product id with the position, so a repeated id still gives distinct keys:
  // two packages with id 37 in the first places become "37-0" and "37-1". The months are joined to
  // their unit without a space.
  const tile = (p: UniversalProductBean, i: number) => (
    <button
      key={`${p.product_id}-${i}`}
      type="button"
      className={styles.rechargeTile}
      data-product={p.product_id}
      onClick={SupportUtils.instance.throttle(() => void vm.openOrder(p))}
    >
      <span className={styles.tilePrice}>{QelUtils.instance.moneyForIntl(priceOf(p.price))}</span>
      <span>{t.universalExtendValidity}</span>
      <span className={styles.tileMonths}>{`${p.valid_month}${t.universalMonths}`}</span>
    </button>
  );
  // `vm.backResult` is read inside the back callback, so at the tap and not while rendering; the
  // previous page therefore gets the model's state at that moment.
  return (
    <main className={styles.page} data-page="UniversalRechargeScreen">
      <QelAppBar
        title={t.universalRechargeTitle}
        onBack={SupportUtils.instance.throttle(() => NavigateUtils.navigator.pop(vm.backResult))}
      />
      <div className={styles.scroll}>
        <div
          className={styles.header}
          style={{ backgroundImage: `url(${assetUrl('images/support/bg_universal_expenses.webp')})` }}
        >
          <div className={styles.headerRow}>
            <span>{t.universalMobilePhoneNumber}</span>
            <span className={styles.headerValue} data-field="number">
              {`(${number?.zone?.name ?? ''})+${number?.msisdn ?? ''}`}
            </span>
          </div>
          <div className={styles.headerRow}>
            <span>{t.universalValidity}</span>
            <span className={styles.validity} data-field="validity">
              {number?.expiry_time ?? ''}
            </span>
          </div>
        </div>
        <h2 className={styles.rechargeHeading}>{t.universalRechargeAmount}</h2>
        <div className={styles.rechargeGrid}>{vm.products.map(tile)}</div>
        <div className={styles.rechargeNotes}>
          <p className={styles.tipsLine} data-field="tipsLine">
            <span className={styles.tipsLead}>{TIPS_LEAD}</span>
            {t.universalOverseasDetails}
          </p>
          <p className={styles.note}>{t.universalRechargeNote1}</p>
          <p className={styles.note}>{t.universalRechargeNote2}</p>
          <p className={styles.note}>{t.universalRechargeNote3}</p>
        </div>
      </div>
    </main>
  );
}
