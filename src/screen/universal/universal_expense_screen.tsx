/*
 * Shows one number's expenses from a view model that the screen owns and fills itself. The opaque
 * `data` prop goes through `beanOf` into the model, `initUniversalHistoryList` then prepares the
 * history, and rendering reads only the model: `vm.data` for the header and `vm.entries` for the
 * rows. Amounts pass through `priceOf` before they are formatted as money.
 */
import { UniversalMeBean } from '../../bean/universal_me_bean';
import { beanOf } from '../../bean/bean_of';
import { useAppLocalizations } from '../../l10n/locale_scope';
import { numberPagesTexts } from '../../l10n/texts/number_pages_texts';
import { NavigateUtils } from '../../route/navigate_utils';
import { SupportUtils } from '../../support/support_utils';
import { ImageUtils } from '../../utils/image_utils';
import { priceOf } from '../../utils/price';
import { QelUtils } from '../../utils/qel_utils';
import { UniversalExpensesViewModel } from '../../vm/universal/universal_expenses_view_model';
import { useOwnedViewModel } from '../../vm/use_view_model';
import { QelAppBar } from '../../widget/qel_app_bar';
import styles from './universal_pages.module.css';

export interface UniversalExpenseScreenProps {
  /** The number (a `UniversalMeBean`) whose record is shown; without one the header shows empty values and no row. */
  readonly data?: object;
}

/** The expenses record of one number: its zone and number, then one row per purchase or renewal. */
export function UniversalExpenseScreen({ data }: UniversalExpenseScreenProps) {
  const t = useAppLocalizations(numberPagesTexts);
  const vm = useOwnedViewModel(
    () => {
      // The number is set inside the factory, so the model already has it when the second callback
      // calls `initUniversalHistoryList` on it.
      const created = new UniversalExpensesViewModel();
      created.data = beanOf(data, UniversalMeBean);
      return created;
    },
    (model) => model.initUniversalHistoryList(),
  );
  const money = QelUtils.instance;
  // The header sits outside the row loop and every value falls back to an empty string, so a
  // missing number leaves just "+" there. In the rows only type 0 reads as a purchase; any other
  // value, a missing one included, reads as a recharge. An amount of "88.00" shows as "HK$ 88.00",
  // while "abc" or no amount shows as "HK$ 0.00".
  return (
    <main className={styles.page} data-page="UniversalExpenseScreen">
      <QelAppBar
        title={t.expenseTitle}
        onBack={SupportUtils.instance.throttle(() => NavigateUtils.navigator.pop())}
      />
      <div className={styles.scroll}>
        <section className={styles.expenseHeader} data-part="header">
          <div className={styles.headerSide}>
            {ImageUtils.getInstance().normalImageWidget(21, vm.data?.zone?.image ?? '', 40)}
            <span className={styles.strong}>{vm.data?.zone?.name ?? ''}</span>
          </div>
          <div className={`${styles.headerSide} ${styles.end}`}>
            <span className={styles.strong}>{`+${vm.data?.msisdn ?? ''}`}</span>
            <span className={styles.label}>{t.expenseMobileNumber}</span>
          </div>
        </section>
        {vm.entries.map((entry, i) => (
          <section key={i} className={styles.expenseRow} data-part="entry">
            <div className={styles.headerSide}>
              <span>{entry.type === 0 ? t.expensePurchase : t.expenseRecharge}</span>
              <span className={styles.label}>{t.expenseAmount}</span>
            </div>
            <div className={`${styles.headerSide} ${styles.end}`}>
              <span className={styles.label}>{entry.created_at ?? ''}</span>
              <span className={styles.strong}>{money.moneyForIntl(priceOf(entry.amount))}</span>
            </div>
          </section>
        ))}
      </div>
    </main>
  );
}
