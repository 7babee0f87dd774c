/*
 * Draws a form from a small table that pairs each label with the function opening its picker. A
 * tap opens the picker and discards its result, so the line's text does not change. The phone
 * input is uncontrolled: what is typed stays in the DOM element.
 */
import { AddNumberSheets } from '../../dialog/overseas/overseas_pickers';
import { useAppLocalizations } from '../../l10n/locale_scope';
import { overseasTexts } from '../../l10n/texts/overseas_texts';
import { NavigateUtils } from '../../route/navigate_utils';
import { SupportUtils } from '../../support/support_utils';
import { MultiAddViewModel } from '../../vm/overseas/multi_add_view_model';
import { useOwnedViewModel } from '../../vm/use_view_model';
import { ForwardArrowIcon, QelAppBar } from '../../widget/qel_app_bar';
import styles from './overseas_pages.module.css';

/** The add-number form of a batch: four pickers whose lines keep "Please choose", a number, "Confirm". */
export function MultiAddScreen() {
  const t = useAppLocalizations(overseasTexts);
  useOwnedViewModel(() => new MultiAddViewModel());
  // Holds the instance, not the method, so that `throttle.throttle(...)` keeps its `this`.
  const throttle = SupportUtils.instance;
  // Each label is also the React key and the `data-line` value, so the four texts must differ in
  // every language. The functions are stored uncalled and later run as a bare `open()`, without
  // `AddNumberSheets` as `this`, so they must not depend on it.
  const lines: [string, () => Promise<unknown>][] = [
    [t.overseasCountry, AddNumberSheets.country],
    [t.overseasTelecomOperators, AddNumberSheets.telecom],
    [t.overseasRechargeType, AddNumberSheets.rechargeType],
    [t.overseasRechargeAmount, AddNumberSheets.amounts],
  ];
  return (
    <main className={styles.page} data-page="MultiAddScreen">
      <QelAppBar title={t.overseasAddTitle} onBack={throttle.throttle(() => NavigateUtils.navigator.pop())} />
      <div className={`${styles.body} ${styles.form}`}>
        {lines.map(([label, open]) => (
          <div key={label} className={styles.formLine} data-line={label}>
            <span>{label}</span>
            <button type="button" className={styles.formValue} onClick={throttle.throttle(() => void open())}>
              {t.overseasPleaseChoose}
              <ForwardArrowIcon />
            </button>
          </div>
        ))}
        <label className={styles.formLine}>
          <span>{t.overseasMobileNumber}</span>
          <input className={styles.formField} type="tel" placeholder={t.overseasEnterMobile} />
        </label>
        <button
          type="button"
          className={`${styles.primary} ${styles.confirm}`}
          onClick={throttle.throttle(() => undefined)}
        >
          {t.overseasConfirm}
        </button>
      </div>
    </main>
  );
}
