/*
 * Switches between two halves by the view model's `operatorTypeValue`. Half 0 holds the region
 * block, one input that depends on the recharge type, and a buy button; half 1 holds a fixed list
 * and a fixed total. The chosen half and recharge type live in the model and outlast a switch,
 * while typed text lives in uncontrolled fields and is lost when they unmount. Both halves end in
 * the same order dialog, told apart by its two flags.
 */
import { assetUrl } from '../../design/assets';
import { showOverseasOrderDialog } from '../../dialog/overseas/overseas_order_sheets';
import { useAppLocalizations } from '../../l10n/locale_scope';
import { overseasTexts } from '../../l10n/texts/overseas_texts';
import { NavigateUtils } from '../../route/navigate_utils';
import { SupportUtils } from '../../support/support_utils';
import { OverseasMultiViewModel } from '../../vm/overseas/overseas_multi_view_model';
import { useOwnedViewModel } from '../../vm/use_view_model';
import { keyboardClosingTap } from '../../widget/keyboard_closing_tap';
import { DefNumberMultiItemWidget } from '../../widget/overseas/def_number_multi_item_widget';
import { OverseasRegionBlock } from '../../widget/overseas/overseas_region_block';
import { QelAppBar } from '../../widget/qel_app_bar';
import styles from './overseas_pages.module.css';

/** The fixed total of the different-operator bar, the same in every language. */
export const SAMPLE_DIF_TOTAL = '共计1单充值，合计';
/**
 * Kept apart from the text before it because it is drawn in its own `strong` element. The two are
 * joined without a space.
 */
export const SAMPLE_DIF_TOTAL_PRICE = '29.04HKD';

/**
 * The batch top-up page, on sample data: "Same operator" tops up many numbers of one operator, and
 * "Different operators" shows a list of sample top-ups. It sends nothing.
 */
export function OverseasMultiScreen() {
  const t = useAppLocalizations(overseasTexts);
  const vm = useOwnedViewModel(() => new OverseasMultiViewModel());
  const throttle = SupportUtils.instance;
  // The order matters: the position is both compared with `operatorTypeValue` and passed to
  // `changeOperatorTypeValue`, and 0 must stay the same-operator half.
  const halves = [t.overseasSameOperator, t.overseasDifferentOperators];
  // Recharge type 2 is the card recharge, which asks for a quantity instead of phone numbers;
  // changing to or from it replaces the field and drops its text. The first dialog flag means a
  // card order, the second a batch. Type 2 in the first half gives `true, true`, types 0 and 1
  // give `false, true`, and the second half gives `false, false`, an order without the batch
  // lines. Quantity changes are reported to the model, whereas the numbers are not.
  return (
    <main className={styles.page} data-page="OverseasMultiScreen">
      <QelAppBar
        title={t.overseasBatchTitle}
        onBack={throttle.throttle(() => NavigateUtils.navigator.pop())}
      />
      <div className={styles.body} onClick={keyboardClosingTap}>
        <img className={styles.top} src={assetUrl('images/overseas/bg_overseas_main_top.webp')} alt="" />
        <div className={styles.switch} role="tablist">
          {halves.map((text, i) => (
            <button
              key={i}
              type="button"
              role="tab"
              aria-selected={vm.operatorTypeValue === i}
              className={vm.operatorTypeValue === i ? `${styles.half} ${styles.halfOn}` : styles.half}
              onClick={throttle.throttle(() => vm.changeOperatorTypeValue(i))}
            >
              {text}
            </button>
          ))}
        </div>
        {vm.operatorTypeValue === 0 ? (
          <>
            <OverseasRegionBlock vm={vm} onChangeType={(type) => vm.changeRechargeTypeIndex(type)} />
            {vm.rechargeTypeIndex === 2 ? (
              <input
                key="quantity"
                className={styles.quantity}
                inputMode="numeric"
                placeholder={t.overseasCardQuantityHint}
                aria-label={t.overseasCardQuantityHint}
                onChange={(e) => vm.changeCardQuantityValue(e.target.value)}
              />
            ) : (
              <textarea
                key="numbers"
                className={styles.area}
                inputMode="tel"
                rows={1}
                placeholder={t.overseasNumbersHint}
                aria-label={t.overseasNumbersHint}
              />
            )}
            <div className={styles.buttons}>
              <button
                type="button"
                className={styles.primary}
                data-action="buy"
                onClick={throttle.throttle(
                  () => void showOverseasOrderDialog(vm.rechargeTypeIndex === 2, true),
                )}
              >
                {t.overseasBuy}
              </button>
            </div>
          </>
        ) : (
          <>
            <div className={styles.difList}>
              {Array.from({ length: 9 }, (_, i) => (
                <DefNumberMultiItemWidget key={i} />
              ))}
            </div>
            <div className={styles.difBar}>
              <span data-part="difTotal">
                {SAMPLE_DIF_TOTAL}
                <strong>{SAMPLE_DIF_TOTAL_PRICE}</strong>
              </span>
              <button
                type="button"
                className={styles.primary}
                data-action="recharge"
                onClick={throttle.throttle(() => void showOverseasOrderDialog(false, false))}
              >
                {t.overseasRechargeButton}
              </button>
            </div>
          </>
        )}
      </div>
    </main>
  );
}
