/*
 * Renders one sample top-up row: two chips, a dot, a phone number, an amount line, and a price
 * line that ends in a delete button. The number, amount and price come from the exported
 * constants, and the button's label comes from the localized texts. The component takes no props
 * and keeps no state, so its instances look alike within one language.
 */
import { useAppLocalizations } from '../../l10n/locale_scope';
import { overseasTexts } from '../../l10n/texts/overseas_texts';
import { SupportUtils } from '../../support/support_utils';
import styles from './def_number_multi_item_widget.module.css';

/** The sample texts of a different-operator row, the same in every language. */
export const SAMPLE_DIF_NUMBER = '+852 6123 0001';
export const SAMPLE_DIF_AMOUNT = '充值金额：香港中移-30 HKD 话费';
export const SAMPLE_DIF_PRICE = '售价：29.04HKD';

/** One sample top-up of the different-operator list; its "Delete" does nothing. */
export function DefNumberMultiItemWidget() {
  // Needed for the delete label alone; the chip text and the samples stay as they are when the
  // language changes.
  const t = useAppLocalizations(overseasTexts);
  return (
    <article className={styles.card} data-part="difRow">
      <div className={styles.chips}>
        <span className={styles.chip}>
          <span className={styles.ring} />
          data
        </span>
        <span className={styles.chip}>
          <span className={styles.ring} />
          data
        </span>
        <span className={styles.dot} />
      </div>
      <strong className={styles.number}>{SAMPLE_DIF_NUMBER}</strong>
      <span className={styles.text}>{SAMPLE_DIF_AMOUNT}</span>
      <div className={styles.priceLine}>
        <span className={styles.text}>{SAMPLE_DIF_PRICE}</span>
        <button
          type="button"
          className={styles.delete}
          onClick={SupportUtils.instance.throttle(() => undefined)}
        >
          {t.overseasDelete}
        </button>
      </div>
    </article>
  );
}
