/*
 * Shows a package that the caller already has, so there is no view model and no loading: the
 * values are worked out from the props on each render. The given object is first passed through
 * beanOf, and the result may be undefined, which is why the reads below use optional access with a
 * fallback. The number to renew is not displayed; it is only handed, together with the package, to
 * buyNumberPackage when the buy button is tapped.
 */
import { UniversalProductBean } from '../../bean/universal_product_bean';
import { assetUrl } from '../../design/assets';
import { beanOf } from '../../bean/bean_of';
import { useAppLocalizations } from '../../l10n/locale_scope';
import { numberPagesTexts } from '../../l10n/texts/number_pages_texts';
import { NavigateUtils } from '../../route/navigate_utils';
import { SupportUtils } from '../../support/support_utils';
import { buyNumberPackage, numberAbilityText } from '../../vm/universal/number_details';
import { HtmlBlock } from '../../widget/html_block';
import { QelAppBar } from '../../widget/qel_app_bar';
import styles from './universal_pages.module.css';

export interface NumberDetailsScreenProps {
  /** The package (a `UniversalProductBean`); without one every value is empty and "Buy" orders product 0. */
  readonly productBean?: object;
  /** The number to renew; empty for a new number. */
  readonly universalNumber: string;
}

/**
 * A global-number package's details: its rows, its abilities, the rule and the tips (the backend's HTML,
 * sanitised in a frame; a tapped link opens outside the app when it is an https address), and "Buy".
 */
export function NumberDetailsScreen({ productBean: given, universalNumber }: NumberDetailsScreenProps) {
  const t = useAppLocalizations(numberPagesTexts);
  // The prop is typed as a plain object, so this step provides the typed bean that the rows, the
  // ability text and the purchase all share.
  const productBean = beanOf(given, UniversalProductBean);
  // Holds the SupportUtils instance and not a function, hence the calls written throttle.throttle
  // below.
  const throttle = SupportUtils.instance;
  // Labels double as React keys, so two rows must not have the same text in any language. The
  // validity row joins count and unit without a space; with no package the unit stands there
  // alone. The random-number and ability rows are written separately in the markup because their
  // values take the half-width style.
  const rows: [string, string][] = [
    [t.detailsName, productBean?.product_name ?? ''],
    [t.detailsType, t.detailsGlobalNumber],
    [t.detailsLocation, productBean?.zone?.name ?? ''],
    [t.detailsNumberType, t.expenseMobileNumber],
    [t.detailsValidity, `${productBean?.valid_month ?? ''}${t.detailsMonths}`],
  ];
  // A missing rule or tips entry leaves its heading and HTML empty, but the frame still gets a
  // title, namely the page's own. The fallback applies to null and undefined only, so an empty
  // title from the package is kept.
  return (
    <main className={styles.page} data-page="NumberDetailsScreen">
      <QelAppBar
        raised
        title={t.numberDetailsTitle}
        onBack={throttle.throttle(() => NavigateUtils.navigator.pop())}
      />
      <div className={`${styles.scroll} ${styles.detailsBlock}`}>
        <h2 className={styles.detailsHead}>
          <img
            src={assetUrl('images/support/ic_number_product_details.webp')}
            alt=""
            width={22}
            height={22}
          />
          {t.numberDetailsTitle}
        </h2>
        <dl className={styles.detailRows}>
          {rows.map(([label, value]) => (
            <div key={label} className={styles.detailRow}>
              <dt>{label}</dt>
              <dd>{value}</dd>
            </div>
          ))}
          <div className={styles.detailRow}>
            <dt>{t.detailsGlobalNumber}</dt>
            <dd className={styles.half}>{t.detailsRandom}</dd>
          </div>
          <div className={styles.detailRow}>
            <dt>{t.detailsAbility}</dt>
            <dd className={styles.half}>{numberAbilityText(t, productBean)}</dd>
          </div>
        </dl>
        <hr className={styles.line} />
        <h3 className={styles.ruleTitle}>{productBean?.rule?.title ?? ''}</h3>
        <HtmlBlock
          html={productBean?.rule?.content ?? ''}
          title={productBean?.rule?.title ?? t.numberDetailsTitle}
        />
        <h3 className={styles.tipsTitle}>{productBean?.tips?.title ?? ''}</h3>
        <HtmlBlock
          html={productBean?.tips?.content ?? ''}
          title={productBean?.tips?.title ?? t.numberDetailsTitle}
        />
      </div>
      <footer className={styles.buyBar}>
        <button
          type="button"
          className={styles.buy}
          onClick={throttle.throttle(() => void buyNumberPackage(productBean, universalNumber))}
        >
          {t.detailsBuy}
        </button>
      </footer>
    </main>
  );
}
